// Saved trips ("myTrips"): copies of open time trips as they were when saved.
import { kvStore } from '../../platform/kvStore';
import { containsEqualItem } from '../../ui/containsEqualItem';

export const SAVED_TRIPS_KEY = 'myTrips';

export async function loadSavedTrips<T = Record<string, unknown>>(): Promise<T[]> {
  const v = await kvStore.get(SAVED_TRIPS_KEY);
  return Array.isArray(v) ? (v as T[]) : [];
}

export function storeSavedTrips(list: readonly unknown[]): Promise<void> {
  // A plain copy: list items may be proxied or extended by the list component.
  return kvStore.set(SAVED_TRIPS_KEY, JSON.parse(JSON.stringify(list)) as unknown[]);
}

/** Whether the trip is new to the saved list, so it should be appended. */
export function isNewSavedTrip(saved: readonly unknown[], trip: unknown): boolean {
  return !containsEqualItem(saved, trip);
}
