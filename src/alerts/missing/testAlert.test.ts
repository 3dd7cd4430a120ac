/*
 * Passes the fields through `multipartBody` and reads the entries back, which fixes their names,
 * their order and their text form: the number 54321 arrives as '54321'.
 */
import { describe, expect, it } from 'vitest';
import { multipartBody } from '../../platform/http';
import { testAlertFields } from './testAlert';

describe('testAlertFields', () => {
  it('names the pilot, the phone as stored and first and last name with one blank', () => {
    const body = multipartBody(
      testAlertFields({ enumber: 54321, phone: '123.456.7890', firstName: 'Ann', lastName: 'Lee' }),
    );
    expect([...body.entries()]).toEqual([
      ['enumber', '54321'],
      ['phone', '123.456.7890'],
      ['name', 'Ann Lee'],
    ]);
  });
});
