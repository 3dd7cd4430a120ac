/*
 * Checks the date rules on their own with fixed dates, without an app or a page. The cases cover
 * how `dayBounds` sets the limits, how choosable days and paging follow from them, and how the
 * field text is written and read back. Creation times carry a clock time where it matters, because
 * the earliest bound keeps the time of day while days are compared by their local midnight.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarTitle,
  canPage,
  dayBounds,
  firstChoosableDay,
  formatDays,
  isChoosableDay,
  latestBound,
  parseDays,
  parseUpcomingDays,
} from './daysCalendarRules';

/**
 * Takes the month as 1-12, unlike `Date`. The bare year and month pairs given to `canPage` and
 * `calendarTitle` stay 0-11, so May is 5 here and 4 there.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('latest day of the days calendar', () => {
  // November is month 10, and 10 + 2 = 12 rolls over to January 2027. The end of January shows
  // that the creation day plays no part: the result is built on day 1, so a short February cannot
  // push it further.
  it.each([
    ['mid-month', day(2026, 5, 15, 14), day(2026, 7, 1)],
    ['15 November', day(2026, 11, 15, 9), day(2027, 1, 1)],
    ['end of January', day(2027, 1, 31, 23, 30), day(2027, 3, 1)],
    ['10 December', day(2026, 12, 10, 8), day(2027, 2, 1)],
    ['31 December', day(2026, 12, 31, 23), day(2027, 2, 1)],
  ])('%s: the last day is the first of the month after next', (_name, created, last) => {
    expect(latestBound(created)).toEqual(last);
    const bounds = dayBounds(created, 1);
    expect(isChoosableDay(last, bounds)).toBe(true);
    const after = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1);
    expect(isChoosableDay(after, bounds)).toBe(false);
  });
});

describe('earliest day of the days calendar', () => {
  // The clock time decides the first day. One day back puts the bound at 14 May 14:20, after that
  // day's midnight, so 15 May comes first; three days back gives 12 May 14:20 and so 13 May.
  const created = day(2026, 5, 15, 14, 20);

  it.each([
    // [days back, first day offered, day before it]
    [1, day(2026, 5, 15), day(2026, 5, 14)],
    [3, day(2026, 5, 13), day(2026, 5, 12)],
  ])('%i days back offers %s first', (back, first, before) => {
    const bounds = dayBounds(created, back);
    expect(isChoosableDay(first, bounds)).toBe(true);
    expect(isChoosableDay(before, bounds)).toBe(false);
  });

  // The bound is then 14 May 00:00, equal to that day's midnight, and the comparison includes
  // equality. One minute later, 14 May would be refused.
  it('created exactly at midnight, one day back still offers yesterday', () => {
    expect(isChoosableDay(day(2026, 5, 14), dayBounds(day(2026, 5, 15), 1))).toBe(true);
  });
});

describe('the months the days calendar pages through', () => {
  // The first month can lie before the creation month: 1 May 09:00 less three days is 28 April
  // 09:00, so 29 April is the first day offered and paging starts in April.
  it.each([
    // [created, days back, first day offered, first month, last month (0-11, year)]
    ['mid-month, one day back', day(2026, 5, 15, 14), 1, day(2026, 5, 15), [2026, 4], [2026, 6]],
    ['the 1st, three days back', day(2026, 5, 1, 9), 3, day(2026, 4, 29), [2026, 3], [2026, 6]],
    ['at midnight, one day back', day(2026, 5, 1), 1, day(2026, 4, 30), [2026, 3], [2026, 6]],
    ['in November', day(2026, 11, 20, 8), 1, day(2026, 11, 20), [2026, 10], [2027, 0]],
    ['in December', day(2026, 12, 10, 8), 1, day(2026, 12, 10), [2026, 11], [2027, 1]],
  ])('%s', (_name, created, back, first, [fy, fm], [ly, lm]) => {
    const bounds = dayBounds(created, back);
    expect(firstChoosableDay(bounds)).toEqual(first);
    expect(isChoosableDay(first, bounds)).toBe(true);
    expect(canPage(fy, fm, 'prev', bounds)).toBe(false);
    expect(canPage(fy, fm, 'next', bounds)).toBe(true);
    // Months are compared as year * 12 + month, which keeps their order across a new year:
    // November 2026 is 24322 and January 2027 is 24324.
    expect(canPage(ly, lm, 'next', bounds)).toBe(false);
    expect(canPage(ly, lm, 'prev', bounds)).toBe(true);
  });
});

describe('days calendar field text', () => {
  it('writes chosen days as yyyy-mm-dd joined with ", "', () => {
    expect(formatDays([day(2026, 5, 3), day(2026, 12, 25)])).toBe('2026-05-03, 2026-12-25');
    expect(formatDays([])).toBe('');
  });

  it('reads back what it wrote and drops pieces that are not dates', () => {
    expect(parseDays('2026-05-03, 2026-12-25')).toEqual([day(2026, 5, 3), day(2026, 12, 25)]);
    // "2026-02-31" fits the pattern, but `Date` turns it into 3 March, so the month no longer
    // matches. Empty and NaN pieces already fail the pattern.
    expect(parseDays('2026-05-03,, NaN-NaN-NaN, 2026-02-31,  ')).toEqual([day(2026, 5, 3)]);
    expect(parseDays('')).toEqual([]);
    expect(parseDays(undefined)).toEqual([]);
  });

  it('keeps only stored alert days from today on', () => {
    const created = day(2026, 5, 15, 10);
    const { earliest } = dayBounds(created, 1);
    expect(parseUpcomingDays('2026-05-14, 2026-05-15, 2026-05-16', earliest)).toEqual([
      day(2026, 5, 15),
      day(2026, 5, 16),
    ]);
  });

  it('titles the month with a blank when created and a comma after paging', () => {
    expect(calendarTitle(2026, 4, false)).toBe('May 2026');
    expect(calendarTitle(2026, 5, true)).toBe('June, 2026');
  });
});
