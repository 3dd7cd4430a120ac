/*
 * Runs the saved-trip functions against the imported key-value store. Cases write "myTrips" either
 * through `storeSavedTrips` or directly, which lets them plant malformed data, and read it back
 * through `loadSavedTrips`. The key is removed before each case, since the store outlives a single
 * case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kvStore } from '../../platform/kvStore';
import { isNewSavedTrip, loadSavedTrips, storeSavedTrips } from './savedTrips';

const trip = {
  pairing: 'D123405CA',
  depart: '2026-05-20 06:00:00',
  legs: [],
  hasDH: false,
  orgIndex: 4,
};

describe('saved trips', () => {
  beforeEach(async () => {
    await kvStore.remove('myTrips');
  });

  // Accepts an object on a text `pairing` alone and hands back the same object, so results can be
  // compared with what was stored.
  const read = (v: unknown) =>
    typeof v === 'object' && v !== null && typeof (v as { pairing?: unknown }).pairing === 'string'
      ? v
      : undefined;

  it('reads nothing stored as an empty list', async () => {
    expect(await loadSavedTrips(read)).toEqual([]);
    await kvStore.set('myTrips', 'garbage');
    expect(await loadSavedTrips(read)).toEqual([]);
  });

  it('skips the entries its reader refuses and keeps the rest', async () => {
    await kvStore.set('myTrips', [null, 123, {}, { pairing: 5 }, trip]);
    expect(await loadSavedTrips(read)).toEqual([trip]);
  });

  it('saving the same trip twice keeps one copy; a changed field is another trip', async () => {
    const saved: unknown[] = [];
    // The spread copy is another object with equal fields, so it counts as already saved;
    // `orgIndex` 7 instead of 4 makes the third one new.
    for (const t of [trip, { ...trip }, { ...trip, orgIndex: 7 }]) {
      if (isNewSavedTrip(saved, t)) saved.push(t);
    }
    await storeSavedTrips(saved);
    expect(await loadSavedTrips(read)).toEqual([trip, { ...trip, orgIndex: 7 }]);
  });

  it('deleting the last trip leaves an empty list stored', async () => {
    await storeSavedTrips([trip]);
    await storeSavedTrips([]);
    expect(await kvStore.get('myTrips')).toEqual([]);
  });
});
