/*
 * Checks how the raw reply text is sorted into three cases: address, missing and unreadable.
 */
import { describe, expect, it } from 'vitest';
import { readKelvastReply } from './kelvastAddress';

describe('the reply of the Kelvast address request', () => {
  it.each<[string, string]>([
    ['{"tolvanEmail":"dana.54321@kelvast.example"}', 'address'],
    ['', 'missing'],
    ['{}', 'missing'],
    ['{"tolvanEmail":""}', 'missing'],
    ['{"tolvanEmail":null}', 'missing'],
    ['{"tolvanEmail":42}', 'missing'],
    ['null', 'missing'],
    ['[]', 'missing'],
    ['"x@y"', 'missing'],
    ['<html>Server error</html>', 'unreadable'],
    ['0', 'missing'],
  ])('%j is the %s case', (text, kind) => {
    const reply = readKelvastReply(text);
    // The reply must hold exactly one key, and that key tells the case. Valid JSON of the wrong
    // shape, such as an array or a number, counts as missing, not unreadable.
    expect(Object.keys(reply)).toEqual([kind]);
    if ('address' in reply) expect(reply.address).toBe('dana.54321@kelvast.example');
  });
});
