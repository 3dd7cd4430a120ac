// Dates of the vacation page: which weeks the calendars offer, and how dates are written.
import { DateTime } from 'luxon';
import { companyZone } from '../../refdata/crewBases';
import type { VacationTrade } from './vacationRecords';

const shortMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** The first day of the month two months after today's (trades are bid that far ahead). */
export function earliestWeek(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() + 2, 1);
}

/** A day as "YYYY-MM-DD" in the device's calendar. */
export function dayKey(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const keyPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" as that day at local midnight; undefined for any other text. */
export function dayOfKey(key: string): Date | undefined {
  const m = keyPattern.exec(key.trim());
  if (!m) return undefined;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayKey(day) === key.trim() ? day : undefined;
}

/** The days of a "YYYY-MM-DD,YYYY-MM-DD" text that read as days. */
export function daysOfKeys(keys: string): Date[] {
  return keys
    .split(',')
    .map(dayOfKey)
    .filter((d): d is Date => d !== undefined);
}

export interface TakenWeeks {
  /** Weeks the My Week calendar refuses: those other trades hold. */
  mine: ReadonlySet<string>;
  /** Weeks the Week(s) Desired calendar refuses: those any trade holds. */
  wanted: ReadonlySet<string>;
}

/** The weeks already traded away, for the trade at `edited` (undefined: a new trade). */
export function takenWeeks(trades: VacationTrade[], edited: number | undefined): TakenWeeks {
  const mine = new Set<string>();
  const wanted = new Set<string>();
  trades.forEach((trade, i) => {
    wanted.add(trade.mineweek);
    if (i !== edited) mine.add(trade.mineweek);
  });
  return { mine, wanted };
}

/** A calendar offers Sundays from the earliest week on that no trade has taken. */
export function isChoosableWeek(day: Date, earliest: Date, taken: ReadonlySet<string>): boolean {
  return day.getDay() === 0 && day.getTime() >= earliest.getTime() && !taken.has(dayKey(day));
}

function dateParts(text: unknown): [string, number, string] | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
  if (!m) return undefined;
  const month = Number(m[2]);
  if (month < 1 || month > 12) return undefined;
  return [m[1], month, m[3]];
}

/** "DD-MMM-YYYY" (14-Jun-2026) of a text that starts "YYYY-MM-DD"; else the text itself. */
export function longDate(text: unknown): string {
  const p = dateParts(text);
  return p ? `${p[2]}-${shortMonths[p[1] - 1]}-${p[0]}` : String(text ?? '');
}

/** "DD-MMM" (14-Jun). */
export function shortDate(text: unknown): string {
  const p = dateParts(text);
  return p ? `${p[2]}-${shortMonths[p[1] - 1]}` : String(text ?? '');
}

/** The short month name of a date text (its group of company weeks). */
export function monthName(text: unknown): string {
  const p = dateParts(text);
  return p ? shortMonths[p[1] - 1] : '';
}

/** "MM/DD HH:mm" of the alert time as the server wrote it, or "-" when never alerted. */
export function notifiedText(notified: unknown): string {
  const m = /^\d{4}-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(String(notified ?? ''));
  return m ? `${m[1]}/${m[2]} ${m[3]}:${m[4]}` : '-';
}

/** The title time: company time shown as "HH:mm" in the device's zone; blank when unreadable. */
export function titleTime(modified: string): string {
  const t = DateTime.fromFormat(modified, 'yyyy-MM-dd HH:mm:ss', { zone: companyZone });
  return t.isValid ? t.toLocal().toFormat('HH:mm') : '';
}
