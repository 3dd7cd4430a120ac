// The alerts the service has sent a pilot: a fixed daily pattern over the last 30 days in
// company time, so new ones keep appearing as the day goes on. Some carry pictures.
import { DateTime } from 'luxon';

export interface DemoAlert {
  sent: string;
  title: string;
  message: string;
  messageID: string;
  attachments: string;
}

interface Slot {
  hour: number;
  minute: number;
  /** Days (counted back from today) on which the slot sends nothing. */
  skip?: (day: number) => boolean;
  alert(
    day: DateTime,
    base: string,
  ): Omit<DemoAlert, 'sent' | 'messageID' | 'attachments'> & {
    pictures?: Array<{ path: string; linkText: string }>;
  };
}

const bases = ['MDW', 'DAL', 'HOU', 'BWI', 'DEN'];
const pairings = ['M4215', 'M3307', 'M2981', 'M4402', 'M1776', 'M5120'];

const slots: Slot[] = [
  {
    hour: 6,
    minute: 5,
    alert: (day, base) => ({
      title: 'Hourly RCO Update',
      message: `RCO for ${base} ${day.toFormat('MM/dd')}:\nCA available 4 of 11\nFO available 6 of 12`,
      pictures: [{ path: `rco.php?rco=${base}_today`, linkText: `${base} RCO board` }],
    }),
  },
  {
    hour: 9,
    minute: 42,
    skip: (d) => d % 3 === 2,
    alert: (day) => {
      const pairing = pairings[day.day % pairings.length];
      return {
        title: 'Open Time Changed',
        message: `Trip ${pairing} ${day.toFormat('dd')} added to open time.\nReport 0645, 3-day, 16.4 TFP.`,
        pictures: [
          { path: `alertpics/${pairing}${day.toFormat('dd')}`, linkText: `Trip ${pairing}` },
        ],
      };
    },
  },
  {
    hour: 13,
    minute: 17,
    skip: (d) => d % 4 !== 1,
    alert: (day) => ({
      title: 'Reserve Assignment',
      message: `You were assigned trip ${pairings[(day.day + 2) % pairings.length]} reporting tomorrow 0530.`,
    }),
  },
  {
    hour: 15,
    minute: 5,
    alert: (day, base) => ({
      title: 'Hourly RCO Update',
      message: `RCO for ${base} ${day.toFormat('MM/dd')}:\nCA available 2 of 11\nFO available 5 of 12`,
    }),
  },
  {
    hour: 19,
    minute: 30,
    skip: (d) => d % 5 !== 0,
    alert: (day) => {
      const a = pairings[day.day % pairings.length];
      const b = pairings[(day.day + 3) % pairings.length];
      return {
        title: 'Open Time Changed',
        message: `Two trips changed in open time: ${a} and ${b}.`,
        pictures: [
          { path: `alertpics/${a}`, linkText: `Trip ${a}` },
          { path: `alertpics/${b}`, linkText: `Trip ${b}` },
        ],
      };
    },
  },
];

const zone = 'America/Chicago';

/** Every alert sent by `now`, newest first; `origin` is where the pictures are served. */
export function demoAlerts(now: Date, origin: string, days = 30): DemoAlert[] {
  const today = DateTime.fromJSDate(now).setZone(zone);
  const out: DemoAlert[] = [];
  for (let back = 0; back < days; back++) {
    const day = today.minus({ days: back }).startOf('day');
    const base = bases[day.day % bases.length];
    for (const slot of slots) {
      if (slot.skip?.(back)) continue;
      const at = day.set({ hour: slot.hour, minute: slot.minute });
      if (at > today) continue;
      const { pictures, ...alert } = slot.alert(day, base);
      out.push({
        ...alert,
        sent: at.toFormat('yyyy-MM-dd HH:mm:ss'),
        // Increasing with time, one number per minute.
        messageID: String(Math.floor(at.toSeconds() / 60)),
        attachments: pictures
          ? JSON.stringify(pictures.map((p) => ({ link: origin + p.path, linkText: p.linkText })))
          : '',
      });
    }
  }
  return out.sort((a, b) => (a.sent < b.sent ? 1 : a.sent > b.sent ? -1 : 0));
}

/** The alerts after the one named by `last` and `lastID` ("null": the latest `first`). */
export function alertsNewerThan(
  alerts: DemoAlert[],
  last: string,
  lastID: string,
  first = 25,
): DemoAlert[] {
  if (last === 'null' || last === '') return alerts.slice(0, first);
  return alerts.filter((a) => a.sent > last || (a.sent === last && a.messageID > lastID));
}
