/*
 * Checks which legs texts may stay unparsed and what becomes of them on a trip. The plain-shape
 * cases take a text through the pattern and read the deadhead and end-leg facts off it; the held
 * cases start from a trip whose legs are still text, then read, copy, store or overwrite them.
 */
import { describe, expect, it } from 'vitest';
import { heldLegs, holdLegs, plainEndsLettered, plainLegs, releaseLegs } from './heldLegs';

const legsText =
  '[{"flight":"DH1","depart":"MDW 0800","arrive":"STL 0900"},{"flight":"12","depart":"STL 1000","arrive":"MDW 1100"}]';

function heldTrip(): { pairing: string; legs?: unknown } {
  const trip = { pairing: 'M1A10CA' };
  holdLegs(trip, plainLegs(legsText)!);
  return trip;
}

describe('plainLegs', () => {
  it.each([
    ['two legs, a deadhead first', legsText, { hasDH: true, endsLettered: true }],
    [
      'a lettered last leg only',
      '[{"flight":"1","depart":"","arrive":""},{"flight":"N2","depart":"","arrive":""}]',
      { hasDH: false, endsLettered: true },
    ],
    [
      'a deadhead in the middle',
      '[{"flight":"1","depart":"","arrive":""},{"flight":"DH2","depart":"","arrive":""},{"flight":"3","depart":"","arrive":""}]',
      { hasDH: true, endsLettered: false },
    ],
    [
      'a D in another field only',
      '[{"flight":"1","depart":"DEN 0800","arrive":"D"}]',
      { hasDH: false, endsLettered: false },
    ],
  ])('%s', (_case, text, { hasDH, endsLettered }) => {
    const legs = plainLegs(text);
    expect(legs).toEqual({ text, hasDH });
    expect(plainEndsLettered(legs!)).toBe(endsLettered);
  });

  // The pattern needs at least one leg, so an empty list is refused; the others lack "arrive", put
  // "depart" before "flight", or carry an x after the closing bracket.
  it.each([
    '[]',
    '[{"flight":"1","depart":"a"}]',
    '[{"depart":"a","flight":"1","arrive":"b"}]',
    '[{"flight":"1","depart":"a","arrive":"b"}]x',
  ])('leaves %s to be parsed at once', (text) => {
    expect(plainLegs(text)).toBeUndefined();
  });
});

describe('held legs', () => {
  it("are parsed when first read, and then are the trip's own", () => {
    const trip = heldTrip();
    // Has to come before the next line: reading `legs` runs the getter, which parses the text and
    // drops the held entry.
    expect(heldLegs(trip)).toMatchObject({ hasDH: true });
    const legs = trip.legs;
    expect(legs).toEqual(JSON.parse(legsText));
    expect(trip.legs).toBe(legs);
    expect(heldLegs(trip)).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(trip, 'legs')).toMatchObject({ writable: true });
  });

  // JSON.stringify and the spread both read the getter, as it is enumerable, so each copy gets
  // parsed legs.
  it('go where the trip is copied or stored', () => {
    expect(JSON.parse(JSON.stringify(heldTrip())).legs).toEqual(JSON.parse(legsText));
    expect({ ...heldTrip() }.legs).toEqual(JSON.parse(legsText));
  });

  it('give way to legs set on the trip', () => {
    const trip = heldTrip();
    trip.legs = [];
    expect(trip.legs).toEqual([]);
    expect(heldLegs(trip)).toBeUndefined();
    // The setter already dropped the held text, so releasing must not bring the two old legs back.
    releaseLegs(trip);
    expect(trip.legs).toEqual([]);
  });
});
