// Pieces of a trip row shared by the trip lists: the badges under a row, the company-time
// stamps as row times and the trip's date header. Everything a row shows is text that is
// escaped here, or a number.
import { DateTime } from 'luxon';
import { escapeHtml } from '../../ui/escape';
import { icon } from './tripIcons';
import { monthNames } from '../../ui/monthNames';
import { companyZone } from '../../refdata/crewBases';

export interface Badge {
  kind: 'takeoff' | 'landing' | 'ron';
  text: string;
}

/**
 * A badge whose text holds a digit (a deadhead badge with its time) is green; an
 * overnight that is `highlighted` is blue with a moon; any other badge is plain.
 */
export function badgeHtml(badge: Badge, highlighted = false): string {
  const text = escapeHtml(badge.text);
  const lead = badge.kind === 'ron' ? '' : icon(badge.kind);
  if (/\d/.test(badge.text))
    return `<span class="badge ot-badge color-green">${lead}${text}</span>`;
  if (badge.kind === 'ron' && highlighted)
    return `<span class="badge ot-badge color-blue">${icon('moon')}${text}</span>`;
  return `<span class="badge ot-badge ot-badge-plain">${lead}${text}</span>`;
}

const stampPattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A company-time stamp "YYYY-MM-DD HH:mm:ss" as a time (invalid when it is none). */
export function companyTime(stamp: string): DateTime {
  const m = stampPattern.exec(stamp);
  if (!m) return DateTime.invalid('not a company-time stamp');
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  return DateTime.fromObject({ year, month, day, hour, minute, second }, { zone: companyZone });
}

// Each stamp is converted once per zone: rows are drawn again on every change.
const converted = new Map<string, string>();

/**
 * "HHmm/DD" of a company-time stamp: as it stands, or in `zone` (with `suffix` after the
 * clock, such as "L"). Empty for a text that is no stamp.
 */
export function rowTime(stamp: string, zone?: string, suffix = ''): string {
  const m = stampPattern.exec(stamp);
  if (!m) return '';
  if (!zone || zone === companyZone) return `${m[4]}${m[5]}${suffix}/${m[3]}`;
  const key = `${zone}|${suffix}|${stamp}`;
  let text = converted.get(key);
  if (text === undefined) {
    const t = companyTime(stamp).setZone(zone);
    text = t.toFormat('HHmm') + suffix + t.toFormat('/dd');
    if (converted.size > 50000) converted.clear();
    converted.set(key, text);
  }
  return text;
}

function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return day + 'th';
  return day + (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th');
}

/** The trip's date as "MMMM Do" (March 1st). */
export function tripHeader(stamp: string): string {
  const m = stampPattern.exec(stamp);
  if (!m) return '';
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? `${monthNames[month - 1]} ${ordinal(Number(m[3]))}` : '';
}
