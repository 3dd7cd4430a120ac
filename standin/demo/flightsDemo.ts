// Seeded, realistic flight search answers: itineraries between two airports on a day, with
// several airlines, connections (one across town), a regional carrier flying for another, a
// tight connection flagged `withinHour`, and the warnings the search gives. The same search
// always gives the same flights. Times are the airports' local wall times.
import { DateTime } from 'luxon';

const zones: Record<string, string> = {};
const zoneGroups: Array<[string, string]> = [
  [
    'America/New_York',
    'ATL BWI MCO TPA FLL MIA RDU CLT PIT CMH IND BOS LGA JFK EWR DCA IAD PHL DTW SFB PIE SRQ PVD MHT CLE BUF RIC ORF JAX SAV CHS',
  ],
  [
    'America/Chicago',
    'DAL DFW HOU IAH MDW ORD STL MCI AUS BNA MSY OKC TUL MSP MKE OMA SAT LIT MEM',
  ],
  ['America/Denver', 'DEN ABQ ELP BOI SLC COS'],
  ['America/Phoenix', 'PHX AZA TUS'],
  ['America/Los_Angeles', 'LAX OAK SFO SJC SAN SEA PDX SMF LAS ONT LGB SNA BUR RNO GEG'],
  ['Pacific/Honolulu', 'HNL OGG KOA LIH'],
];
for (const [zone, codes] of zoneGroups) for (const code of codes.split(' ')) zones[code] = zone;

export function airportZone(code: string): string {
  return zones[code] ?? 'America/Chicago';
}

/** Connection airports by hub carrier; a cross-town pair connects between two airports. */
const hubs: Record<string, string[]> = {
  WN: ['MDW', 'DAL', 'HOU', 'DEN', 'BNA', 'STL', 'BWI', 'LAS', 'PHX', 'ATL'],
  AA: ['DFW', 'ORD', 'CLT', 'PHL'],
  UA: ['DEN', 'IAH', 'ORD', 'SFO', 'EWR'],
  DL: ['ATL', 'MSP', 'DTW', 'SLC'],
};
const crossTown: Array<[string, string]> = [
  ['MDW', 'ORD'],
  ['HOU', 'IAH'],
  ['DAL', 'DFW'],
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function random(seed: string): () => number {
  let s = hash(seed) || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

const attrs = <T extends object>(a: T) => ({ '@attributes': a });

export interface DemoLeg {
  carrier: string;
  number: string;
  from: string;
  to: string;
  departs: DateTime;
  arrives: DateTime;
  equipment: string;
  /** A regional carrier flying the leg for the marketing one. */
  operatedBy?: { code: string; number: string; owner: string };
}

/** Minutes of flying between two airports: stable for the pair. */
function blockMinutes(from: string, to: string): number {
  const key = [from, to].sort().join('');
  return 55 + (hash(key) % 190);
}

function leg(
  carrier: string,
  number: number,
  from: string,
  to: string,
  departs: DateTime,
  equipment = '73H',
): DemoLeg {
  const arrives = departs.plus({ minutes: blockMinutes(from, to) }).setZone(airportZone(to));
  return { carrier, number: String(number), from, to, departs, arrives, equipment };
}

const wall = (t: DateTime) => t.toFormat("yyyy-MM-dd'T'HH:mm:ss");

/** "abcdef" + local date + designator: the first six characters mean nothing to the app. */
function uuid(l: DemoLeg, designator: string): string {
  return `${hash(designator + wall(l.departs))
    .toString(36)
    .padStart(6, '0')
    .slice(0, 6)}${l.departs.toFormat('yyyyMMdd')}${designator}`;
}

function legRecord(l: DemoLeg): Record<string, unknown> {
  const designator = `${l.carrier}${l.number}`;
  const a: Record<string, string> = {
    FlightNumber: l.number,
    DepartureDateTime: wall(l.departs),
    ArrivalDateTime: wall(l.arrives),
    FLSUUID: uuid(l, designator),
    FLSDepartureTimeOffset: l.departs.toFormat('ZZ'),
  };
  if (l.operatedBy) {
    a.FLSUUIDActualFlight = uuid(l, `${l.operatedBy.code}${l.operatedBy.number}`);
    a.FLSDOTDisclosure = `Owned By: ${l.operatedBy.owner}`;
  }
  const record: Record<string, unknown> = {
    ...attrs(a),
    DepartureAirport: attrs({ LocationCode: l.from }),
    ArrivalAirport: attrs({ LocationCode: l.to }),
    MarketingAirline: attrs({ Code: l.carrier }),
  };
  if (l.operatedBy) {
    record.OperatingAirline = attrs({ Code: l.operatedBy.code, FlightNumber: l.operatedBy.number });
  }
  record.Equipment = attrs({ AirEquipType: l.equipment });
  return record;
}

export interface DemoItinerary {
  legs: DemoLeg[];
  withinHour: boolean;
  /** A single leg sent as a list of one, as the search sometimes does. */
  listed?: boolean;
}

/** A flight record as the search answers it: one leg as an object, more as a list. */
export function flightRecord(it: DemoItinerary): Record<string, unknown> {
  const first = it.legs[0];
  const last = it.legs[it.legs.length - 1];
  const legs = it.legs.map(legRecord);
  const record: Record<string, unknown> = {
    ...attrs({
      FLSDepartureDateTime: wall(first.departs),
      FLSDepartureCode: first.from,
      FLSArrivalCode: last.to,
    }),
    FlightLegDetails: legs.length === 1 && !it.listed ? legs[0] : legs,
  };
  if (it.withinHour) record.withinHour = true;
  return record;
}

function at(day: string, code: string, hour: number, minute: number): DateTime {
  return DateTime.fromISO(`${day}T00:00:00`, { zone: airportZone(code) }).set({ hour, minute });
}

function connect(
  first: DemoLeg,
  carrier: string,
  number: number,
  from: string,
  to: string,
  layover: number,
  equipment?: string,
): DemoLeg {
  return leg(
    carrier,
    number,
    from,
    to,
    first.arrives.plus({ minutes: layover }).setZone(airportZone(from)),
    equipment,
  );
}

/** Every itinerary of the day between the two airports, before the form's choices. */
export function demoItineraries(from: string, to: string, day: string): DemoItinerary[] {
  const r = random(`${from}${to}${day}`);
  const n = (base: number) => base + Math.floor(r() * 90) * 10 + (hash(from + to) % 9);
  const pick = (list: string[]) => {
    const usable = list.filter((h) => h !== from && h !== to);
    return usable[Math.floor(r() * usable.length)];
  };
  const out: DemoItinerary[] = [];
  // Nonstops through the day.
  out.push({ legs: [leg('WN', n(1000), from, to, at(day, from, 6, 5))], withinHour: false });
  out.push({
    legs: [leg('WN', n(2000), from, to, at(day, from, 12, 40), '7M8')],
    withinHour: false,
  });
  out.push({
    legs: [leg('UA', n(300), from, to, at(day, from, 17, 15), '320')],
    withinHour: false,
    listed: true,
  });
  // A tight connection on the airline's own network.
  const wnHub = pick(hubs.WN);
  const wn1 = leg('WN', n(3000), from, wnHub, at(day, from, 7, 30));
  out.push({ legs: [wn1, connect(wn1, 'WN', n(4000), wnHub, to, 45, '7M8')], withinHour: true });
  // A regional carrier flies the second leg for its partner.
  const dlHub = pick(hubs.DL);
  const dl1 = leg('DL', n(1200), from, dlHub, at(day, from, 9, 10), '739');
  const dl2 = connect(dl1, 'DL', n(5000), dlHub, to, 95, 'CR9');
  dl2.operatedBy = { code: 'OO', number: dl2.number, owner: 'SkyWest Airlines' };
  out.push({ legs: [dl1, dl2], withinHour: false });
  // Across town: in at one airport, out of the other.
  const [inAt, outOf] = crossTown[Math.floor(r() * crossTown.length)];
  if (![inAt, outOf].includes(from) && ![inAt, outOf].includes(to)) {
    const a1 = leg('WN', n(5000), from, inAt, at(day, from, 10, 20));
    out.push({ legs: [a1, connect(a1, 'AA', n(2200), outOf, to, 150, '321')], withinHour: false });
  }
  // Two stops, late in the day.
  const h1 = pick(hubs.AA);
  const h2 = pick(hubs.WN.filter((h) => h !== h1));
  const t1 = leg('AA', n(2400), from, h1, at(day, from, 14, 0), '738');
  const t2 = connect(t1, 'AA', n(2600), h1, h2, 70, '738');
  out.push({ legs: [t1, t2, connect(t2, 'WN', n(6000), h2, to, 55)], withinHour: true });
  // The last nonstop of the day.
  out.push({ legs: [leg('WN', n(7000), from, to, at(day, from, 21, 35))], withinHour: false });
  return out;
}

export interface DemoSearch {
  from: string;
  to: string;
  /** YYYY-MM-DD */
  day: string;
  sort: string;
  airline: string;
  nonstop: string;
}

export type DemoReply = { warning: string } | { itineraries: DemoItinerary[] };

/** The airline a form names: the code in parentheses of a suggestion, or two characters. */
function airlineCode(text: string): string | undefined {
  const inParens = /\(([A-Z0-9]{2})\)\s*$/.exec(text.trim());
  if (inParens) return inParens[1];
  const bare = text.trim().toUpperCase();
  return /^[A-Z0-9]{2}$/.test(bare) ? bare : undefined;
}

export function demoSearch(s: DemoSearch, today: string): DemoReply {
  const from = s.from.trim().toUpperCase();
  const to = s.to.trim().toUpperCase();
  for (const code of [from, to]) {
    if (!/^[A-Z]{3}$/.test(code)) return { warning: `Invalid airport code: ${code || '(none)'}` };
  }
  if (from === to) return { warning: 'Departure and arrival airports must be different' };
  const day = DateTime.fromISO(s.day);
  if (!day.isValid) return { warning: 'Invalid departure date' };
  if (s.day < today) return { warning: 'The departure date has passed' };
  if (day.diff(DateTime.fromISO(today), 'days').days > 330) {
    return { warning: 'Schedules are not yet available for that date' };
  }
  const maxLegs = s.nonstop === '0' ? 1 : s.nonstop === '1' ? 2 : Infinity;
  const code = s.airline.trim() ? airlineCode(s.airline) : undefined;
  if (s.airline.trim() && !code) return { warning: `Unknown airline: ${s.airline}` };
  const found = demoItineraries(from, to, s.day).filter(
    (it) => it.legs.length <= maxLegs && (!code || it.legs.some((l) => l.carrier === code)),
  );
  if (found.length === 0) return { warning: 'No flights found for your search' };
  const key = (it: DemoItinerary) =>
    s.sort === 'Departure'
      ? it.legs[0].departs.toMillis()
      : it.legs[it.legs.length - 1].arrives.toMillis();
  return { itineraries: found.sort((a, b) => key(a) - key(b)) };
}
