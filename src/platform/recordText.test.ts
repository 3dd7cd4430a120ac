/*
 * Pins down which values count as text: strings unchanged, finite numbers as digits, anything else
 * empty. `recordTexts` is then checked to apply the same rule to the named fields of a record.
 */
import { describe, expect, it } from 'vitest';
import { recordText, recordTexts } from './recordText';

describe('recordText', () => {
  // Zero must stay "0" although it is falsy, while NaN and infinity must be blank although their
  // type is number.
  it.each<[string, unknown, string]>([
    ['a text', 'DAL', 'DAL'],
    ['an empty text', '', ''],
    ['a text with spaces', ' 0142 ', ' 0142 '],
    ['a whole number', 54321, '54321'],
    ['zero', 0, '0'],
    ['a fraction', 1.5, '1.5'],
    ['a negative number', -6, '-6'],
    ['not a number', Number.NaN, ''],
    ['infinity', Number.POSITIVE_INFINITY, ''],
    ['true', true, ''],
    ['false', false, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['an object', { first: 'Ann' }, ''],
    ['a list', ['DAL', 'HOU'], ''],
    ['an empty list', [], ''],
  ])('%s reads as %j', (_name, value, text) => {
    expect(recordText(value)).toBe(text);
  });
});

describe('recordTexts', () => {
  it('reads each named field, missing ones as empty, and leaves the others out', () => {
    const source = { trip: 'D1234', block: 512, own: null, extra: 'x' };
    // `own` is null and `phone` is absent, yet both must come back as "" and not as undefined.
    expect(recordTexts(source, ['trip', 'block', 'own', 'phone'])).toEqual({
      trip: 'D1234',
      block: '512',
      own: '',
      phone: '',
    });
  });
});
