/*
 * Checks the walk that collects deadhead stations from both ends of a trip, and the reading of raw
 * leg data. The station cases build legs by hand and vary only designators and stations; the
 * reading case feeds mixed values and expects the unusable ones to vanish.
 */
import { describe, expect, it } from 'vitest';
import { matchDeadheadStations, readLegs, type TripLeg } from './tripLegs';

const leg = (flight: string, depart: string, arrive: string): TripLeg => ({
  flight,
  depart,
  arrive,
});

describe('matchDeadheadStations', () => {
  // STL is the only station asked for. With X1, DH2 and 3, X1 adds nothing but its letter keeps
  // the walk going, and DH2 then adds STL; a designator of digits alone ends the walk.
  const stations = new Set(['STL']);
  it.each([
    [
      'a leading DH into the station',
      [leg('DH1', 'MDW 0600', 'STL 0700'), leg('2', 'STL 0800', 'MDW 0900')],
      true,
    ],
    [
      'a leading N leg into the station',
      [leg('N1', 'MDW 0600', 'STL 0700'), leg('2', 'STL 0800', 'MDW 0900')],
      true,
    ],
    [
      'a trailing DH out of the station',
      [leg('2', 'MDW 0600', 'STL 0700'), leg('DH3', 'STL 0800', 'MDW 0900')],
      true,
    ],
    [
      'an operated leg into the station',
      [leg('1', 'MDW 0600', 'STL 0700'), leg('2', 'STL 0800', 'MDW 0900')],
      false,
    ],
    [
      'a lettered leg that is no deadhead leads on to one',
      [
        leg('X1', 'MDW 0600', 'ORD 0700'),
        leg('DH2', 'ORD 0800', 'STL 0900'),
        leg('3', 'STL 1000', 'MDW 1100'),
      ],
      true,
    ],
    ['a trip without legs', [], false],
  ])('%s', (_name, legs, expected) => {
    // A new trip object per case matters: end stations are remembered by trip object.
    expect(matchDeadheadStations({ legs }, stations)).toBe(expected);
  });
});

describe('readLegs', () => {
  it('keeps the legs that are legs, designators as texts', () => {
    expect(
      readLegs([
        null,
        { flight: 12, depart: 'MDW 0800', arrive: 'STL 0900' },
        'DH1',
        { depart: 'x' },
      ]),
    ).toEqual([{ flight: '12', depart: 'MDW 0800', arrive: 'STL 0900' }]);
    // Something other than an array gives undefined, not an empty list.
    expect(readLegs('DH1')).toBeUndefined();
  });
});
