// The saved flights ("myFlights"): copies of listed flights with their `header`, kept in
// departure order by the My Flights list; the assistant appends to the same list.
import { kvStore } from '../platform/kvStore';
import { containsEqualItem } from '../ui/containsEqualItem';
import { flightAttrs, withHeader, type FlightDetails } from './flightRecords';

export const MY_FLIGHTS_KEY = 'myFlights';

export async function loadMyFlights(): Promise<FlightDetails[]> {
  const value = await kvStore.get(MY_FLIGHTS_KEY);
  return Array.isArray(value) ? (value as FlightDetails[]) : [];
}

export function storeMyFlights(list: readonly FlightDetails[]): Promise<void> {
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
    const saved = await loadMyFlights();
    if (containsEqualItem(saved, item)) return false;
    await storeMyFlights([...saved, item]);
    return true;
  });
  pending = run.catch(() => undefined);
  return run;
}
