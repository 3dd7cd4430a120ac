// What the status popover shows for a "fstatus_new.php" reply: gates, times in the airports'
// own zones, the colour for delays and cancellations, and the progress of the flight (or,
// before it leaves, of the aircraft's inbound flight).
import { DateTime } from 'luxon';
import { UnexpectedReplyError } from '../../handover/flightRecords';

/**
 * Every field is optional because `readStatusRecord` leaves out what it can't use; readers must
 * cope with any of them absent.
 */
export interface FlightStatusRecord {
  status?: string;
  cancelled?: boolean;
  origin?: { code?: string; timezone?: string; code_lid?: string };
  destination?: { code?: string; timezone?: string };
  gate_origin?: string;
  gate_destination?: string;
  scheduled_out?: string;
  estimated_out?: string;
  actual_out?: string;
  scheduled_in?: string;
  estimated_in?: string;
  actual_in?: string;
  departure_delay?: number;
  arrival_delay?: number;
  progress_percent?: number;
  flight_number?: string;
}

/**
 * An unknown gate or time reads "--", while a cancelled flight has an empty time and zone.
 */
export interface StatusEnd {
  code: string;
  gate: string;
  time: string;
  zone: string;
}

export type StatusColour = 'cancelled' | 'delayed' | 'onTime';

export type StatusView =
  | { kind: 'unknown'; title: string }
  | {
      kind: 'status';
      title: string;
      status: string;
      departure: StatusEnd;
      arrival: StatusEnd;
      colour: StatusColour;
      line: string;
      progress: number;
      remaining: string;
      /** Percent of the bar's width from its left where the plane sits. */
      planeAt: number;
    };

export const statusColours: Record<StatusColour, string> = {
  cancelled: 'rgb(255, 145, 137)',
  delayed: 'rgb(255, 254, 154)',
  onTime: 'rgb(103, 206, 88)',
};

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out; an `origin` of `[]`
 * therefore counts as absent.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text of the record: numbers as their digits, anything else as none. */
function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/**
 * These lists decide what is copied from a reply. A text field added to the record type stays
 * absent until its key is listed here too.
 */
const textKeys = [
  'status',
  'gate_origin',
  'gate_destination',
  'scheduled_out',
  'estimated_out',
  'actual_out',
  'scheduled_in',
  'estimated_in',
  'actual_in',
  'flight_number',
] as const;
/**
 * Read without conversion: a delay sent as the text "900" is dropped and does not count as a
 * delay.
 */
const numberKeys = ['departure_delay', 'arrival_delay', 'progress_percent'] as const;
const airportKeys = ['code', 'timezone', 'code_lid'] as const;

function readAirport(v: unknown): FlightStatusRecord['origin'] {
  if (!isObject(v)) return undefined;
  const airport: Record<string, string> = {};
  for (const key of airportKeys) {
    const t = text(v[key]);
    if (t !== undefined) airport[key] = t;
  }
  // An object with no usable field still gives an empty airport, not undefined.
  return airport;
}

/** The fields the popover reads, each of its own kind; a field of another kind is absent. */
export function readStatusRecord(v: Record<string, unknown>): FlightStatusRecord {
  const record: FlightStatusRecord = {};
  for (const key of textKeys) {
    const t = text(v[key]);
    if (t !== undefined) record[key] = t;
  }
  for (const key of numberKeys) {
    const n = v[key];
    if (typeof n === 'number' && Number.isFinite(n)) record[key] = n;
  }
  if (typeof v.cancelled === 'boolean') record.cancelled = v.cancelled;
  const origin = readAirport(v.origin);
  if (origin) record.origin = origin;
  const destination = readAirport(v.destination);
  if (destination) record.destination = destination;
  return record;
}

/** The first status of an element's `flights`; an element without one has none. */
function firstStatus(element: unknown, required: boolean): FlightStatusRecord | undefined {
  // `required` separates the two elements of a reply: the flight's own must have a `flights`
  // array, while the inbound one may be missing or shaped otherwise.
  if (!isObject(element) || !Array.isArray(element.flights)) {
    if (required) throw new UnexpectedReplyError();
    return undefined;
  }
  const first: unknown = element.flights[0];
  if (first === undefined) return undefined;
  // Applies to the inbound element as well: once it has a `flights` array, a first entry that is
  // not an object refuses the whole reply.
  if (!isObject(first)) throw new UnexpectedReplyError();
  return readStatusRecord(first);
}

/** The flight's status and its inbound flight's, from a reply parsed as JSON. */
export function readStatusReply(reply: unknown): {
  flight?: FlightStatusRecord;
  inbound?: FlightStatusRecord;
} {
  if (!Array.isArray(reply)) throw new UnexpectedReplyError();
  return { flight: firstStatus(reply[0], true), inbound: firstStatus(reply[1], false) };
}

const pad = (n: number) => String(n).padStart(2, '0');

function instant(utc: string | undefined): DateTime | undefined {
  if (typeof utc !== 'string' || utc === '') return undefined;
  // The zone option makes a time written without an offset count as UTC, not as the device's local
  // time.
  const t = DateTime.fromISO(utc, { zone: 'utc' });
  return t.isValid ? t : undefined;
}

/** Hour 01 to 24 (midnight is 24) and minutes, in the zone, with the zone's short name. */
export function zoneTime(
  utc: string | undefined,
  zone: string | undefined,
): {
  time: string;
  zone: string;
} {
  const t = instant(utc);
  if (!t) return { time: '--', zone: '' };
  // A zone name luxon does not know gives an invalid date, so the time then falls back to UTC and
  // is labelled so.
  const local = zone ? t.setZone(zone) : t;
  const at = local.isValid ? local : t;
  // Only hour 0 is rewritten: 00:05 reads 24:05, and 01:00 stays as it is.
  return {
    time: `${pad(at.hour === 0 ? 24 : at.hour)}:${pad(at.minute)}`,
    zone: at.toFormat('ZZZZ'),
  };
}

/**
 * Takes the first time that can be read, not merely the first present, so an unreadable actual
 * time gives way to the estimate.
 */
const firstTime = (...times: Array<string | undefined>) =>
  times.find((t) => instant(t) !== undefined);

/**
 * Uses either both estimates or both scheduled times, never one of each. With only a departure
 * estimate of 12:20 against a schedule of 12:00 to 13:05, the result is still 3900 seconds, not
 * 2700. A pair that can't be read gives 0.
 */
function durationSeconds(s: FlightStatusRecord): number {
  const estOut = instant(s.estimated_out);
  const estIn = instant(s.estimated_in);
  const from = estOut && estIn ? estOut : instant(s.scheduled_out);
  const to = estOut && estIn ? estIn : instant(s.scheduled_in);
  return from && to ? to.diff(from, 'seconds').seconds : 0;
}

/** Whole hours, "h", minutes rounded (so 3599 s is 0h60m), "m". */
export function remainingText(seconds: number): string {
  // NaN, infinity and negative durations, such as an arrival before its departure, all become 0
  // and read 0h00m.
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const hours = Math.floor(s / 3600);
  return `${hours}h${pad(Math.round((s - hours * 3600) / 60))}m`;
}

const percent = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function statusView(
  reply: { flight?: FlightStatusRecord; inbound?: FlightStatusRecord },
  designator: string,
): StatusView {
  const { flight, inbound } = reply;
  if (!flight) return { kind: 'unknown', title: designator };
  // Only a real `true` cancels; an absent flag leaves the flight running.
  const cancelled = flight.cancelled === true;
  const end = (
    code: string | undefined,
    gate: string | undefined,
    utc: string | undefined,
    zone: string | undefined,
  ): StatusEnd => {
    const at = cancelled ? { time: '', zone: '' } : zoneTime(utc, zone);
    // `||` turns an empty gate into "--" as well as a missing one, while a missing code becomes an
    // empty text.
    return { code: code ?? '', gate: gate || '--', ...at };
  };
  const departure = end(
    flight.origin?.code,
    flight.gate_origin,
    firstTime(flight.actual_out, flight.estimated_out, flight.scheduled_out),
    flight.origin?.timezone,
  );
  const arrival = end(
    flight.destination?.code,
    flight.gate_destination,
    firstTime(flight.actual_in, flight.estimated_in, flight.scheduled_in),
    flight.destination?.timezone,
  );
  // One sign is enough: the word in the status in any letter case, or a delay above zero at either
  // end. A negative delay does not count.
  const delayed =
    (flight.status ?? '').toLowerCase().includes('delayed') ||
    percent(flight.arrival_delay) > 0 ||
    percent(flight.departure_delay) > 0;
  // An absent progress counts as 0, so such a flight also follows its inbound one when there is
  // one.
  const followsInbound = percent(flight.progress_percent) === 0 && inbound !== undefined;
  // Progress and duration must come from the same record, or the remaining time would mix two
  // flights. Gates, times and colour stay those of the flight itself.
  const tracked = followsInbound ? inbound : flight;
  const progress = percent(tracked.progress_percent);
  const duration = durationSeconds(tracked);
  const line = followsInbound
    ? `Inbound ${inbound.flight_number ?? ''} from ${inbound.origin?.code_lid ?? ''} @ ${zoneTime(inbound.estimated_in, inbound.destination?.timezone).time}`
    : 'Progress';
  // Cancelled wins over delayed in the colour. The plane moves between 6 and 84 percent of the
  // bar: at progress 50 it sits at 6 + 39 = 45. The remaining time is the unflown share of the
  // duration, so at 50 a two-hour trip reads 1h00m.
  return {
    kind: 'status',
    title: designator,
    status: flight.status ?? '',
    departure,
    arrival,
    colour: cancelled ? 'cancelled' : delayed ? 'delayed' : 'onTime',
    line,
    progress,
    remaining: remainingText(progress !== 0 ? ((100 - progress) / 100) * duration : duration),
    planeAt: 6 + (78 * progress) / 100,
  };
}
