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
  /** Stop once this many trips passed (the first screen of a list); all when undefined. */
  limit?: number;
}

export interface FilterResult {
  /** Positions of the kept items, ascending. */
  indexes: number[];
  /** Double time was asked for and no trip has any (known only when `complete`). */
  noDoubleTime: boolean;
  /** Every trip was looked at (false when the limit stopped the pass). */
  complete: boolean;
}

// Bits of a trip's duty periods as the filter's "am", "pm" and "redeye" read them.
const AM = 1;
const PM = 2;
const REDEYE = 4;
const ANY_DUTY = AM | PM | REDEYE;
// A trip without a duty period passes whatever is chosen.
const NO_DUTY = -1;

/**
 * What the filter reads of a record, worked out once per record: a listed record keeps
 * these fields, and reading one small object per trip keeps the filter fast whatever
 * order a sort left the records in.
 */
interface TripFacts {
  day: string;
  /** 1 CA, 2 FO, 0 another seat. */
  seat: number;
  days: number;
  baseLetter: string;
  duty: number;
  hasDH: boolean;
  reserve: boolean;
  pot: boolean;
  vdt: boolean;
  double: boolean;
  rons?: string[];
}

const factsOf = new WeakMap<OpenTimeTrip, TripFacts>();

function dutyBits(trip: OpenTimeTrip): number {
  const a = trip.ampm;
  if (a === null || a === undefined) return NO_DUTY;
  return (
    (a === '0' || a === '2' ? AM : 0) |
    (a === '1' || a === '2' ? PM : 0) |
    (a === '3' || trip.redeye === '1' ? REDEYE : 0)
  );
}

function tripFacts(trip: OpenTimeTrip): TripFacts {
  let facts = factsOf.get(trip);
  if (!facts) {
    const seat = tripSeat(trip);
    facts = {
      day: String(trip.depart ?? '').slice(0, 10),
      seat: seat === 'CA' ? 1 : seat === 'FO' ? 2 : 0,
      days: tripDays(trip),
      baseLetter: trip.pairing.charAt(0),
      duty: dutyBits(trip),
      hasDH: trip.hasDH === true,
      reserve: trip.reserve === true,
      pot: trip.pot === '1',
      vdt: trip.run === 'VDT',
      double: hasDoubleTime(trip),
    };
    factsOf.set(trip, facts);
  }
  return facts;
}

/** Works out ahead what the filter reads of a record (else the first filter does). */
export function prepareTrip(trip: OpenTimeTrip): void {
  tripFacts(trip);
}

function matchRonStations(facts: TripFacts, trip: OpenTimeTrip, stations: ReadonlySet<string>) {
  facts.rons ??= String(trip.rons ?? '').split(' ');
  return facts.rons.some((c) => stations.has(c));
}

function lengthPasses(lengths: string[], days: number): boolean {
  return (
    (lengths.includes('4') && days > 3) ||
    (lengths.includes('3') && days === 3) ||
    (lengths.includes('2') && days === 2) ||
    (lengths.includes('1') && days === 1)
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
 * and double time narrow the result again. Sets the `orgIndex` of each item looked at.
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
  const duty = periods
    ? (periods.includes('am') ? AM : 0) |
      (periods.includes('pm') ? PM : 0) |
      (periods.includes('redeye') ? REDEYE : 0)
    : ANY_DUTY;
  const seatBits = seats ? (seats.includes('CA') ? 1 : 0) | (seats.includes('FO') ? 2 : 0) : 3;
  const bases = list(filter.base);
  const letters = bases ? new Set(bases.map(baseLetter).filter(Boolean)) : undefined;
  const dh = list(filter.dh);
  const dhStations = dh && dh.length > 0 ? new Set(dh) : undefined;
  const rons = list(filter.rons);
  const ronStations = rons && rons.length > 0 ? new Set(rons) : undefined;
  const pot = isListOn(filter.pot);
  const vdt = isListOn(filter.vdt);
  const double = ctx.creditSort === 'double';

  const limit = ctx.limit ?? Infinity;
  const indexes: number[] = [];
  let anyDouble = false;
  for (let i = 0; i < trips.length; i++) {
    if (indexes.length >= limit) return { indexes, noDoubleTime: false, complete: false };
    const trip = trips[i];
    trip.orgIndex = i;
    const f = tripFacts(trip);
    // The narrowing steps all have to pass, so the cheapest and most selective go first.
    if (!dates.has(f.day)) continue;
    // A trip of another seat passes only when the filter names no seats.
    if (seats && (f.seat & seatBits) === 0) continue;
    if (allDH && !f.hasDH) continue;
    if (lengths && !lengthPasses(lengths, f.days)) continue;
    if (periods && f.duty !== NO_DUTY && (f.duty & duty) === 0) continue;
    // The trip is in the duty set: it needs its base, a deadhead station or an overnight.
    const inBase = letters ? letters.has(f.baseLetter) : true;
    const byDh = !inBase && dhStations !== undefined && matchDeadheadStations(trip, dhStations);
    const byRon =
      !inBase &&
      !byDh &&
      ronStations !== undefined &&
      !f.reserve &&
      matchRonStations(f, trip, ronStations);
    if (!inBase && !byDh && !byRon) continue;
    if (pot && !vdt && !f.pot) continue;
    if (vdt && !pot && !f.vdt) continue;
    if (pot && vdt && !(f.vdt || f.pot)) continue;
    if (double) {
      if (!f.double) continue;
      anyDouble = true;
    }
    indexes.push(i);
  }
  return { indexes, noDoubleTime: double && !anyDouble, complete: true };
}
