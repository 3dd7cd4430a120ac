/*
 * Checks the trip sort against a small set of records whose fields rank them differently under
 * each method, so a sort that reads the wrong field gives a visibly wrong order. Expected orders
 * are written out by hand for plain sorts, while the prepared sort and the pick of the first few
 * trips are checked against the full sort's own result.
 */
import { describe, expect, it } from 'vitest';
import { firstInOrder, prepareSortKeys, sortTrips } from './sortTrips';
import { trip } from './trips.fixture';

/**
 * A function, so each call gives new records: prepared keys or a trip length set in one case can't
 * leak into the next.
 */
const trips = () => [
  trip('M1A10CA', {
    depart: '2027-03-10 09:00:00',
    block: '945',
    credit: '1200',
    premium: '1800',
    dt: '0',
  }),
  trip('M2A10CA', {
    depart: '2027-03-10 07:00:00',
    block: '1010',
    credit: '1500',
    premium: '1600',
    rons: 'STL',
    dt: '',
  }),
  trip('M3A10CA', {
    depart: '2027-03-11 06:00:00',
    block: '500',
    run: 'VDT',
    credit: '800',
    premium: '900',
    dt: '1600',
  }),
  trip('M4A10CA', {
    depart: '2027-03-10 07:00:00',
    block: '630',
    credit: '1200',
    premium: '1300',
    dt: '2000',
  }),
];

const order = (method: string, creditSort = 'straight') =>
  sortTrips(trips(), method, creditSort).map((t) => t.pairing.slice(0, 2));

describe('sortTrips', () => {
  // M2 and M4 tie on report time and keep their server order. Under straight credit M3, the one
  // trip with a run, leads with 800 against M2's 1500. By day M2 drops last, as its 1500 spreads
  // over two days: 750 against 1200 for M1 and M4.
  it.each([
    ['none', 'straight', ['M1', 'M2', 'M3', 'M4']],
    ['report', 'straight', ['M2', 'M4', 'M1', 'M3']],
    ['block', 'straight', ['M3', 'M4', 'M1', 'M2']],
    ['tfp', 'straight', ['M3', 'M2', 'M1', 'M4']],
    ['tfp', 'premium', ['M1', 'M2', 'M4', 'M3']],
    ['tfp', 'double', ['M4', 'M3', 'M1', 'M2']],
    ['tfpDay', 'straight', ['M3', 'M1', 'M4', 'M2']],
    ['tfpBlock', 'straight', ['M3', 'M4', 'M2', 'M1']],
  ])('%s with %s', (method, creditSort, expected) => {
    expect(order(method, creditSort)).toEqual(expected);
  });

  it('sorts prepared records as it sorts them unprepared', () => {
    for (const method of ['tfp', 'tfpDay', 'tfpBlock'])
      for (const credit of ['straight', 'double', 'premium']) {
        const prepared = trips();
        prepared.forEach(prepareSortKeys);
        expect(sortTrips(prepared, method, credit).map((t) => t.pairing.slice(0, 2))).toEqual(
          order(method, credit),
        );
      }
  });

  it('is stable and None keeps the order of the sort before it', () => {
    const list = trips();
    sortTrips(list, 'tfp', 'straight');
    const before = list.map((t) => t.pairing);
    expect(sortTrips(list, 'none', 'straight').map((t) => t.pairing)).toEqual(before);
    // M1 and M4 share a credit: their server order stays.
    expect(before.indexOf('M1A10CA')).toBeLessThan(before.indexOf('M4A10CA'));
  });

  it('TFP/Block puts a credit over a block of no time first, and no credit last', () => {
    // Both added trips have a block of zero, so only the credit can tell them apart: 300 puts M5
    // first, an empty one puts M6 last.
    const list = [
      ...trips(),
      trip('M5A10CA', { block: '000', credit: '300' }),
      trip('M6A10CA', { block: '000', credit: '' }),
    ];
    expect(sortTrips(list, 'tfpBlock', 'straight').map((t) => t.pairing.slice(0, 2))).toEqual([
      'M5',
      'M3',
      'M4',
      'M2',
      'M1',
      'M6',
    ]);
  });

  it('TFP/Day gives every trip its length in days', () => {
    const list = sortTrips(trips(), 'tfpDay', 'straight');
    // M2's rons holds one three-letter code, hence one night and two days.
    expect(list.find((t) => t.pairing === 'M2A10CA')?.tripLength).toBe(2);
  });

  // The first trips of a new order, picked without sorting, are those the sort puts first.
  it.each([
    ['none', 'straight'],
    ['report', 'straight'],
    ['block', 'straight'],
    ['tfp', 'straight'],
    ['tfp', 'straight', 'prepared'],
    ['tfp', 'double', 'prepared'],
    ['tfp', 'double'],
    ['tfpDay', 'straight', 'prepared'],
    ['tfpBlock', 'straight'],
  ])(
    'the first of %s with %s match the sort, ties and keys that are no number too %s',
    (method, credit, prepared?: string) => {
      // M5 repeats M4's report time, block, credit and dt to force ties.
      const list = [
        ...trips(),
        trip('M5A10CA', {
          depart: '2027-03-10 07:00:00',
          block: '630',
          credit: '1200',
          dt: '2000',
        }),
        trip('M6A10CA', { block: 'x', credit: '' }),
      ];
      // Prepared records sort by the credit worked out when they were read.
      if (prepared) list.forEach(prepareSortKeys);
      // Positions in the list, with M3 at 2 left out: a pick that ignored them would wrongly
      // return it.
      const shown = [0, 1, 3, 4, 5];
      // Sorts a copy, because the positions must keep pointing at the same records in the list.
      const sorted = sortTrips(list.slice(), method, credit).filter((t) =>
        shown.some((p) => list[p] === t),
      );
      // Covers no trips, exactly all five, and nine, where just the five shown can come back.
      for (const count of [0, 1, 2, 3, 5, 9])
        expect(firstInOrder(list, shown, method, credit, count).map((p) => list[p])).toEqual(
          sorted.slice(0, count),
        );
    },
  );
});
