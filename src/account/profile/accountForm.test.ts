/*
 * Feeds one full pilot record through `accountForm` and compares the whole result, so a renamed
 * key, a dropped field, or an `optIN` of 1 that does not become the list `['on']` fails here.
 */
import { describe, expect, it } from 'vitest';
import { accountForm } from './accountForm';

describe('the stored account form', () => {
  it('maps the account fields and keeps the server types', () => {
    const record = {
      enumber: '54321',
      firstName: 'Dana',
      lastName: 'Okafor',
      homeBase: 'MDW',
      seat: 'CA',
      email: 'd@x.test',
      phone: '3125550142',
      carrier: 'verizon',
      optIN: 1,
    };
    expect(accountForm(record)).toEqual({
      enumber: '54321',
      fname: 'Dana',
      lname: 'Okafor',
      homebase: 'MDW',
      seat: 'CA',
      em: 'd@x.test',
      phone: '3125550142',
      carrier: 'verizon',
      optIN: ['on'],
    });
  });
});
