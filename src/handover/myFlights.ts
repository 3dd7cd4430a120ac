// The saved flights ("myFlights"): copies of listed flights with their `header`, kept in
// departure order by the My Flights list; the assistant appends to the same list.
import { kvStore } from '../platform/kvStore';
import { containsEqualItem } from '../ui/containsEqualItem';
import { flightAttrs, readFlightList, withHeader, type FlightDetails } from './flightRecords';

export const MY_FLIGHTS_KEY = 'myFlights';

/** The saved flights that can be read; entries that are no flight are skipped. */
export async function loadMyFlights(): Promise<FlightDetails[]> {
  return readFlightList(await kvStore.get(MY_FLIGHTS_KEY));
}

export function storeMyFlights(list: readonly unknown[]): Promise<void> {
  // A plain copy: list items may be extended by the list component.
  return kvStore.set(MY_FLIGHTS_KEY, JSON.parse(JSON.stringify(list)) as FlightDetails[]);
}

/** Ascending first departure, compared as text; equal departures keep their order. */
export function sortByDeparture(list: readonly FlightDetails[]): FlightDetails[] {
  const when = (f: FlightDetails): string => flightAttrs(f).FLSDepartureDateTime ?? '';
  return [...list].sort((a, b) => (when(a) < when(b) ? -1 : when(a) > when(b) ? 1 : 0));
}

let pending: Promise<unknown> = Promise.resolve();

/**
 * Appends a copy of the flight (with its `header`) to the stored list unless an equal copy
 * is there already; resolves with whether it was added. Adds run one after another, so two
 * quick taps cannot overwrite each other's read of the list.
 */
export function addToMyFlights(flight: FlightDetails): Promise<boolean> {
  const run = pending.then(async () => {
    const item = withHeader(JSON.parse(JSON.stringify(flight)) as FlightDetails);
    // The stored entries as they are: an append loses none of them.
    const value = await kvStore.get(MY_FLIGHTS_KEY);
    const saved: unknown[] = Array.isArray(value) ? value : [];
    if (containsEqualItem(saved, item)) return false;
    await storeMyFlights([...saved, item]);
    return true;
  });
  pending = run.catch(() => undefined);
  return run;
}
