// What the airport fields offer for a typed text: code matches first, then city matches,
// both ignoring case, in table order. An airport matching both ways is offered twice.
import type { AirportRecord } from '../refdata/airportTable';

export function airportOffers(rows: readonly AirportRecord[], query: string): AirportRecord[] {
  if (query.length <= 1) return [];
  const q = query.toLowerCase();
  return [
    ...rows.filter((r) => r.IATA.toLowerCase().includes(q)),
    ...rows.filter((r) => r.city.toLowerCase().includes(q)),
  ];
}
