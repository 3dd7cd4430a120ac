// The first trips of each sort of a showing, worked out ahead while the page has nothing
// else to do: a tap on a sort then draws its first screen from them at once, where picking
// them out of 10,000 trips in the tap costs some 10 ms at a phone's speed. They are kept for
// one showing (its trips and positions, the same arrays) and one credit choice; anything
// else, or more trips than were worked out, is picked out when asked.
import type { OpenTimeTrip } from './openTimeTrip';
import { firstInOrder } from './sortTrips';

/** How many of each sort are worked out ahead: a first screen and more. */
export const FIRSTS_AHEAD = 32;

export interface FirstsAhead {
  /** What `firstInOrder` gives, from the trips worked out ahead where it can. */
  first(
    trips: readonly OpenTimeTrip[],
    positions: readonly number[],
    method: string,
    creditSort: string,
    count: number,
  ): number[];
  /** Starts on a new showing, given up for any earlier one: the methods to work out. The
   *  showing being worked out already goes on as it is. */
  prepare(
    trips: readonly OpenTimeTrip[],
    positions: readonly number[],
    creditSort: string,
    methods: readonly string[],
  ): void;
  /** Works out the next method of the showing; false when none is left. */
  step(): boolean;
}

export function createFirstsAhead(): FirstsAhead {
  let showing:
    | { trips: readonly OpenTimeTrip[]; positions: readonly number[]; creditSort: string }
    | undefined;
  let found = new Map<string, number[]>();
  let left: string[] = [];
  const isShowing = (
    trips: readonly OpenTimeTrip[],
    positions: readonly number[],
    credit: string,
  ) => showing?.trips === trips && showing.positions === positions && showing.creditSort === credit;

  return {
    first(trips, positions, method, creditSort, count) {
      const ahead = isShowing(trips, positions, creditSort) ? found.get(method) : undefined;
      // The first `count` of a longer run are the first `count` of the order.
      if (ahead && (count <= ahead.length || ahead.length < FIRSTS_AHEAD))
        return ahead.slice(0, count);
      return firstInOrder(trips, positions, method, creditSort, count);
    },
    prepare(trips, positions, creditSort, methods) {
      // The same showing again (nothing changed) keeps what is worked out.
      if (isShowing(trips, positions, creditSort)) return;
      showing = { trips, positions, creditSort };
      found = new Map();
      left = [...methods];
    },
    step() {
      const method = left.shift();
      if (method === undefined || !showing) return false;
      const { trips, positions, creditSort } = showing;
      found.set(method, firstInOrder(trips, positions, method, creditSort, FIRSTS_AHEAD));
      return left.length > 0;
    },
  };
}
