// The open time sorts: stable, in place, by the sort form's method and credit choice.
import type { OpenTimeTrip } from './openTimeTrip';
import { parseClockTime, tripDays } from './openTimeTrip';

export type SortMethod = 'none' | 'report' | 'block' | 'tfp' | 'tfpDay' | 'tfpBlock';

/** The credit a trip sorts by: VDT trips are credited with double time. */
export function creditValue(trip: OpenTimeTrip, creditSort: string): number {
  let text: unknown;
  if (creditSort === 'double') text = trip.dt;
  else if (creditSort === 'premium') text = trip.premium;
  else text = trip.run === 'VDT' ? trip.dt : trip.credit;
  return Number.parseFloat(String(text ?? ''));
}

// Company-time stamps "YYYY-MM-DD HH:mm:ss" order as times when compared as texts.
function byDepart(a: OpenTimeTrip, b: OpenTimeTrip): number {
  const x = String(a.depart ?? '');
  const y = String(b.depart ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
}

// Values that are no number sort after every number, in either direction.
function byNumber(key: (t: OpenTimeTrip) => number, descending: boolean) {
  return (a: OpenTimeTrip, b: OpenTimeTrip) => {
    const x = key(a);
    const y = key(b);
    const xn = Number.isFinite(x);
    const yn = Number.isFinite(y);
    if (!xn || !yn) return xn === yn ? 0 : xn ? -1 : 1;
    return descending ? y - x : x - y;
  };
}

export function sortTrips(
  trips: OpenTimeTrip[],
  method: string,
  creditSort: string,
): OpenTimeTrip[] {
  switch (method) {
    case 'report':
      return trips.sort(byDepart);
    case 'block':
      return trips.sort(byNumber((t) => Number.parseInt(String(t.block ?? ''), 10), false));
    case 'tfp':
      return trips.sort(byNumber((t) => creditValue(t, creditSort), true));
    case 'tfpDay':
      for (const t of trips) t.tripLength = tripDays(t);
      return trips.sort(byNumber((t) => creditValue(t, creditSort) / tripDays(t), true));
    case 'tfpBlock':
      return trips.sort(
        byNumber(
          (t) => creditValue(t, creditSort) / parseClockTime(String(t.block ?? ''), 1),
          true,
        ),
      );
    default:
      return trips;
  }
}
