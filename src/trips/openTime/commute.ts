// An open time trip as the commute hand-over.
import { leavePendingCommute, type PendingCommute } from '../../handover/pendingCommute';
import type { OpenTimeTrip } from './openTimeTrip';

/**
 * `??` replaces only null and undefined, so a credit of 0 is handed over as '0' and a missing one
 * as ''; `legs` that is no array becomes an empty list.
 */
export function pendingCommuteFrom(trip: OpenTimeTrip): PendingCommute {
  return {
    pairing: trip.pairing,
    depart: trip.depart,
    arrive: trip.arrive,
    legs: Array.isArray(trip.legs) ? trip.legs : [],
    credit: String(trip.credit ?? ''),
    base: String(trip.base ?? ''),
  };
}

export function handOffCommute(trip: OpenTimeTrip, navigate: (url: string) => void): void {
  leavePendingCommute(pendingCommuteFrom(trip), navigate);
}
