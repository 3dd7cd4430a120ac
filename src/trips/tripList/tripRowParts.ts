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

// How far a zone's clock stands from company time, in minutes, by company-time hour: a
// scroll draws rows with new stamps all the time, and a full zone conversion costs about
// a millisecond a stamp at a phone's speed. Within one hour the distance is the same (the
// clocks change on the hour), for the stamps that fall into the hour a clock change skips
// or repeats too.
const shifts = new Map<string, number>();

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "HHmm/DD" of a company-time stamp: as it stands, or in `zone` (with `suffix` after the
 * clock, such as "L"). Empty for a text that is no stamp.
 */
export function rowTime(stamp: string, zone?: string, suffix = ''): string {
  const m = stampPattern.exec(stamp);
  if (!m) return '';
  if (!zone || zone === companyZone) return `${m[4]}${m[5]}${suffix}/${m[3]}`;
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number);
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  const key = `${zone}|${stamp.slice(0, 13)}`;
  let shift = shifts.get(key);
  if (shift === undefined) {
    const t = companyTime(stamp).setZone(zone);
    if (!t.isValid) return t.toFormat('HHmm') + suffix + t.toFormat('/dd');
    shift = (Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute) - wall) / 60000;
    if (shifts.size > 50000) shifts.clear();
    shifts.set(key, shift);
  }
  const shown = new Date(wall + shift * 60000);
  return `${two(shown.getUTCHours())}${two(shown.getUTCMinutes())}${suffix}/${two(shown.getUTCDate())}`;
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
