// The open time filter chain: pure, over the list's items in list order.
import type { OpenTimeFilter } from './openTimeFilter';
import { isListOn } from './openTimeFilter';
import type { OpenTimeTrip } from './openTimeTrip';
import { matchDeadheadStations } from '../tripList/tripLegs';
import { tripDays, tripSeat } from './openTimeTrip';
import { baseLetter } from '../../refdata/crewBases';

export type CreditSort = 'straight' | 'premium' | 'double';

export interface FilterContext {
  creditSort: string;
  /** Company-time dates "YYYY-MM-DD" of the display days chosen. */
  dates: string[];
}

export interface FilterResult {
  /** Positions of the kept items, ascending. */
  indexes: number[];
  /** Double time was asked for and no trip has any. */
  noDoubleTime: boolean;
}

const ronCodes = new WeakMap<OpenTimeTrip, string[]>();

// A record's overnights do not change while it is listed: they are split once.
function matchRonStations(trip: OpenTimeTrip, stations: ReadonlySet<string>): boolean {
  let codes = ronCodes.get(trip);
  if (!codes) {
    codes = String(trip.rons ?? '').split(' ');
    ronCodes.set(trip, codes);
  }
  return codes.some((c) => stations.has(c));
}

function lengthPasses(lengths: string[], days: number): boolean {
  return (
    (lengths.includes('4') && days > 3) ||
    (lengths.includes('3') && days === 3) ||
    (lengths.includes('2') && days === 2) ||
    (lengths.includes('1') && days === 1)
  );
}

function dutyPasses(periods: string[], trip: OpenTimeTrip): boolean {
  const a = trip.ampm;
  if (a === null || a === undefined) return true;
  return (
    (periods.includes('am') && (a === '0' || a === '2')) ||
    (periods.includes('pm') && (a === '1' || a === '2')) ||
    (periods.includes('redeye') && (a === '3' || trip.redeye === '1'))
  );
}

function list(v: unknown): string[] | undefined {
  return Array.isArray(v) ? (v as unknown[]).map(String) : undefined;
}

export function hasDoubleTime(trip: OpenTimeTrip): boolean {
  return trip.dt !== undefined && trip.dt !== null && trip.dt !== '' && trip.dt !== '0';
}

/**
 * Seat, length, display dates and duty period narrow the list; a trip then shows when
 * it passes the base choice or matches a chosen deadhead or overnight station; POT, VDT
 * and double time narrow the result again. Sets each item's `orgIndex`.
 */
export function filterOpenTime(
  trips: OpenTimeTrip[],
  filter: OpenTimeFilter,
  ctx: FilterContext,
): FilterResult {
  const allDH = isListOn(filter.allDH);
  const seats = list(filter.seat);
  const lengths = list(filter.length);
  const dates = new Set(ctx.dates);
  const periods = list(filter.ampm);
  const bases = list(filter.base);
  const letters = bases ? new Set(bases.map(baseLetter).filter(Boolean)) : undefined;
  const dh = list(filter.dh);
  const dhStations = dh && dh.length > 0 ? new Set(dh) : undefined;
  const rons = list(filter.rons);
  const ronStations = rons && rons.length > 0 ? new Set(rons) : undefined;
  const pot = isListOn(filter.pot);
  const vdt = isListOn(filter.vdt);
  const double = ctx.creditSort === 'double';

  const indexes: number[] = [];
  let anyDouble = false;
  for (let i = 0; i < trips.length; i++) {
    const trip = trips[i];
    trip.orgIndex = i;
    // The narrowing steps all have to pass, so the cheapest and most selective go first.
    if (!dates.has(String(trip.depart ?? '').slice(0, 10))) continue;
    if (seats) {
      const seat = tripSeat(trip);
      if (!((seat === 'CA' && seats.includes('CA')) || (seat === 'FO' && seats.includes('FO'))))
        continue;
    }
    if (allDH && trip.hasDH !== true) continue;
    if (lengths && !lengthPasses(lengths, tripDays(trip))) continue;
    if (periods && !dutyPasses(periods, trip)) continue;
    // The trip is in the duty set: it needs its base, a deadhead station or an overnight.
    const inBase = letters ? letters.has(trip.pairing.charAt(0)) : true;
    const byDh = !inBase && dhStations !== undefined && matchDeadheadStations(trip, dhStations);
    const byRon =
      !inBase &&
      !byDh &&
      ronStations !== undefined &&
      trip.reserve !== true &&
      matchRonStations(trip, ronStations);
    if (!inBase && !byDh && !byRon) continue;
    if (pot && !vdt && trip.pot !== '1') continue;
    if (vdt && !pot && trip.run !== 'VDT') continue;
    if (pot && vdt && !(trip.run === 'VDT' || trip.pot === '1')) continue;
    if (double) {
      if (!hasDoubleTime(trip)) continue;
      anyDouble = true;
    }
    indexes.push(i);
  }
  return { indexes, noDoubleTime: double && !anyDouble };
}
