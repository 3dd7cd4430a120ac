/*
 * Runs `filterOpenTime` over named sample trips and compares the names of those kept. `kept` lays
 * one change over a filter that is wide open for the chosen day, so each case shows the effect of
 * that change. The last tests call the filter directly, for the numbering and the limit.
 */
import { describe, expect, it } from 'vitest';
import { filterOpenTime } from './filterTrips';
import { defaultOpenTimeFilter, type OpenTimeFilter } from './openTimeFilter';
import { sampleTrips, trip } from './trips.fixture';

const all = sampleTrips();
const names = Object.keys(all);
/**
 * Both seats and the three bases are let through, so that with no change every trip of the default
 * date passes.
 */
const base: OpenTimeFilter = {
  ...defaultOpenTimeFilter({ seat: 'CA', base: 'MDW,ATL,DEN' }),
  seat: ['CA', 'FO'],
};

/**
 * `change` replaces whole keys of the base filter. A key given as undefined also overwrites, which
 * is how the missing seat case removes the default seats.
 */
function kept(
  change: Partial<OpenTimeFilter>,
  ctx: { creditSort?: string; dates?: string[] } = {},
) {
  // The filter writes `orgIndex` on the trips it gets, so each run works on shallow copies and the
  // shared samples stay as they were.
  const trips = names.map((n) => ({ ...all[n] }));
  const result = filterOpenTime(
    trips,
    { ...base, ...change },
    {
      creditSort: ctx.creditSort ?? 'straight',
      dates: ctx.dates ?? ['2027-03-10'],
    },
  );
  // The filter returns positions, and `trips` was built in the order of `names`, so a position
  // leads back to its name.
  return { names: result.indexes.map((i) => names[i]), noDoubleTime: result.noDoubleTime };
}

/**
 * `tomorrow` is left out throughout because it is kept for 2027-03-11, while `kept` asks for
 * 2027-03-10 by default.
 */
const without = (...drop: string[]) => names.filter((n) => n !== 'tomorrow' && !drop.includes(n));

describe('filterOpenTime', () => {
  // The comparison is sensitive to order, so expected names stand in the order the filter returns
  // them. An empty list and a missing key differ: `seat: []` keeps nothing, `seat: undefined`
  // keeps all seats.
  it.each<[string, Partial<OpenTimeFilter>, string[]]>([
    ['the whole filter keeps every trip of the chosen day', {}, without()],
    ['Any DHs keeps trips with a deadhead', { allDH: ['true'] }, ['atlLeadingDh', 'atlHiddenDh']],
    ['seat FO', { seat: ['FO'] }, ['mdwFo']],
    ['an empty seat list keeps none', { seat: [] }, []],
    ['a missing seat key keeps all seats', { seat: undefined }, without()],
    ['4-Day+', { length: ['4'] }, ['denFiveDay']],
    ['3-Day', { length: ['3'] }, ['atlThreeDay']],
    ['2-Day', { length: ['2'] }, ['atlRonMci', 'reserveMci']],
    ['an empty length list keeps none', { length: [] }, []],
    [
      'pm keeps pm, both and unknown periods',
      { ampm: ['pm'] },
      ['atlThreeDay', 'denFiveDay', 'atlRonMci', 'reserveAtl', 'reserveMci'],
    ],
    [
      'red-eye by period or flag',
      { ampm: ['redeye'] },
      ['atlRonMci', 'redeye', 'reserveAtl', 'reserveMci'],
    ],
    ['am keeps the "both" period', { ampm: ['am'] }, without('atlThreeDay', 'redeye')],
    [
      'an empty period list keeps only trips without a period',
      { ampm: [] },
      ['atlRonMci', 'reserveAtl', 'reserveMci'],
    ],
    ['base MDW only', { base: ['MDW'] }, ['mdwTurn', 'mdwFo', 'redeye', 'potVdt', 'pot']],
    ['no base and no station keeps none', { base: [] }, []],
    [
      'no base, a DH station: leading deadheads and trailing N legs',
      { base: [], dh: ['MCI', 'TUL'] },
      ['atlLeadingDh', 'atlTrailingN'],
    ],
    ['a deadhead behind an operated leg does not match', { base: [], dh: ['BNA'] }, []],
    [
      'no base, a RON station: reserve trips never match',
      { base: [], rons: ['MCI'] },
      ['atlRonMci'],
    ],
    ['base or station: the union', { base: ['DEN'], rons: ['MCI'] }, ['denFiveDay', 'atlRonMci']],
    ['POT only', { pot: ['true'] }, ['pot']],
    ['VDT only', { vdt: ['true'] }, ['potVdt']],
    ['POT and VDT', { pot: ['true'], vdt: ['true'] }, ['potVdt', 'pot']],
  ])('%s', (_name, change, expected) => {
    expect(kept(change).names).toEqual(expected);
  });

  it('keeps only the chosen display dates; none chosen keeps none', () => {
    expect(kept({}, { dates: ['2027-03-11'] }).names).toEqual(['tomorrow']);
    expect(kept({}, { dates: [] }).names).toEqual([]);
  });

  // The flag separates an empty result for want of double time from a normal one: with base DEN no
  // kept trip has any, so it turns true.
  it('Double keeps trips with double time, and reports when there is none', () => {
    expect(kept({}, { creditSort: 'double' })).toEqual({ names: ['potVdt'], noDoubleTime: false });
    expect(kept({ base: ['DEN'] }, { creditSort: 'double' })).toEqual({
      names: [],
      noDoubleTime: true,
    });
  });

  // With no dates chosen nothing is kept, yet both trips get their number, so numbering does not
  // depend on passing the filter.
  it('numbers every item by its position', () => {
    const trips = [trip('M1A10CA'), trip('M2A10CA')];
    filterOpenTime(trips, base, { creditSort: 'straight', dates: [] });
    expect(trips.map((t) => t.orgIndex)).toEqual([0, 1]);
  });

  // `complete` is false when the limit cuts the run short. A limit of `names.length` is never
  // reached, since `tomorrow` does not pass, so that run is complete.
  it.each([
    [2, false],
    [names.length, true],
  ])('stops at a limit of %d: the first trips that pass, in order', (limit, complete) => {
    const trips = names.map((n) => ({ ...all[n] }));
    const ctx = { creditSort: 'straight', dates: ['2027-03-10'] };
    const whole = filterOpenTime(trips, base, ctx).indexes;
    const first = filterOpenTime(trips, base, { ...ctx, limit });
    expect(first.indexes).toEqual(whole.slice(0, limit));
    expect(first.complete).toBe(complete);
  });
});
