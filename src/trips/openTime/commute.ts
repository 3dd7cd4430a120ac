// The commute hand-over: the trip a pilot wants to commute to, for the alert inbox.
import { localStore } from '../../platform/localStore';
import type { OpenTimeTrip } from './openTimeTrip';

export interface PendingCommute {
  pairing: string;
  depart: string;
  arrive: string;
  legs: unknown[];
  credit: string;
  base: string;
}

export const pendingCommuteKey = 'pendingCommute';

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

/** Leaves the trip for the inbox (replacing any earlier one) and opens the inbox. */
export function handOffCommute(trip: OpenTimeTrip, navigate: (url: string) => void): void {
  localStore.set(pendingCommuteKey, JSON.stringify(pendingCommuteFrom(trip)));
  navigate('/push/');
}
