/*
 * Runs the whole filter chain over one fixed board of eight records and compares the trips that
 * come out, order included. A table of cases lays a few changed settings over a common base
 * filter, and a helper builds a new board for each run, because the chain writes `orgIndex` into
 * the records it is given. The clock and the zone are passed in, so the results do not depend on
 * when or where the tests run. Separate tests cover sorting, numbering and the device's date.
 */
import { describe, expect, it } from 'vitest';
import { filterReserveAssignments } from './filterAssignments';
import { defaultTripFilters, type TripFilters } from './assignmentFilter';
import { assignment, leg } from './assignments.fixture';
import type { ReserveAssignment } from './reserveAssignment';

// Company noon on 10 March 2027 (US Central is six hours behind UTC then).
const noon = new Date('2027-03-10T18:00:00Z');
/**
 * With this zone and `noon`, today is 2027-03-10 and tomorrow 2027-03-11, the two `forDate` values
 * on the board.
 */
const zone = 'America/Chicago';

/** One record per thing a step looks at; all are MDW turns of today unless said. */
function board(): ReserveAssignment[] {
  return [
    assignment('M100A10', { credit: '9.50' }),
    assignment('M200A10', {
      resSeat: 'FO',
      tripLength: '2',
      ampm: '1',
      rBase: 'MDWB',
      reportTime: '1430',
      credit: '14.20',
    }),
    assignment('M300A11', {
      tripLength: '5',
      forDate: '2027-03-11',
      ampm: '3',
      rBase: 'MDWC',
      reportTime: '2130',
      credit: '30.10',
    }),
    assignment('D400A10', { stealth: 1, own: '1', rBase: 'DALA', credit: '20' }),
    // Deadheads from its base LAX into MDW before it flies.
    assignment('X500A10', {
      hasDH: true,
      ampm: '1',
      rBase: 'LAXB',
      credit: '12',
      legs: [leg('DH501', 'LAX 0600', 'MDW 1200'), leg('502', 'MDW 1300', 'LAX 1500')],
    }),
    assignment('M600A10', { reportTime: '', stealth: 1, credit: '8' }),
    // AM by its period, PM by its base code.
    assignment('M700A10', { rBase: 'MDWB', credit: '11' }),
    // Deadheads home out of STL at the end; owned.
    assignment('M800A10', {
      hasDH: true,
      own: '1',
      credit: '10',
      legs: [leg('1234', 'MDW 0800', 'STL 0900'), leg('DH99', 'STL 1000', 'MDW 1100')],
    }),
  ];
}

/**
 * Both seats are chosen so that M200A10, the one FO record, gets past the seat step in the cases
 * that are about something else.
 */
const base: TripFilters = {
  ...defaultTripFilters({ seat: 'CA', base: 'MDW' }),
  seat: ['CA', 'FO'],
};

/**
 * The merge is shallow: a changed key replaces the whole list of the base filter, so `{ seat:
 * ['FO'] }` leaves CA out instead of adding to it.
 */
function shown(changes: Partial<TripFilters>, sort = 'none', now = noon): string[] {
  return filterReserveAssignments(board(), { ...base, ...changes }, { now, sort, zone }).map(
    (r) => r.trip,
  );
}

/**
 * Board order without D400A10 and X500A10, whose first letters belong to other bases. The cases
 * below slice this list, so its order matters: `slice(3)` is M600A10, M700A10 and M800A10.
 */
const mdw = ['M100A10', 'M200A10', 'M300A11', 'M600A10', 'M700A10', 'M800A10'];

describe('the reserve assignments filter', () => {
  // M700A10 passes both AM and PM, since its period "0" and the "B" ending its base code each
  // suffice. Past report at noon, 1430 today and 2130 tomorrow are ahead, 0715 is over, and
  // M600A10 has no report time to compare. With `dh: ['STL']`, M800A10 matches as a deadhead and
  // again by base; the first place counts, so it leads the list.
  it.each<[string, Partial<TripFilters>, string[]]>([
    ['the chosen base', {}, mdw],
    [
      'two bases',
      { base: ['MDW', 'DAL'] },
      ['M100A10', 'M200A10', 'M300A11', 'D400A10', ...mdw.slice(3)],
    ],
    ['one seat', { seat: ['FO'] }, ['M200A10']],
    ['no seat', { seat: [] }, []],
    ['4-Day+ takes five days too', { length: ['4'] }, ['M300A11']],
    ['2-Day', { length: ['2'] }, ['M200A10']],
    ['no length', { length: [] }, []],
    ['today', { day: ['today'] }, mdw.filter((t) => t !== 'M300A11')],
    ['tomorrow', { day: ['tomorrow'] }, ['M300A11']],
    ['no day', { day: [] }, []],
    [
      'AM: by period or by base code',
      { ampm: ['am'] },
      ['M100A10', 'M600A10', 'M700A10', 'M800A10'],
    ],
    ['PM: by period or by base code', { ampm: ['pm'] }, ['M200A10', 'M700A10']],
    ['red-eye', { ampm: ['redeye'] }, ['M300A11']],
    ['no duty period', { ampm: [] }, []],
    ['no base', { base: [] }, []],
    ['Any DHs', { allDH: ['true'], base: ['MDW', 'LAX'] }, ['X500A10', 'M800A10']],
    ['Stealth Only', { stealth: ['true'], base: ['MDW', 'DAL'] }, ['D400A10', 'M600A10']],
    [
      'Hide Trips Past Report: later reports only, never a stealth reassignment',
      { notStarted: ['true'] },
      ['M200A10', 'M300A11'],
    ],
    ['Hide Owned Trips', { owned: ['true'] }, mdw.filter((t) => t !== 'M800A10')],
    ['chosen RONs change nothing', { rons: ['STL', 'SEA'] }, mdw],
    [
      'a deadhead station comes first, then the rest, each once',
      { dh: ['STL'] },
      ['M800A10', ...mdw.slice(0, 5)],
    ],
    [
      'a deadhead match needs neither base nor duty period',
      { dh: ['MDW'], base: [], ampm: [] },
      ['X500A10'],
    ],
    ['a deadhead match is still narrowed by seat', { dh: ['MDW'], seat: ['FO'] }, ['M200A10']],
    [
      'an owned deadhead match goes with Hide Owned Trips',
      { dh: ['STL'], base: [], owned: ['true'] },
      [],
    ],
  ])('%s', (_name, changes, trips) => {
    expect(shown(changes)).toEqual(trips);
  });

  it('shows the whole result in the order of the sort', () => {
    expect(shown({}, 'tfp')).toEqual([
      'M300A11',
      'M200A10',
      'M700A10',
      'M800A10',
      'M100A10',
      'M600A10',
    ]);
    // X500A10 joins as a deadhead match, yet its credit of 12 puts it between 14.20 and 11: the
    // sort runs over the joined list, so deadhead matches lead only when the sort keeps the order.
    expect(shown({ dh: ['MDW'] }, 'tfp')).toEqual([
      'M300A11',
      'M200A10',
      'X500A10',
      'M700A10',
      'M800A10',
      'M100A10',
      'M600A10',
    ]);
  });

  it('numbers every item by its place in the list', () => {
    const items = board().reverse();
    filterReserveAssignments(items, base, { now: noon, sort: 'none', zone });
    // Read from the input, not the result: D400A10 and X500A10 are numbered too although the base
    // filter hides them, because numbering comes before any narrowing.
    expect(items.map((r) => r.orgIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('takes today as the device’s date, not the company’s', () => {
    // 23:30 in Los Angeles on the 10th is already the 11th in company time.
    const late = new Date('2027-03-11T07:30:00Z');
    const result = filterReserveAssignments(
      board(),
      { ...base, day: ['today'] },
      { now: late, sort: 'none', zone: 'America/Los_Angeles' },
    );
    // The five are the MDW records of the 10th. Had the company date counted as today, M300A11 of
    // the 11th would be the single row.
    expect(result.map((r) => r.forDate)).toEqual(Array(5).fill('2027-03-10'));
  });
});
