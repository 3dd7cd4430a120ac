// The stored Other form as the record refresh writes it from the pilot's record.
import { isPlainObject, parseJson } from '../../../platform/localStore';
import { isFlagOn, type PilotRecord } from '../../../session/pilotRecord';
import {
  checkboxValue,
  formField,
  formText,
  type RecordFormData,
} from '../../../session/recordForms';

/**
 * The server keeps each do-not-disturb day as "YYYY-MM-DD" (a calendar day with no
 * time or zone), so the day can never shift. A longer ISO text is read by its date part.
 */
export function parseCalendarDay(text: string): { y: number; m: number; d: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (m < 1 || m > 12 || d < 1 || d > 31) return undefined;
  return { y, m, d };
}

/** The record's days as the record refresh writes them into the stored form. */
export function dndDayForms(dndDays: string): { display: string[]; dates: string[] } {
  const display: string[] = [];
  const dates: string[] = [];
  if (dndDays.trim() === '') return { display, dates };
  for (const part of dndDays.split(',')) {
    const day = parseCalendarDay(part);
    if (!day) continue;
    display.push(String(day.m).padStart(2, '0') + '/' + String(day.d).padStart(2, '0'));
    // Local midnight of that day, as a Date is written into stored JSON.
    dates.push(new Date(day.y, day.m - 1, day.d).toISOString());
  }
  return { display, dates };
}

export function otherSettingsForm(r: PilotRecord): RecordFormData {
  const methods: string[] = [];
  if (isFlagOn(r.whatsapp)) methods.push('wa');
  if (isFlagOn(r.sendText)) methods.push('text');
  if (isFlagOn(r.push)) methods.push('push');
  const start = formText(r, 'dndStart');
  const end = formText(r, 'dndEnd');
  const days = dndDayForms(formText(r, 'dndDays'));
  const built: RecordFormData = {
    enumber: formField(r, 'enumber'),
    'whatsapp[]': methods,
    kelvastMethod: formField(r, 'kelvastMethod'),
    distinct: checkboxValue(r.distinctAlert),
    dnd: checkboxValue(r.dnd),
    dndDays: days.display,
    dontDays: days.dates,
    lclTime: checkboxValue(r.lclTime),
    'picker-time': start + ' to ' + end,
    time: [start.slice(0, 2), start.slice(2, 4), end.slice(0, 2), end.slice(2, 4)].join(','),
  };
  const extra = typeof r.distinctSettings === 'string' ? parseJson(r.distinctSettings) : undefined;
  const distinct = isPlainObject(extra) ? extra : {};
  return { ...built, ...distinct };
}
