// The assistant's demo answers: a tool step, flights it found and the answer text, as the
// events of the chat stream. Flights follow the flight search records.
import { DateTime } from 'luxon';

/**
 * Both answer builders below end their list with done. The text_delta texts have to be joined in
 * the order given, with nothing added between them, to get the answer back.
 */
export type ChatEvent =
  | { type: 'tool_start'; name: string }
  | { type: 'text_delta'; text: string }
  | { type: 'flights_data'; flights: unknown[] }
  | { type: 'error'; message: string }
  | { type: 'done' };

interface LegPlan {
  airline: string;
  number: string;
  from: string;
  to: string;
  depart: DateTime;
  minutes: number;
  equipment: string;
}

/**
 * Wall time without an offset, so a record needs FLSDepartureTimeOffset beside it to fix the
 * instant.
 */
const local = (t: DateTime) => t.toFormat("yyyy-MM-dd'T'HH:mm:ss");

/**
 * Arrival is worked out from the departure and stays in the departure's zone. 75 minutes gives
 * PT1H15M. The date inside FLSUUID is the local one, so it depends on the zone that depart
 * carries.
 */
function leg(plan: LegPlan) {
  return {
    '@attributes': {
      FlightNumber: plan.number,
      DepartureDateTime: local(plan.depart),
      ArrivalDateTime: local(plan.depart.plus({ minutes: plan.minutes })),
      FLSUUID: `QX7P2M${plan.depart.toFormat('yyyyMMdd')}${plan.airline}${plan.number}`,
      FLSDepartureTimeOffset: plan.depart.toFormat('ZZ'),
      JourneyDuration: `PT${Math.floor(plan.minutes / 60)}H${plan.minutes % 60}M`,
    },
    DepartureAirport: { '@attributes': { LocationCode: plan.from } },
    ArrivalAirport: { '@attributes': { LocationCode: plan.to } },
    MarketingAirline: { '@attributes': { Code: plan.airline } },
    Equipment: { '@attributes': { AirEquipType: plan.equipment } },
  };
}

/**
 * A single leg goes out as a bare object and several as an array, so readers must accept both. The
 * list must hold at least one leg, because the first one is read without a check.
 */
function flight(legs: LegPlan[]) {
  const first = legs[0];
  return {
    '@attributes': {
      FLSDepartureDateTime: local(first.depart),
      FLSDepartureCode: first.from,
      FLSArrivalCode: legs[legs.length - 1].to,
    },
    FlightLegDetails: legs.length === 1 ? leg(first) : legs.map(leg),
  };
}

const clock = (t: DateTime) => t.toFormat('HH:mm');

/** The commute answer: flights from `home` to `base` landing before the trip's report. */
export function commuteAnswer(home: string, base: string, report: DateTime): ChatEvent[] {
  const zone = 'America/Chicago';
  // Same instant as the report, read on the Chicago clock. Every time below is derived from it, so
  // the day before is also counted in that zone.
  const day = report.setZone(zone);
  const early = day.minus({ minutes: 150 });
  const evening = day.minus({ days: 1 }).set({ hour: 18, minute: 40 });
  // The texts in lines repeat these flight numbers, airports and minutes by hand, so change both
  // together. With the evening flight at 18:40, WN2211 lands at 19:45, WN3340 leaves 110 minutes
  // after 18:40, at 20:30, and lands at 21:30, which is the 170 used in the text.
  const plans: LegPlan[][] = [
    [
      {
        airline: 'WN',
        number: '1234',
        from: home,
        to: base,
        depart: early,
        minutes: 75,
        equipment: '73H',
      },
    ],
    [
      {
        airline: 'WN',
        number: '2211',
        from: home,
        to: 'STL',
        depart: evening,
        minutes: 65,
        equipment: '7M8',
      },
      {
        airline: 'WN',
        number: '3340',
        from: 'STL',
        to: base,
        depart: evening.plus({ minutes: 110 }),
        minutes: 60,
        equipment: '73W',
      },
    ],
    [
      {
        airline: 'UA',
        number: '577',
        from: home,
        to: 'ORD',
        depart: evening.plus({ minutes: 30 }),
        minutes: 80,
        equipment: '320',
      },
    ],
  ];
  const flights = plans.map(flight);
  const lines = [
    `Here are commute options from ${home} to ${base} ✈ before your ${clock(day)} report:`,
    `WN1234 departs ${home} ${clock(early)}, arrives ${base} ${clock(early.plus({ minutes: 75 }))} – nonstop, same morning`,
    `WN2211 departs ${home} ${clock(evening)} the evening before, connects in STL to WN3340 – arrives ${clock(evening.plus({ minutes: 170 }))}`,
    `UA577 departs ${home} ${clock(evening.plus({ minutes: 30 }))} the evening before to ORD (a short drive to ${base})`,
    'Tap the heart on a flight to save it to My Flights.',
  ];
  return [
    { type: 'tool_start', name: 'get_trip_info' },
    { type: 'tool_start', name: 'search_flights_for_trip' },
    { type: 'flights_data', flights },
    ...textPieces(lines.join('\n')),
    { type: 'done' },
  ];
}

/** Any other question: a look at the recent alerts. */
export function generalAnswer(question: string, alertCount: number): ChatEvent[] {
  const text =
    alertCount > 0
      ? `You asked: “${question.slice(0, 80)}”\nI can see ${alertCount} recent alerts. The latest RCO update shows 4 captains available – ask me about commute flights for any trip.`
      : `You asked: “${question.slice(0, 80)}”\nI don't see any recent alerts yet. Ask me about commute flights for a trip.`;
  return [{ type: 'tool_start', name: 'get_recent_alerts' }, ...textPieces(text), { type: 'done' }];
}

/** The answer in pieces of a few words, as a language model writes it. */
function textPieces(text: string): ChatEvent[] {
  // Splitting after each space keeps the space on its word, so the pieces join back to the exact
  // text. A newline does not split: the words on both sides of it stay in one piece.
  const words = text.split(/(?<= )/);
  const out: ChatEvent[] = [];
  for (let i = 0; i < words.length; i += 3) {
    out.push({ type: 'text_delta', text: words.slice(i, i + 3).join('') });
  }
  return out;
}

/**
 * The stream's bytes cut every `size` bytes and once inside the first character that takes
 * more than one byte, so a character always straddles two chunks.
 */
export function streamChunks(events: ChatEvent[], size = 37): Uint8Array[] {
  // JSON.stringify escapes newlines inside a text, so each event stays on one data line. The join
  // adds the blank line between events; the last event ends with a single newline.
  const bytes = new TextEncoder().encode(
    events.map((e) => `data: ${JSON.stringify(e)}\n`).join('\n'),
  );
  // A set, because the cut inside the wide character may fall on a multiple of size, and a
  // repeated point would make an empty chunk. The size must be above zero or the loop below never
  // ends.
  const cuts = new Set<number>();
  for (let i = size; i < bytes.length; i += size) cuts.add(i);
  // In UTF-8 only the lead byte of a longer character is 0xC0 or more, so cutting just after it
  // splits that character.
  const wide = bytes.findIndex((b) => b >= 0xc0);
  if (wide >= 0) cuts.add(wide + 1);
  // Sorted by number, since the default sort compares as text. With 100 bytes, size 37 and a wide
  // character at 50, the points are 0, 37, 51, 74 and 100.
  const points = [0, ...[...cuts].sort((a, b) => a - b), bytes.length];
  const chunks: Uint8Array[] = [];
  for (let i = 1; i < points.length; i++) chunks.push(bytes.slice(points[i - 1], points[i]));
  return chunks;
}
