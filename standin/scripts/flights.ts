// Flight search: the search (signed out too), the trip search and the flight status. The
// legs given out are remembered, so the status knows where each flight goes.
import { DateTime } from 'luxon';
import type { Context } from 'hono';
import type { ScriptGroup, Form } from '../context';
import { first, text } from '../context';
import {
  demoItineraries,
  demoSearch,
  flightRecord,
  type DemoItinerary,
  type DemoLeg,
} from '../demo/flightsDemo';
import { demoFlightStatus } from '../demo/flightStatusDemo';

/**
 * The legs live in the shared state under this key, so both searches and the status script use the
 * same map.
 */
const LEGS_KEY = 'flights.legs';
const MAX_REMEMBERED = 5000;

/**
 * The day in Chicago, not on the server: at 02:00 UTC on 10 March it is still 9 March.
 */
function companyToday(): string {
  return DateTime.now().setZone('America/Chicago').toFormat('yyyy-MM-dd');
}

/** "MM-DD-YYYY" or "YYYYMMDD" as "YYYY-MM-DD"; anything else as it came. */
function isoDay(value: string): string {
  // 12-25-2026 and 20261225 both give 2026-12-25. Only the digits are matched, so the month and
  // day are not checked against the calendar.
  let m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (m) return `${m[3]}-${m[1]}-${m[2]}`;
  m = /^(\d{4})(\d{2})(\d{2})$/.exec(value);
  return m ? `${m[1]}-${m[2]}-${m[3]}` : value;
}

/**
 * Sent with status 200 and in an array, like a list of flights, so the reader tells them apart by
 * the key.
 */
const warning = (name: string) => [{ FLSWarning: { '@attributes': { FLSWarningName: name } } }];

export const registerFlightScripts: ScriptGroup = (app, ctx) => {
  // Creates the map on first use and stores it at once, so later calls get the same one.
  const remembered = (): Map<string, DemoLeg> => {
    let legs = ctx.state.extra.get(LEGS_KEY) as Map<string, DemoLeg> | undefined;
    if (!legs) {
      legs = new Map();
      ctx.state.extra.set(LEGS_KEY, legs);
    }
    return legs;
  };
  const remember = (found: DemoItinerary[]) => {
    const legs = remembered();
    for (const it of found) {
      for (const l of it.legs) {
        // A leg flown by another airline is filed under that airline's code and number.
        const designator = l.operatedBy
          ? `${l.operatedBy.code}${l.operatedBy.number}`
          : `${l.carrier}${l.number}`;
        // XX 123 from MDW on 25 December 2026 is filed as "2026-12-25XX123MDW". The status script
        // joins its fields in the same order, so the two must change together.
        legs.set(`${l.departs.toFormat('yyyy-MM-dd')}${designator}${l.from}`, l);
      }
    }
    // A Map keeps the order of insertion, so the first key is the oldest. Setting a known key
    // again updates its leg but does not move it to the end.
    while (legs.size > MAX_REMEMBERED) legs.delete(legs.keys().next().value as string);
  };

  /** The signed-out pages search without a token; the signed-in form needs one. */
  async function refusedCaller(c: Context): Promise<Response | undefined> {
    return (await ctx.caller(c)) ? undefined : text(c, 'Unauthorized', 401);
  }

  app.post('/fsearch.php', async (c) => {
    const form: Form = await ctx.form(c);
    // The presence of `from`, even when empty, marks the signed-out form. The signed-in form names
    // its fields `depart`, `arrive` and `report-date`.
    const guest = form.from !== undefined;
    if (!guest) {
      const refused = await refusedCaller(c);
      if (refused) return refused;
    }
    const reply = demoSearch(
      {
        from: first(guest ? form.from : form.depart),
        to: first(guest ? form.to : form.arrive),
        day: isoDay(first(guest ? form.date : form['report-date'])),
        sort: first(form.sort),
        airline: first(form.airline),
        nonstop: first(form.nonstop),
      },
      companyToday(),
    );
    // Must come before the lines below, as a warning reply carries no itineraries to remember.
    if ('warning' in reply) return c.text(JSON.stringify(warning(reply.warning)));
    remember(reply.itineraries);
    const records = reply.itineraries.map(flightRecord);
    // A single flight goes out as a bare object; none or several go out as an array.
    return c.text(JSON.stringify([{ FlightDetails: records.length === 1 ? records[0] : records }]));
  });

  // The trip search: flights from each chosen departure to each arrival, the day after.
  app.post('/slugSearch_new.php', async (c) => {
    const refused = await refusedCaller(c);
    if (refused) return refused;
    const form = await ctx.form(c);
    const departs = first(form.sdepart)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const arrives = (Array.isArray(form['slug-arrive[]']) ? form['slug-arrive[]'] : []).filter(
      Boolean,
    );
    const day = DateTime.fromISO(companyToday()).plus({ days: 1 }).toFormat('yyyy-MM-dd');
    const found: DemoItinerary[] = [];
    for (const from of departs) {
      for (const to of arrives) {
        // Skips only this pair, so one bad code does not spoil the others.
        if (from === to || !/^[A-Z]{3}$/.test(from) || !/^[A-Z]{3}$/.test(to)) continue;
        // Filtering comes before the cut, so itineraries with three or more legs do not use up the
        // three places of a pair.
        found.push(
          ...demoItineraries(from, to, day)
            .filter((it) => it.legs.length <= 2)
            .slice(0, 3),
        );
      }
    }
    // "Arrival" sorts by the end of the last leg, other values by the start of the first.
    // Milliseconds compare correctly across time zones.
    const key = (it: DemoItinerary) =>
      first(form.slugsort) === 'Arrival'
        ? it.legs[it.legs.length - 1].arrives.toMillis()
        : it.legs[0].departs.toMillis();
    found.sort((a, b) => key(a) - key(b));
    // Done before answering, so a status request for one of these flights finds its leg.
    remember(found);
    return c.text(JSON.stringify([found.map(flightRecord)]));
  });

  app.post('/fstatus_new.php', async (c) => {
    const refused = await refusedCaller(c);
    if (refused) return refused;
    const form = await ctx.form(c);
    // The date is not converted here: `departDate` has to arrive as YYYY-MM-DD to match a key.
    const l = remembered().get(
      `${first(form.departDate)}${first(form.flt)}${first(form.departCity)}`,
    );
    // A leg that no search has given out, or that was dropped from the map, gives an empty list
    // and not an error.
    if (!l) return c.text(JSON.stringify([{ flights: [] }]));
    return c.text(JSON.stringify(demoFlightStatus(l, DateTime.now())));
  });
};
