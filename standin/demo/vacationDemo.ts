// Seeded vacation-week trading: the company's open weeks, other pilots' trades (so the
// demo pilots' trades find direct, company and three-way matches) and crew-portal posts.
// Weeks are Sundays counted from the first one that can be traded (two months ahead).
import { DateTime } from 'luxon';

export const companyZone = 'America/Chicago';

/** The first tradeable Sunday: on or after the 1st of the month two months from `today`. */
export function firstTradeWeek(today: DateTime): DateTime {
  const first = today.setZone(companyZone).startOf('month').plus({ months: 2 });
  return first.plus({ days: (7 - (first.weekday % 7)) % 7 });
}

/** The Sundays of the demo: W(0) is the first tradeable one. */
export function demoWeeks(today: DateTime, count = 26): string[] {
  const first = firstTradeWeek(today);
  return Array.from({ length: count }, (_v, i) => first.plus({ weeks: i }).toISODate()!);
}

export interface DemoTrader {
  firstName: string;
  lastName: string;
  enumber: string;
  phone: string;
  seat: 'CA' | 'FO';
  /** Week numbers: held, then wanted. */
  holds: number;
  wants: number[];
  threeway: boolean;
}

/** Pilots of the airline whose trades the demo pilots can match (not app accounts). */
export const demoTraders: DemoTrader[] = [
  {
    firstName: 'Marisol',
    lastName: 'Teague',
    enumber: '41207',
    phone: '2145550117',
    seat: 'CA',
    holds: 3,
    wants: [0, 1],
    threeway: true,
  },
  {
    firstName: 'Devon',
    lastName: 'Achterberg',
    enumber: '38861',
    phone: '4695550183',
    seat: 'CA',
    holds: 4,
    wants: [8],
    threeway: true,
  },
  {
    firstName: 'Priya',
    lastName: 'Castellanos',
    enumber: '45530',
    phone: '9725550144,ext 2',
    seat: 'CA',
    holds: 8,
    wants: [0, 12],
    threeway: true,
  },
  {
    firstName: 'Hollis',
    lastName: 'Brandt',
    enumber: '50219',
    phone: '3125550190',
    seat: 'CA',
    holds: 6,
    wants: [2, 10],
    threeway: false,
  },
  {
    firstName: 'Keanu',
    lastName: 'Osei',
    enumber: '62214',
    phone: '7205550121',
    seat: 'FO',
    holds: 5,
    wants: [2],
    threeway: true,
  },
  {
    firstName: 'Ingrid',
    lastName: 'Halvorsen',
    enumber: '63890',
    phone: '3035550166',
    seat: 'FO',
    holds: 7,
    wants: [1, 9],
    threeway: true,
  },
  {
    firstName: 'Tomas',
    lastName: 'Reyes-Ng',
    enumber: '65102',
    phone: '7205550108',
    seat: 'FO',
    holds: 9,
    wants: [11],
    threeway: true,
  },
  {
    firstName: 'Beatriz',
    lastName: 'Lumley',
    enumber: '61177',
    phone: '',
    seat: 'FO',
    holds: 11,
    wants: [7],
    threeway: true,
  },
];

/** The demo pilot's trade at start: held week and wanted weeks by number. */
export const demoPilotTrade = { enumber: '54321', seat: 'CA', holds: 0, wants: [3, 4, 5] };

export interface DemoCompanyWeek {
  assignedWeek: string;
  seat: string;
  slots: number;
}

/**
 * Open company weeks by month, then seat, then week; one week released late stands at the
 * end, out of its month's group, as the company's list has it.
 */
export function demoCompanyWeeks(weeks: string[]): DemoCompanyWeek[] {
  const rows: DemoCompanyWeek[] = [];
  weeks.forEach((week, n) => {
    if (n % 3 !== 1) rows.push({ assignedWeek: week, seat: 'CA', slots: 1 + ((n * 7) % 5) });
    if (n % 4 !== 2) rows.push({ assignedWeek: week, seat: 'FO', slots: 1 + ((n * 3 + 2) % 6) });
  });
  rows.sort(
    (a, b) =>
      a.assignedWeek.slice(0, 7).localeCompare(b.assignedWeek.slice(0, 7)) ||
      a.seat.localeCompare(b.seat) ||
      a.assignedWeek.localeCompare(b.assignedWeek),
  );
  rows.push({ assignedWeek: weeks[2], seat: 'FO', slots: 1 });
  return rows;
}

const comments = [
  'Looking to trade for any week in July, can also add a few days',
  'Need Christmas week off - family in town',
  'Will trade for spring break week <March/April>',
  "Flexible! Text me, I'll take anything in the fall",
  'Want a week adjoining my 4th of July week',
  "Kids' school break week & a pickup trip",
  'Prefer weeks with no holidays',
  'Trade 1 for 1, or split into 2 halves',
  'Wedding in the family, any week around it works',
  'Commuter, would like a week next to my days off',
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

export interface DemoPost {
  posting: number;
  week: string;
  seat: string;
  comment: string;
  enumber: string;
}

/** The crew-portal posts for a week and seat: one to three, the same at every ask. */
export function demoPosts(week: string, seat: string): DemoPost[] {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(week)) return [];
  const h = hash(week + seat);
  return Array.from({ length: 1 + (h % 3) }, (_v, i) => {
    const k = hash(`${week}${seat}${i}`);
    return {
      posting: 700000 + (k % 299999),
      week,
      seat,
      comment: comments[k % comments.length],
      enumber: String(30000 + (k % 40000)),
    };
  });
}
