/*
 * Checks the pure helpers behind the contact page: the values the form starts with for different
 * pilot records, and the text of the character counter. No page is mounted.
 */
import { describe, expect, it } from 'vitest';
import { contactDefaults, counterText } from './contactForm';

describe('contactDefaults', () => {
  // The first name decides the whole name: without it the last name is dropped too. With it, a
  // missing last name still leaves the joining space, hence "Ann ".
  it.each([
    ['a guest', undefined, { name: '', email: '', phone: '' }],
    [
      'a signed-in pilot',
      { firstName: 'Ann', lastName: 'Lee', email: 'ann@x.test', phone: '3125550142' },
      { name: 'Ann Lee', email: 'ann@x.test', phone: '3125550142' },
    ],
    [
      'a record without a first name',
      { firstName: '', lastName: 'Lee', email: 'ann@x.test', phone: null },
      { name: '', email: 'ann@x.test', phone: '' },
    ],
    [
      'a phone stored as a number',
      { firstName: 'Ann', phone: 3125550142 },
      {
        name: 'Ann ',
        email: '',
        phone: '3125550142',
      },
    ],
  ])('%s', (_who, record, expected) => {
    expect(contactDefaults(record)).toEqual(expected);
  });
});

describe('counterText', () => {
  // The number counts down from the limit: 120 characters leave 500 - 120 = 380.
  it.each([
    ['', '(500/500)'],
    ['x'.repeat(120), '(380/500)'],
    ['x'.repeat(500), '(0/500)'],
  ])('after %#', (message, expected) => {
    expect(counterText(message)).toBe(expected);
  });
});
