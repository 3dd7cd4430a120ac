/*
 * Checks the path from a raw search reply, or a list read back from the store, to flight records
 * whose legs, codes and day title can be read. The two builders below supply replies and flights
 * in the reply's own shape, while the stored-list group uses the shared fixtures. That last group
 * also sends damaged records through `withHeader` into `flightRowHtml`, so reader and row markup
 * are tested as one chain.
 */
import { describe, expect, it } from 'vitest';
import { flightRowHtml } from './flightRows';
import { testFlight, testLeg } from './flights.fixture';
import {
  arrivalCode,
  departureCode,
  flightHeader,
  flightLegs,
  marketingCode,
  readFlightList,
  readFlightReply,
  UnexpectedReplyError,
  withHeader,
  type FlightDetails,
  type FlightLegDetails,
} from './flightRecords';

/**
 * The identifier has 14 characters before the designator ("abcdef" and "20250301"), so
 * `flightDesignators`, which cuts at position 14, would read "WN100" from flight "100".
 */
const leg = (from: string, to: string, flight: string): FlightLegDetails => ({
  '@attributes': {
    FlightNumber: flight,
    DepartureDateTime: '2025-03-01T06:05:00',
    ArrivalDateTime: '2025-03-01T08:10:00',
    FLSUUID: `abcdef20250301WN${flight}`,
  },
  DepartureAirport: { '@attributes': { LocationCode: from } },
  ArrivalAirport: { '@attributes': { LocationCode: to } },
  MarketingAirline: { '@attributes': { Code: 'WN' } },
});

/**
 * Takes the legs as one object or as a list, since a reply may hold either. The end codes stay DAL
 * and MDW whatever legs are passed.
 */
const flight = (legs: FlightDetails['FlightLegDetails']): FlightDetails => ({
  '@attributes': {
    FLSDepartureDateTime: '2025-03-01T06:05:00',
    FLSDepartureCode: 'DAL',
    FLSArrivalCode: 'MDW',
  },
  FlightLegDetails: legs,
});

describe('readFlightReply', () => {
  const one = flight(leg('DAL', 'MDW', '100'));
  const two = flight([leg('DAL', 'STL', '100'), leg('STL', 'MDW', '200')]);

  // A lone flight object comes back wrapped in a list, so callers handle one form. An empty list
  // is a valid answer with no flights, not an error.
  it.each([
    ['one flight object', [{ FlightDetails: one }], [one]],
    ['a list of flights', [{ FlightDetails: [one, two] }], [one, two]],
    ['an empty list', [{ FlightDetails: [] }], []],
    ['later elements ignored', [{ FlightDetails: one }, { FlightDetails: two }], [one]],
  ])('%s', (_name, reply, flights) => {
    expect(readFlightReply(reply)).toEqual({ kind: 'flights', flights });
  });

  // The reader does not escape the warning, so its markup characters are still in the text handed
  // on.
  it('reads a warning with its text unchanged', () => {
    const reply = [{ FLSWarning: { '@attributes': { FLSWarningName: 'No <b>flights</b>' } } }];
    expect(readFlightReply(reply)).toEqual({ kind: 'warning', text: 'No <b>flights</b>' });
  });

  // These shapes must throw rather than pass as "no flights". One text among the flights is enough
  // to refuse the reply, whereas `readFlightList` below skips such entries.
  it.each([
    ['an object', { FlightDetails: one }],
    ['an empty array', []],
    ['null', null],
    ['a text in element 0', ['no flights']],
    ['neither key', [{ Flights: [] }]],
    ['a warning without its name', [{ FLSWarning: {} }]],
    ['flights that are texts', [{ FlightDetails: ['DAL', 'MDW'] }]],
    ['flights null', [{ FlightDetails: null }]],
  ])('refuses %s', (_name, reply) => {
    expect(() => readFlightReply(reply)).toThrow(UnexpectedReplyError);
  });
});

describe('flight legs', () => {
  // `flightLegs` turns one leg object into a list of one and missing legs into an empty list. The
  // order matters: row times use the first and last leg, and routes compare neighbours.
  it.each<[string, FlightDetails, string[]]>([
    ['one leg object', flight(leg('DAL', 'MDW', '100')), ['DAL-MDW']],
    [
      'a list of legs in order',
      flight([leg('DAL', 'STL', '100'), leg('STL', 'MDW', '200')]),
      ['DAL-STL', 'STL-MDW'],
    ],
    ['a list of one leg', flight([leg('DAL', 'MDW', '100')]), ['DAL-MDW']],
    ['no legs at all', { '@attributes': {} }, []],
  ])('%s', (_name, f, routes) => {
    expect(flightLegs(f).map((l) => `${departureCode(l)}-${arrivalCode(l)}`)).toEqual(routes);
  });

  // Missing elements give an empty text instead of undefined, so routes and designators can
  // compare and join codes without checks.
  it('reads a leg without its child elements as empty codes', () => {
    const bare: FlightLegDetails = { '@attributes': { FlightNumber: '7' } };
    expect([departureCode(bare), arrivalCode(bare), marketingCode(bare)]).toEqual(['', '', '']);
    // Here the airport element is present but has no attributes, one level deeper than the case
    // above.
    expect(departureCode({ DepartureAirport: {} })).toBe('');
  });
});

describe('header', () => {
  it('is the month and ordinal day of the first departure, added at the end', () => {
    const f = withHeader(flight(leg('DAL', 'MDW', '100')));
    expect(f.header).toBe('March 1st');
    // `Object.keys` lists text keys in insertion order, so this holds when the header is added
    // after the flight's own fields.
    expect(Object.keys(f).at(-1)).toBe('header');
  });

  // Without a departure the key must be absent altogether, which `in` can tell from a key set to
  // undefined or to an empty text.
  it('is left out when the flight names no departure', () => {
    expect(flightHeader({})).toBe('');
    expect('header' in withHeader({ FlightLegDetails: [] })).toBe(false);
  });
});

describe('stored flight lists', () => {
  // This flight carries a header and the next one has none; both must come back exactly as they
  // are.
  const one = {
    ...testFlight([testLeg('DAL', 'HOU', '2025-03-01T06:00:00', '2025-03-01T07:05:00')]),
    header: 'March 1st',
  };
  const two = testFlight([
    testLeg('MDW', 'DAL', '2025-03-02T06:00:00', '2025-03-02T08:00:00', 'WN1'),
    testLeg('DAL', 'HOU', '2025-03-02T09:00:00', '2025-03-02T10:00:00', 'WN2'),
  ]);

  // The junk covers null, a text of 1,048,576 characters, a number, a boolean and a nested array,
  // which is dropped and not unwrapped. The good flights keep their order.
  it('reads flights as they were stored, skipping entries that are no flight', () => {
    const big = 'x'.repeat(1024 * 1024);
    expect(readFlightList([null, one, big, two, 1, [one], true])).toEqual([one, two]);
  });

  // A value that is not an array gives an empty list without throwing: the text "[]" is not
  // parsed, and an object with key 0 does not count as a list.
  it.each([[undefined], [null], ['[]'], [{ 0: one }], [7]])('reads %j as no flights', (v) => {
    expect(readFlightList(v)).toEqual([]);
  });

  // Each entry replaces fields of the sound flight `two`, so the named damage is the one thing
  // that differs.
  it.each<[string, Record<string, unknown>]>([
    ['attributes that are not an object', { '@attributes': 'DAL' }],
    [
      'numbers where texts belong',
      { '@attributes': { FLSDepartureDateTime: 5, FLSDepartureCode: 7 } },
    ],
    [
      'a leg list with junk in it',
      { FlightLegDetails: [null, 3, { '@attributes': { FLSUUID: 12 } }] },
    ],
    [
      'a leg whose airports are texts',
      {
        FlightLegDetails: {
          DepartureAirport: 'DAL',
          MarketingAirline: { '@attributes': { Code: [] } },
        },
      },
    ],
    ['legs of the wrong kind', { FlightLegDetails: 'WN100' }],
    [
      'a header and marks of the wrong kind',
      { header: { day: 1 }, isSlugit: 'yes', withinHour: 1 },
    ],
  ])('a flight with %s is listed and its row drawn', (_name, fields) => {
    const [flight] = readFlightList([{ ...two, ...fields }]);
    expect(flight).toBeDefined();
    // Each kind is drawn because they take different branches: guests use `guestRoute`, and saved
    // rows skip the warning mark. `withHeader` runs first, as it does in `createFlightList`.
    for (const kind of ['result', 'saved', 'guest'] as const)
      expect(() => flightRowHtml(withHeader(flight), kind, 'ios')).not.toThrow();
    // Passes for a missing header or a text; an object left in place would fail, as the header
    // serves as the group title.
    expect(typeof (flight.header ?? '')).toBe('string');
    expect([undefined, true, false]).toContain(flight.isSlugit);
  });
});
