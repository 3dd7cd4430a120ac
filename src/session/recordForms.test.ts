/*
 * Pins which flags tick a checkbox: 1, '1' and true do, while 2 counts as off like 0.
 */
import { describe, expect, it } from 'vitest';
import { checkboxValue } from './recordForms';

describe('checkboxValue', () => {
  it.each([
    [1, ['on']],
    ['1', ['on']],
    [true, ['on']],
    [0, []],
    ['0', []],
    ['', []],
    [undefined, []],
    [2, []],
  ])('%s -> %j', (flag, expected) => {
    expect(checkboxValue(flag)).toEqual(expected);
  });
});
