// Legs of a crew trip, as both trip pages read them: the deadhead marks, the deadhead
// station walk of the filters and the clock texts of block and report times.
import { isPlainObject } from '../../platform/localStore';
import { recordText } from '../../platform/recordText';

export interface TripLeg {
  flight: string;
  /** Station in characters 1-3, local clock time (HHMM) from character 5. */
  depart: string;
  arrive: string;
  legDate?: string;
}

/** A leg read at the edge: a plain object with a text designator, else no leg. */
export function readLeg(v: unknown): TripLeg | undefined {
  if (!isPlainObject(v)) return undefined;
  const flight = recordText(v.flight);
  if (flight === '') return undefined;
  const leg: TripLeg = { ...v, flight, depart: recordText(v.depart), arrive: recordText(v.arrive) };
  if ('legDate' in v) leg.legDate = recordText(v.legDate);
  return leg;
}

export function readLegs(v: unknown): TripLeg[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const legs: TripLeg[] = [];
  for (const item of v) {
    const leg = readLeg(item);
    if (leg) legs.push(leg);
  }
  return legs;
}

export function isDeadheadLeg(leg: TripLeg): boolean {
  return leg.flight.includes('D');
}

export function hasLetter(flight: string): boolean {
  for (let i = 0; i < flight.length; i++) {
    const c = flight.charCodeAt(i) | 32;
    if (c >= 97 && c <= 122) return true;
  }
  return false;
}
const isDhOrN = (flight: string) => flight.includes('D') || flight.includes('N');

/**
 * The stations a trip deadheads (or flies an "N" leg) into at its start or out of at
 * its end: walking from either end for as long as the designators hold a letter.
 */
export function deadheadEndStations(legs: readonly TripLeg[]): string[] {
  const found: string[] = [];
  for (let i = 0; i < legs.length; i++) {
    const flight = legs[i].flight;
    if (!hasLetter(flight)) break;
    if (isDhOrN(flight)) found.push(legs[i].arrive.slice(0, 3));
  }
  for (let i = legs.length - 1; i >= 0; i--) {
    const flight = legs[i].flight;
    if (!hasLetter(flight)) break;
    if (isDhOrN(flight)) found.push(legs[i].depart.slice(0, 3));
  }
  return found;
}

// A record's legs do not change while it is listed: its end stations are worked out once.
const endStations = new WeakMap<object, string[]>();

export function matchDeadheadStations(
  trip: { legs?: readonly TripLeg[] },
  stations: ReadonlySet<string>,
): boolean {
  let found = endStations.get(trip);
  if (!found) {
    found = deadheadEndStations(trip.legs ?? []);
    endStations.set(trip, found);
  }
  return found.some((s) => stations.has(s));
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
