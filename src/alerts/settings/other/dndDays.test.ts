import { afterEach, describe, expect, it } from 'vitest';
import { dndDaysText, dontDaysText, readDontDays } from './dndDays';
import { dndDayForms } from './otherSettingsForm';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('reading the stored do-not-disturb days', () => {
  it.each([
    ['Fri Dec 25 2026 00:00:00 GMT-0600 (Central Standard Time)', [[2026, 12, 25]]],
    // Written in Tokyo, read in Los Angeles: the day as written, not the instant.
    ['Thu Dec 31 2026 00:00:00 GMT+0900 (Japan Standard Time)', [[2026, 12, 31]]],
    ['2027-01-09', [[2027, 1, 9]]],
    ['Sat Jan 09 2027 00:00:00 GMT-0800 (Pacific Standard Time),2027-01-09', [[2027, 1, 9]]],
    ['Mon Feb 30 2026 00:00:00 GMT-0600 (x),soon,', []],
    ['', []],
  ])('%s', (text, days) => {
    // The zone is set before any date is made. Feb 30 would roll over to Mar 2 in a Date, so it is
    // dropped, as are pieces in no known form; a day given twice counts once.
    process.env.TZ = 'America/Los_Angeles';
    expect(readDontDays(text).map(ymd)).toEqual(days);
  });

  it.each(['Asia/Tokyo', 'America/Chicago', 'Pacific/Auckland', 'UTC'])(
    'reads back the days the record refresh wrote, in %s',
    (tz) => {
      process.env.TZ = tz;
      const { display, dates } = dndDayForms('2027-01-31,2027-03-01');
      expect(display).toEqual(['01/31', '03/01']);
      const days = readDontDays(dates.join(','));
      expect(days.map(ymd)).toEqual([
        [2027, 1, 31],
        [2027, 3, 1],
      ]);
      // Rewritten as long date texts that read back as the same days anywhere.
      const long = dontDaysText(days);
      expect(long).toMatch(/^Sun Jan 31 2027 00:00:00 GMT[+-]\d{4} \(.+\),Mon Mar 01 2027 /);
      process.env.TZ = 'America/Los_Angeles';
      expect(readDontDays(long).map(ymd)).toEqual([
        [2027, 1, 31],
        [2027, 3, 1],
      ]);
    },
  );

  it('shows the days as "mm/dd" in the order chosen', () => {
    // Month index 11 is December, and it stays ahead of January because nothing is sorted.
    expect(dndDaysText([new Date(2027, 11, 5), new Date(2027, 0, 31)])).toBe('12/05, 01/31');
  });
});
