/*
 * Checks which error messages count as an unreachable network, and the sentence shown for other
 * failures.
 */
import { describe, expect, it } from 'vitest';
import { failureText, isNetworkFailure } from './failures';

describe('isNetworkFailure', () => {
  // Case is ignored. The net:: row matches by its prefix, the other true rows by their whole text,
  // so aborts, time-outs and unreadable replies stay false.
  it.each([
    ['Load failed', true],
    ['Failed to fetch', true],
    ['NetworkError when attempting to fetch resource.', true],
    ['net::ERR_INTERNET_DISCONNECTED', true],
    ['The Internet connection appears to be offline.', true],
    ['signal is aborted without reason', false],
    ['The request was aborted: no complete answer within the time limit.', false],
    ['The open time reply is not JSON.', false],
    ['', false],
  ])('%j → %s', (message, offline) => {
    expect(isNetworkFailure(new TypeError(message))).toBe(offline);
  });

  // A bare string is used as the message itself; undefined becomes the text "undefined", which
  // matches nothing.
  it('reads a thrown text as well as an error', () => {
    expect(isNetworkFailure('Failed to fetch')).toBe(true);
    expect(isNetworkFailure(undefined)).toBe(false);
  });
});

it('the generic failure text quotes the message', () => {
  expect(failureText('getting data', new Error('boom'))).toBe(
    'The following error occured while getting data: "boom" Please try again.',
  );
});
