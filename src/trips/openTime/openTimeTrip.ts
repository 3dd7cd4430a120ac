// The open time reply and its trip records, as "opentime.php" sends them. Records are read
// at the edge: a record without a text pairing is dropped, a leg that is not a leg is
// dropped, a text field that holds no text reads as empty.
import { isPlainObject } from '../../platform/localStore';
import { leadingListStream } from '../../platform/jsonListStream';
import { sliceTimer, yieldToMain } from '../../platform/mainThread';
import { recordText } from '../../platform/recordText';
import { isDeadheadLeg, readLegs, type TripLeg } from '../tripList/tripLegs';
import { heldLegs, holdLegs, plainLegs } from './heldLegs';

export type { TripLeg } from '../tripList/tripLegs';
export { parseClockTime, isDeadheadLeg } from '../tripList/tripLegs';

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
  rons?: string;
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

const textKeys = ['depart', 'arrive', 'close', 'run', 'credit', 'premium', 'block', 'rons', 'base'];
// Fields whose null has a meaning of its own (no duty period, no premium run...).
const nullableKeys = ['dt', 'pot', 'redeye', 'ampm', 'current'];

/** One trip record as the page uses it, or undefined for a record that is none. */
export function readOpenTimeTrip(v: unknown): OpenTimeTrip | undefined {
  if (!isPlainObject(v)) return undefined;
  const pairing = v.pairing;
  if (typeof pairing !== 'string' || pairing === '') return undefined;
  const trip: OpenTimeTrip = { ...v, pairing, depart: '', arrive: '' };
  for (const key of textKeys)
    if (key in v || key === 'depart' || key === 'arrive') trip[key] = recordText(v[key]);
  for (const key of nullableKeys)
    if (key in v) trip[key] = v[key] === null ? null : recordText(v[key]);
  const legs = readLegs(v.legs);
  if (legs) trip.legs = legs;
  else delete trip.legs;
  if ('reserve' in v) trip.reserve = v.reserve === true;
  if ('hasDH' in v) trip.hasDH = v.hasDH === true;
  for (const key of ['orgIndex', 'tripLength'] as const)
    if (key in v && typeof v[key] !== 'number') delete trip[key];
  if ('header' in v) trip.header = recordText(v.header);
  return trip;
}

const isText = (x: unknown) => typeof x === 'string';
const isTextOrNone = (x: unknown) => x === undefined || typeof x === 'string';
const isNullable = (x: unknown) => x === undefined || x === null || typeof x === 'string';

function isReadLeg(x: unknown): boolean {
  if (!isPlainObject(x)) return false;
  const flight = x.flight;
  return (
    typeof flight === 'string' &&
    flight !== '' &&
    isText(x.depart) &&
    isText(x.arrive) &&
    isTextOrNone(x.legDate)
  );
}

/**
 * Whether a record just parsed from JSON already reads as itself: every field the reading
 * repairs is of its kind (the fields of `textKeys` and `nullableKeys`, named one by one
 * here because reading them by name is what makes this quick). Almost every record of a
 * reply is, and keeping it spares a copy of it and of each of its legs, which was most of
 * the time a long reply took to read.
 */
function readsAsItself(v: Record<string, unknown>): boolean {
  if (
    !isText(v.depart) ||
    !isText(v.arrive) ||
    !isTextOrNone(v.close) ||
    !isTextOrNone(v.run) ||
    !isTextOrNone(v.credit) ||
    !isTextOrNone(v.premium) ||
    !isTextOrNone(v.block) ||
    !isTextOrNone(v.rons) ||
    !isTextOrNone(v.base) ||
    !isNullable(v.dt) ||
    !isNullable(v.pot) ||
    !isNullable(v.redeye) ||
    !isNullable(v.ampm) ||
    !isNullable(v.current) ||
    !isTextOrNone(v.header)
  )
    return false;
  // Held legs are plain, and read as themselves (see `heldLegs.ts`).
  const legs = heldLegs(v) ? undefined : v.legs;
  if (legs !== undefined) {
    if (!Array.isArray(legs)) return false;
    for (const leg of legs) if (!isReadLeg(leg)) return false;
  }
  const { reserve, hasDH, orgIndex, tripLength } = v;
  return (
    (reserve === undefined || typeof reserve === 'boolean') &&
    (hasDH === undefined || typeof hasDH === 'boolean') &&
    (orgIndex === undefined || typeof orgIndex === 'number') &&
    (tripLength === undefined || typeof tripLength === 'number')
  );
}

/** `readOpenTimeTrip` for a record parsed from JSON that nothing else holds. */
function readParsedTrip(v: unknown): OpenTimeTrip | undefined {
  if (isPlainObject(v) && typeof v.pairing === 'string' && v.pairing !== '' && readsAsItself(v))
    return v as OpenTimeTrip;
  return readOpenTimeTrip(v);
}

function readTrips(list: unknown[]): OpenTimeTrip[] {
  const trips: OpenTimeTrip[] = [];
  for (const item of list) {
    const trip = readParsedTrip(item);
    if (trip) trips.push(trip);
  }
  return trips;
}

// Trip records open with their pairing, and a server writes their legs last.
const RECORD_CUT = '},{"pairing":';
const LEGS_KEY = ',"legs":';

function parseObject(text: string): object | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return isPlainObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads a run of whole trip records (see `leadingListStream`), each record's legs kept
 * as their text when they are plain and come last: the rest of the record then parses
 * on its own, and the record read so is one that the whole text holds. Undefined when a
 * record does not read as one: the stream then reads the run by itself.
 */
function readRecordRun(text: string): unknown[] | undefined {
  const records: unknown[] = [];
  // The next legs key, looked up once and kept until passed (records without legs).
  let legsAt = -2;
  let start = 0;
  while (start < text.length) {
    const cut = text.indexOf(RECORD_CUT, start);
    const end = cut < 0 ? text.length : cut + 1;
    if (legsAt !== -1 && legsAt < start) legsAt = text.indexOf(LEGS_KEY, start);
    const legsFrom = legsAt + LEGS_KEY.length;
    const legs =
      legsAt >= 0 && legsAt < end && text.startsWith('[', legsFrom)
        ? plainLegs(text.slice(legsFrom, end - 1))
        : undefined;
    // Parsed without its legs when they can be held, else as it is.
    const record = legs
      ? parseObject(text.slice(start, legsAt) + '}')
      : parseObject(text.slice(start, end));
    if (!record) return undefined;
    if (legs) holdLegs(record, legs);
    records.push(record);
    start = end + 1;
  }
  return records;
}

function readCaps(list: unknown[]): CapEntry[] {
  return list.filter(isPlainObject).map((c) => ({
    base: recordText(c.base),
    seat: recordText(c.seat),
    month: recordText(c.month),
    value: recordText(c.value),
  }));
}

/** The three parts after the trips, read by position; anything else throws. */
function readReplyParts(data: unknown, trips: OpenTimeTrip[]): OpenTimeReply {
  if (!Array.isArray(data) || data.length !== 4) {
    throw new Error('The open time reply is not a list of four parts.');
  }
  const [, status, caps, reserve] = data as unknown[];
  if (!Array.isArray(reserve) || !Array.isArray(caps)) {
    throw new Error('The open time reply lacks its trip lists.');
  }
  return {
    trips,
    updateStart:
      isPlainObject(status) && typeof status.updateStart === 'string' ? status.updateStart : '',
    caps: readCaps(caps),
    reserveTrips: readTrips(reserve),
  };
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('The open time reply is not JSON.');
  }
}

/** Reads the four-element reply; anything else throws with a message the page shows. */
export function readOpenTimeReply(text: string): OpenTimeReply {
  const data = parse(text);
  if (Array.isArray(data) && !Array.isArray(data[0])) {
    throw new Error('The open time reply lacks its trip lists.');
  }
  return readReplyParts(data, Array.isArray(data) ? readTrips(data[0] as unknown[]) : []);
}

export interface OpenTimeReplyReader {
  /** The next piece of the reply's text, as it arrives (of any length). */
  push(text: string): void;
  /** The whole reply has arrived: the reply read, or a rejection with the page's message. */
  finish(): Promise<OpenTimeReply>;
}

// A reply read in slices of this many characters, the thread given back every few ms: a
// reply that arrives in one piece is then read without one long task. A slice is some
// 15 ms of parsing at a slow phone's pace; smaller ones cost more in turns and in the
// stream's work per slice than they give back.
const SLICE_CHARS = 256 * 1024;
const SLICE_MS = 12;

/**
 * Reads the reply while it arrives: the trips are parsed and read in batches as their
 * text comes in, so little is left once the last piece is there. Plain legs are held as
 * their text (see `heldLegs.ts`), parsed when first read or released. `eachBatch` is handed
 * every trip of the reply it gives once, in order, a batch at a time as they are read,
 * for work on the records that can be done in the same slices.
 */
export function openTimeReplyReader(
  eachBatch: (trips: OpenTimeTrip[]) => void = () => undefined,
): OpenTimeReplyReader {
  const stream = leadingListStream(readRecordRun);
  const pieces: string[] = [];
  const trips: OpenTimeTrip[] = [];
  const queue: string[] = [];
  let broken = false;
  let reading = false;
  let idle: Promise<void> = Promise.resolve();

  function read(text: string): void {
    if (broken) return;
    let batch: OpenTimeTrip[];
    try {
      const elements = stream.push(text);
      if (elements.length === 0) return;
      batch = readTrips(elements);
    } catch {
      broken = true;
      return;
    }
    for (const trip of batch) trips.push(trip);
    eachBatch(batch);
  }

  async function readQueue(): Promise<void> {
    try {
      const due = sliceTimer(SLICE_MS);
      while (queue.length > 0) {
        read(queue.shift() as string);
        if (queue.length > 0 && due()) await yieldToMain();
      }
    } finally {
      reading = false;
    }
  }

  return {
    push(text) {
      pieces.push(text);
      for (let i = 0; i < text.length; i += SLICE_CHARS) queue.push(text.slice(i, i + SLICE_CHARS));
      if (!reading) {
        reading = true;
        idle = readQueue();
      }
    },
    async finish() {
      while (reading) await idle;
      const rest = stream.rest();
      if (broken || rest === undefined) {
        // Read as a whole: its trips are new records, handed over at once (if it reads).
        const reply = readOpenTimeReply(pieces.join(''));
        eachBatch(reply.trips);
        return reply;
      }
      return readReplyParts(parse('[[]' + rest), trips);
    },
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

/**
 * Marks deadheads and collects the keys of trips that came without legs (the
 * server is still processing them). Returns the flagged keys, without repeats.
 */
export function checkLegData(trips: OpenTimeTrip[]): string[] {
  const flagged = new Set<string>();
  for (const trip of trips) {
    // Held legs are plain and not empty: what they say is known without parsing them.
    const held = heldLegs(trip);
    if (held) {
      trip.hasDH = held.hasDH;
      continue;
    }
    trip.hasDH = false;
    if (!Array.isArray(trip.legs) || trip.legs.length === 0) {
      if (!Array.isArray(trip.legs)) trip.legs = [];
      flagged.add(tripKey(trip));
      continue;
    }
    trip.hasDH = trip.legs.some(isDeadheadLeg);
  }
  return [...flagged];
}

/** Reserve trips of the reply: always marked reserve and always without legs. */
export function markReserveTrips(trips: OpenTimeTrip[]): OpenTimeTrip[] {
  for (const trip of trips) {
    trip.reserve = true;
    trip.legs = [];
  }
  return trips;
}
