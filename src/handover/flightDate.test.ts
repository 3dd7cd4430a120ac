/*
 * Pins the texts that formatFlightDate and isTomorrow give. Flight times are read as written,
 * without zone conversion, so the expected values hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatFlightDate, isTomorrow, type FlightDatePattern } from './flightDate';

describe('formatFlightDate', () => {
  it.each<[FlightDatePattern, string]>([
    ['time', '06:05'],
    ['Month Dth', 'March 1st'],
    ['MM-DD-YYYY', '03-01-2025'],
    ['YYYYMMDD', '20250301'],
    ['Dth', '1st'],
    ['YYYY-MM-DDTHH:MM:00', '2025-03-01T06:05:00'],
  ])('%s of 2025-03-01T06:05:00 is %s', (pattern, expected) => {
    expect(formatFlightDate('2025-03-01T06:05:00', pattern)).toBe(expected);
  });

  // Days 11 to 13 end in 1, 2 and 3 yet take "th", because ordinalSuffix tests the range 4 to 20
  // before the last digit; 21 to 23 and 31 go by that digit.
  it.each([
    ['2025-03-01T00:00:00', 'March 1st'],
    ['2025-05-02T00:00:00', 'May 2nd'],
    ['2025-06-03T00:00:00', 'June 3rd'],
    ['2025-07-04T00:00:00', 'July 4th'],
    ['2025-01-11T00:00:00', 'January 11th'],
    ['2025-01-12T00:00:00', 'January 12th'],
    ['2025-01-13T00:00:00', 'January 13th'],
    ['2025-12-21T23:59:00', 'December 21st'],
    ['2025-12-22T00:00:00', 'December 22nd'],
    ['2025-12-23T00:00:00', 'December 23rd'],
    ['2025-08-31T00:00:00', 'August 31st'],
  ])('header of %s is %s', (text, expected) => {
    expect(formatFlightDate(text, 'Month Dth')).toBe(expected);
  });

  it('ignores an offset after the six parts and reads the wall time as written', () => {
    // The digit runs are 2025, 03, 01, 23, 45, 00, 05, 00; the last two, from the offset, are cut
    // off.
    expect(formatFlightDate('2025-03-01T23:45:00-05:00', 'time')).toBe('23:45');
    expect(formatFlightDate('2025-03-01T23:45:00+09:00', 'MM-DD-YYYY')).toBe('03-01-2025');
  });

  it('gives the empty text for a value that holds no date', () => {
    expect(formatFlightDate('', 'Month Dth')).toBe('');
    expect(formatFlightDate('soon', 'time')).toBe('');
  });

  // Month 1 is February, as Date counts months from 0.
  it('formats a Date as the device sees it', () => {
    expect(formatFlightDate(new Date(2026, 1, 9, 7, 3), 'YYYY-MM-DDTHH:MM:00')).toBe(
      '2026-02-09T07:03:00',
    );
  });
});

describe('isTomorrow', () => {
  // 24 hours later is 22:00 on 1 January 2026, so month and year roll over too. The comparison is
  // between texts, which is why 2026-01-01 with hyphens is false.
  const now = new Date(2025, 11, 31, 22, 0);
  it.each([
    ['20260101', true],
    ['20251231', false],
    ['01-01-2026', false],
    ['2026-01-01', false],
  ])('%s → %s', (text, expected) => {
    expect(isTomorrow(text, now)).toBe(expected);
  });
});
