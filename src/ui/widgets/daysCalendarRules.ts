// Which days a settings calendar offers, and how its choice is written to and read from
// its form field. Dates are device-local calendar days (midnight local time).
import { monthNames } from '../monthNames';

function localMidnight(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** The page's creation time, `daysBack` calendar days earlier (same clock time). */
export function earliestBound(created: Date, daysBack: number): Date {
  const bound = new Date(created.getTime());
  bound.setDate(bound.getDate() - daysBack);
  return bound;
}

/** The first day of the month after next, counted from the creation day's month. */
export function latestBound(created: Date): Date {
  // Date rolls month 12 and 13 over into the next year.
  return new Date(created.getFullYear(), created.getMonth() + 2, 1);
}

export interface DayBounds {
  earliest: Date;
  latest: Date;
}

export function dayBounds(created: Date, daysBack: number): DayBounds {
  return { earliest: earliestBound(created, daysBack), latest: latestBound(created) };
}

/** A day is offered when its local midnight lies within the bounds (both included). */
export function isChoosableDay(day: Date, bounds: DayBounds): boolean {
  const t = localMidnight(day).getTime();
  return t >= bounds.earliest.getTime() && t <= bounds.latest.getTime();
}

/** The first day offered: the first local midnight at or after the earliest bound. */
export function firstChoosableDay(bounds: DayBounds): Date {
  const midnight = localMidnight(bounds.earliest);
  if (midnight.getTime() >= bounds.earliest.getTime()) return midnight;
  return new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() + 1);
}

const monthCount = (year: number, month: number) => year * 12 + month;

/**
 * Whether paging from the month on view (`month` 0-11) leads to a month that still offers
 * a day: the months run from that of the first day offered to that of the last.
 */
export function canPage(
  year: number,
  month: number,
  direction: 'prev' | 'next',
  bounds: DayBounds,
): boolean {
  const on = monthCount(year, month);
  if (direction === 'prev') {
    const first = firstChoosableDay(bounds);
    return on > monthCount(first.getFullYear(), first.getMonth());
  }
  return on < monthCount(bounds.latest.getFullYear(), bounds.latest.getMonth());
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function formatDay(day: Date): string {
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

/** The text a calendar writes into its field: "yyyy-mm-dd" dates joined with ", ". */
export function formatDays(days: readonly Date[]): string {
  return days.map(formatDay).join(', ');
}

/** The dates of a stored field text; pieces that are not a calendar date are dropped. */
export function parseDays(text: string | null | undefined): Date[] {
  if (!text) return [];
  const days: Date[] = [];
  for (const piece of text.split(',')) {
    const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(piece);
    if (!m) continue;
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const day = new Date(y, mo - 1, d);
    // A date like 2026-02-31 would roll into March: not a date the calendar wrote.
    if (day.getMonth() !== mo - 1 || day.getDate() !== d) continue;
    days.push(day);
  }
  return days;
}

/** The stored days still ahead: only those whose midnight lies after the earliest bound. */
export function parseUpcomingDays(text: string | null | undefined, earliest: Date): Date[] {
  return parseDays(text).filter((day) => day.getTime() > earliest.getTime());
}

/** The toolbar title: "May 2026" when the calendar is created, "June, 2026" after paging. */
export function calendarTitle(year: number, month: number, paged: boolean): string {
  return monthNames[month] + (paged ? ', ' : ' ') + String(year);
}
