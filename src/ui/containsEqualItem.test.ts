/*
 * Pins down what counts as the same record: equal JSON text, nested lists included. Copies match
 * wherever they stand in the list, while a changed value, an extra field or another field order
 * does not.
 */
import { describe, expect, it } from 'vitest';
import { containsEqualItem } from './containsEqualItem';

describe('containsEqualItem', () => {
  const trip = { pairing: 'D123405CA', credit: '1234', legs: [{ flight: 'D100' }] };

  // The reordered row holds equal values and is still expected to be false, because JSON.stringify
  // writes fields in their insertion order.
  it.each([
    ['a copy of the same record', [{ ...trip, legs: [{ flight: 'D100' }] }], true],
    ['an empty list', [], false],
    ['a record differing in one field', [{ ...trip, credit: '1235' }], false],
    ['a record with an added field', [{ ...trip, orgIndex: 3 }], false],
    [
      'the same fields in another order',
      [{ credit: '1234', pairing: 'D123405CA', legs: trip.legs }],
      false,
    ],
    ['a match after other items', [{ pairing: 'X' }, { ...trip }], true],
  ])('%s', (_name, list, expected) => {
    expect(containsEqualItem(list, trip)).toBe(expected);
  });
});
