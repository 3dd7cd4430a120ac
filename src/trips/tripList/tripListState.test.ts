/*
 * Drives createTripListState with in-memory sources and checks what its listeners are handed and
 * how often the source had to sort or select. Two helpers build the source: setUp gives one whose
 * showings come whole, stepwise one that also has selectFirst, so its showings come in steps. Both
 * return the state with setters for the filter and order the source reads at its next call; a test
 * changes those first and then calls an action, since the setters by themselves show nothing. The
 * tables that count calls clear the mocks after the first load, which sorts and selects too.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTripListState, type ShowingSteps, type TripListSource } from './tripListState';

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
 * Takes one reply from the front of the list per fetch; an Error in the list, or a list that has
 * run out, makes the fetch reject. Without the keyed option the source has no sortKey, so the
 * state cannot know the order of its trips: it sorts at each sort action and reports no showing as
 * unchanged.
 */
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
      // The array and its trips are copied because the state sorts in place: the shared fixture
      // keeps its order a, b, c, and a second load brings a different array, which is how the
      // state tells new trips from those last shown.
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
    // By falling credit the trips stand b 3, c 2, a 1; nothing is stored, so the default filter
    // applies and its seat CA drops b.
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
    // Reset does not sort, yet the trips come out by credit because apply left them as b, c, a.
    // The filter is stored as given, with no check that it is usable.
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
    // One showing, not two: the cap is set straight from the reply before the trips are shown,
    // without going through setCap.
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
    // Order and filter are set before the load so that the first showing is remembered under them,
    // with the cap at its initial 999. A cap of 50 then differs from what was shown while the
    // order still matches, hence one select and no sort.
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

describe('a trip list page state whose showings come in steps', () => {
  // Sorted by credit (or not at all); the selection also hangs on `only`, as a credit
  // choice that keeps only some trips would.
  function stepwise(withOrder = false) {
    let stored: Filter = { seat: ['CA', 'FO'], length: [] };
    let order: 'none' | 'credit' = 'none';
    let only = '';
    const passes = (t: Trip, f: Filter) => f.seat.includes(t.seat) && (!only || t.id !== only);
    // Ties go to the lower position, as the stable sort of an array gives them, so the first trips
    // picked by firstInOrder match the start of the full sort.
    const byCredit = (list: Trip[], positions: readonly number[]) =>
      order === 'credit'
        ? [...positions].sort((a, b) => list[b].credit - list[a].credit || a - b)
        : [...positions];
    const source: TripListSource<Trip, Filter, { trips: Trip[]; flagged: string[] }> = {
      fetch: async () => ({ trips: many.map((t) => ({ ...t })), flagged: [] }),
      readFilter: () => stored,
      storeFilter: (f: Filter) => (stored = f),
      defaultFilter: () => stored,
      usable: () => true,
      // A change of `only` has to show in both keys: here it makes the state treat the order as
      // new, and in selectKey it stops the state from keeping the trips shown before, which would
      // leave a dropped trip on the list.
      sortKey: () => `${order}|${only}`,
      selectKey: () => only,
      sort: vi.fn((list: Trip[]) =>
        order === 'credit' ? list.sort((a, b) => b.credit - a.credit) : list,
      ),
      select: vi.fn((list: Trip[], f: Filter) => list.flatMap((t, i) => (passes(t, f) ? [i] : []))),
      selectFirst: vi.fn((list: Trip[], f: Filter, count: number) => {
        // With a count of 2, five passing trips give two positions and `all` false, so select must
        // run later; two passing trips are the whole showing, and select is not needed.
        const all = list.flatMap((t, i) => (passes(t, f) ? [i] : []));
        return { positions: all.slice(0, count), all: all.length <= count };
      }),
      firstInOrder: vi.fn((list: Trip[], positions: readonly number[], count: number) =>
        byCredit(list, positions).slice(0, count),
      ),
      ...(withOrder && {
        sortOrder: vi.fn((list: readonly Trip[]) =>
          byCredit(
            list as Trip[],
            list.map((_t, i) => i),
          ),
        ),
      }),
    };
    const state = createTripListState(source);
    const seen: Array<{ first: string[]; whole: string[] }> = [];
    let steps: ShowingSteps<Trip> | undefined;
    state.onShow((trips, _shown, same, s) => {
      if (same || !s) return;
      steps = s;
      seen.push({ first: s.first(2).positions.map((i) => trips[i].id), whole: [] });
    });
    const rest = () => {
      // The positions belong to the items returned here, not to the array the listener got:
      // completing a new order may have built another array. A changed showing must have come
      // before this call, or there are no steps to ask.
      const whole = steps!.rest();
      seen[seen.length - 1].whole = whole.positions.map((i) => whole.items[i].id);
    };
    return {
      state,
      source,
      seen,
      rest,
      setStored: (f: Filter) => (stored = f),
      sortBy: (o: typeof order) => (order = o),
      only: (id: string) => (only = id),
    };
  }
  const many: Trip[] = [
    { id: 'a', credit: 1, seat: 'CA' },
    { id: 'b', credit: 5, seat: 'FO' },
    { id: 'c', credit: 3, seat: 'CA' },
    { id: 'd', credit: 4, seat: 'FO' },
    { id: 'e', credit: 2, seat: 'CA' },
  ];
  type T = ReturnType<typeof stepwise>;

  it.each([
    [
      'a new order of the trips shown: its first trips picked, the sort left for the rest',
      (t: T) => {
        t.sortBy('credit');
        t.state.resort();
      },
      { first: ['b', 'd'], whole: ['b', 'd', 'c', 'e', 'a'] },
      { sort: 1, select: 0, selectFirst: 0, firstInOrder: 1 },
    ],
    [
      'a new filter in the same order: its first trips selected, the rest later',
      (t: T) => {
        t.setStored({ seat: ['CA'], length: [] });
        t.state.apply();
      },
      { first: ['a', 'c'], whole: ['a', 'c', 'e'] },
      { sort: 0, select: 1, selectFirst: 1, firstInOrder: 0 },
    ],
    [
      'a new cap: the same trips, nothing sorted or selected',
      (t: T) => t.state.setCap(40),
      { first: ['a', 'b'], whole: ['a', 'b', 'c', 'd', 'e'] },
      { sort: 0, select: 0, selectFirst: 0, firstInOrder: 0 },
    ],
    [
      'an order that changes the selection: sorted at once, its first trips selected, the rest later',
      (t: T) => {
        t.sortBy('credit');
        // Leaving b out changes the selection along with the order, so the old positions are no
        // use: the trips are sorted b, d, c, e, a and the first two that pass are d and c.
        t.only('b');
        t.state.resort();
      },
      { first: ['d', 'c'], whole: ['d', 'c', 'e', 'a'] },
      { sort: 1, select: 1, selectFirst: 1, firstInOrder: 0 },
    ],
    [
      'a reload: its trips sorted at once, their first selected, the rest later',
      async (t: T) => {
        t.sortBy('credit');
        await t.state.load();
      },
      { first: ['b', 'd'], whole: ['b', 'd', 'c', 'e', 'a'] },
      { sort: 1, select: 1, selectFirst: 1, firstInOrder: 0 },
    ],
  ])('%s', async (_case, act: (t: T) => unknown, expected, calls) => {
    const t = stepwise();
    await t.state.load();
    // The first showing is finished before the counters are cleared; its select would otherwise
    // run at the start of the action and be counted there.
    t.rest();
    for (const fn of [
      t.source.sort,
      t.source.select,
      t.source.selectFirst!,
      t.source.firstInOrder!,
    ])
      vi.mocked(fn).mockClear();
    await act(t);
    t.rest();
    expect(t.seen.at(-1)).toEqual(expected);
    expect(t.state.shown.map((i) => t.state.trips[i].id)).toEqual(expected.whole);
    expect(vi.mocked(t.source.sort).mock.calls.length).toBe(calls.sort);
    expect(vi.mocked(t.source.select).mock.calls.length).toBe(calls.select);
    expect(vi.mocked(t.source.selectFirst!).mock.calls.length).toBe(calls.selectFirst);
    expect(vi.mocked(t.source.firstInOrder!).mock.calls.length).toBe(calls.firstInOrder);
  });

  it.each([false, true])(
    'a new order of a filtered showing keeps the trips that were shown (the order given: %s)',
    async (withOrder) => {
      const t = stepwise(withOrder);
      await t.state.load();
      t.setStored({ seat: ['CA'], length: [] });
      t.state.apply();
      t.rest();
      vi.mocked(t.source.sort).mockClear();
      t.sortBy('credit');
      t.state.resort();
      t.rest();
      // The filter shows a, c, e at positions 0, 2, 4. With sortOrder giving 1, 3, 2, 4, 0, their
      // new places are 2, 3, 4, found without calling sort; without it a copy is sorted and the
      // shown trips are looked up in a set.
      expect(t.seen.at(-1)).toEqual({ first: ['c', 'e'], whole: ['c', 'e', 'a'] });
      expect(t.state.trips.map((trip) => trip.id)).toEqual(['b', 'd', 'c', 'e', 'a']);
      expect(t.source.sort).toHaveBeenCalledTimes(withOrder ? 0 : 1);
    },
  );

  it('completes a showing still in steps before anything reads or changes the trips', async () => {
    const t = stepwise();
    await t.state.load();
    t.sortBy('credit');
    t.state.resort();
    // Nobody asked for the rest: reading the trips completes it.
    expect(t.state.shown.map((i) => t.state.trips[i].id)).toEqual(['b', 'd', 'c', 'e', 'a']);
    t.state.resort();
    t.setStored({ seat: ['FO'], length: [] });
    // Both b and d fit in the first two, so that answer already is the whole selection; setCap
    // then completes this showing before it starts its own.
    t.state.apply();
    t.state.setCap(30);
    t.rest();
    expect(t.seen.at(-1)?.whole).toEqual(['b', 'd']);
    // One sort for the load and one for the order by credit; the second resort, the filter and the
    // cap find the order as it was.
    expect(t.source.sort).toHaveBeenCalledTimes(2);
  });

  it('tells the listeners when nothing changed, without steps', async () => {
    const t = stepwise();
    await t.state.load();
    t.rest();
    const unchanged: boolean[] = [];
    t.state.onShow((_trips, _shown, same, steps) => unchanged.push(same && !steps));
    t.state.apply();
    t.state.resort();
    expect(unchanged).toEqual([true, true]);
  });
});
