/*
 * Tests the reserve data generators as plain values and the scripts that answer assignments,
 * status rows and board pictures. The assignment data must contain the awkward cases a page has to
 * handle, so these checks guard the variety of the demo rather than exact records. Status rows are
 * checked both through the script, where settings arrive as JSON text, and straight from the
 * generator. Access is checked last, one row per script and kind of refusal.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from './server';
import { scriptGroups } from './groups';
import { demoReserveAssignments, demoReserveStatus } from './demo/reserveDemo';

const verify = async (token: string) => ({ email: token, uid: token });
const me = 'demo.pilot@tolvan.test';

/**
 * Creates a new app for each request, so a test that needs one request to see another's effect
 * cannot use this helper as it is.
 */
function post(script: string, fields: Record<string, string>, token?: string) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return createStandin({ verify, groups: scriptGroups }).app.request(
    new Request(`http://x/${script}`, {
      method: 'POST',
      body,
      headers: token ? { Authorization: 'Bearer ' + token } : {},
    }),
  );
}

describe('the reserve assignments demo', () => {
  const [records, stealthKeys] = demoReserveAssignments({ today: { y: 2027, m: 11, d: 6 } });
  // An assignment is identified by trip and seat together; the stealth keys below use the same
  // form, so this joining must match theirs.
  const keys = records.map((r) => r.trip + r.resSeat);

  it('holds what the page prunes and marks', () => {
    // Keeps second and later occurrences: from A, B, A it leaves one A, since its first index, 0,
    // differs from its own, 2.
    const repeated = keys.filter((k, i) => keys.indexOf(k) !== i);
    expect(repeated.length).toBeGreaterThan(5);
    // A repeated assignment reassigned by stealth: one of its records has no report time.
    expect(
      repeated.some((k) => records.some((r) => r.trip + r.resSeat === k && r.reportTime === '')),
    ).toBe(true);
    expect(stealthKeys.length).toBeGreaterThan(0);
    for (const k of stealthKeys) expect(keys).toContain(k);
    // A distinct trip sharing its first seven characters with a repeated one.
    expect(
      records.some((r) => r.trip.length > 7 && repeated.includes(r.trip.slice(0, 7) + r.resSeat)),
    ).toBe(true);
    // Keys may repeat but ids may not, so the id is what tells two records of one assignment
    // apart.
    expect(new Set(records.map((r) => r.id)).size).toBe(records.length);
  });

  it('spreads over bases, seats and both days, with missing legs and owned trips', () => {
    expect(new Set(records.map((r) => r.trip[0])).size).toBeGreaterThan(8);
    expect(new Set(records.map((r) => r.resSeat))).toEqual(new Set(['CA', 'FO']));
    // Comparing whole sets also rules out other values: records must exist for the given day and
    // the next, and for no third day.
    expect(new Set(records.map((r) => r.forDate))).toEqual(new Set(['2027-11-06', '2027-11-07']));
    expect(records.some((r) => r.legs === undefined)).toBe(true);
    expect(records.some((r) => r.own === '1')).toBe(true);
    expect(records.some((r) => r.trip.startsWith('M') && r.resSeat === 'CA')).toBe(true);
  });
});

describe('reserve scripts', () => {
  it('answers the assignments to a signed-in pilot as two lists', async () => {
    const reply = await post('resAssignments.php', { base: '', seat: '' }, me);
    const data = JSON.parse(await reply.text());
    expect(data).toHaveLength(2);
    expect(data[0].length).toBeGreaterThan(50);
  });

  it('selects the status rows by the settings the app sends', async () => {
    const settings = JSON.stringify({
      seat: ['CA'],
      base: ['MDW', 'DEN'],
      rap: ['AM', 'PM'],
      day: ['1'],
      autoRefresh: [],
    });
    const reply = await post('resStatus.php', { enumber: '54321', settings }, me);
    const rows = JSON.parse(await reply.text());
    // Two bases, one seat, two raps and one day make four rows. A position is one letter each for
    // base, seat and rap, then the day: `CCA1` is DEN, CA, AM, 1. DEN comes first although the
    // settings list MDW first, so the order of the rows does not follow the settings.
    expect(rows.map((r: { position: string }) => r.position)).toEqual([
      'CCA1',
      'CCP1',
      'MCA1',
      'MCP1',
    ]);
    expect(rows[0]).toMatchObject({ base: 'DEN', seat: 'CA', rap: 'AM', day: '1' });
    expect(rows[0].probs).toHaveLength(4);
  });

  // Settings that are null, lack their lists or cannot be parsed select no rows; the reply stays a
  // valid empty list instead of an error.
  it.each([['null'], ['{}'], ['not json']])('reports nothing for settings %s', async (settings) => {
    const reply = await post('resStatus.php', { enumber: '54321', settings }, me);
    expect(await reply.text()).toBe('[]');
  });

  it('answers a status value as a count and label, or a label alone, with its colour', () => {
    const all = {
      seat: ['CA', 'FO'],
      base: ['ATL', 'MDW', 'LAX'],
      rap: ['AM', 'PM'],
      day: ['1', '2'],
    };
    const rows = demoReserveStatus(all, { y: 2027, m: 3, d: 10 }, 9) as Array<{
      turn: string;
      probs: string[];
    }>;
    // Two seats, three bases, two raps and two days give 2 * 3 * 2 * 2 = 24 rows.
    expect(rows).toHaveLength(24);
    for (const row of rows) {
      const [count] = row.turn.split('/');
      // A turn without a slash is a label alone and must be gray. Otherwise the number before the
      // slash decides: 1 is red, 2 and 3 are yellow, 4 and up are green.
      if (!row.turn.includes('/')) expect(row.probs[0]).toBe('gray');
      else
        expect(row.probs[0]).toBe(
          Number(count) < 2 ? 'red' : Number(count) < 4 ? 'yellow' : 'green',
        );
    }
  });

  it('sends today’s board picture as JSON and tomorrow’s bare', async () => {
    const today = await (await post('rco.php', { rco: 'MCA_today' }, me)).text();
    // `iVBOR` is how the fixed opening bytes of a PNG look in base64, so the match proves a
    // picture without decoding it.
    expect(JSON.parse(today).img).toMatch(/^iVBOR/);
    expect(await (await post('rco.php', { rco: 'MCA_tomorrow' }, me)).text()).toMatch(/^iVBOR/);
    expect(await (await post('rco.php', { rco: '<b>_today' }, me)).text()).toBe('');
  });

  // The last row has a valid token but names another pilot's number, hence 403 where the rows
  // without a token get 401.
  it.each([
    ['resAssignments.php', { base: '', seat: '' }, undefined, 401],
    ['rco.php', { rco: 'MCA_today' }, undefined, 401],
    ['resStatus.php', { enumber: '54321', settings: 'null' }, undefined, 401],
    ['resStatus.php', { enumber: '54321', settings: 'null' }, 'second.pilot@tolvan.test', 403],
  ])('refuses %s without the right token', async (script, fields, token, status) => {
    expect((await post(script, fields, token)).status).toBe(status);
  });
});
