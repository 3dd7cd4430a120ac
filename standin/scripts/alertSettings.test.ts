/*
 * Saves the three settings forms and checks what `servedRecord` gives back afterwards. The forms
 * are built by the app's own modules from the fixture's demo pilot, turned into posted fields by
 * `sent`, wrapped by `post` and handed to a server that shares its state with the test. That lets
 * a test compare the pilot's own record with the served one, which has the saved settings laid
 * over it. The last test covers the script that keeps a generated mail address.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from '../server';
import type { TokenVerifier } from '../auth';
import { scriptGroups } from '../groups';
import { createState, fixture, type Pilot, type StandinState } from '../store';
import { servedRecord } from '../savedSettings';
import { toPilotRecord } from '../../src/session/pilotRecord';
import { addFlyingSettingsForm } from '../../src/alerts/settings/addFlying/addFlyingForm';
import { otherSettingsForm } from '../../src/alerts/settings/other/otherSettingsForm';
import { reserveSettingsForm } from '../../src/alerts/settings/reserveDays/reserveDaysForm';
import { dontDaysText, readDontDays } from '../../src/alerts/settings/other/dndDays';

/**
 * A fixed table stands in for token checking: two known tokens give a caller, and any other string
 * gives undefined.
 */
const verify: TokenVerifier = async (token) =>
  ({
    'tok-demo': { email: 'demo.pilot@tolvan.test', uid: 'u1' },
    'tok-second': { email: 'second.pilot@tolvan.test', uid: 'u2' },
  })[token];

const demo = () => fixture<Pilot[]>('pilots.json')[0];

/** The demo pilot's record as "user.php" serves it. */
const served = (state: StandinState) => servedRecord(state, state.pilots[0]);

/** A stored form as the page sends it: switches "on" while on, lists one field each. */
function sent(stored: Record<string, unknown>): Array<[string, string]> {
  // Pairs rather than an object, because a list field repeats its name once per value.
  const fields: Array<[string, string]> = [];
  for (const [name, value] of Object.entries(stored)) {
    if (name.endsWith('[]') && Array.isArray(value)) {
      // Empty strings are dropped, so the stored list [''] sends no field at all, while two bases
      // send `base[]` twice.
      for (const v of value) if (v !== '') fields.push([name, String(v)]);
    } else if (Array.isArray(value) && value.every((v) => v === 'on')) {
      // `every` is true for an empty array, so a switch that is off lands here and sends nothing,
      // like an unchecked box. An empty `dontDays` is caught here as well and never reaches the
      // next branch.
      if (value.length) fields.push([name, 'on']);
    } else if (name === 'dontDays' && Array.isArray(value)) {
      // The page rewrites the refresh's day texts when it opens.
      fields.push([name, dontDaysText(readDontDays(value.join(',')))]);
    } else {
      // Everything else travels as text, so numbers arrive at the script as strings.
      fields.push([name, String(value)]);
    }
  }
  return fields;
}

/**
 * An undefined `token` falls back to the demo pilot's, so a request without one cannot be made
 * here. `append` keeps repeated names, where `set` would leave only the last value.
 */
function post(script: string, fields: Array<[string, string]>, token = 'tok-demo') {
  const body = new FormData();
  for (const [k, v] of fields) body.append(k, v);
  return new Request(`http://s/${script}`, {
    method: 'POST',
    body,
    headers: { Authorization: 'Bearer ' + token },
  });
}

describe('the settings scripts', () => {
  it.each<[string, (r: ReturnType<typeof toPilotRecord> & object) => Record<string, unknown>]>([
    ['reserve_new.php', reserveSettingsForm],
    ['addfly.php', addFlyingSettingsForm],
    ['other.php', otherSettingsForm],
  ])('%s keeps what the device copy of the record sends back unchanged', async (script, form) => {
    const state = createState();
    const { app } = createStandin({ verify, groups: scriptGroups, state });
    // `servedRecord` builds a new object, so the save below cannot alter this snapshot.
    const before = served(state);
    const reply = await app.fetch(post(script, sent(form(toPilotRecord(demo())!))));
    expect(await reply.text()).toBe('1');
    const after = served(state);
    // Going through the keys after the save also catches a field that the script added: it would
    // be compared with undefined.
    for (const key of Object.keys(after)) {
      if (key === 'distinctSettings') {
        // These settings are JSON text, so they are parsed before comparing and key order does not
        // matter. Every earlier entry must survive, while new ones are allowed.
        expect(JSON.parse(String(after[key]))).toMatchObject(JSON.parse(String(before[key])));
      } else {
        // The key stands beside its value so that a failure names the field.
        expect([key, after[key]]).toEqual([key, before[key]]);
      }
    }
  });

  it('turns the Other form into the record fields', async () => {
    const state = createState();
    const { app } = createStandin({ verify, groups: scriptGroups, state });
    const reply = await app.fetch(
      post('other.php', [
        ['enumber', '54321'],
        ['dnd', 'on'],
        ['time', '21,30,07,05'],
        ['picker-time', '2130 to 0705'],
        [
          'dontDays',
          'Fri Dec 25 2026 00:00:00 GMT-0600 (Central Standard Time),Thu Dec 31 2026 00:00:00 GMT+0900 (Japan Standard Time)',
        ],
        ['dndDays', '12/25, 12/31'],
        ['whatsapp[]', 'wa'],
        ['whatsapp[]', 'push'],
        ['pushHandler', 'dialog'],
        ['kelvastAlert', 'bell_ts'],
      ]),
    );
    expect(await reply.text()).toBe('1');
    // The four parts of `time` pair up into 2130 and 0705. Each day keeps the date written in its
    // text: midnight on Dec 31 at GMT+0900 is still Dec 30 in UTC, yet 2026-12-31 is stored.
    // `lclTime` and `sendText` are 0 because neither the switch nor a matching `whatsapp[]` value
    // was sent.
    expect(served(state)).toMatchObject({
      dnd: 1,
      lclTime: 0,
      dndStart: '2130',
      dndEnd: '0705',
      dndDays: '2026-12-25,2026-12-31',
      whatsapp: 1,
      sendText: 0,
      push: 1,
    });
    expect(JSON.parse(String(served(state).distinctSettings))).toEqual({
      kelvastAlert: 'bell_ts',
      pushHandler: 'dialog',
    });
  });

  it("keeps an emptied stealth base list apart from the pilot's own base", async () => {
    const state = createState();
    const { app } = createStandin({ verify, groups: scriptGroups, state });
    // A copy, because the record in the state is compared with it after both saves.
    const own = { ...state.pilots[0] };
    expect(own.base).toBe('MDW');
    // An emptied list posts no field, so leaving out `base[]` is how the script learns that no
    // stealth base is chosen.
    const stealthOff = sent(addFlyingSettingsForm(toPilotRecord(demo())!)).filter(
      ([name]) => name !== 'base[]',
    );
    expect(await (await app.fetch(post('addfly.php', stealthOff))).text()).toBe('1');
    // A second form is saved on top, and since saved settings are merged, the empty `base` from
    // the first save must outlast it.
    const other = sent(otherSettingsForm(toPilotRecord(demo())!));
    expect(await (await app.fetch(post('other.php', other))).text()).toBe('1');
    // The record keeps what it says of the pilot; the device gets back what it saved.
    expect(state.pilots[0]).toEqual(own);
    const body = new FormData();
    body.append('email', demo().email);
    const reply = await app.fetch(
      new Request('http://s/user.php', {
        method: 'POST',
        body,
        headers: { Authorization: 'Bearer tok-demo' },
      }),
    );
    const [record] = (await reply.json()) as Pilot[];
    expect(record).toMatchObject({ base: '', homeBase: own.homeBase, enumber: own.enumber });
    // The empty text comes back as a list with one empty string, which `sent` would again turn
    // into no field.
    expect(addFlyingSettingsForm(toPilotRecord(record)!)['base[]']).toEqual(['']);
  });

  // The request is built by hand because `post` would replace the undefined token with the demo
  // pilot's.
  it.each([
    ['no token', undefined, 401],
    ["another pilot's number", 'tok-second', 403],
  ])('refuses %s and keeps the record', async (_name, token, status) => {
    const state = createState();
    const { app } = createStandin({ verify, groups: scriptGroups, state });
    const body = new FormData();
    body.append('enumber', '54321');
    const reply = await app.fetch(
      new Request('http://s/reserve_new.php', {
        method: 'POST',
        body,
        headers: token ? { Authorization: 'Bearer ' + token } : {},
      }),
    );
    expect(reply.status).toBe(status);
    expect(served(state).allDays).toBe(demo().allDays);
  });

  // The demo pilot's address is already in the fixture and comes back as it is. For the second
  // pilot one is made, with the pilot number ending the part before the @, and it is written to
  // the record itself rather than to the saved settings.
  it('getemail.php returns the kept address, or makes one and keeps it', async () => {
    const state = createState();
    const { app } = createStandin({ verify, groups: scriptGroups, state });
    const ask = async (enumber: string, token: string) =>
      (await app.fetch(post('getemail.php', [['enumber', enumber]], token))).text();
    expect(JSON.parse(await ask('54321', 'tok-demo'))).toEqual({
      tolvanEmail: demo().tolvanEmail,
    });
    const made = JSON.parse(await ask('67890', 'tok-second')) as { tolvanEmail: string };
    expect(made.tolvanEmail).toBe('rlindqvist.67890@kelvast.tolvan.test');
    expect(state.pilots[1].tolvanEmail).toBe(made.tolvanEmail);
  });
});
