// A seeded, realistic open time: trips over the crew bases with deadheads, overnights,
// missing legs, VDT and premium runs, credit caps and reserve trips. Dates are laid out
// from the given company-time day so the first days always hold trips.
export const bases: Array<[string, string]> = [
  ['ATL', 'A'],
  ['BWI', 'B'],
  ['DAL', 'D'],
  ['DEN', 'C'],
  ['HOU', 'H'],
  ['LAS', 'L'],
  ['MCO', 'F'],
  ['MDW', 'M'],
  ['BNA', 'N'],
  ['OAK', 'O'],
  ['PHX', 'P'],
  ['LAX', 'X'],
  ['AUS', 'T'],
];

/**
 * No code here is also a crew base; the choice of a leg's destination relies on that.
 */
const outstations = [
  'STL',
  'MCI',
  'SAN',
  'SEA',
  'PDX',
  'SMF',
  'SJC',
  'BOI',
  'ABQ',
  'ELP',
  'TUL',
  'OKC',
  'MSY',
  'TPA',
  'FLL',
  'RDU',
  'CLT',
  'PIT',
  'CMH',
  'IND',
  'MKE',
  'OMA',
  'DSM',
  'SAT',
  'BUR',
  'ONT',
  'RNO',
  'SLC',
  'ALB',
  'BDL',
  'PVD',
  'ISP',
  'BUF',
  'CLE',
  'DTW',
  'GRR',
  'LIT',
  'MEM',
  'JAX',
];

/**
 * Repeats are weights: DOT comes up three times in seven, the others once.
 */
const runs = ['DOT', 'DOT', 'DOT', 'HOT', 'SNOT', 'SNOT_P', 'VDT'];
const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/**
 * Each call starts its own sequence, held in the closure, with values from 0 up to but not
 * including 1. The unsigned shifts keep the state and the result from going negative.
 */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

interface Day {
  y: number;
  m: number;
  d: number;
}

/**
 * Date.UTC carries days past either end of a month, so January 31 plus 2 is February 2, and a
 * negative n steps back. Working in UTC avoids daylight-saving shifts.
 */
function addDays(day: Day, n: number): Day {
  const t = new Date(Date.UTC(day.y, day.m - 1, day.d + n));
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

const dateText = (day: Day) => `${day.y}-${pad(day.m)}-${pad(day.d)}`;
/**
 * Hours wrap at midnight: 1510 minutes gives 0110, with no sign of the day change.
 */
const clock = (minutes: number) => pad(Math.floor(minutes / 60) % 24) + pad(minutes % 60);

export interface DemoLeg {
  flight: string;
  depart: string;
  arrive: string;
}

export type DemoTrip = Record<string, unknown> & { pairing: string };

export interface DemoOptions {
  seed?: number;
  trips?: number;
  reserveTrips?: number;
  /** Company-time day the open time starts on. */
  today: Day;
  /** Company-time stamp of the last update. */
  updateStart?: string;
}

/**
 * Every choice draws from one generator in a fixed order, so equal options give equal data.
 * Adding, removing or moving a single draw changes everything generated after it.
 */
export function demoOpenTime(
  opts: DemoOptions,
): [DemoTrip[], { updateStart: string }, unknown[], DemoTrip[]] {
  const rnd = seededRandom(opts.seed ?? 20270101);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const count = opts.trips ?? 420;
  const trips: DemoTrip[] = [];
  let serial = 0;
  // One pass can add a trip for both seats, so the list may end one longer than count.
  while (trips.length < count) {
    const [base, letter] = pick(bases);
    // Multiplying two draws favours low values, so most trips start on the first days; the offset
    // runs from 0 to 4.
    const offset = Math.floor(rnd() * rnd() * 5);
    const start = addDays(opts.today, offset);
    const days = 1 + Math.floor(rnd() * rnd() * 4.6);
    // From 05:00 to 19:55 in steps of five minutes.
    const report = (5 + Math.floor(rnd() * 15)) * 60 + Math.floor(rnd() * 12) * 5;
    const redeye = report >= 19 * 60 && rnd() < 0.5;
    const legs: DemoLeg[] = [];
    const rons: string[] = [];
    let here = base;
    let minutes = report + 45;
    let block = 0;
    let lastArrival = minutes;
    for (let day = 0; day < days; day++) {
      const legsToday = 2 + Math.floor(rnd() * 3);
      for (let i = 0; i < legsToday; i++) {
        const last = day === days - 1 && i === legsToday - 1;
        let to = last ? base : pick(outstations);
        // Here the pilot already stands at the chosen outstation. A base is taken instead, which
        // can't be the same place.
        if (to === here) to = last ? base : pick(bases)[0];
        const length = 55 + Math.floor(rnd() * 150);
        const first = day === 0 && i === 0;
        // At most one end of a trip deadheads, so every trip flies at least one leg.
        const deadhead =
          (first && rnd() < 0.22) ||
          (last && !legs.some((l) => l.flight.startsWith('DH')) && rnd() < 0.2);
        const other = !deadhead && (first || last) && rnd() < 0.03;
        const number = String(100 + Math.floor(rnd() * 8900));
        const flight = deadhead ? 'DH' + number : other ? 'N' + number : number;
        legs.push({
          flight,
          depart: `${here} ${clock(minutes)}`,
          arrive: `${to} ${clock(minutes + length)}`,
        });
        // Deadhead legs take up time but add nothing to block, and so nothing to credit.
        if (!deadhead) block += length;
        // Taken before the turn time is added, since the trip's end is counted from the landing.
        lastArrival = minutes + length;
        minutes += length + 35 + Math.floor(rnd() * 60);
        here = to;
      }
      if (day < days - 1) rons.push(here);
      // Minutes restart from the new day's midnight, so lastArrival ends up relative to the trip's
      // last day.
      minutes = (6 + Math.floor(rnd() * 6)) * 60;
    }
    const run = pick(runs);
    // Credit is in hundredths of an hour with a floor of 650: 300 minutes of block is 500, at most
    // 675 after the factor, and anything under 650 is raised to it.
    const credit = Math.max(650, Math.round((block / 60) * 100 * (1.05 + rnd() * 0.3)));
    const premium = Math.round(credit * 1.5);
    const end = addDays(start, days - 1);
    // Capped at 23:55 so the clock doesn't wrap to an early hour while the date stays on the last
    // day.
    const endMinutes = Math.min(lastArrival + 30, 23 * 60 + 55);
    const close = addDays(start, -1);
    const pot = run === 'SNOT_P' ? '1' : rnd() < 0.15 ? '1' : rnd() < 0.1 ? null : '0';
    // The order of the tests matters: a redeye wins over its report time, and a report from 11:00
    // up to 14:00 gives 2 only when the trip has more than one day, otherwise 1.
    const ampm = redeye ? '3' : report < 11 * 60 ? '0' : report < 14 * 60 && days > 1 ? '2' : '1';
    serial += 1;
    // 37 and 1000 share no factor, so a number comes back for the same letter only after 1000
    // serials. Serial 28 gives 036.
    const tripNo = `${letter}${pad((serial * 37) % 1000, 3)}`;
    const current = rnd() < 0.04 ? '0' : '1';
    const dt =
      run === 'VDT'
        ? String(credit * 2)
        : rnd() < 0.05
          ? String(credit * 2)
          : rnd() < 0.5
            ? ''
            : '0';
    // A quarter of the trips are open in both seats. The two records share their legs array, while
    // the close hour, a null ampm and absent legs are drawn per seat.
    for (const seat of rnd() < 0.25 ? ['CA', 'FO'] : [pick(['CA', 'FO'])]) {
      const trip: DemoTrip = {
        pairing: `${tripNo}A${pad(start.d)}${seat}`,
        depart: `${dateText(start)} ${clock(report).slice(0, 2)}:${clock(report).slice(2)}:00`,
        arrive: `${dateText(end)} ${clock(endMinutes).slice(0, 2)}:${clock(endMinutes).slice(2)}:00`,
        close: `${dateText(close)} ${pick(['09', '13', '15', '18'])}:00:00`,
        run,
        credit: String(credit),
        premium: String(premium),
        dt,
        block: String(Math.floor(block / 60)) + pad(block % 60),
        rons: rons.join(' '),
        pot,
        redeye: redeye ? '1' : '0',
        ampm: rnd() < 0.03 ? null : ampm,
        current,
        base,
      };
      // A few trips arrive before the server has their legs.
      if (rnd() >= 0.03) trip.legs = legs;
      trips.push(trip);
    }
  }
  const reserve: DemoTrip[] = [];
  for (let i = 0; i < (opts.reserveTrips ?? 24); i++) {
    const [base, letter] = pick(bases);
    const day = addDays(opts.today, Math.floor(rnd() * 3));
    const seat = pick(['CA', 'FO']);
    reserve.push({
      pairing: `${letter}R${pad(i + 1)}R${pad(day.d)}${seat}`,
      depart: `${dateText(day)} 05:00:00`,
      arrive: `${dateText(day)} 23:59:00`,
      close: `${dateText(addDays(day, -1))} 18:00:00`,
      run: 'RSV',
      credit: '650',
      premium: '975',
      dt: '',
      block: '000',
      rons: '',
      pot: null,
      redeye: '0',
      ampm: null,
      current: '1',
      base,
    });
  }
  const month = months[opts.today.m - 1];
  // The month counts from 1, so it already indexes the following name; December gives 12 % 12,
  // which is JAN.
  const next = months[opts.today.m % 12];
  const caps: unknown[] = [];
  for (const [base] of bases) {
    for (const seat of ['CA', 'FO']) {
      caps.push({ base, seat, month, value: String(90 + Math.floor(rnd() * 30)) + '.50' });
      caps.push({ base, seat, month: next, value: String(90 + Math.floor(rnd() * 30)) + '.00' });
    }
  }
  return [
    trips,
    { updateStart: opts.updateStart ?? `${dateText(opts.today)} 06:00:00` },
    caps,
    reserve,
  ];
}
