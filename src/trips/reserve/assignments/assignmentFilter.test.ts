/*
 * Checks the default filter built from a pilot's record, then the two ways a stored copy is
 * treated. Reading completes it in memory and leaves storage alone, while the repair rewrites
 * storage before a form is filled. Both are fed through localStorage, which is cleared after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  defaultTripFilters,
  readTripFilters,
  repairStoredTripFilters,
  type TripFilters,
} from './assignmentFilter';

/**
 * Written out rather than imported, so a changed key, which would lose filters already stored,
 * fails here.
 */
const key = 'f7form-trip-filters';
afterEach(() => localStorage.clear());

describe('the default filter', () => {
  it('is today and tomorrow, the pilot’s seat and bases, everything else open or off', () => {
    // Compared as text because the order of the keys counts too, which toEqual would not notice.
    const text = JSON.stringify(defaultTripFilters({ seat: 'FO', base: 'MDW,DAL' }));
    expect(text).toBe(
      '{"day":["today","tomorrow"],"seat":["FO"],"base":["MDW","DAL"],"length":["1","2","3","4"],' +
        '"ampm":["am","pm","redeye"],"rons":[],"dh":[],"allDH":[],"stealth":[],"notStarted":[],' +
        '"owned":[],"lclTime":[]}',
    );
  });

  it.each([
    ['one base', 'MDW', ['MDW']],
    ['blanks after commas', 'MDW, DAL', ['MDW', 'DAL']],
    ['no base', '', []],
    ['no record', undefined, []],
  ])('%s', (_name, base, bases) => {
    expect(defaultTripFilters(base === undefined ? undefined : { base }).base).toEqual(bases);
  });
});

describe('the stored filter', () => {
  const user = { seat: 'CA', base: 'MDW' };
  // Differs from this pilot's default in seat and local time, so a read that fell back to the
  // default would be caught.
  const mine: TripFilters = { ...defaultTripFilters(user), seat: ['FO'], lclTime: ['true'] };

  it.each([
    ['nothing stored', null],
    ['a text that is not JSON', '{"day":'],
    ['JSON that is no object', '["today"]'],
  ])('%s reads as none', (_name, stored) => {
    if (stored !== null) localStorage.setItem(key, stored);
    expect(readTripFilters(user)).toBeUndefined();
  });

  it('a stored filter reads as it is', () => {
    localStorage.setItem(key, JSON.stringify(mine));
    expect(readTripFilters(user)).toEqual(mine);
  });

  it('a key missing or no list of texts reads as the default’s', () => {
    // `length` must be present for the filter to count as usable. The number and the list holding
    // a boolean are not lists of texts, so seat and day fall back.
    localStorage.setItem(key, '{"length":["2"],"seat":1,"day":[true]}');
    expect(readTripFilters(user)).toEqual({ ...defaultTripFilters(user), length: ['2'] });
  });

  // Unreadable texts are removed, and bad values are replaced one by one. Keys that are missing
  // stay missing: the last case still has three keys afterwards, whereas readTripFilters would
  // fill in the rest.
  it.each([
    ['nothing stored', null, null],
    ['a good filter', JSON.stringify(mine), JSON.stringify(mine)],
    ['a text that is not JSON', 'oops', null],
    ['JSON that is no object', '7', null],
    [
      'values that are no lists',
      '{"length":["2"],"seat":1,"dh":"ALB"}',
      '{"length":["2"],"seat":["CA"],"dh":[]}',
    ],
  ])('before the form is filled, %s is stored as it can be filled', (_name, stored, after) => {
    if (stored !== null) localStorage.setItem(key, stored);
    repairStoredTripFilters(user);
    expect(localStorage.getItem(key)).toBe(after);
  });
});
