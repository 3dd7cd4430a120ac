/*
 * Follows the sender contacts from configured numbers to saved device contacts. The first group
 * checks how names, labels and numbers are paired and written; the second runs the save against a
 * fake contacts facility and looks at both the outcome and what was stored. Together the save
 * cases pin the order of calls: search, confirm, then one save after another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContactsPlugin, NewShellContact } from '../../platform/shellTypes';
import { saveSenderContacts, senderContacts, senderNumberLines } from './senderContacts';

/**
 * Ten-digit numbers that differ only at the end: index 0 gives 3125550101 and index 7 gives
 * 3125550108. A number paired with the wrong sender would therefore show.
 */
const numbers = Array.from({ length: 8 }, (_, i) => `31255501${String(i + 1).padStart(2, '0')}`);

describe('sender contacts', () => {
  it('pairs the fixed names and labels with the configured numbers, in order', () => {
    const lines = senderNumberLines(senderContacts(numbers));
    expect(lines).toEqual([
      'Default/RCO: (312) 555-0101',
      'Assignment: (312) 555-0102',
      'Open Time: (312) 555-0103',
      'Daily Update: (312) 555-0104',
      'Hourly Update: (312) 555-0105',
      'Stealth: (312) 555-0106',
      'STC: (312) 555-0107',
      'Vacation: (312) 555-0108',
    ]);
  });

  // "+1 312 555 0101" has eleven digits, so it is refused like "abc". The six positions with no
  // number at all give the same empty text, and the list still has eight rows.
  it('a number that is missing or not ten digits shows as nothing', () => {
    const list = senderContacts(['+1 312 555 0101', 'abc']);
    expect(list.map((c) => c.number)).toEqual(['', '', '', '', '', '', '', '']);
  });
});

/**
 * A stand-alone contacts facility holding the `existing` names. `failSaveAt` is the number of
 * saves that succeed before one fails: with 3, the first three are stored and the fourth throws.
 * Left out, it never equals the length, so no save fails.
 */
function facility(existing: string[], failSaveAt?: number) {
  const saved: NewShellContact[] = [];
  const plugin: ContactsPlugin = {
    find: vi.fn(async (text: string) =>
      existing.filter((n) => n.includes(text)).map((displayName) => ({ displayName })),
    ),
    save: vi.fn(async (c: NewShellContact) => {
      // Checked before the push, so a failed save leaves no trace in `saved`.
      if (saved.length === failSaveAt) throw new Error('not saved');
      saved.push(c);
    }),
  };
  return { plugin, saved };
}

describe('saveSenderContacts', () => {
  const list = senderContacts(numbers);
  // The failure cases make `saveSenderContacts` log a warning; the spy keeps it out of the test
  // output.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('saves the eight senders in order, each with names, nickname and a preferred work phone', async () => {
    const { plugin, saved } = facility(['Mom', 'Dispatch']);
    const confirm = vi.fn(async () => true);
    expect(await saveSenderContacts(plugin, list, confirm)).toBe('saved');
    expect(plugin.find).toHaveBeenCalledWith('Tolvan');
    expect(saved.map((c) => c.displayName)).toEqual(list.map((c) => c.name));
    expect(saved[1]).toEqual({
      displayName: 'Tolvan Assignment',
      givenName: 'Tolvan Assignment',
      nickname: 'Tolvan Assignment',
      phone: { type: 'work', value: '(312) 555-0102', preferred: true },
    });
  });

  // The search matches part of a name, so "My Tolvan numbers" is found although it is none of the
  // eight names. The duplicate check must come before the question, or the pilot would confirm a
  // save that is not made.
  it('a contact the pilot made by hand counts as a duplicate: nothing asked, nothing saved', async () => {
    const { plugin, saved } = facility(['My Tolvan numbers']);
    const confirm = vi.fn(async () => true);
    expect(await saveSenderContacts(plugin, list, confirm)).toBe('duplicates');
    expect(confirm).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
  });

  it('cancelling the confirmation saves nothing', async () => {
    const { plugin, saved } = facility([]);
    expect(await saveSenderContacts(plugin, list, async () => false)).toBe('cancelled');
    expect(saved).toEqual([]);
  });

  // Three contacts stored but four calls made: the fourth failed, and the remaining four senders
  // were not tried. Nothing is rolled back.
  it('a failing save stops the run, keeps the ones saved and never reports success', async () => {
    const { plugin, saved } = facility([], 3);
    expect(await saveSenderContacts(plugin, list, async () => true)).toBe('failed');
    expect(saved).toHaveLength(3);
    expect(plugin.save).toHaveBeenCalledTimes(4);
  });

  // The search is the first call, so its rejection must end in "failed" and not be taken for a
  // device without duplicates.
  it('a failing search reports a failure', async () => {
    const plugin: ContactsPlugin = {
      find: async () => Promise.reject(new Error('down')),
      save: vi.fn(),
    };
    expect(await saveSenderContacts(plugin, list, async () => true)).toBe('failed');
    expect(plugin.save).not.toHaveBeenCalled();
  });
});
