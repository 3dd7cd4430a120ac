// The flight and leg records of the flight search replies, kept as the server wrote them
// (saved flights are compared by their JSON text), with the app's own marks added.
import { formatFlightDate } from './flightDate';

interface Element<A> {
  '@attributes'?: A;
}

export interface FlightLegAttributes {
  DepartureDateTime?: string;
  ArrivalDateTime?: string;
  FlightNumber?: string;
  FLSUUID?: string;
  FLSUUIDActualFlight?: string;
  FLSDepartureTimeOffset?: string;
  FLSDOTDisclosure?: string;
}

export interface FlightLegDetails extends Element<FlightLegAttributes> {
  DepartureAirport?: Element<{ LocationCode?: string }>;
  ArrivalAirport?: Element<{ LocationCode?: string }>;
  MarketingAirline?: Element<{ Code?: string }>;
  OperatingAirline?: Element<{ Code?: string; FlightNumber?: string }>;
  Equipment?: Element<{ AirEquipType?: string }>;
}

export interface FlightAttributes {
  FLSDepartureDateTime?: string;
  FLSDepartureCode?: string;
  FLSArrivalCode?: string;
}

export interface FlightDetails extends Element<FlightAttributes> {
  FlightLegDetails?: FlightLegDetails | FlightLegDetails[];
  /** "March 1st": the day of the first departure, the title of the flight's day group. */
  header?: string;
  /** Set on the results of a trip-text search; those always pass the report filter. */
  isSlugit?: boolean;
  /** The server's flag for a tight connection or departure. */
  withinHour?: boolean;
}

export type FlightReply =
  { kind: 'warning'; text: string } | { kind: 'flights'; flights: FlightDetails[] };

/** A reply that parsed as JSON but is not a flight search answer. */
export class UnexpectedReplyError extends Error {
  constructor() {
    super('Unexpected reply from the server');
    this.name = 'UnexpectedReplyError';
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** One record or a list of records as a list; anything else is not a record list. */
export function recordList<T>(value: unknown): T[] {
  const list = Array.isArray(value) ? value : [value];
  if (!list.every(isObject)) throw new UnexpectedReplyError();
  return list as T[];
}

interface FlightWarningAttrs {
  FLSWarningName?: unknown;
}

/** Reads element 0 of a "fsearch.php" reply: a warning or the flights (one or a list). */
export function readFlightReply(reply: unknown): FlightReply {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!isObject(first)) throw new UnexpectedReplyError();
  if ('FLSWarning' in first) {
    const warning = first.FLSWarning;
    const text = isObject(warning)
      ? (warning['@attributes'] as FlightWarningAttrs)?.FLSWarningName
      : undefined;
    if (typeof text !== 'string') throw new UnexpectedReplyError();
    return { kind: 'warning', text };
  }
  if ('FlightDetails' in first) {
    return { kind: 'flights', flights: recordList<FlightDetails>(first.FlightDetails) };
  }
  throw new UnexpectedReplyError();
}

/** A text of a record: numbers as their digits, anything else as none. */
function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** An element with its attributes as texts; children named in `children` read the same. */
function readElement(v: unknown, children: readonly string[] = []): Record<string, unknown> {
  const out: Record<string, unknown> = { ...(v as Record<string, unknown>) };
  const attrs = out['@attributes'];
  if (isObject(attrs)) {
    const read: Record<string, string> = {};
    for (const [k, a] of Object.entries(attrs)) {
      const t = text(a);
      if (t !== undefined) read[k] = t;
    }
    out['@attributes'] = read;
  } else delete out['@attributes'];
  for (const name of children) {
    if (!(name in out)) continue;
    if (isObject(out[name])) out[name] = readElement(out[name]);
    else delete out[name];
  }
  return out;
}

const legChildren = [
  'DepartureAirport',
  'ArrivalAirport',
  'MarketingAirline',
  'OperatingAirline',
  'Equipment',
];

/**
 * A stored flight as the pages use it, or undefined for an entry that is no flight. A
 * flight as the server wrote it reads unchanged; fields of the wrong kind are left out.
 */
export function readFlightRecord(v: unknown): FlightDetails | undefined {
  if (!isObject(v)) return undefined;
  const flight = readElement(v) as FlightDetails & Record<string, unknown>;
  const legs = v.FlightLegDetails;
  if (Array.isArray(legs)) {
    flight.FlightLegDetails = legs.filter(isObject).map((l) => readElement(l, legChildren));
  } else if (isObject(legs)) flight.FlightLegDetails = readElement(legs, legChildren);
  else delete flight.FlightLegDetails;
  if ('header' in v) {
    const header = text(v.header);
    if (header === undefined) delete flight.header;
    else flight.header = header;
  }
  for (const mark of ['isSlugit', 'withinHour'] as const)
    if (mark in v && typeof v[mark] !== 'boolean') delete flight[mark];
  return flight;
}

/** A stored list of flights: unreadable entries are skipped, the rest kept in order. */
export function readFlightList(v: unknown): FlightDetails[] {
  if (!Array.isArray(v)) return [];
  const flights: FlightDetails[] = [];
  for (const entry of v) {
    const flight = readFlightRecord(entry);
    if (flight) flights.push(flight);
  }
  return flights;
}

/** The legs in flying order: one leg object counts as a list of one; none as no legs. */
export function flightLegs(flight: FlightDetails): FlightLegDetails[] {
  const legs = flight.FlightLegDetails;
  if (legs === undefined || legs === null) return [];
  return (Array.isArray(legs) ? legs : [legs]).filter(isObject);
}

export function flightAttrs(flight: FlightDetails): FlightAttributes {
  return flight['@attributes'] ?? {};
}

export function legAttrs(leg: FlightLegDetails): FlightLegAttributes {
  return leg['@attributes'] ?? {};
}

export const departureCode = (leg: FlightLegDetails): string =>
  leg.DepartureAirport?.['@attributes']?.LocationCode ?? '';
export const arrivalCode = (leg: FlightLegDetails): string =>
  leg.ArrivalAirport?.['@attributes']?.LocationCode ?? '';
export const marketingCode = (leg: FlightLegDetails): string =>
  leg.MarketingAirline?.['@attributes']?.Code ?? '';

/** "March 1st" from the flight's first departure; empty when it has none. */
export function flightHeader(flight: FlightDetails): string {
  const departs = flightAttrs(flight).FLSDepartureDateTime;
  return departs ? formatFlightDate(departs, 'Month Dth') : '';
}

/** Gives the flight its `header` (in place) when it names its departure; returns it. */
export function withHeader(flight: FlightDetails): FlightDetails {
  const header = flightHeader(flight);
  if (header) flight.header = header;
  return flight;
}
