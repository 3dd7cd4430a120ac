import { describe, expect, it } from 'vitest';
import { sortReserveAssignments } from './sortAssignments';
import { assignment } from './assignments.fixture';
import type { ReserveAssignment } from './reserveAssignment';

/**
 * A leads the list but has the latest date, so sorting by report time has to move it. A and C tie
 * on credit, D and E on report.
 */
function records(): ReserveAssignment[] {
  return [
    assignment('A', {
      forDate: '2027-03-11',
      reportTime: '0600',
      block: '930',
      credit: '12',
      tripLength: '1',
    }),
    assignment('B', {
      forDate: '2027-03-10',
      reportTime: '1400',
      block: '1015',
      credit: '30',
      tripLength: '3',
    }),
    assignment('C', {
      forDate: '2027-03-10',
      reportTime: '',
      block: '445',
      credit: '12',
      tripLength: '2',
    }),
    assignment('D', {
      forDate: '2027-03-10',
      reportTime: '0900',
      block: '',
      credit: '',
      tripLength: '4',
    }),
    assignment('E', {
      forDate: '2027-03-10',
      reportTime: '0900',
      block: '600',
      credit: '9',
      tripLength: '1',
    }),
  ];
}

/**
 * Needs new records each time, as the sort reorders its argument.
 */
const sorted = (sort: string) => sortReserveAssignments(records(), sort).map((r) => r.trip);

describe('reserve sorts', () => {
  // For TFP per block hour the block is read as hours and minutes, so "930" is 9.5 hours: B 2.93,
  // C 2.53, E 1.5, A 1.26. Per day the values are A 12, B 10, E 9 and C 6. D has no credit and
  // goes last in both.
  it.each([
    ['none keeps the order', 'none', ['A', 'B', 'C', 'D', 'E']],
    ['an unknown sort keeps the order', 'credit', ['A', 'B', 'C', 'D', 'E']],
    // C has no report time: midnight of its date; D and E report together and keep their order.
    ['report time', 'report', ['C', 'D', 'E', 'B', 'A']],
    // Block read as a number: 445 < 600 < 930 < 1015; no block goes last.
    ['block', 'block', ['C', 'E', 'A', 'B', 'D']],
    ['TFP, highest first, ties in order', 'tfp', ['B', 'A', 'C', 'E', 'D']],
    // 12/1, 30/3, 12/2, none, 9/1
    ['TFP per day', 'tfpDay', ['A', 'B', 'E', 'C', 'D']],
    // 12/9.5h, 30/10.25h, 12/4.75h, none, 9/6h
    ['TFP per block hour', 'tfpBlock', ['B', 'C', 'E', 'A', 'D']],
  ])('%s', (_name, sort, order) => {
    expect(sorted(sort)).toEqual(order);
  });

  it('puts a credit over a block of no time first per block hour', () => {
    const list = [
      ...records(),
      assignment('F', { block: '000', credit: '5' }),
      assignment('G', { block: '000', credit: '' }),
      assignment('H', { block: '000', credit: '7' }),
    ];
    // F and H both have no block time: their order stays; G has no credit and goes last.
    expect(sortReserveAssignments(list, 'tfpBlock').map((r) => r.trip)).toEqual([
      'F',
      'H',
      'B',
      'C',
      'E',
      'A',
      'D',
      'G',
    ]);
  });

  // Callers that need the old order must pass a copy; `filterReserveAssignments` passes lists it
  // has just built, so its own items keep their order.
  it('sorts the list it is given in place', () => {
    const list = records();
    expect(sortReserveAssignments(list, 'tfp')).toBe(list);
    expect(list[0].trip).toBe('B');
  });
});
