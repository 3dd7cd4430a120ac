/*
 * Puts a hand-over into localStorage and takes it back as a question. Taking also removes the
 * entry, readable or not, so a second call finds nothing and the same question is not asked twice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { takeCommuteQuestion } from './commuteQuestion';

describe('the commute hand-over', () => {
  // The entry lives in storage shared by the tests, so one left behind would reach the next test.
  beforeEach(() => localStorage.clear());

  it('becomes one question and is gone once read', () => {
    localStorage.setItem(
      'pendingCommute',
      JSON.stringify({
        pairing: 'M4215281',
        depart: '2025-03-06 05:30:00',
        arrive: '',
        legs: [],
        credit: '',
        base: 'M',
      }),
    );
    // Only the first four characters of the pairing are used: "M4215281" becomes "M421".
    expect(takeCommuteQuestion()).toBe(
      'Find commute flights to pairing M421 departing 2025-03-06 05:30:00.',
    );
    expect(localStorage.getItem('pendingCommute')).toBeNull();
    expect(takeCommuteQuestion()).toBeUndefined();
  });

  it('asks nothing for a hand-over that cannot be read, says so, and removes it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem('pendingCommute', '{"pairing":');
    expect(takeCommuteQuestion()).toBeUndefined();
    expect(localStorage.getItem('pendingCommute')).toBeNull();
    // The warning carries the raw text, which has to be fetched before the hand-over is taken,
    // since taking it deletes the entry.
    expect(warn).toHaveBeenCalledWith('The commute hand-over could not be read:', '{"pairing":');
    warn.mockRestore();
  });
});
