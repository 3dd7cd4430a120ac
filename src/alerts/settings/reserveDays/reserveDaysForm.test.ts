/*
 * Checks the two conversions of the Reserve Days form that are more than copies: the inverted
 * repeat flags and the filter number.
 */
import { describe, expect, it } from 'vitest';
import { reserveSettingsForm } from './reserveDaysForm';

describe('the stored Reserve Days form', () => {
  it('inverts the repeat-alert flags', () => {
    const f = reserveSettingsForm({ alertKill: 1, alertKillTomorrow: 0 });
    expect(f.repeatAlert).toEqual([]);
    expect(f.repeatAlertTomorrow).toEqual(['on']);
  });

  // An empty text selects nothing because `Number('')` is 0.
  it.each([
    [0, []],
    ['0', []],
    [1, ['1']],
    [2, ['2']],
    [3, ['1', '2']],
    ['', []],
  ])('otaFilter %j -> %j', (otaFilter, expected) => {
    expect(reserveSettingsForm({ otaFilter })['otFilter[]']).toEqual(expected);
  });
});
