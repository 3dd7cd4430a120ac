// The flights a list showed last, so a new visit lists them again: "lastFlights" for the
// signed-in results, "lastFreeFlights" for the signed-out pages.
import { kvStore } from '../platform/kvStore';
import { readFlightList, type FlightDetails } from '../handover/flightRecords';

export type StoredFlightsKey = 'lastFlights' | 'lastFreeFlights';

export async function loadFlights(key: StoredFlightsKey): Promise<FlightDetails[]> {
  try {
    return readFlightList(await kvStore.get(key));
  } catch {
    return [];
  }
}

/** Stores a plain copy; a failure to store is not reported. */
export function storeFlights(key: StoredFlightsKey, flights: readonly FlightDetails[]): void {
  void kvStore
    .set(key, JSON.parse(JSON.stringify(flights)) as FlightDetails[])
    .catch((e: unknown) => console.warn('Flights not stored:', e));
}
