/*
 * Checks the week rules of the calendars and the date texts of the vacation pages. Days are built
 * in local time and mostly compared as "YYYY-MM-DD" keys, which keeps the cases independent of the
 * machine's time zone. The title time is the exception: it sets luxon's default zone itself and
 * puts it back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Settings } from 'luxon';
import {
  dayKey,
  dayOfKey,
  daysOfKeys,
  earliestWeek,
  isChoosableWeek,
  longDate,
  notifiedText,
  shortDate,
  takenWeeks,
  titleTime,
} from './vacationDates';
import type { VacationTrade } from './vacationRecords';

/**
 * Takes the month as 1 to 12, while Date counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the first week a calendar offers', () => {
  // The offer starts on the 1st, two months ahead: March gives May, and November and December roll
  // over into the next year.
  it.each([
    ['in March, the 1st of May', day(2026, 3, 31), '2026-05-01'],
    ['in November, the 1st of January of the next year', day(2026, 11, 15), '2027-01-01'],
    ['in December, the 1st of February of the next year', day(2026, 12, 1), '2027-02-01'],
  ])('%s', (_name, today, expected) => {
    expect(dayKey(earliestWeek(today))).toBe(expected);
  });
});

describe('the weeks a calendar lets the pilot choose', () => {
  const earliest = day(2026, 5, 1);
  it.each([
    ['a Sunday on or after the earliest day', day(2026, 5, 3), new Set<string>(), true],
    ['a Saturday', day(2026, 5, 9), new Set<string>(), false],
    ['a Sunday before the earliest day', day(2026, 4, 26), new Set<string>(), false],
    ['a Sunday another trade has taken', day(2026, 5, 3), new Set(['2026-05-03']), false],
  ])('%s', (_name, d, taken, expected) => {
    expect(isChoosableWeek(d, earliest, taken)).toBe(expected);
  });

  const trades = [{ mineweek: '2026-05-03' }, { mineweek: '2026-05-10' }] as VacationTrade[];

  // Index 1 is the trade holding 05-10. That week is missing from mine, so the trade may keep it,
  // but it stays in wanted.
  it('lets an edited trade keep its own week, but never want a week any trade holds', () => {
    const taken = takenWeeks(trades, 1);
    expect([...taken.mine]).toEqual(['2026-05-03']);
    expect([...taken.wanted]).toEqual(['2026-05-03', '2026-05-10']);
  });

  it('keeps every held week from a new trade', () => {
    expect([...takenWeeks(trades, undefined).mine]).toEqual(['2026-05-03', '2026-05-10']);
  });
});

describe('dates as texts', () => {
  it('reads "YYYY-MM-DD" as local midnight and refuses anything else', () => {
    expect(dayOfKey('2026-06-07')?.getTime()).toBe(day(2026, 6, 7).getTime());
    // The format fits but February has no 30th, so the text is refused rather than rolled over
    // into March.
    expect(dayOfKey('2026-02-30')).toBeUndefined();
    expect(dayOfKey('06/07/2026')).toBeUndefined();
    expect(daysOfKeys('2026-06-07,oops,2026-06-14').map(dayKey)).toEqual([
      '2026-06-07',
      '2026-06-14',
    ]);
  });

  // longDate returns a text it cannot read unchanged, whereas notifiedText turns empty and null
  // into "-" and drops the seconds.
  it.each([
    [longDate, '2026-06-14', '14-Jun-2026'],
    [shortDate, '2026-12-06', '06-Dec'],
    [longDate, 'soon', 'soon'],
    [notifiedText, '2026-04-02 09:05:33', '04/02 09:05'],
    [notifiedText, '', '-'],
    [notifiedText, null, '-'],
  ] as const)('%#: %s', (format, text, expected) => {
    expect(format(text)).toBe(expected);
  });
});

describe('the title time', () => {
  // The default zone is global to luxon and would carry over into later tests.
  afterEach(() => {
    Settings.defaultZone = 'system';
  });

  it('is company time shown in the device zone', () => {
    Settings.defaultZone = 'America/New_York';
    // In July, 09:30 company time is 10:30 in New York, one hour ahead.
    expect(titleTime('2026-07-01 09:30:00')).toBe('10:30');
    expect(titleTime('not a time')).toBe('');
  });
});
