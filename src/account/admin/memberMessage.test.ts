/*
 * Checks both ends of sending an admin message: the object that becomes ordered form fields, and
 * the server's reply that becomes a user count. The fields are passed through `multipartBody`
 * before they are compared, so the cases cover what would be posted and not just the array. The
 * count cases feed a parsed number on to the sent text, as a caller would.
 */
import { describe, expect, it } from 'vitest';
import {
  htmlFileAllowed,
  memberMessageFields,
  memberMessageSentText,
  sentCount,
} from './memberMessage';
import { multipartBody } from '../../platform/http';

describe('memberMessageFields', () => {
  it('sends subject, method, who, the file switch only when on, then the markup', () => {
    const on = multipartBody(
      memberMessageFields({
        subject: 'S',
        method: 'email',
        who: 'all',
        html1: true,
        message: '<p>x</p>',
      }),
    );
    expect([...on.entries()]).toEqual([
      ['subject', 'S'],
      ['method', 'email'],
      ['who', 'all'],
      ['html1', 'on'],
      ['message', '<p>x</p>'],
    ]);
    const off = multipartBody(
      memberMessageFields({
        subject: 'S',
        method: 'news',
        who: 'optin',
        html1: false,
        message: '',
      }),
    );
    // An undefined field is left out of the body, while the empty `message` is still sent. Only
    // `html1` may vanish.
    expect([...off.keys()]).toEqual(['subject', 'method', 'who', 'message']);
  });
});

describe('htmlFileAllowed', () => {
  it.each([
    ['text', false],
    ['news', true],
    ['email', true],
    ['whatsapp', true],
    ['push', true],
  ])('%s', (method, allowed) => expect(htmlFileAllowed(method)).toBe(allowed));
});

describe('sentCount', () => {
  it.each([
    ['{"sent":12}', 12],
    ['{"sent":0}', 0],
    ['{"sent":"7"}', 7],
  ])('reads %s', (reply, n) => {
    expect(sentCount(reply)).toBe(n);
    expect(memberMessageSentText(n)).toBe(
      `The admin message was successfully sent to ${n} user(s).`,
    );
  });

  // "Forbidden" already fails in `JSON.parse`. The others parse but leave no whole number of at
  // least 0: "many" stays a string, and -1 is below the range.
  it.each([
    ['no count', '{"ok":true}'],
    ['a count that is not a number', '{"sent":"many"}'],
    ['a negative count', '{"sent":-1}'],
    ['null', 'null'],
    ['a list', '[3]'],
    ['not JSON', 'Forbidden'],
  ])('refuses a reply with %s', (_what, reply) => {
    expect(() => sentCount(reply)).toThrow();
  });
});
