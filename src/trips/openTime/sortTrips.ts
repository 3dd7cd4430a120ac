// The open time sorts: stable, in place, by the sort form's method and credit choice.
import type { OpenTimeTrip } from './openTimeTrip';
import { parseClockTime, tripDays } from './openTimeTrip';

export type SortMethod = 'none' | 'report' | 'block' | 'tfp' | 'tfpDay' | 'tfpBlock';

/** The credit a trip sorts by: VDT trips are credited with double time. */
export function creditValue(trip: OpenTimeTrip, creditSort: string): number {
  let text: unknown;
  if (creditSort === 'double') text = trip.dt;
  else if (creditSort === 'premium') text = trip.premium;
  else text = trip.run === 'VDT' ? trip.dt : trip.credit;
  return Number.parseFloat(String(text ?? ''));
}

// Company-time stamps "YYYY-MM-DD HH:mm:ss" order as times when compared as texts.
function sortByDepart(trips: OpenTimeTrip[]): OpenTimeTrip[] {
  const keys = trips.map((t) => String(t.depart ?? ''));
  const order = keys.map((_k, i) => i);
  order.sort((a, b) => (keys[a] < keys[b] ? -1 : keys[a] > keys[b] ? 1 : a - b));
  const copy = trips.slice();
  for (let i = 0; i < trips.length; i++) trips[i] = copy[order[i]];
  return trips;
}

/**
 * Sorts in place by a numeric key computed once per trip; equal keys keep their order,
 * and keys that are no number go after every number in either direction.
 */
function sortByKey(trips: OpenTimeTrip[], key: (t: OpenTimeTrip) => number, descending: boolean) {
  const n = trips.length;
  const keys = new Float64Array(n);
  const order = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    keys[i] = key(trips[i]);
    order[i] = i;
  }
  order.sort((a, b) => {
    const x = keys[a];
    const y = keys[b];
    const xn = x === x;
    const yn = y === y;
    if (xn && yn && x !== y) return descending ? y - x : x - y;
    if (xn !== yn) return xn ? -1 : 1;
    return a - b;
  });
  const copy = trips.slice();
  for (let i = 0; i < n; i++) trips[i] = copy[order[i]];
  return trips;
}

export function sortTrips(
  trips: OpenTimeTrip[],
  method: string,
  creditSort: string,
): OpenTimeTrip[] {
  switch (method) {
    case 'report':
      return sortByDepart(trips);
    case 'block':
      return sortByKey(trips, (t) => Number.parseInt(String(t.block ?? ''), 10), false);
    case 'tfp':
      return sortByKey(trips, (t) => creditValue(t, creditSort), true);
    case 'tfpDay':
      return sortByKey(
        trips,
        (t) => {
          t.tripLength = tripDays(t);
          return creditValue(t, creditSort) / t.tripLength;
        },
        true,
      );
    case 'tfpBlock':
      return sortByKey(
        trips,
        (t) => creditValue(t, creditSort) / parseClockTime(String(t.block ?? ''), 1),
        true,
      );
    default:
      return trips;
  }
}
