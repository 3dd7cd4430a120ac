// Seeded reserve data: the assignments the service collected from the reserve board for
// today and tomorrow (company time), with the duplicates it gathers as records are saved
// again, stealth reassignments, trips still without legs and owned trips; and the status
// board rows for the bases, seats, RAPs and days a pilot asks for.
import { bases, seededRandom } from './openTimeDemo';

export interface Day {
  y: number;
  m: number;
  d: number;
}

const outstations = ['STL', 'MCI', 'SAN', 'SEA', 'PDX', 'SMF', 'BOI', 'ABQ', 'TUL', 'MSY'];
const more = ['TPA', 'RDU', 'PIT', 'CMH', 'IND', 'OMA', 'SAT', 'BUR', 'RNO', 'SLC', 'BUF'];
const stations = [...outstations, ...more];

const firstNames = ['Avery', 'Jordan', 'Morgan', 'Casey', 'Riley', 'Taylor', 'Quinn', 'Harper'];
const lastNames = ['Brandt', 'Castellanos', 'Dube', 'Ferreira', 'Halvorsen', 'Iwu', 'Marsh'];
const preferences = ['AM', 'PM', 'Turns', 'Long', 'No Red-Eye', 'DEN RON', 'Any'];

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
const clock = (minutes: number) => pad(Math.floor(minutes / 60) % 24) + pad(minutes % 60);

export function addDays(day: Day, n: number): Day {
  const t = new Date(Date.UTC(day.y, day.m - 1, day.d + n));
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

export const dateText = (day: Day) => `${day.y}-${pad(day.m)}-${pad(day.d)}`;

export type DemoAssignment = Record<string, unknown> & { trip: string; resSeat: string };

interface DemoLeg {
  flight: string;
  depart: string;
  arrive: string;
  legDate: string;
}

/** Element 0: the records in the order the service saved them; element 1: stealth keys. */
export function demoReserveAssignments(opts: {
  today: Day;
  seed?: number;
  count?: number;
}): [DemoAssignment[], string[]] {
  const rnd = seededRandom(opts.seed ?? 20270301);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const records: DemoAssignment[] = [];
  const stealthKeys: string[] = [];
  let id = 5000;
  const count = opts.count ?? 90;

  for (let n = 0; n < count; n++) {
    // Every fourth record is the pilot's own base, so the demo pilot's list is never empty.
    const [base, letter] = n % 4 === 0 ? ['MDW', 'M'] : pick(bases);
    const day = addDays(opts.today, n % 3 === 2 ? 1 : 0);
    const days = 1 + Math.floor(rnd() * rnd() * 4.9);
    const report = (4 + Math.floor(rnd() * 18)) * 60 + Math.floor(rnd() * 12) * 5;
    const period = report >= 20 * 60 ? '3' : report < 11 * 60 ? '0' : '1';
    const legs: DemoLeg[] = [];
    let here = base;
    let minutes = report + 45;
    let block = 0;
    const limo = rnd() < 0.08;
    for (let d = 0; d < days; d++) {
      const legDate = dateText(addDays(day, d));
      const count = 2 + Math.floor(rnd() * 3);
      for (let i = 0; i < count; i++) {
        const first = d === 0 && i === 0;
        const last = d === days - 1 && i === count - 1;
        let to = last ? base : pick(stations);
        if (to === here) to = pick(bases)[0];
        const length = 50 + Math.floor(rnd() * 140);
        const deadhead = (first && rnd() < 0.25) || (last && rnd() < 0.2);
        const number = String(100 + Math.floor(rnd() * 8900));
        if (first && limo) {
          // A ground transfer ahead of the first flight.
          legs.push({
            flight: 'L' + number,
            depart: `${here} ${clock(minutes - 40)}`,
            arrive: `${here} ${clock(minutes - 10)}`,
            legDate,
          });
        }
        legs.push({
          flight: deadhead ? 'DH' + number : number,
          depart: `${here} ${clock(minutes)}`,
          arrive: `${to} ${clock(minutes + length)}`,
          legDate,
        });
        if (!deadhead) block += length;
        minutes += length + 35 + Math.floor(rnd() * 50);
        here = to;
      }
      minutes = (6 + Math.floor(rnd() * 5)) * 60;
    }
    const seat = pick(['CA', 'FO']);
    const trip = `${letter}${pad(100 + ((n * 53) % 900), 3)}A${pad(day.d)}`;
    const credit = ((block / 60) * (1.1 + rnd() * 0.3) + days * 1.5).toFixed(2);
    const saved = `${dateText(addDays(day, -1))} ${clock(17 * 60 + n * 3)}`;
    const record: DemoAssignment = {
      trip,
      resSeat: seat,
      tripLength: String(days),
      forDate: dateText(day),
      reportTime: clock(report),
      block: String(Math.floor(block / 60)) + pad(block % 60),
      credit,
      ampm: period,
      rBase: base + (period === '0' ? 'A' : period === '1' ? 'B' : 'C'),
      own: rnd() < 0.15 ? '1' : '0',
      firstName: pick(firstNames),
      lastName: pick(lastNames),
      phone: '312555' + pad(Math.floor(rnd() * 10000), 4),
      preferences: pick(preferences),
      saved: `${saved.slice(0, 10)} ${saved.slice(11, 13)}:${saved.slice(13)}:${pad(n % 60)}`,
      senNumber: String(100 + Math.floor(rnd() * 4000)),
      id: String(id++),
    };
    // A few trips come before the service has gathered their legs.
    if (rnd() >= 0.06) record.legs = legs;
    records.push(record);

    const roll = rnd();
    if (roll < 0.1) {
      // Saved again in a later minute: the same assignment, twice.
      records.push({ ...record, id: String(id++), saved: laterMinute(record.saved as string) });
      // Another trip that starts with the same seven characters: no duplicate of either.
      if (roll < 0.04) records.push({ ...record, id: String(id++), trip: trip + '2' });
    } else if (roll < 0.2) {
      // Reassigned by stealth: the board shows it again without a report time.
      records.push({
        ...record,
        id: String(id++),
        reportTime: '',
        saved: laterMinute(record.saved as string),
        senNumber: rnd() < 0.5 ? '0' : record.senNumber,
      });
    } else if (roll < 0.26) {
      stealthKeys.push(trip + seat);
    }
  }
  return [records, stealthKeys];
}

function laterMinute(saved: string): string {
  const minute = Number(saved.slice(14, 16));
  return saved.slice(0, 14) + pad((minute + 7) % 60) + saved.slice(16);
}

export interface StatusChoice {
  seat: string[];
  base: string[];
  rap: string[];
  day: string[];
}

const labels: Array<[number, string]> = [
  [0, 'Short'],
  [2, 'Tight'],
  [4, 'Open'],
];

/** One status value and its colour: a count and a label, or a label alone. */
function status(rnd: () => number): [string, string] {
  const roll = rnd();
  if (roll < 0.1) return ['Closed', 'gray'];
  const n = Math.floor(rnd() * 8);
  const label = [...labels].reverse().find(([min]) => n >= min)?.[1] ?? 'Short';
  return [`${n}/${label}`, n < 2 ? 'red' : n < 4 ? 'yellow' : 'green'];
}

/** Rows in board order: base, then seat, RAP and day as chosen. Nothing without a base. */
export function demoReserveStatus(choice: StatusChoice, today: Day, hour: number): unknown[] {
  const rows: unknown[] = [];
  for (const [base, letter] of bases) {
    if (!choice.base.includes(base)) continue;
    for (const seat of ['CA', 'FO'].filter((s) => choice.seat.includes(s))) {
      for (const rap of ['AM', 'PM'].filter((r) => choice.rap.includes(r))) {
        for (const day of ['1', '2'].filter((d) => choice.day.includes(d))) {
          const key = `${dateText(today)}${hour}${base}${seat}${rap}${day}`;
          let seed = 7;
          for (const ch of key) seed = (Math.imul(seed, 31) + ch.charCodeAt(0)) >>> 0;
          const rnd = seededRandom(seed);
          const [turn, twoDay, threeDay, fourDay] = [
            status(rnd),
            status(rnd),
            status(rnd),
            status(rnd),
          ];
          rows.push({
            position: `${letter}${seat[0]}${rap[0]}${day}`,
            base,
            seat,
            rap,
            day,
            fourDay: fourDay[0],
            threeDay: threeDay[0],
            twoDay: twoDay[0],
            turn: turn[0],
            probs: [turn[1], twoDay[1], threeDay[1], fourDay[1]],
          });
        }
      }
    }
  }
  return rows;
}
