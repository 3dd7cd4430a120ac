// Saved trips ("myTrips"): copies of trips as they were when saved.
import { kvStore } from '../../platform/kvStore';
import { containsEqualItem } from '../../ui/containsEqualItem';

export const SAVED_TRIPS_KEY = 'myTrips';

/**
 * Reads "myTrips" through `read`, which turns a stored entry into a trip or refuses it;
 * nothing stored reads as empty, and unreadable entries are skipped, the rest kept.
 */
export async function loadSavedTrips<T>(read: (v: unknown) => T | undefined): Promise<T[]> {
  const v = await kvStore.get(SAVED_TRIPS_KEY);
  if (!Array.isArray(v)) return [];
  const trips: T[] = [];
  for (const entry of v) {
    const trip = read(entry);
    if (trip !== undefined) trips.push(trip);
  }
  return trips;
}

export function storeSavedTrips(list: readonly unknown[]): Promise<void> {
  // A plain copy: list items may be proxied or extended by the list component.
  return kvStore.set(SAVED_TRIPS_KEY, JSON.parse(JSON.stringify(list)) as unknown[]);
}

/** Whether the trip is new to the saved list, so it should be appended. */
export function isNewSavedTrip(saved: readonly unknown[], trip: unknown): boolean {
  return !containsEqualItem(saved, trip);
}
