/*
 * Covers both directions of the trip search: the form fields built from the chosen values, and the
 * flights read out of the server's reply.
 */
import { describe, expect, it } from 'vitest';
import { readSlugReply, slugSearchBody } from './slugSearch';
import { UnexpectedReplyError } from '../../handover/flightRecords';

describe('trip search', () => {
  it('sends one arrival field per chosen airport, none when none is chosen', () => {
    const v = {
      triptext: 'SWOTA M123-01',
      sdepart: 'DAL,HOU',
      arrivals: ['MDW', 'ORD'],
      slugsort: 'Departure',
      sairline: '',
      snonstop: '2',
    };
    // Compares names in order, with the arrival name repeated once per airport.
    expect(slugSearchBody(v).map(([k]) => k)).toEqual([
      'triptext',
      'sdepart',
      'slug-arrive[]',
      'slug-arrive[]',
      'slugsort',
      'sairline',
      'snonstop',
    ]);
    expect(slugSearchBody({ ...v, arrivals: [] }).some(([k]) => k === 'slug-arrive[]')).toBe(false);
  });

  it('marks every flight of element 0, keeping the server flags', () => {
    const flights = readSlugReply([[{ withinHour: true }, { header: 'x' }], 'ignored']);
    expect(flights).toEqual([
      { withinHour: true, isSlugit: true },
      { header: 'x', isSlugit: true },
    ]);
    // An empty element 0 is a valid reply without flights, unlike an empty outer array.
    expect(readSlugReply([[]])).toEqual([]);
  });

  // Each row is spread into arguments, which removes one pair of brackets: `[[]]` tests the reply
  // `[]`.
  it.each([[{}], [[]], [null], [['x']], [[{ FlightDetails: [] }]], [[['text']]]])(
    'refuses %j',
    (reply) => {
      expect(() => readSlugReply(reply)).toThrow(UnexpectedReplyError);
    },
  );
});
