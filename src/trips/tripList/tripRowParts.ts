// Pieces of a trip row shared by the trip lists: the badges under a row, the company-time
// stamps as row times and the trip's date header. Everything a row shows is text that is
// escaped here, or a number.
import { DateTime, IANAZone, Settings } from 'luxon';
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
 * The instant of a wall clock of `zone` (given as if it were UTC), read as luxon reads one
 * (`DateTime.fromObject`): from the zone's distance now, corrected once or twice; a wall
 * clock that a change repeats or skips falls where luxon puts it.
 */
function instantOf(wall: number, zone: IANAZone): number {
  const guess = zone.offset(Settings.now());
  let at = wall - guess * 60000;
  const o2 = zone.offset(at);
  if (o2 === guess) return at;
  at -= (o2 - guess) * 60000;
  const o3 = zone.offset(at);
  return o2 === o3 ? at : wall - Math.min(o2, o3) * 60000;
}

/**
 * The distance of a stamp's hour from company time to `zone`, as a full conversion of the
 * stamp gives it, from the zones' distances alone: building the two dates of that
 * conversion took some milliseconds a stamp at a phone's speed, a scroll's long frames.
 * Undefined where only the full conversion will do (a date or zone luxon takes as invalid).
 */
function quickShift(stamp: RegExpExecArray, zone: string): number | undefined {
  const [year, month, day, hour, minute, second] = stamp.slice(1, 7).map(Number);
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  const d = new Date(wall);
  const real =
    year >= 100 &&
    d.getUTCMonth() === month - 1 &&
    d.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  const there = IANAZone.create(zone);
  if (!real || !there.isValid) return undefined;
  const at = instantOf(wall, IANAZone.create(companyZone));
  const shown = at + there.offset(at) * 60000;
  return (Math.floor(shown / 60000) * 60000 - (wall - second * 1000)) / 60000;
}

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
    shift = quickShift(m, zone);
    if (shift === undefined) {
      const t = companyTime(stamp).setZone(zone);
      if (!t.isValid) return t.toFormat('HHmm') + suffix + t.toFormat('/dd');
      shift = (Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute) - wall) / 60000;
    }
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
