// A small open time for the unit tests: one trip per behaviour a filter or sort looks at.
import type { OpenTimeTrip, TripLeg } from './openTimeTrip';

/**
 * `from` and `to` hold a three-letter station, a space and the clock, as in "MDW 0800"; the badge
 * code cuts them by position, so the spacing matters.
 */
export const leg = (flight: string, from: string, to: string): TripLeg => ({
  flight,
  depart: from,
  arrive: to,
});

/**
 * Defaults describe a current, one-day trip without badges, and `fields` is spread last so that
 * even a null replaces a default. Each call builds a new object and, by default, new legs: drawing
 * and sorting write onto trips and badge results are cached per object, so sharing one could carry
 * state between tests.
 */
export function trip(pairing: string, fields: Partial<OpenTimeTrip> = {}): OpenTimeTrip {
  return {
    pairing,
    depart: '2027-03-10 08:00:00',
    arrive: '2027-03-10 18:00:00',
    close: '2027-03-09 13:00:00',
    run: 'DOT',
    credit: '1000',
    premium: '1500',
    dt: '',
    block: '630',
    rons: '',
    pot: '0',
    redeye: '0',
    ampm: '0',
    current: '1',
    base: 'MDW',
    legs: [leg('1234', 'MDW 0800', 'STL 0900'), leg('1235', 'STL 1000', 'MDW 1100')],
    hasDH: false,
    ...fields,
  };
}

/** Keyed by what each trip shows; the pairing's first letter is its base. */
export function sampleTrips(): Record<string, OpenTimeTrip> {
  // `hasDH` is set by hand, not worked out from the legs. The hidden deadhead sits between two
  // plain legs, where the badge scans from either end stop before reaching it.
  return {
    mdwTurn: trip('M100A10CA'),
    mdwFo: trip('M101A10FO'),
    atlThreeDay: trip('A200A10CA', { rons: 'BWI DEN', ampm: '1' }),
    denFiveDay: trip('C300A10CA', { rons: 'LAS OAK PHX SAN', ampm: '2' }),
    atlLeadingDh: trip('A400A10CA', {
      hasDH: true,
      legs: [leg('DH88', 'ATL 0600', 'MCI 0800'), leg('900', 'MCI 0900', 'ATL 1200')],
    }),
    atlTrailingN: trip('A500A10CA', {
      legs: [leg('901', 'ATL 0600', 'TUL 0800'), leg('N77', 'TUL 0900', 'ATL 1200')],
    }),
    atlHiddenDh: trip('A600A10CA', {
      hasDH: true,
      legs: [
        leg('902', 'ATL 0600', 'BNA 0700'),
        leg('DH9', 'MCI 0800', 'BNA 0900'),
        leg('903', 'BNA 1000', 'ATL 1200'),
      ],
    }),
    atlRonMci: trip('A700A10CA', { rons: 'MCI', ampm: null }),
    tomorrow: trip('M800A11CA', { depart: '2027-03-11 08:00:00' }),
    redeye: trip('M900A10CA', { ampm: '3', redeye: '1' }),
    potVdt: trip('M110A10CA', { run: 'VDT', dt: '2400', pot: '0' }),
    pot: trip('M120A10CA', { pot: '1', credit: '1100', premium: '1650' }),
    reserveAtl: trip('AR01R10CA', { reserve: true, legs: [], rons: '', credit: '650', ampm: null }),
    reserveMci: trip('AR02R10CA', { reserve: true, legs: [], rons: 'MCI', ampm: null }),
  };
}
