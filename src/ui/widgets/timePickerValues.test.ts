/*
 * Pins the wheel values, the way stored text picks the starting position, and the text a choice is
 * stored as.
 */
import { describe, expect, it } from 'vitest';
import { NINEDOT_COLUMNS, initialPickerValue, pickerFieldText } from './timePickerValues';

describe('0900 DOT time picker values', () => {
  it('offers hours 01-08 and minutes in tens', () => {
    expect(NINEDOT_COLUMNS.hours).toEqual(['01', '02', '03', '04', '05', '06', '07', '08']);
    expect(NINEDOT_COLUMNS.minutes).toEqual(['00', '10', '20', '30', '40', '50']);
  });

  // Hour and minute stand or fall together: "0735" has a valid hour, yet 35 is not on the minute
  // wheel, so both wheels go back to "01" and "00".
  it.each([
    ['0730', ['07', '30']],
    ['', ['01', '00']],
    [null, ['01', '00']],
    // Out of the wheels' range, or not a time at all: start at the first values.
    ['0930', ['01', '00']],
    ['0735', ['01', '00']],
    ['ab', ['01', '00']],
  ])('stored %j opens the wheels at %j', (text, expected) => {
    expect(initialPickerValue(text, NINEDOT_COLUMNS)).toEqual(expected);
  });

  it('stores the chosen time as four digits', () => {
    expect(pickerFieldText(['07', '30'])).toBe('0730');
  });
});
