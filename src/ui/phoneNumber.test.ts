/*
 * Runs a table of inputs through formatPhoneNumber, one test per row; eleven digits with a leading
 * 1 yield undefined rather than a shortened number.
 */
import { describe, expect, it } from 'vitest';
import { formatPhoneNumber } from './phoneNumber';

describe('formatPhoneNumber', () => {
  it.each([
    ['312.555.0142', '(312) 555-0142'],
    [3125550142, '(312) 555-0142'],
    ['(312) 555 0142', '(312) 555-0142'],
    ['13125550142', undefined],
    ['555-0142', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%s -> %s', (input, expected) => {
    expect(formatPhoneNumber(input)).toBe(expected);
  });
});
