/*
 * Pins the form fields a trip key turns into and the hand-over record left in local storage, which
 * is emptied after each test so that no trip stored by one is read by the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tripPictureFields } from './tripPicture';
import { handOffCommute } from './commute';
import { trip } from './trips.fixture';

afterEach(() => localStorage.clear());

describe('trip pictures', () => {
  it('asks by trip number, day and the local-time choice', () => {
    expect(tripPictureFields('M412A15', false)).toEqual([
      ['pair', 'M412'],
      ['day', '15'],
      ['time', 'false'],
    ]);
    expect(tripPictureFields('M412A15', true)[2]).toEqual(['time', 'true']);
  });
});

describe('the commute hand-over', () => {
  it('keeps only the latest trip and opens the inbox', () => {
    const opened: string[] = [];
    handOffCommute(trip('M100A10CA', { credit: '1234' }), (u) => opened.push(u));
    handOffCommute(trip('M200A11CA', { depart: '2027-03-11 07:00:00' }), (u) => opened.push(u));
    // The record comes from the second trip alone: credit is the fixture's 1000, not the first
    // trip's 1234.
    expect(JSON.parse(localStorage.getItem('pendingCommute') ?? '')).toEqual({
      pairing: 'M200A11CA',
      depart: '2027-03-11 07:00:00',
      arrive: '2027-03-10 18:00:00',
      legs: trip('x').legs,
      credit: '1000',
      base: 'MDW',
    });
    expect(opened).toEqual(['/push/', '/push/']);
  });
});
