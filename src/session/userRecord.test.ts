/*
 * Checks that storeUserRecord builds the form texts before it writes, so a failing writer leaves
 * storage untouched. The writers are small stubs, and the results are read from the calls to
 * localStore.set and from localStorage itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeUserRecord } from './userRecord';
import type { RecordFormWriters } from './recordForms';
import { localStore } from '../platform/localStore';

/**
 * Both enumber and an email with "@" are needed, or the record is refused before a writer runs.
 */
const reply = JSON.stringify([{ enumber: '54321', email: 'd@x.test', seat: 'CA' }]);

describe('storeUserRecord', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('writes the record, then each form its writer builds, in the order of the form ids', async () => {
    localStorage.setItem('f7form-ot-filters', 'previous');
    // The keys run opposite to the expected writes, so the order cannot come from this object.
    const writers: RecordFormWriters = {
      addFlyingSettings: () => 'fly',
      'ot-filters': () => undefined,
      otherSettings: () => 'other',
      reserveSettings: (r) => `reserve ${String(r.seat)}`,
      account: () => 'account',
    };
    // The spy still calls through, so the values also land in localStorage.
    const setItem = vi.spyOn(localStore, 'set');
    await storeUserRecord(reply, writers);
    expect(setItem.mock.calls).toEqual([
      ['userdata', reply],
      ['f7form-account', 'account'],
      ['f7form-reserveSettings', 'reserve CA'],
      ['f7form-otherSettings', 'other'],
      ['f7form-addFlyingSettings', 'fly'],
    ]);
    expect(localStorage.getItem('f7form-ot-filters')).toBe('previous');
  });

  it('writes nothing when a writer fails', async () => {
    const writers: RecordFormWriters = {
      account: () => 'account',
      // The account text is already built when this throws, but it is only queued, and "userdata"
      // is not yet written either.
      reserveSettings: () => {
        throw new Error('broken');
      },
      otherSettings: () => 'other',
      'ot-filters': () => undefined,
      addFlyingSettings: () => 'fly',
    };
    await expect(storeUserRecord(reply, writers)).rejects.toThrow('broken');
    expect(localStorage.length).toBe(0);
  });
});
