// The open time sorts: stable, in place, by the sort form's method and credit choice.
import type { OpenTimeTrip } from './openTimeTrip';
import { parseClockTime, tripDays } from './openTimeTrip';

export type SortMethod = 'none' | 'report' | 'block' | 'tfp' | 'tfpDay' | 'tfpBlock';

type CreditChoice = 'straight' | 'double' | 'premium';

function parseCredit(trip: OpenTimeTrip, choice: CreditChoice): number {
  let text: unknown;
  if (choice === 'double') text = trip.dt;
  else if (choice === 'premium') text = trip.premium;
  else text = trip.run === 'VDT' ? trip.dt : trip.credit;
  return Number.parseFloat(String(text ?? ''));
}

// The straight credit (the one chosen unless the pilot picks another), parsed once per
// record: the first sort of a visit runs code the page has not run yet, and there reading
// 10,000 credits is most of what picking the first trips of the new order costs. Kept on
// the record under a symbol, which stored records leave out.
const STRAIGHT = Symbol('straight credit');
type Prepared = OpenTimeTrip & { [STRAIGHT]?: number };

/** Works out ahead what the credit sorts read of a record. */
export function prepareSortKeys(trip: OpenTimeTrip): void {
  (trip as Prepared)[STRAIGHT] = parseCredit(trip, 'straight');
}

const creditChoice = (creditSort: string): CreditChoice =>
  creditSort === 'double' || creditSort === 'premium' ? creditSort : 'straight';

/** The credit a trip sorts by: VDT trips are credited with double time. */
export function creditValue(trip: OpenTimeTrip, creditSort: string): number {
  const choice = creditChoice(creditSort);
  if (choice === 'straight') {
    const prepared = (trip as Prepared)[STRAIGHT];
    if (prepared !== undefined) return prepared;
  }
  return parseCredit(trip, choice);
}

// Company-time stamps "YYYY-MM-DD HH:mm:ss" order as times when compared as texts.
const departKey = (t: OpenTimeTrip) => String(t.depart ?? '');

function departOrder(trips: readonly OpenTimeTrip[]): number[] {
  const keys = trips.map(departKey);
  const order = keys.map((_k, i) => i);
  order.sort((a, b) => (keys[a] < keys[b] ? -1 : keys[a] > keys[b] ? 1 : a - b));
  return order;
}

/** Descending for the credit sorts; keys that are no number go after every number. */
function numericBefore(x: number, y: number, descending: boolean): number {
  const xn = x === x;
  const yn = y === y;
  if (xn && yn && x !== y) return descending ? y - x : x - y;
  if (xn !== yn) return xn ? -1 : 1;
  return 0;
}

interface NumericRule {
  key: (t: OpenTimeTrip) => number;
  descending: boolean;
  /** Set when the key is the prepared straight credit, read here without a call per trip. */
  straight?: boolean;
}

/** The keys of the trips at `at` (every trip when not given), in that order. */
function keysOf(
  trips: readonly OpenTimeTrip[],
  at: readonly number[] | undefined,
  rule: NumericRule,
): Float64Array {
  const n = at ? at.length : trips.length;
  const keys = new Float64Array(n);
  const { straight, key } = rule;
  for (let i = 0; i < n; i++) {
    const t = trips[at ? at[i] : i];
    let k = straight ? (t as Prepared)[STRAIGHT] : undefined;
    if (k === undefined) k = key(t);
    keys[i] = k;
  }
  return keys;
}

/**
 * The order of a numeric key computed once per trip; equal keys keep their order, and
 * keys that are no number go after every number in either direction.
 */
function keyOrder(trips: readonly OpenTimeTrip[], rule: NumericRule): number[] {
  const n = trips.length;
  const keys = keysOf(trips, undefined, rule);
  const numbered: number[] = [];
  const none: number[] = [];
  for (let i = 0; i < n; i++) (keys[i] === keys[i] ? numbered : none).push(i);
  // Equal keys (infinities too: their difference is no number) go by position.
  if (rule.descending) numbered.sort((a, b) => keys[b] - keys[a] || a - b);
  else numbered.sort((a, b) => keys[a] - keys[b] || a - b);
  for (const i of none) numbered.push(i);
  return numbered;
}

interface SortRule {
  numeric?: NumericRule;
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
      return {
        numeric: {
          key: (t) => creditValue(t, creditSort),
          descending: true,
          straight: creditChoice(creditSort) === 'straight',
        },
      };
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

/**
 * The order `sortTrips` gives, without moving the trips: the position in `trips` of the
 * trip it puts at each place.
 */
export function sortOrder(
  trips: readonly OpenTimeTrip[],
  method: string,
  creditSort: string,
): number[] {
  const rule = sortRule(method, creditSort);
  if (rule?.text) return departOrder(trips);
  if (rule?.numeric) return keyOrder(trips, rule.numeric);
  return trips.map((_t, i) => i);
}

export function sortTrips(
  trips: OpenTimeTrip[],
  method: string,
  creditSort: string,
): OpenTimeTrip[] {
  if (!sortRule(method, creditSort)) return trips;
  const order = sortOrder(trips, method, creditSort);
  const copy = trips.slice();
  for (let i = 0; i < trips.length; i++) trips[i] = copy[order[i]];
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
  const { descending, straight, key } = rule.numeric!;
  const keys: number[] = [];
  // The key a trip must come before to join a full run: no number (NaN) takes any number.
  let worst = NaN;
  // One loop with its keys read inline: it runs once a sort, before the engine has compiled
  // it, where each call per trip counts.
  for (let i = 0; i < positions.length; i++) {
    const t = trips[positions[i]];
    let k = straight ? (t as Prepared)[STRAIGHT] : undefined;
    if (k === undefined) k = key(t);
    // Positions come in list order, so a later one goes after the equal keys before it.
    if (
      best.length === count &&
      !(k === k && (worst !== worst || (descending ? k > worst : k < worst)))
    )
      continue;
    let at = best.length;
    while (at > 0 && numericBefore(k, keys[at - 1], descending) < 0) at--;
    best.splice(at, 0, positions[i]);
    keys.splice(at, 0, k);
    if (best.length > count) {
      best.pop();
      keys.pop();
    }
    worst = keys[keys.length - 1];
  }
  return best;
}
