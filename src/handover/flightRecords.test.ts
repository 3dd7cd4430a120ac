import { describe, expect, it } from 'vitest';
import {
  arrivalCode,
  departureCode,
  flightHeader,
  flightLegs,
  marketingCode,
  readFlightReply,
  UnexpectedReplyError,
  withHeader,
  type FlightDetails,
  type FlightLegDetails,
} from './flightRecords';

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
 * `legs` goes in untouched, so a test can pass one leg object or an array.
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

  // An empty FlightDetails list is a valid answer with no flights, not an error. In the last row
  // only element 0 counts, so `two` is not merged in.
  it.each([
    ['one flight object', [{ FlightDetails: one }], [one]],
    ['a list of flights', [{ FlightDetails: [one, two] }], [one, two]],
    ['an empty list', [{ FlightDetails: [] }], []],
    ['later elements ignored', [{ FlightDetails: one }, { FlightDetails: two }], [one]],
  ])('%s', (_name, reply, flights) => {
    expect(readFlightReply(reply)).toEqual({ kind: 'flights', flights });
  });

  // The markup in the text comes back unescaped, so escaping is left to whoever shows it.
  it('reads a warning with its text unchanged', () => {
    const reply = [{ FLSWarning: { '@attributes': { FLSWarningName: 'No <b>flights</b>' } } }];
    expect(readFlightReply(reply)).toEqual({ kind: 'warning', text: 'No <b>flights</b>' });
  });

  // The cases fail at different steps. An object, an empty array, null or a text gives no record
  // as element 0; `{ Flights: [] }` has neither known key; null flights have the key, but
  // recordList wraps them as [null], which is no list of records.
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

  it('reads a leg without its child elements as empty codes', () => {
    const bare: FlightLegDetails = { '@attributes': { FlightNumber: '7' } };
    expect([departureCode(bare), arrivalCode(bare), marketingCode(bare)]).toEqual(['', '', '']);
    expect(departureCode({ DepartureAirport: {} })).toBe('');
  });
});

describe('header', () => {
  it('is the month and ordinal day of the first departure, added at the end', () => {
    const f = withHeader(flight(leg('DAL', 'MDW', '100')));
    expect(f.header).toBe('March 1st');
    // Saved flights are compared by their JSON text, so the position of a key matters: a header
    // placed elsewhere would make equal flights differ.
    expect(Object.keys(f).at(-1)).toBe('header');
  });

  it('is left out when the flight names no departure', () => {
    expect(flightHeader({})).toBe('');
    // Tests for the key itself, since withHeader must leave it out rather than store an empty
    // text.
    expect('header' in withHeader({ FlightLegDetails: [] })).toBe(false);
  });
});
