// A reserve assignment as "resAssignments.php" sends it, read at the edge: every field the
// page uses is a text, legs are legs, and the marks the page adds have their places.
import { isPlainObject } from '../../../platform/localStore';
import { recordText, recordTexts } from '../../../platform/recordText';
import { isDeadheadLeg, type TripLeg } from '../../tripList/tripLegs';

export interface AssignmentLeg extends TripLeg {
  /** The company date the leg flies on; the overnights follow from it. */
  legDate: string;
}

export interface ReserveAssignment {
  /** Its first seven characters are the trip id; its first character the base letter. */
  trip: string;
  resSeat: string;
  /** Its first character is the number of days. */
  tripLength: string;
  /** "YYYY-MM-DD", company date of the report. */
  forDate: string;
  /** "HHMM" company time; empty for a stealth reassignment. */
  reportTime: string;
  block: string;
  credit: string;
  /** "0" AM, "1" PM, "3" red-eye. */
  ampm: string;
  /** Its last letter also names the duty period: "A", "B" or "C". */
  rBase: string;
  /** Missing while the service is still gathering leg data; the leg check makes it a list. */
  legs?: AssignmentLeg[];
  own: string;
  firstName: string;
  lastName: string;
  phone: string;
  preferences: string;
  /** A date-time text; the pruning compares it to the minute. */
  saved: string;
  senNumber: string;
  id: string;
  // Set by the page.
  hasDH: boolean;
  stealth: 0 | 1;
  orgIndex: number;
}

export interface AssignmentsReply {
  records: ReserveAssignment[];
  /** Trip followed by seat of the assignments the service counts as stealth. */
  stealthKeys: string[];
}

const textFields = [
  'trip',
  'resSeat',
  'tripLength',
  'forDate',
  'reportTime',
  'block',
  'credit',
  'ampm',
  'rBase',
  'own',
  'firstName',
  'lastName',
  'phone',
  'preferences',
  'saved',
  'senNumber',
  'id',
] as const;

function toLeg(v: unknown): AssignmentLeg | undefined {
  if (!isPlainObject(v) || typeof v.flight !== 'string') return undefined;
  return {
    flight: v.flight,
    depart: recordText(v.depart),
    arrive: recordText(v.arrive),
    legDate: recordText(v.legDate),
  };
}

function toAssignment(v: Record<string, unknown>): ReserveAssignment {
  const record: ReserveAssignment = {
    ...recordTexts(v, textFields),
    hasDH: false,
    stealth: 0,
    orgIndex: 0,
  };
  if (Array.isArray(v.legs)) {
    record.legs = v.legs.map(toLeg).filter((leg): leg is AssignmentLeg => leg !== undefined);
  }
  return record;
}

/** The two-element reply; anything else throws with a message the page shows. */
export function readAssignmentsReply(reply: string): AssignmentsReply {
  let data: unknown;
  try {
    data = JSON.parse(reply);
  } catch {
    throw new Error('The reserve assignments reply is not JSON.');
  }
  if (!Array.isArray(data) || data.length !== 2 || !data.every(Array.isArray)) {
    throw new Error('The reserve assignments reply is not a list of two parts.');
  }
  const [records, keys] = data as [unknown[], unknown[]];
  return {
    records: records
      .filter((r): r is Record<string, unknown> => isPlainObject(r) && typeof r.trip === 'string')
      .map(toAssignment),
    stealthKeys: keys.filter((k): k is string => typeof k === 'string'),
  };
}

/** Trip and seat: what tells one assignment from another. */
export function assignmentKey(record: Pick<ReserveAssignment, 'trip' | 'resSeat'>): string {
  return record.trip + record.resSeat;
}

/** The first seven characters of the trip: shown on the row and asked for as a picture. */
export function tripId(record: Pick<ReserveAssignment, 'trip'>): string {
  return record.trip.slice(0, 7);
}

/**
 * Marks deadheads and gives a record without legs an empty list. Returns the whole trips
 * of the records that came without legs, once each, in the order met.
 */
export function checkAssignmentLegs(records: ReserveAssignment[]): string[] {
  const flagged: string[] = [];
  for (const record of records) {
    record.hasDH = false;
    if (!record.legs || record.legs.length === 0) {
      record.legs = [];
      if (!flagged.includes(record.trip)) flagged.push(record.trip);
      continue;
    }
    record.hasDH = record.legs.some(isDeadheadLeg);
  }
  return flagged;
}
