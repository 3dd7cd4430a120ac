/*
 * Checks the flight search, trip search and flight status scripts through an in-memory app, then
 * the status generator directly. The script tests post form fields and parse the reply text, with
 * and without a token, so both the access rule and the reply's shape are pinned. The status test
 * takes its leg from a search reply, so the two scripts must agree on how a leg's key is built.
 * The generator tests pass in their own clock time, which keeps their results independent of the
 * day they run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { createStandin } from './server';
import { scriptGroups } from './groups';
import { demoItineraries } from './demo/flightsDemo';
import { demoFlightStatus } from './demo/flightStatusDemo';

/**
 * The token doubles as the pilot's e-mail and uid, so a test signs in by sending an address as its
 * bearer token.
 */
const verify = async (token: string) => ({ email: token, uid: token });
const pilot = 'demo.pilot@tolvan.test';

/**
 * Fields are pairs, not an object, because a form may repeat a name: the trip search sends
 * `slug-arrive[]` twice. Without a token no Authorization header goes out at all.
 */
function post(
  app: ReturnType<typeof createStandin>['app'],
  script: string,
  fields: Array<[string, string]>,
  token?: string,
) {
  const body = new FormData();
  for (const [k, v] of fields) body.append(k, v);
  return app.request(`/${script}`, {
    method: 'POST',
    body,
    headers: token ? { Authorization: 'Bearer ' + token } : {},
  });
}

/**
 * Taken in Chicago time, and a day ahead, so that the searches never ask for a day already gone by
 * there.
 */
const tomorrow = DateTime.now().setZone('America/Chicago').plus({ days: 1 });
/**
 * `extra` is spread last, so a test can replace any default, such as the date or the airline, and
 * leave the rest alone.
 */
const guest = (
  from: string,
  to: string,
  extra: Record<string, string> = {},
): Array<[string, string]> =>
  Object.entries({
    from,
    to,
    date: tomorrow.toFormat('yyyyMMdd'),
    sort: 'Departure',
    airline: '',
    nonstop: '2',
    ...extra,
  });

describe('flight search scripts', () => {
  const { app } = createStandin({ verify, groups: scriptGroups });

  it('a guest search needs no token and lists several airlines, connections and a flag', async () => {
    const reply = JSON.parse(await (await post(app, 'fsearch.php', guest('DAL', 'BOS'))).text());
    const flights = reply[0].FlightDetails as Array<Record<string, unknown>>;
    expect(flights.length).toBeGreaterThan(4);
    const text = JSON.stringify(flights);
    for (const code of ['WN', 'UA', 'DL', 'AA']) expect(text).toContain(`"Code":"${code}"`);
    expect(flights.some((f) => f.withinHour === true)).toBe(true);
    // A flight may carry its legs as a bare object instead of a list, so readers of
    // `FlightLegDetails` must accept both shapes.
    expect(flights.some((f) => !Array.isArray(f.FlightLegDetails))).toBe(true);
    expect(text).toContain('Owned By: SkyWest Airlines');
  });

  // The same script serves both searches: these field names call for a token, while the `from` and
  // `to` form of a guest is answered without one. The departure code is sent in lower case and
  // must still find flights.
  it('the signed-in search needs a token', async () => {
    const fields: Array<[string, string]> = [
      ['report-date', tomorrow.toFormat('MM-dd-yyyy')],
      ['depart', 'dal'],
      ['arrive', 'MDW'],
    ];
    expect((await post(app, 'fsearch.php', fields)).status).toBe(401);
    const reply = JSON.parse(await (await post(app, 'fsearch.php', fields, pilot)).text());
    expect(Array.isArray(reply[0].FlightDetails)).toBe(true);
  });

  it.each([
    ['the same airport twice', guest('DAL', 'DAL'), 'must be different'],
    ['a code that is no airport code', guest('DA', 'MDW'), 'Invalid airport code'],
    ['a day gone by', guest('DAL', 'MDW', { date: '20200101' }), 'has passed'],
    [
      'an airline without flights there',
      guest('DAL', 'MDW', { airline: 'Air Canada (AC)' }),
      'No flights',
    ],
  ])('%s gives a warning', async (_name, fields, text) => {
    const reply = JSON.parse(await (await post(app, 'fsearch.php', fields)).text());
    expect(reply[0].FLSWarning['@attributes'].FLSWarningName).toContain(text);
  });

  it('one flight found comes as one object', async () => {
    const reply = JSON.parse(
      await (
        await post(
          app,
          'fsearch.php',
          guest('DAL', 'MDW', { nonstop: '0', airline: 'United Airlines (UA)' }),
        )
      ).text(),
    );
    expect(Array.isArray(reply[0].FlightDetails)).toBe(false);
  });

  it('the trip search answers a list of flights for each pair, and needs a token', async () => {
    const fields: Array<[string, string]> = [
      ['triptext', 'SWOTA M123-01'],
      ['sdepart', 'DAL,HOU'],
      ['slug-arrive[]', 'MDW'],
      ['slug-arrive[]', 'ORD'],
    ];
    expect((await post(app, 'slugSearch_new.php', fields)).status).toBe(401);
    const reply = JSON.parse(await (await post(app, 'slugSearch_new.php', fields, pilot)).text());
    expect(reply[0].length).toBeGreaterThan(4);
    // The slice drops both `slug-arrive[]` fields; with no arrival to pair, the reply still has
    // its outer list, holding one empty list.
    const none = JSON.parse(
      await (await post(app, 'slugSearch_new.php', fields.slice(0, 2), pilot)).text(),
    );
    expect(none).toEqual([[]]);
  });

  it('the status of a leg given out, and of an unknown one', async () => {
    const reply = JSON.parse(await (await post(app, 'fsearch.php', guest('DAL', 'BOS'))).text());
    // Wrapping in a list and flattening gives a list whether the reply held one object or several,
    // here for the flights and below for the legs.
    const legRecord = [reply[0].FlightDetails].flat()[0].FlightLegDetails;
    const legAttrs = [legRecord].flat()[0]['@attributes'];
    // After its first six characters the identifier holds the date in eight digits, then the
    // flight: a rest of `20270311WN12` would send `WN12` as `flt` and `2027-03-11` as
    // `departDate`.
    const key = String(legAttrs.FLSUUID).slice(6);
    const fields: Array<[string, string]> = [
      ['flt', key.slice(8)],
      ['departDate', `${key.slice(0, 4)}-${key.slice(4, 6)}-${key.slice(6, 8)}`],
      ['departCity', 'DAL'],
      ['datetime', '0'],
    ];
    expect((await post(app, 'fstatus_new.php', fields)).status).toBe(401);
    const status = JSON.parse(await (await post(app, 'fstatus_new.php', fields, pilot)).text());
    expect(status[0].flights[0].origin.code_lid).toBe('DAL');
    const unknown = JSON.parse(
      await (await post(app, 'fstatus_new.php', [['flt', 'ZZ1']], pilot)).text(),
    );
    expect(unknown).toEqual([{ flights: [] }]);
  });
});

describe('the status demo', () => {
  const day = '2027-03-10';
  const legs = demoItineraries('DAL', 'BOS', day).flatMap((it) => it.legs);
  // Copies the first leg under another flight number, because the generator varies its outcome by
  // number: at the same moment, 14 is cancelled and 22 is unknown.
  const at = (n: number) => ({ ...legs[0], number: String(n) });
  const out = legs[0].departs;

  // Flight 1 shows how time alone moves the status, from scheduled through en route to arrived.
  // The last column is the length of the reply: 2 in the rows before departure where an inbound
  // flight comes along, otherwise 1. Luxon's `plus` and `minus` return new values, so `out` stays
  // the same for each row.
  it.each([
    [
      'long before departure: scheduled, with its inbound',
      1,
      out.minus({ hours: 5 }),
      'Scheduled',
      2,
    ],
    ['delayed', 10, out.minus({ hours: 1 }), 'Scheduled / Delayed', 2],
    ['in the air', 1, out.plus({ minutes: 10 }), 'En Route / On Time', 1],
    ['arrived', 1, out.plus({ hours: 8 }), 'Arrived / Gate Arrival', 1],
    ['cancelled', 14, out, 'Cancelled', 1],
    ['without any time', 22, out, 'Unknown', 1],
  ])('%s', (_name, n, now, status, elements) => {
    const reply = demoFlightStatus(at(n), now) as Array<{
      flights: Array<Record<string, unknown>>;
    }>;
    expect(reply).toHaveLength(elements);
    expect(reply[0].flights[0].status).toBe(status);
  });
});
