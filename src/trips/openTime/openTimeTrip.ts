// The open time reply and its trip records, as "opentime.php" sends them.
import { isPlainObject } from '../../platform/localStore';

export interface TripLeg {
  flight: string;
  /** Station in characters 1-3, local clock time (HHMM) from character 5. */
  depart: string;
  arrive: string;
  legDate?: string;
}

export interface OpenTimeTrip {
  pairing: string;
  depart: string;
  arrive: string;
  close?: string;
  run?: string;
  credit?: string;
  premium?: string;
  dt?: string | null;
  block?: string;
  rons?: string | null;
  legs?: TripLeg[];
  pot?: string | null;
  redeye?: string | null;
  ampm?: string | null;
  current?: string | null;
  base?: string;
  // Added by the page.
  reserve?: boolean;
  hasDH?: boolean;
  orgIndex?: number;
  tripLength?: number;
  header?: string;
  [key: string]: unknown;
}

export interface CapEntry {
  base: string;
  seat: string;
  month: string;
  value: string;
}

export interface OpenTimeReply {
  trips: OpenTimeTrip[];
  updateStart: string;
  caps: CapEntry[];
  reserveTrips: OpenTimeTrip[];
}

function isTrip(v: unknown): v is OpenTimeTrip {
  return isPlainObject(v) && typeof v.pairing === 'string';
}

/** Reads the four-element reply; anything else throws with a message the page shows. */
export function readOpenTimeReply(text: string): OpenTimeReply {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new Error('The open time reply is not JSON.');
  }
  if (!Array.isArray(data) || data.length !== 4) {
    throw new Error('The open time reply is not a list of four parts.');
  }
  const [trips, status, caps, reserve] = data as unknown[];
  if (!Array.isArray(trips) || !Array.isArray(reserve) || !Array.isArray(caps)) {
    throw new Error('The open time reply lacks its trip lists.');
  }
  return {
    trips: trips.filter(isTrip),
    updateStart:
      isPlainObject(status) && typeof status.updateStart === 'string' ? status.updateStart : '',
    caps: caps.filter(isPlainObject).map((c) => ({
      base: String(c.base ?? ''),
      seat: String(c.seat ?? ''),
      month: String(c.month ?? ''),
      value: String(c.value ?? ''),
    })),
    reserveTrips: reserve.filter(isTrip),
  };
}

/** First seven characters of a pairing: the key for pictures, flags and saving. */
export function tripKey(trip: Pick<OpenTimeTrip, 'pairing'>): string {
  return trip.pairing.slice(0, 7);
}

export function tripNumber(trip: Pick<OpenTimeTrip, 'pairing'>): string {
  return trip.pairing.slice(0, 4);
}

export function tripSeat(trip: Pick<OpenTimeTrip, 'pairing'>): string {
  return trip.pairing.slice(-2);
}

/** Days of a trip: one more than the overnight codes. */
export function tripDays(trip: Pick<OpenTimeTrip, 'rons'>): number {
  const rons = trip.rons ?? '';
  let letters = 0;
  for (let i = 0; i < rons.length; i++) if (rons.charCodeAt(i) !== 32) letters++;
  return letters / 3 + 1;
}

export function isDeadheadLeg(leg: TripLeg): boolean {
  return String(leg.flight ?? '').includes('D');
}

/**
 * Marks deadheads and collects the keys of trips that came without legs (the
 * server is still processing them). Returns the flagged keys, without repeats.
 */
export function checkLegData(trips: OpenTimeTrip[]): string[] {
  const flagged: string[] = [];
  for (const trip of trips) {
    trip.hasDH = false;
    if (!Array.isArray(trip.legs) || trip.legs.length === 0) {
      if (!Array.isArray(trip.legs)) trip.legs = [];
      const key = tripKey(trip);
      if (!flagged.includes(key)) flagged.push(key);
      continue;
    }
    trip.hasDH = trip.legs.some(isDeadheadLeg);
  }
  return flagged;
}

/** Reserve trips of the reply: always marked reserve and always without legs. */
export function markReserveTrips(trips: OpenTimeTrip[]): OpenTimeTrip[] {
  for (const trip of trips) {
    trip.reserve = true;
    trip.legs = [];
  }
  return trips;
}

/** Block and report clock texts: mode 1 gives hours as a number, else "HH:MM:00". */
export function parseClockTime(clock: string, mode: 1): number;
export function parseClockTime(clock: string, mode?: number): string;
export function parseClockTime(clock: string, mode?: number): number | string {
  const t = String(clock ?? '');
  let hours: number;
  let text: string;
  if (t.length === 4) {
    hours = Number(t.slice(0, 2)) + Number(t.slice(2, 4)) / 60;
    text = `${t.slice(0, 2)}:${t.slice(2, 4)}:00`;
  } else if (t.length === 3) {
    hours = Number(t.slice(0, 1)) + Number(t.slice(1, 3)) / 60;
    text = `0${t.slice(0, 1)}:${t.slice(1, 3)}:00`;
  } else {
    hours = Number(t.slice(0, 2)) / 60;
    text = `00:${t.slice(0, 2)}:00`;
  }
  return mode === 1 ? hours : text;
}
