// The state of a trip list page and what changes it: the trips of the last load, the
// stored filter, the credit cap and the flagged trips, with the actions load (also the
// reload), apply, reset, resort and refilter. DOM-free: the page shows what `onShow`
// hands it (the trips and the positions of those that pass the filter).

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
  onShow(listener: (trips: T[], shown: number[]) => void): void;
}

export function createTripListState<T, F, R extends LoadedTrips<T>>(
  source: TripListSource<T, F, R>,
): TripListState<T, F, R> {
  let trips: T[] = [];
  let shown: number[] = [];
  let flagged = new Set<string>();
  let cap = 999;
  let loaded = false;
  const listeners: Array<(trips: T[], shown: number[]) => void> = [];

  const filter = () => source.readFilter() ?? source.defaultFilter();
  const show = () => {
    if (!loaded) return;
    shown = source.select(trips, filter());
    for (const listener of listeners) listener(trips, shown);
  };
  const sortAndShow = () => {
    if (!loaded) return;
    trips = source.sort(trips);
    show();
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
      trips = reply.trips;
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
