/*
 * Pins down how the option values "number|date" are built from an instant, split into day numbers
 * and dates, and found again from a stored text. A separate group fills a small form from a data
 * object and checks which controls change. The days come from one fixed instant, so the results do
 * not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { datesOf, daysField, displayDays, valuesForDays } from './displayDays';
import { fillFormQuietly } from '../../ui/formFill';

describe('display days', () => {
  // 04:30 UTC on 1 March is still 28 February in company time.
  const days = displayDays(DateTime.fromISO('2027-03-01T04:30:00Z'));

  // The month has no leading zero but the day has two digits, so 1 March shows as 3/01. Only the
  // third day is named by its weekday.
  it('are today, tomorrow and the day after in company time', () => {
    expect(days).toEqual([
      { value: '1|2027-02-28', text: 'Today 2/28', display: '2/28' },
      { value: '2|2027-03-01', text: 'Tomorrow 3/01', display: '3/01' },
      { value: '3|2027-03-02', text: 'Tuesday 3/02', display: '3/02' },
    ]);
  });

  // An empty text splits into one empty piece, which equals no day number, so it chooses nothing,
  // just like a missing value.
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

describe('fillFormQuietly', () => {
  // `credit` is named with an empty text, so 12 is cleared, while `otas` is not named and stays
  // checked. `displayDates` is named with an empty list, yet keeps its option because of its
  // `no-store-data` class.
  it('sets controls the data names, leaves the others and the unstored ones alone', () => {
    document.body.innerHTML = `<form>
      <select name="seat" multiple><option value="CA"></option><option value="FO" selected></option></select>
      <input type="checkbox" name="reserve" value="true" />
      <input type="checkbox" name="otas" value="true" checked />
      <input type="text" name="credit" value="12" />
      <select name="displayDates" class="no-store-data" multiple><option value="1|x" selected></option></select>
    </form>`;
    const form = document.querySelector('form')!;
    // Change events bubble up to the form, so a count of zero shows that no control announced its
    // new value.
    let changes = 0;
    form.addEventListener('change', () => changes++);
    fillFormQuietly(form, { seat: ['CA'], reserve: ['true'], credit: '', displayDates: [] });
    const select = form.querySelector<HTMLSelectElement>('select[name="seat"]')!;
    expect(Array.from(select.selectedOptions).map((o) => o.value)).toEqual(['CA']);
    expect(form.querySelector<HTMLInputElement>('[name="reserve"]')!.checked).toBe(true);
    expect(form.querySelector<HTMLInputElement>('[name="otas"]')!.checked).toBe(true);
    expect(form.querySelector<HTMLInputElement>('[name="credit"]')!.value).toBe('');
    expect(
      form.querySelector<HTMLSelectElement>('[name="displayDates"]')!.selectedOptions,
    ).toHaveLength(1);
    expect(changes).toBe(0);
  });
});
