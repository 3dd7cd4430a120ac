/*
 * Checks the phone format, the checkbox value and the admin flag. The first two are pure; the
 * admin tests write the "userdata" record to localStorage and read it back through userStatus.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkboxValue, formatPhoneNumber, userStatus } from './helpers';

describe('formatPhoneNumber', () => {
  // Eleven digits are refused even with a leading 1; nothing is trimmed to make ten.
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

describe('checkboxValue', () => {
  // Only 1, "1" and true count as on; another truthy value such as 2 does not.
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

describe('userStatus', () => {
  // The stored record outlives a test, and the first check below needs it absent.
  beforeEach(() => localStorage.clear());

  it('is not admin before any sign-in or with a broken record', () => {
    expect(userStatus().admin).toBe(false);
    localStorage.setItem('userdata', 'not json');
    expect(userStatus().admin).toBe(false);
    // Valid JSON, but with no element 0 to hold a pilot.
    localStorage.setItem('userdata', '[]');
    expect(userStatus().admin).toBe(false);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('admin %j -> %s', (admin, expected) => {
    localStorage.setItem('userdata', JSON.stringify([{ enumber: '1', admin }]));
    expect(userStatus().admin).toBe(expected);
  });
});
