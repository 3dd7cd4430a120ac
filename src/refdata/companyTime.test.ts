import { describe, expect, it } from 'vitest';
import { companyTimestamp } from './companyTime';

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
});
