// The state of a trip list page and what changes it: the trips of the last load, the
// stored filter, the credit cap and the flagged trips, with the actions load (also the
// reload), apply, reset, resort and refilter. DOM-free: the page shows what `onShow`
// hands it (the trips and the positions of those that pass the filter).
//
// Sorting and filtering 10,000 trips is most of what a tap on a long list costs, so the
// state skips what cannot change the result: trips already in the order asked for are not
// sorted again, and an action that leaves the trips, the filter, the order and the cap as
// they were last shown tells the listeners so instead of handing them a new showing.
//
// A source that can select the first trips of a showing quickly (`selectFirst`) gets its
// showings in steps: the listener draws the first screen from `steps.first` at once, and
// asks `steps.rest` for the whole after the frame is drawn. A new sort of the trips shown
// then picks the first trips of the new order (`firstInOrder`) and sorts them all later;
// a new filter in the same order selects the first trips that pass and the rest later.

export interface TripListSource<T, F, R extends LoadedTrips<T>> {
  /** Asks the server for the trips. */
  fetch(): Promise<R>;
  /** The stored filter, read and repaired; undefined when nothing usable is stored. */
  readFilter(): F | undefined;
  storeFilter(filter: F): void;
  /** The page's default filter. */
  defaultFilter(): F;
  /** Whether a stored filter can drive the page as it is. */
  usable(filter: F): boolean;
  /** Sorts the trips in place by the page's current sort and returns them. */
  sort(trips: T[]): T[];
  /** The positions of the trips that pass the filter, in the order they are shown. */
  select(trips: T[], filter: F): number[];
  /** Names the order `sort` gives now; trips already in that order are not sorted again.
   *  Without it the trips are sorted at every showing. */
  sortKey?(): string;
  /** The cap in force with a first load's reply, set before its trips are first shown. */
  firstCap?(reply: R): number;
  /** Called before each showing sorts and filters (the page reads its controls once). */
  beginShowing?(): void;
  /** Names what `select` reads besides the trips and the filter (e.g. a sort choice it
   *  filters by); a sort that leaves it and the filter as they were keeps the trips shown. */
  selectKey?(): string;
  /** The first `count` positions `select` would give, and whether they are all of them.
   *  With it, showings are handed out in steps. */
  selectFirst?(trips: T[], filter: F, count: number): { positions: number[]; all: boolean };
  /** The first `count` of `positions` in the order `sort` would give, without sorting. */
  firstInOrder?(trips: T[], positions: readonly number[], count: number): number[];
  /** The order `sort` would give, without moving the trips: the position in `trips` of
   *  the trip it puts at each place. With it, a new order of the trips shown finds them
   *  by their positions (looking 10,000 trips up in a set is no small task). */
  sortOrder?(trips: readonly T[]): readonly number[];
}

/** A showing handed out in steps: its first rows now, the whole of it later. */
export interface ShowingSteps<T> {
  /** The first `count` positions into the trips handed with the steps, and whether they
   *  are all of the showing. */
  first(count: number): { positions: readonly number[]; all: boolean };
  /** Completes the showing: the trips (sorted, perhaps into a new array) and every
   *  position shown. The state completes a showing by itself before anything else. */
  rest(): { items: T[]; positions: readonly number[] };
}

export type ShowListener<T> = (
  trips: T[],
  shown: number[],
  unchanged: boolean,
  /** When given, the listener draws from these; `trips` are those its first steps use. */
  steps?: ShowingSteps<T>,
) => void;

export interface LoadedTrips<T> {
  trips: T[];
  /** Keys of the trips that came without their legs. */
  flagged: string[];
}

export interface TripListState<T, F, R extends LoadedTrips<T>> {
  readonly trips: readonly T[];
  readonly shown: readonly number[];
  readonly cap: number;
  readonly flagged: ReadonlySet<string>;
  /** Whether a load has brought trips. */
  readonly loaded: boolean;
  /** The stored filter, or the default when none is stored. */
  filter(): F;
  /** Stores the default filter when nothing usable is stored; true when it did. */
  settleFilter(): boolean;
  /** Loads (or reloads) the trips: sorted, filtered and shown. Rejects on failure. */
  load(): Promise<R>;
  /** Stores the filter again, sorts, filters and shows; returns the filter to send. */
  apply(): F;
  /** Stores `filter` as it is and filters again (no new sort). */
  reset(filter: F): void;
  /** The sort changed: sort and filter again. */
  resort(): void;
  setCap(cap: number): void;
  refilter(): void;
  /** `unchanged`: the trips, filter, order and cap are those last shown (nothing to redraw). */
  onShow(listener: ShowListener<T>): void;
}

export function createTripListState<T, F, R extends LoadedTrips<T>>(
  source: TripListSource<T, F, R>,
): TripListState<T, F, R> {
  let trips: T[] = [];
  let shown: number[] = [];
  let flagged = new Set<string>();
  let cap = 999;
  let loaded = false;
  const listeners: ShowListener<T>[] = [];
  // The order the trips are in (undefined: unknown), and what was last shown.
  let sortedAs: string | undefined;
  let lastShown: { trips: T[]; key: string; selection: string } | undefined;
  // Completes the showing handed out in steps, while it is not complete.
  let pending: (() => void) | undefined;
  const settle = () => {
    const complete = pending;
    pending = undefined;
    complete?.();
  };

  const filter = () => source.readFilter() ?? source.defaultFilter();
  const tell = (unchanged: boolean, steps?: ShowingSteps<T>) => {
    for (const listener of listeners) listener(trips, shown, unchanged, steps);
  };
  const filterAndShow = () => {
    const current = filter();
    const key = `${sortedAs ?? NaN}|${cap}|${JSON.stringify(current)}`;
    const unchanged = sortedAs !== undefined && lastShown?.trips === trips && lastShown.key === key;
    if (!unchanged) {
      shown = source.select(trips, current);
      lastShown = { trips, key, selection: '' };
    }
    tell(unchanged);
  };

  /** A showing in steps (the source has `selectFirst`): `sort` when the order may change. */
  const showInSteps = (sort: boolean) => {
    const current = filter();
    const order = sort ? source.sortKey?.() : sortedAs;
    const resort = sort && (order === undefined || order !== sortedAs);
    const selection = `${source.selectKey?.() ?? ''}|${JSON.stringify(current)}`;
    const key = `${resort ? order : sortedAs}|${cap}|${selection}`;
    const last = lastShown?.trips === trips ? lastShown : undefined;
    if (!resort && sortedAs !== undefined && last?.key === key) {
      tell(true);
      return;
    }
    const sameSelection = last?.selection === selection;
    const from = trips;
    let first: ShowingSteps<T>['first'];
    let complete: () => void;
    if (resort && sameSelection && source.firstInOrder) {
      // The same trips in a new order: the first of them now, the sort later.
      const before = shown;
      first = (count) => ({
        positions: source.firstInOrder!(from, before, count),
        all: count >= before.length,
      });
      complete = () => {
        shown = [];
        if (source.sortOrder) {
          const placed = source.sortOrder(from);
          const wasShown = new Uint8Array(from.length);
          for (let k = 0; k < before.length; k++) wasShown[before[k]] = 1;
          trips = new Array<T>(placed.length);
          for (let i = 0; i < placed.length; i++) {
            trips[i] = from[placed[i]];
            if (wasShown[placed[i]]) shown.push(i);
          }
        } else {
          const chosen = new Set<T>();
          for (const p of before) chosen.add(from[p]);
          trips = source.sort(from.slice());
          for (let i = 0; i < trips.length; i++) if (chosen.has(trips[i])) shown.push(i);
        }
        sortedAs = order;
        lastShown = { trips, key, selection };
      };
    } else if (!sameSelection) {
      // A new filter (or new trips): sorted here when the order changes, then the first
      // trips that pass now and the rest later.
      if (resort) {
        trips = source.sort(trips);
        sortedAs = order;
      }
      const sorted = trips;
      let whole: number[] | undefined;
      first = (count) => {
        const got = source.selectFirst!(sorted, current, count);
        if (got.all) whole = got.positions;
        return got;
      };
      complete = () => {
        shown = whole ?? source.select(sorted, current);
        lastShown = { trips, key, selection };
      };
    } else {
      // The same selection: sorted here when no first trips can be picked without it;
      // the rows are still laid out in steps.
      if (resort) {
        trips = source.sort(trips);
        sortedAs = order;
        shown = source.select(trips, current);
      }
      lastShown = { trips, key, selection };
      const all = shown;
      first = (count) => ({ positions: all.slice(0, count), all: count >= all.length });
      complete = () => undefined;
    }
    pending = complete;
    const steps: ShowingSteps<T> = {
      first,
      rest: () => {
        if (pending === complete) settle();
        return { items: trips, positions: shown };
      },
    };
    const drawn = trips;
    for (const listener of listeners) listener(drawn, shown, false, steps);
  };

  const show = () => {
    if (!loaded) return;
    settle();
    source.beginShowing?.();
    if (source.selectFirst) showInSteps(false);
    else filterAndShow();
  };
  const sortAndShow = () => {
    if (!loaded) return;
    settle();
    source.beginShowing?.();
    if (source.selectFirst) {
      showInSteps(true);
      return;
    }
    const order = source.sortKey?.();
    if (order === undefined || order !== sortedAs) {
      trips = source.sort(trips);
      sortedAs = order;
    }
    filterAndShow();
  };

  return {
    get trips() {
      settle();
      return trips;
    },
    get shown() {
      settle();
      return shown;
    },
    get cap() {
      return cap;
    },
    get flagged() {
      return flagged;
    },
    get loaded() {
      return loaded;
    },
    filter,
    settleFilter() {
      const stored = source.readFilter();
      if (stored !== undefined && source.usable(stored)) return false;
      source.storeFilter(source.defaultFilter());
      return true;
    },
    async load() {
      const reply = await source.fetch();
      if (!loaded && source.firstCap) cap = source.firstCap(reply);
      settle();
      trips = reply.trips;
      sortedAs = undefined;
      flagged = new Set(reply.flagged);
      loaded = true;
      sortAndShow();
      return reply;
    },
    apply() {
      const current = filter();
      source.storeFilter(current);
      sortAndShow();
      return current;
    },
    reset(next) {
      source.storeFilter(next);
      show();
    },
    resort: sortAndShow,
    setCap(next) {
      // The same cap draws the same rows: on a first load it usually is the same.
      if (next === cap) return;
      cap = next;
      sortAndShow();
    },
    refilter: show,
    onShow(listener) {
      listeners.push(listener);
    },
  };
}
