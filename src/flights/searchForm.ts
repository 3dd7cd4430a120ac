// The two flight search forms, the request bodies built from them and the rule that tells
// whether a Search tap needs the server.
import { formatFlightDate, isTomorrow } from '../handover/flightDate';
import type { FormFields } from '../platform/http';

export const SEARCH_FORM_ID = 'flight-search';
export const GUEST_FORM_ID = 'free-flight-search';

/** The fields of "flight-search" in form order. */
export const searchFieldNames = [
  'changed',
  'report-date',
  'report-time',
  'depart',
  'arrive',
  'sort',
  'airline',
  'nonstop',
] as const;

export type SearchValues = Record<string, string>;

/** A form's values as texts: the form data of the UI framework may hold lists or nothing. */
export function searchValues(data: Record<string, unknown>): SearchValues {
  const out: SearchValues = {};
  for (const [k, v] of Object.entries(data)) {
    out[k] = typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
  }
  return out;
}

export type SearchDecision = 'refilter' | 'search';

/**
 * Only the report time changed (every change also renews `changed`): the list can be
 * filtered again without the server. A change that turns on the evening case needs the
 * evening's second request, so it searches.
 */
export function compareSearchForms(
  base: SearchValues,
  current: SearchValues,
  now: Date = new Date(),
): SearchDecision {
  const changed = Object.keys(base).filter((k) => base[k] !== current[k]);
  if (changed.length !== 2 || !changed.includes('report-time')) return 'search';
  if (isEveningCase(current, now) && !isEveningCase(base, now)) return 'search';
  return 'refilter';
}

/** "MM-DD-YYYY" rearranged to YYYYMMDD; empty when the text is not such a date. */
export function reportDay(reportDate: string): string {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(reportDate);
  return m ? `${m[3]}${m[1]}${m[2]}` : '';
}

/** A report time on tomorrow's date: today's flights may reach the report too. */
export function isEveningCase(values: SearchValues, now: Date = new Date()): boolean {
  return isTomorrow(reportDay(values['report-date'] ?? ''), now) && !!values['report-time'];
}

export function hasRequiredFields(values: SearchValues): boolean {
  return !!(values['report-date'] && values.depart && values.arrive);
}

/** Every field of the signed-in form, in form order, as it stands. */
export function searchBody(values: SearchValues, reportDate?: string): FormFields {
  return Object.entries(values).map(([k, v]): [string, string] => [
    k,
    k === 'report-date' && reportDate !== undefined ? reportDate : v,
  ]);
}

/** The evening's second request asks for today's flights. */
export function todayReportDate(now: Date = new Date()): string {
  return formatFlightDate(now, 'MM-DD-YYYY');
}

export function guestBody(values: SearchValues): FormFields {
  return [
    ['from', values.depart ?? ''],
    ['to', values.arrive ?? ''],
    ['date', reportDay(values['report-date'] ?? '')],
    ['sort', values.sort ?? ''],
    ['airline', values.airline ?? ''],
    ['nonstop', values.nonstop ?? ''],
  ];
}
