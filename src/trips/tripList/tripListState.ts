// The state of a trip list page and what changes it: the trips of the last load, the
// stored filter, the credit cap and the flagged trips, with the actions load (also the
// reload), apply, reset, resort and refilter. DOM-free: the page shows what `onShow`
// hands it (the trips and the positions of those that pass the filter).
//
// Sorting and filtering 10,000 trips is most of what a tap on a long list costs, so the
// state skips what cannot change the result: trips already in the order asked for are not
// sorted again, and an action that leaves the trips, the filter, the order and the cap as
// they were last shown tells the listeners so instead of handing them a new showing.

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
}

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
  onShow(listener: (trips: T[], shown: number[], unchanged: boolean) => void): void;
}

export function createTripListState<T, F, R extends LoadedTrips<T>>(
  source: TripListSource<T, F, R>,
): TripListState<T, F, R> {
  let trips: T[] = [];
  let shown: number[] = [];
  let flagged = new Set<string>();
  let cap = 999;
  let loaded = false;
  const listeners: Array<(trips: T[], shown: number[], unchanged: boolean) => void> = [];
  // The order the trips are in (undefined: unknown), and what was last shown.
  let sortedAs: string | undefined;
  let lastShown: { trips: T[]; key: string } | undefined;

  const filter = () => source.readFilter() ?? source.defaultFilter();
  const filterAndShow = () => {
    const current = filter();
    const key = `${sortedAs ?? NaN}|${cap}|${JSON.stringify(current)}`;
    const unchanged = sortedAs !== undefined && lastShown?.trips === trips && lastShown.key === key;
    if (!unchanged) {
      shown = source.select(trips, current);
      lastShown = { trips, key };
    }
    for (const listener of listeners) listener(trips, shown, unchanged);
  };
  const show = () => {
    if (!loaded) return;
    source.beginShowing?.();
    filterAndShow();
  };
  const sortAndShow = () => {
    if (!loaded) return;
    source.beginShowing?.();
    const order = source.sortKey?.();
    if (order === undefined || order !== sortedAs) {
      trips = source.sort(trips);
      sortedAs = order;
    }
    filterAndShow();
  };

  return {
    get trips() {
      return trips;
    },
    get shown() {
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
