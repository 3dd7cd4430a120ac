/*
 * Tests open time at two levels: the generated demo data as plain values, and the scripts that
 * serve it, along with the pilot's filters and trip pictures, through requests to an in-memory
 * app. The data tests fix the day to 10 March 2027, so their expected dates can be written out.
 * The script tests sign in by sending an e-mail as the token, and compare reply texts exactly
 * where the answer is a bare code.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from './server';
import { scriptGroups } from './groups';
import { demoOpenTime } from './demo/openTimeDemo';

// A token names the pilot by its e-mail here.
const verify = async (token: string) => ({ email: token, uid: token });

function standin() {
  return createStandin({ verify, groups: scriptGroups }).app;
}

/**
 * Builds the request without sending it, so a test can send several to one app. The host `x` is a
 * filler: `Request` needs an absolute URL.
 */
function post(script: string, fields: Record<string, string>, token?: string) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return new Request(`http://x/${script}`, {
    method: 'POST',
    body,
    headers: token ? { Authorization: 'Bearer ' + token } : {},
  });
}

describe('the open time demo', () => {
  const [trips, status, caps, reserve] = demoOpenTime({
    today: { y: 2027, m: 3, d: 10 },
    trips: 400,
  });

  it('holds what the page shows: deadheads, overnights, missing legs, VDT, caps, reserve', () => {
    expect(trips.length).toBeGreaterThanOrEqual(400);
    // Some trips have no `legs` at all, as a check below demands, so the fallback to an empty list
    // keeps `some` from failing on them.
    const legsOf = (t: (typeof trips)[number]) => (t.legs as Array<{ flight: string }>) ?? [];
    expect(trips.some((t) => legsOf(t).some((l) => l.flight.includes('D')))).toBe(true);
    expect(trips.some((t) => t.rons !== '')).toBe(true);
    expect(trips.some((t) => t.legs === undefined)).toBe(true);
    expect(trips.some((t) => t.run === 'VDT')).toBe(true);
    expect(trips.some((t) => t.current === '0')).toBe(true);
    expect(new Set(trips.map((t) => t.pairing[0])).size).toBe(13);
    expect(trips.filter((t) => String(t.depart).startsWith('2027-03-10')).length).toBeGreaterThan(
      50,
    );
    // Comparing as text gives the order in time because the values are written year first with
    // fixed widths.
    expect(trips.every((t) => String(t.depart) <= String(t.arrive))).toBe(true);
    expect(status.updateStart).toBe('2027-03-10 06:00:00');
    expect(caps).toContainEqual(expect.objectContaining({ base: 'MDW', seat: 'CA', month: 'MAR' }));
    expect(reserve.length).toBeGreaterThan(0);
  });

  it('is the same for the same seed', () => {
    expect(demoOpenTime({ today: { y: 2027, m: 3, d: 10 } })).toEqual(
      demoOpenTime({ today: { y: 2027, m: 3, d: 10 } }),
    );
  });
});

describe('open time scripts', () => {
  it('answers open time to a signed-in pilot', async () => {
    const reply = await standin().request('/opentime.php?base=&seat=', {
      headers: { Authorization: 'Bearer demo.pilot@tolvan.test' },
    });
    expect(reply.status).toBe(200);
    expect(JSON.parse(await reply.text())).toHaveLength(4);
  });

  // Both requests must go to one app, since the second reads what the first stored. The filters
  // come back as the very text that was sent, not as a parsed object.
  it('keeps the last filter a pilot sent and returns it in the record', async () => {
    const app = standin();
    const me = 'demo.pilot@tolvan.test';
    const filters = '{"length":["1"],"seat":["CA"]}';
    expect(
      await (
        await app.request(post('setOtaFilters.php', { filters, enumber: '54321' }, me))
      ).text(),
    ).toBe('1');
    const record = await app.request(post('user.php', { email: me }, me));
    expect(JSON.parse(await record.text())[0].otaAlertFilters).toBe(filters);
  });

  // The last row sends the second pilot's own number, so it passes the access check and is refused
  // for its content: `[1]` is valid JSON but a list. That refusal is a normal 200 with the body
  // `0`, unlike the 401 and 403 above it.
  it.each([
    ['no token', { filters: '{}', enumber: '54321' }, undefined, 401, undefined],
    [
      'another pilot',
      { filters: '{}', enumber: '54321' },
      'second.pilot@tolvan.test',
      403,
      undefined,
    ],
    [
      'a filter that is no object',
      { filters: '[1]', enumber: '67890' },
      'second.pilot@tolvan.test',
      200,
      '0',
    ],
  ])('refuses %s', async (_name, fields, token, status, body) => {
    const reply = await standin().request(post('setOtaFilters.php', fields, token));
    expect(reply.status).toBe(status);
    if (body !== undefined) expect(await reply.text()).toBe(body);
  });

  // With `time` set to `true` the base64 picture is wrapped in JSON under `img`; with `false` it
  // is the whole body. Bytes 1 to 3 of a PNG spell its name, while byte 0 is not a letter and is
  // skipped.
  it('draws a trip picture, as JSON or bare by trip number', async () => {
    const app = standin();
    const json = await (
      await app.request(
        post('resTrip.php', { pair: 'M412', day: '15', time: 'true' }, 'demo.pilot@tolvan.test'),
      )
    ).text();
    const img = Buffer.from(JSON.parse(json).img, 'base64');
    expect(img.subarray(1, 4).toString()).toBe('PNG');
    const bare = await (
      await app.request(
        post('resTrip.php', { pair: 'M413', day: '15', time: 'false' }, 'demo.pilot@tolvan.test'),
      )
    ).text();
    expect(bare.startsWith('{')).toBe(false);
    expect(Buffer.from(bare, 'base64').subarray(1, 4).toString()).toBe('PNG');
  });
});
