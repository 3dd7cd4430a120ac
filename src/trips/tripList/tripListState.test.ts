/*
 * Drives the trip list state with a scripted source in place of a server and a store. Replies are
 * queued up front, the stored filter and sort order are variables that a case can change midway,
 * and each `onShow` call is recorded as a list of ids. The cases then compare those recordings,
 * which reveal both the order and the number of redraws.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTripListState, type TripListSource } from './tripListState';

interface Trip {
  id: string;
  credit: number;
  seat: string;
}
interface Filter {
  seat: string[];
  length?: string[];
}

/**
 * Each fetch takes the next reply off `replies`: a list resolves, an Error rejects, and an
 * exhausted queue rejects with "no reply".
 */
function setUp(replies: Array<Trip[] | Error>) {
  let stored: Filter | undefined;
  let order: 'none' | 'credit' = 'none';
  const source: TripListSource<Trip, Filter, { trips: Trip[]; flagged: string[] }> = {
    fetch: vi.fn(async () => {
      const next = replies.shift();
      if (next instanceof Error || next === undefined) throw next ?? new Error('no reply');
      // `map` gives the state an array of its own; the in-place sort below would otherwise reorder
      // the shared `trips` constant for later cases.
      return { trips: next.map((t) => ({ ...t })), flagged: ['X1'] };
    }),
    readFilter: () => stored,
    storeFilter: vi.fn((f: Filter) => {
      stored = f;
    }),
    defaultFilter: () => ({ seat: ['CA'], length: ['1'] }),
    // A filter lacking `length` is unusable, while an empty `length` list is fine.
    usable: (f) => 'length' in f,
    sort: (trips) => (order === 'credit' ? trips.sort((a, b) => b.credit - a.credit) : trips),
    // Yields positions in the array as sorted at that moment, not ids.
    select: (trips, f) => trips.flatMap((t, i) => (f.seat.includes(t.seat) ? [i] : [])),
  };
  const state = createTripListState(source);
  const shows: string[][] = [];
  // Positions are turned into ids at once, since a later sort would change what they point to.
  state.onShow((trips, shown) => shows.push(shown.map((i) => trips[i].id)));
  return {
    state,
    source,
    shows,
    setStored: (f: Filter | undefined) => (stored = f),
    sortBy: (o: typeof order) => (order = o),
  };
}

const trips: Trip[] = [
  { id: 'a', credit: 1, seat: 'CA' },
  { id: 'b', credit: 3, seat: 'FO' },
  { id: 'c', credit: 2, seat: 'CA' },
];

describe('a trip list page state', () => {
  it.each([
    ['nothing stored', undefined, true],
    ['a filter without trip lengths', { seat: ['FO'] }, true],
    ['a usable filter', { seat: ['FO'], length: [] }, false],
  ])('settles the stored filter: %s', (_case, stored, settled) => {
    const t = setUp([]);
    t.setStored(stored);
    expect(t.state.settleFilter()).toBe(settled);
    expect(t.state.filter()).toEqual(settled ? { seat: ['CA'], length: ['1'] } : stored);
  });

  it('loads, sorts and shows what passes the stored filter; a reload replaces it all', async () => {
    const t = setUp([trips, [{ id: 'd', credit: 9, seat: 'CA' }]]);
    t.sortBy('credit');
    await t.state.load();
    // By credit the order is b (3), c (2), a (1); nothing is stored, so the default CA filter
    // applies and drops b.
    expect(t.shows).toEqual([['c', 'a']]);
    expect([...t.state.flagged]).toEqual(['X1']);
    await t.state.load();
    expect(t.shows[1]).toEqual(['d']);
  });

  it('a failed load rejects and keeps the trips it had', async () => {
    const t = setUp([trips, new Error('Failed to fetch')]);
    await t.state.load();
    await expect(t.state.load()).rejects.toThrow('Failed to fetch');
    // The rejection happens before the state assigns anything from a reply, so the first load's
    // trips stay in place.
    expect(t.state.trips.map((x) => x.id)).toEqual(['a', 'b', 'c']);
  });

  it('shows nothing before the first load, whatever is asked', () => {
    const t = setUp([]);
    t.state.apply();
    t.state.resort();
    t.state.refilter();
    expect(t.shows).toEqual([]);
  });

  it('apply stores the filter again, sorts and filters; reset stores its filter and filters', async () => {
    const t = setUp([trips]);
    await t.state.load();
    t.setStored({ seat: ['FO'], length: [] });
    t.sortBy('credit');
    // The filter is read afresh on apply, so the one stored after the load is what gets returned
    // and stored again.
    expect(t.state.apply()).toEqual({ seat: ['FO'], length: [] });
    expect(t.source.storeFilter).toHaveBeenLastCalledWith({ seat: ['FO'], length: [] });
    expect(t.shows.at(-1)).toEqual(['b']);
    t.state.reset({ seat: ['CA', 'FO'] });
    // The order b, c, a comes from the sort that apply made; reset itself only filters.
    expect(t.shows.at(-1)).toEqual(['b', 'c', 'a']);
  });

  it('a cap change sorts and shows again with the new cap', async () => {
    const t = setUp([trips]);
    await t.state.load();
    t.state.setCap(12.5);
    expect(t.state.cap).toBe(12.5);
    // One show from the load and one from the cap change; repeating 12.5 below adds none.
    expect(t.shows).toHaveLength(2);
    t.state.setCap(12.5);
    expect(t.shows).toHaveLength(2);
  });
});
