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
const departKey = (t: OpenTimeTrip) => String(t.depart ?? '');

function sortByDepart(trips: OpenTimeTrip[]): OpenTimeTrip[] {
  const keys = trips.map(departKey);
  const order = keys.map((_k, i) => i);
  order.sort((a, b) => (keys[a] < keys[b] ? -1 : keys[a] > keys[b] ? 1 : a - b));
  const copy = trips.slice();
  for (let i = 0; i < trips.length; i++) trips[i] = copy[order[i]];
  return trips;
}

/** Descending for the credit sorts; keys that are no number go after every number. */
function numericBefore(x: number, y: number, descending: boolean): number {
  const xn = x === x;
  const yn = y === y;
  if (xn && yn && x !== y) return descending ? y - x : x - y;
  if (xn !== yn) return xn ? -1 : 1;
  return 0;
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
  order.sort((a, b) => numericBefore(keys[a], keys[b], descending) || a - b);
  const copy = trips.slice();
  for (let i = 0; i < n; i++) trips[i] = copy[order[i]];
  return trips;
}

interface SortRule {
  numeric?: { key: (t: OpenTimeTrip) => number; descending: boolean };
  text?: (t: OpenTimeTrip) => string;
}

function sortRule(method: string, creditSort: string): SortRule | undefined {
  switch (method) {
    case 'report':
      return { text: departKey };
    case 'block':
      return {
        numeric: { key: (t) => Number.parseInt(String(t.block ?? ''), 10), descending: false },
      };
    case 'tfp':
      return { numeric: { key: (t) => creditValue(t, creditSort), descending: true } };
    case 'tfpDay':
      return {
        numeric: {
          key: (t) => {
            t.tripLength = tripDays(t);
            return creditValue(t, creditSort) / t.tripLength;
          },
          descending: true,
        },
      };
    case 'tfpBlock':
      return {
        numeric: {
          key: (t) => creditValue(t, creditSort) / parseClockTime(String(t.block ?? ''), 1),
          descending: true,
        },
      };
    default:
      return undefined;
  }
}

export function sortTrips(
  trips: OpenTimeTrip[],
  method: string,
  creditSort: string,
): OpenTimeTrip[] {
  const rule = sortRule(method, creditSort);
  if (rule?.text) return sortByDepart(trips);
  if (rule?.numeric) return sortByKey(trips, rule.numeric.key, rule.numeric.descending);
  return trips;
}

/**
 * The first `count` of `positions` (into `trips`, in list order) in the order `sortTrips`
 * would leave them, without sorting: a tap that changes the sort draws its first screen
 * from these while the whole list is sorted later. One pass over the positions keeping
 * the best `count` in a sorted run, so it costs little more than reading the keys.
 */
export function firstInOrder(
  trips: readonly OpenTimeTrip[],
  positions: readonly number[],
  method: string,
  creditSort: string,
  count: number,
): number[] {
  const rule = sortRule(method, creditSort);
  if (!rule || count <= 0) return positions.slice(0, Math.max(0, count));
  // `best` holds the run so far, best first; ties go by position (the sort is stable).
  const best: number[] = [];
  if (rule.text) {
    const key = rule.text;
    const keys: string[] = [];
    for (const p of positions) {
      const k = key(trips[p]);
      if (best.length === count && !(k < keys[count - 1])) continue;
      let at = best.length;
      while (at > 0 && k < keys[at - 1]) at--;
      best.splice(at, 0, p);
      keys.splice(at, 0, k);
      if (best.length > count) {
        best.pop();
        keys.pop();
      }
    }
    return best;
  }
  const { key, descending } = rule.numeric!;
  const keys: number[] = [];
  for (const p of positions) {
    const k = key(trips[p]);
    // Positions come in list order, so a later one goes after the equal keys before it.
    if (best.length === count && numericBefore(k, keys[count - 1], descending) >= 0) continue;
    let at = best.length;
    while (at > 0 && numericBefore(k, keys[at - 1], descending) < 0) at--;
    best.splice(at, 0, p);
    keys.splice(at, 0, k);
    if (best.length > count) {
      best.pop();
      keys.pop();
    }
  }
  return best;
}
