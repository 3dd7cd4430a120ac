/*
 * Checks how the hidden `time` text becomes four wheel values, and how four wheel values become
 * the two field texts.
 */
import { describe, expect, it } from 'vitest';
import { initialWindow, windowFieldText, windowTimeText } from './dndWindowValues';

describe('the do-not-disturb window fields', () => {
  // `24,00,06,00` has four parts, but 24 is not among the hours, so the whole window falls back to
  // the default.
  it.each([
    ['22,00,06,30', ['22', '00', '06', '30']],
    ['00,00,00,00', ['00', '00', '00', '00']],
    ['', ['00', '00', '00', '01']],
    [',,,', ['00', '00', '00', '01']],
    ['24,00,06,00', ['00', '00', '00', '01']],
    ['22,00,06', ['00', '00', '00', '01']],
    ['2200 to 0600', ['00', '00', '00', '01']],
  ])('"%s" opens the wheels at %j', (text, wheels) => {
    expect(initialWindow(text)).toEqual(wheels);
  });

  it('writes the shown and the hidden field from the four wheels', () => {
    expect(windowFieldText(['22', '05', '06', '59'])).toBe('2205 to 0659');
    expect(windowTimeText(['22', '05', '06', '59'])).toBe('22,05,06,59');
  });
});
