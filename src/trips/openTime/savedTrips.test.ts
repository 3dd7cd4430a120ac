/*
 * Checks saved trips through the real key-value store: reading missing or malformed data, telling
 * duplicates apart, and storing an empty list.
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
    // The store outlives a single test, so the key is cleared first.
    await kvStore.remove('myTrips');
  });

  it('reads nothing stored as an empty list', async () => {
    expect(await loadSavedTrips()).toEqual([]);
    await kvStore.set('myTrips', 'garbage');
    expect(await loadSavedTrips()).toEqual([]);
  });

  it('saving the same trip twice keeps one copy; a changed field is another trip', async () => {
    const saved: unknown[] = [];
    // The spread copy is a new object with equal fields and is refused; orgIndex 7 differs from 4,
    // so two trips remain.
    for (const t of [trip, { ...trip }, { ...trip, orgIndex: 7 }]) {
      if (isNewSavedTrip(saved, t)) saved.push(t);
    }
    await storeSavedTrips(saved);
    expect(await loadSavedTrips()).toEqual([trip, { ...trip, orgIndex: 7 }]);
  });

  it('deleting the last trip leaves an empty list stored', async () => {
    await storeSavedTrips([trip]);
    await storeSavedTrips([]);
    // Reads the store directly, because loadSavedTrips also returns an empty list when nothing is
    // stored.
    expect(await kvStore.get('myTrips')).toEqual([]);
  });
});
