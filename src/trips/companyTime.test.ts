import { describe, expect, it } from 'vitest';
import { companyDate, companyTimestamp, fromCompanyTime } from './companyTime';

describe('company time', () => {
  // 2026-03-08: clocks in Chicago jump from 02:00 CST to 03:00 CDT (08:00 UTC).
  it.each([
    ['2026-03-08T07:59:00Z', '2026-03-08 01:59:00'],
    ['2026-03-08T08:00:00Z', '2026-03-08 03:00:00'],
    ['2026-03-08T12:00:00Z', '2026-03-08 07:00:00'],
    // 2026-11-01: back from 02:00 CDT to 01:00 CST (07:00 UTC); 01:30 occurs twice.
    ['2026-11-01T06:30:00Z', '2026-11-01 01:30:00'],
    ['2026-11-01T07:30:00Z', '2026-11-01 01:30:00'],
    ['2026-11-01T12:00:00Z', '2026-11-01 06:00:00'],
  ])('%s reads as %s in company time', (utc, expected) => {
    expect(companyTimestamp(new Date(utc))).toBe(expected);
  });

  it('counts calendar days in company time, not in UTC or the device zone', () => {
    // 03:00 UTC on the 9th is still the evening of the 8th in Chicago.
    const instant = new Date('2026-03-09T03:00:00Z');
    expect([0, 1, 2].map((d) => companyDate(instant, d))).toEqual([
      '2026-03-08',
      '2026-03-09',
      '2026-03-10',
    ]);
  });

  it('converts a company time into a base zone with the offset of that day', () => {
    // Before the change Chicago is 1 h behind New York; Phoenix never changes.
    expect(fromCompanyTime('2026-03-07 10:00:00', 'America/New_York').toFormat('HHmm')).toBe(
      '1100',
    );
    expect(fromCompanyTime('2026-03-07 10:00:00', 'America/Phoenix').toFormat('HHmm')).toBe('0900');
    expect(fromCompanyTime('2026-03-09 10:00:00', 'America/Phoenix').toFormat('HHmm')).toBe('0800');
  });
});
