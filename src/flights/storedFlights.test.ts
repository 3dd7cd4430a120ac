/*
 * Checks how a stored flight list is read back by readFlightList and then drawn by flightRowHtml.
 * Values go straight into the reader, with no store involved. The first two tests cover which
 * entries survive; the last damages single fields of a sound flight and runs the result through
 * withHeader and the row drawing.
 */
import { describe, expect, it } from 'vitest';
import { readFlightList, withHeader } from '../handover/flightRecords';
import { flightRowHtml } from './flightRows';
import { testFlight, testLeg } from './flights.fixture';

describe('stored flight lists', () => {
  const one = {
    ...testFlight([testLeg('DAL', 'HOU', '2025-03-01T06:00:00', '2025-03-01T07:05:00')]),
    header: 'March 1st',
  };
  const two = testFlight([
    testLeg('MDW', 'DAL', '2025-03-02T06:00:00', '2025-03-02T08:00:00', 'WN1'),
    testLeg('DAL', 'HOU', '2025-03-02T09:00:00', '2025-03-02T10:00:00', 'WN2'),
  ]);

  it('reads flights as they were stored, skipping entries that are no flight', () => {
    // A long text is dropped for its type, whatever its size. `[one]` goes too: an array is no
    // record, and nested lists are not flattened.
    const big = 'x'.repeat(1024 * 1024);
    expect(readFlightList([null, one, big, two, 1, [one], true])).toEqual([one, two]);
  });

  // The text '[]' is not parsed, and `{ 0: one }` fails Array.isArray despite its index key.
  it.each([[undefined], [null], ['[]'], [{ 0: one }], [7]])('reads %j as no flights', (v) => {
    expect(readFlightList(v)).toEqual([]);
  });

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
    // The bad fields replace those of a sound two-leg flight, so the rest stays usable.
    const [flight] = readFlightList([{ ...two, ...fields }]);
    expect(flight).toBeDefined();
    for (const kind of ['result', 'saved', 'guest'] as const)
      expect(() => flightRowHtml(withHeader(flight), kind, 'ios')).not.toThrow();
    // withHeader has already run in place, so this may be the computed header rather than the
    // stored one.
    expect(typeof (flight.header ?? '')).toBe('string');
    expect([undefined, true, false]).toContain(flight.isSlugit);
  });
});
