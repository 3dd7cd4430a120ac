/*
 * Exercises the saved flights list against the key-value store: loading, appending through
 * addToMyFlights and sorting. Adds go through a shared queue and write the list back whole, so the
 * tests look at the stored result as well as the returned flag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kvStore } from '../platform/kvStore';
import type { FlightDetails } from './flightRecords';
import { addToMyFlights, loadMyFlights, sortByDeparture, storeMyFlights } from './myFlights';

/**
 * `extra` is spread last, so it can add marks or a header to an otherwise equal flight.
 */
const at = (when: string, extra: Partial<FlightDetails> = {}): FlightDetails => ({
  '@attributes': { FLSDepartureDateTime: when, FLSDepartureCode: 'DAL', FLSArrivalCode: 'MDW' },
  FlightLegDetails: { '@attributes': { FlightNumber: '100' } },
  ...extra,
});

describe('my flights', () => {
  beforeEach(async () => {
    // Tests share the one key, so a list left by an earlier test would change the counts and
    // duplicates here.
    await kvStore.remove('myFlights');
  });

  it('reads nothing or a stored non-list as an empty list', async () => {
    expect(await loadMyFlights()).toEqual([]);
    await kvStore.set('myFlights', { not: 'a list' });
    expect(await loadMyFlights()).toEqual([]);
  });

  it('appends a copy with its header and keeps one copy of an equal flight', async () => {
    const f = at('2025-03-21T06:05:00');
    expect(await addToMyFlights(f)).toBe(true);
    // The second object has no header while the stored copy has one. It still counts as equal
    // because the header is added to the new copy before the comparison.
    expect(await addToMyFlights({ ...f })).toBe(false);
    expect(f.header).toBeUndefined(); // the caller's object is not changed
    expect(await loadMyFlights()).toEqual([{ ...f, header: 'March 21st' }]);
  });

  it('counts a flight with another mark as a different flight', async () => {
    await addToMyFlights(at('2025-03-21T06:05:00'));
    await addToMyFlights(at('2025-03-21T06:05:00', { isSlugit: true }));
    expect((await loadMyFlights()).map((f) => f.isSlugit)).toEqual([undefined, true]);
  });

  // Both adds start before either has written. Unqueued, each could read the one-entry list and
  // the later write would lose the other's flight. 22 March staying first shows that an append
  // does not sort.
  it('appends at the end whatever the date; two adds at once both land', async () => {
    await storeMyFlights([at('2025-03-22T06:00:00')]);
    await Promise.all([
      addToMyFlights(at('2025-03-01T06:00:00')),
      addToMyFlights(at('2025-03-02T06:00:00')),
    ]);
    const dates = (await loadMyFlights()).map((f) => f['@attributes']?.FLSDepartureDateTime);
    expect(dates).toEqual(['2025-03-22T06:00:00', '2025-03-01T06:00:00', '2025-03-02T06:00:00']);
  });

  it('sorts by first departure as text, keeping equal ones in order', () => {
    // The headers only tell apart the two flights with the same departure, so a swap of `a` and
    // `c` would show.
    const a = at('2025-03-02T06:00:00', { header: 'a' });
    const b = at('2025-03-01T23:00:00');
    const c = at('2025-03-02T06:00:00', { header: 'c' });
    expect(sortByDeparture([a, b, c])).toEqual([b, a, c]);
  });
});
