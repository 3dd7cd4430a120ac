/*
 * Checks the three day options built from one fixed moment, and the way between chosen option
 * values and the stored day numbers. An option value is `number|date`, which the helpers split at
 * the bar.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { datesOf, daysField, displayDays, valuesForDays } from './displayDays';

describe('display days', () => {
  // 04:30 UTC on 1 March is still 28 February in company time.
  const days = displayDays(DateTime.fromISO('2027-03-01T04:30:00Z'));

  it('are today, tomorrow and the day after in company time', () => {
    expect(days).toEqual([
      { value: '1|2027-02-28', text: 'Today 2/28', display: '2/28' },
      { value: '2|2027-03-01', text: 'Tomorrow 3/01', display: '3/01' },
      { value: '3|2027-03-02', text: 'Tuesday 3/02', display: '3/02' },
    ]);
  });

  // An empty text splits into one empty string, which equals no day number, so it chooses nothing,
  // just as a missing value does.
  it.each([
    ['1,2,3', ['1|2027-02-28', '2|2027-03-01', '3|2027-03-02']],
    ['2', ['2|2027-03-01']],
    ['', []],
    [undefined, []],
  ])('the stored days %j choose their options', (stored, values) => {
    expect(valuesForDays(days, stored)).toEqual(values);
  });

  it('keep the chosen options as day numbers and dates', () => {
    expect(daysField(['1|2027-02-28', '3|2027-03-02'])).toBe('1,3');
    expect(datesOf(['1|2027-02-28', '3|2027-03-02'])).toEqual(['2027-02-28', '2027-03-02']);
  });
});
