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

function setUp(
  replies: Array<Trip[] | Error>,
  options: { keyed?: boolean; firstCap?: number } = {},
) {
  let stored: Filter | undefined;
  let order: 'none' | 'credit' = 'none';
  const source: TripListSource<Trip, Filter, { trips: Trip[]; flagged: string[] }> = {
    fetch: vi.fn(async () => {
      const next = replies.shift();
      if (next instanceof Error || next === undefined) throw next ?? new Error('no reply');
      return { trips: next.map((t) => ({ ...t })), flagged: ['X1'] };
    }),
    readFilter: () => stored,
    storeFilter: vi.fn((f: Filter) => {
      stored = f;
    }),
    defaultFilter: () => ({ seat: ['CA'], length: ['1'] }),
    usable: (f) => 'length' in f,
    sort: vi.fn((trips: Trip[]) =>
      order === 'credit' ? trips.sort((a, b) => b.credit - a.credit) : trips,
    ),
    select: vi.fn((trips: Trip[], f: Filter) =>
      trips.flatMap((t, i) => (f.seat.includes(t.seat) ? [i] : [])),
    ),
    ...(options.keyed ? { sortKey: () => order } : {}),
    ...(options.firstCap !== undefined ? { firstCap: () => options.firstCap as number } : {}),
  };
  const state = createTripListState(source);
  const shows: string[][] = [];
  const unchanged: boolean[] = [];
  state.onShow((trips, shown, same) => {
    shows.push(shown.map((i) => trips[i].id));
    unchanged.push(same);
  });
  return {
    state,
    source,
    shows,
    unchanged,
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
    expect(t.shows).toEqual([['c', 'a']]);
    expect([...t.state.flagged]).toEqual(['X1']);
    await t.state.load();
    expect(t.shows[1]).toEqual(['d']);
  });

  it('a failed load rejects and keeps the trips it had', async () => {
    const t = setUp([trips, new Error('Failed to fetch')]);
    await t.state.load();
    await expect(t.state.load()).rejects.toThrow('Failed to fetch');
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
    expect(t.state.apply()).toEqual({ seat: ['FO'], length: [] });
    expect(t.source.storeFilter).toHaveBeenLastCalledWith({ seat: ['FO'], length: [] });
    expect(t.shows.at(-1)).toEqual(['b']);
    t.state.reset({ seat: ['CA', 'FO'] });
    expect(t.shows.at(-1)).toEqual(['b', 'c', 'a']);
  });

  it('a cap change sorts and shows again with the new cap', async () => {
    const t = setUp([trips]);
    await t.state.load();
    t.state.setCap(12.5);
    expect(t.state.cap).toBe(12.5);
    expect(t.shows).toHaveLength(2);
    t.state.setCap(12.5);
    expect(t.shows).toHaveLength(2);
  });

  it('takes the cap of a first load before it first shows its trips', async () => {
    const t = setUp([trips, trips], { firstCap: 80 });
    await t.state.load();
    expect(t.state.cap).toBe(80);
    expect(t.shows).toHaveLength(1);
    // A reload keeps the cap the pilot has.
    t.state.setCap(90);
    await t.state.load();
    expect(t.state.cap).toBe(90);
  });

  // With a sort key, what cannot change the rows is skipped.
  it.each([
    ['apply, nothing changed', (t: ReturnType<typeof setUp>) => t.state.apply(), 0, 0, true],
    ['resort into the same order', (t: ReturnType<typeof setUp>) => t.state.resort(), 0, 0, true],
    [
      'resort into another order',
      (t: ReturnType<typeof setUp>) => {
        t.sortBy('none');
        t.state.resort();
      },
      1,
      1,
      false,
    ],
    [
      'apply with another filter',
      (t: ReturnType<typeof setUp>) => {
        t.setStored({ seat: ['FO'], length: [] });
        t.state.apply();
      },
      0,
      1,
      false,
    ],
    ['a new cap', (t: ReturnType<typeof setUp>) => t.state.setCap(50), 0, 1, false],
    [
      'a reset to the filter shown',
      (t: ReturnType<typeof setUp>) => t.state.reset({ seat: ['CA'], length: ['1'] }),
      0,
      0,
      true,
    ],
  ])('%s', async (_case, act, sorts, selects, same) => {
    const t = setUp([trips], { keyed: true });
    t.sortBy('credit');
    t.setStored({ seat: ['CA'], length: ['1'] });
    await t.state.load();
    vi.mocked(t.source.sort).mockClear();
    vi.mocked(t.source.select).mockClear();
    act(t);
    expect(t.source.sort).toHaveBeenCalledTimes(sorts);
    expect(t.source.select).toHaveBeenCalledTimes(selects);
    // The listeners hear of every action, and whether it left the rows as they were.
    expect(t.unchanged).toEqual([false, same]);
  });

  it('a reload shows its trips even when everything else is the same', async () => {
    const t = setUp([trips, trips], { keyed: true });
    await t.state.load();
    await t.state.load();
    expect(t.unchanged).toEqual([false, false]);
    expect(t.source.sort).toHaveBeenCalledTimes(2);
  });
});
