/*
 * Pins down how a status reply turns into what the popover shows. The first groups feed typed
 * records straight to `statusView` and check times, colour and progress; the last one starts from
 * raw replies, so it also covers the reading and refusing done by `readStatusReply`. Nearly every
 * case is the shared `base` record with a few fields replaced, so a changed value there shifts
 * many expectations at once.
 */
import { describe, expect, it } from 'vitest';
import { UnexpectedReplyError } from '../../handover/flightRecords';
import {
  readStatusReply,
  remainingText,
  statusView,
  zoneTime,
  type FlightStatusRecord,
} from './flightStatus';

/**
 * Dallas and Houston are both six hours behind UTC on this date, so 12:00Z reads 06:00 and 13:05Z
 * reads 07:05. The trip lasts 65 minutes, or 3900 seconds, which the progress cases build on.
 */
const base: FlightStatusRecord = {
  status: 'Scheduled',
  cancelled: false,
  origin: { code: 'DAL', timezone: 'America/Chicago', code_lid: 'DAL' },
  destination: { code: 'HOU', timezone: 'America/Chicago' },
  gate_origin: '12',
  gate_destination: '',
  scheduled_out: '2025-03-01T12:00:00Z',
  scheduled_in: '2025-03-01T13:05:00Z',
  departure_delay: 0,
  arrival_delay: 0,
  progress_percent: 0,
  flight_number: 'WN100',
};

const view = (flight: FlightStatusRecord | undefined, inbound?: FlightStatusRecord) => {
  const v = statusView({ flight, inbound }, 'WN100');
  // Narrows the union for the callers, and makes a test fail clearly if the view comes out as
  // unknown.
  if (v.kind !== 'status') throw new Error('expected a status');
  return v;
};

describe('status times', () => {
  // The rows climb the order of preference: scheduled, then estimated, then actual. 06:00Z is
  // local midnight and reads 24:00, and a text that is no time reads the same as a missing one.
  it.each<[string, Partial<FlightStatusRecord>, string, string]>([
    ['scheduled only', {}, '06:00', '07:05'],
    ['estimated before scheduled', { estimated_out: '2025-03-01T12:20:00Z' }, '06:20', '07:05'],
    [
      'actual before estimated',
      { estimated_out: '2025-03-01T12:20:00Z', actual_out: '2025-03-01T12:31:00Z' },
      '06:31',
      '07:05',
    ],
    ['midnight reads 24', { scheduled_out: '2025-03-01T06:00:00Z' }, '24:00', '07:05'],
    ['no time at all', { scheduled_out: undefined, scheduled_in: '' }, '--', '--'],
    ['a time that does not read', { scheduled_out: 'soon' }, '--', '07:05'],
  ])('%s', (_name, change, departs, arrives) => {
    const v = view({ ...base, ...change });
    expect([v.departure.time, v.arrival.time]).toEqual([departs, arrives]);
  });

  it('names each airport zone and turns times into it', () => {
    // In July Los Angeles is on daylight time, seven hours behind UTC, so 12:00Z is 05:00 and the
    // zone reads PDT.
    expect(zoneTime('2025-07-01T12:00:00Z', 'America/Los_Angeles')).toEqual({
      time: '05:00',
      zone: 'PDT',
    });
    expect(zoneTime(undefined, 'America/Chicago')).toEqual({ time: '--', zone: '' });
  });

  it('gates read "--" when empty', () => {
    const v = view(base);
    expect([v.departure.gate, v.arrival.gate]).toEqual(['12', '--']);
  });
});

describe('status colour', () => {
  it.each<[string, Partial<FlightStatusRecord>, string]>([
    ['on time', {}, 'onTime'],
    ['a status that says delayed', { status: 'Taxiing / DELAYED' }, 'delayed'],
    ['a departure delay', { departure_delay: 600 }, 'delayed'],
    ['an arrival delay', { arrival_delay: 60 }, 'delayed'],
    ['cancelled, whatever the delays', { cancelled: true, departure_delay: 900 }, 'cancelled'],
  ])('%s', (_name, change, colour) => {
    expect(view({ ...base, ...change }).colour).toBe(colour);
  });

  it('a cancelled flight shows no times', () => {
    const v = view({ ...base, cancelled: true });
    expect([v.departure.time, v.arrival.time, v.departure.zone]).toEqual(['', '', '']);
  });
});

describe('progress', () => {
  // Two hours long by its estimates, with 75 percent flown, so a quarter of 7200 seconds remains:
  // 1800, or 0h30m. The airport codes differ from `code_lid` on purpose of the check, since the
  // line must read MDW and not KMDW.
  const inbound: FlightStatusRecord = {
    ...base,
    flight_number: 'WN77',
    origin: { code: 'KMDW', timezone: 'America/Chicago', code_lid: 'MDW' },
    destination: { code: 'KDAL', timezone: 'America/Chicago' },
    estimated_out: '2025-03-01T09:00:00Z',
    estimated_in: '2025-03-01T11:00:00Z',
    progress_percent: 75,
  };

  it('before departure follows the inbound flight', () => {
    // The flight's own progress is 0, so the inbound one is tracked. Its arrival at 11:00Z reads
    // 05:00 in the zone of its destination, and the plane sits at 6 + 58.5 = 64.5.
    const v = view(base, inbound);
    expect(v).toMatchObject({
      line: 'Inbound WN77 from MDW @ 05:00',
      progress: 75,
      remaining: '0h30m',
      planeAt: 6 + 78 * 0.75,
    });
  });

  it('without an inbound flight: the whole trip remains, the plane at the start', () => {
    expect(view(base)).toMatchObject({ line: 'Progress', remaining: '1h05m', planeAt: 6 });
  });

  it('in the air follows the flight itself', () => {
    // Any progress of its own makes the flight ignore the inbound one. 60 percent of 3900 seconds
    // is 2340, which is 39 minutes.
    expect(view({ ...base, progress_percent: 40 }, inbound)).toMatchObject({
      line: 'Progress',
      progress: 40,
      remaining: '0h39m',
    });
  });

  // Hours are cut before minutes are rounded, so 3599 seconds gives 0 hours and 59.98 minutes,
  // shown as 60. For 5430 the rest after one hour is 30.5 minutes, which rounds up to 31.
  it.each([
    [3599, '0h60m'],
    [3600, '1h00m'],
    [0, '0h00m'],
    [NaN, '0h00m'],
    [-5, '0h00m'],
    [5430, '1h31m'],
  ])('%s seconds remaining read %s', (s, text) => {
    expect(remainingText(s)).toBe(text);
  });
});

describe('status reply', () => {
  it('a reply without a flight shows the unknown status', () => {
    // An empty `flights` list is a valid answer meaning no status, unlike the shapes refused
    // further down.
    const read = readStatusReply([{ flights: [] }]);
    expect(statusView(read, 'WN9')).toEqual({ kind: 'unknown', title: 'WN9' });
  });

  it('reads the inbound flight from element 1 when there is one', () => {
    const read = readStatusReply([{ flights: [base] }, { flights: [{ flight_number: 'X' }] }]);
    expect(read.inbound?.flight_number).toBe('X');
    expect(readStatusReply([{ flights: [base] }]).inbound).toBeUndefined();
  });

  // The first two are no arrays, the third has no first element, the fourth has a text for
  // `flights`, and the last has a flight that is not an object.
  it.each([[{}], [null], [[]], [[{ flights: 'none' }]], [[{ flights: ['text'] }]]])(
    'refuses %j',
    (reply) => {
      expect(() => readStatusReply(reply)).toThrow(UnexpectedReplyError);
    },
  );

  // Each reply carries fields of the wrong kind; the popover shows what it can read.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    [
      'numbers where texts belong',
      { status: 404, gate_origin: 12, flight_number: 100, origin: { code: 7 } },
      { status: '404', departureGate: '12', departureCode: '7', colour: 'onTime' },
    ],
    [
      'objects and lists where texts belong',
      { status: { text: 'Delayed' }, gate_origin: ['A1'], scheduled_out: { at: 1 } },
      { status: '', departureGate: '--', departureTime: '--', colour: 'onTime' },
    ],
    [
      'a time given as a number',
      { scheduled_out: 1740830400, origin: { code: 'DAL', timezone: 5 } },
      { departureTime: '--', departureCode: 'DAL' },
    ],
    [
      'texts where numbers and flags belong',
      { departure_delay: '900', progress_percent: '50', cancelled: 'true' },
      { colour: 'onTime', progress: 0, departureTime: '06:00' },
    ],
    [
      'airports that are not objects',
      { origin: 'DAL', destination: 3 },
      { departureCode: '', arrivalCode: '', departureTime: '12:00', zone: 'UTC' },
    ],
    [
      'an inbound flight of the wrong kinds',
      { progress_percent: 0, inbound: { flight_number: 55, origin: [], estimated_in: null } },
      { line: 'Inbound 55 from  @ --' },
    ],
  ])('reads %s without failing', (_name, change, expected) => {
    // `inbound` is not a field of the flight: it is taken out here and becomes the reply's second
    // element, while the remaining changes overwrite fields of `base`.
    const { inbound, ...fields } = change;
    const reply = [
      { flights: [{ ...base, ...fields }] },
      ...(inbound ? [{ flights: [inbound] }] : []),
    ];
    const v = statusView(readStatusReply(reply), 'WN100');
    if (v.kind !== 'status') throw new Error('expected a status');
    const seen: Record<string, unknown> = {
      status: v.status,
      colour: v.colour,
      progress: v.progress,
      line: v.line,
      departureGate: v.departure.gate,
      departureCode: v.departure.code,
      arrivalCode: v.arrival.code,
      departureTime: v.departure.time,
      zone: v.departure.zone,
    };
    // Compares just the keys a row names, so each row states only what its wrong fields affect.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, seen[k]]))).toEqual(expected);
  });
});
