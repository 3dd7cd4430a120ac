import { describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createStandin } from './server';
import { scriptGroups } from './groups';
import { isOpenPath, selfCheckedPaths } from './access';
import type { TokenVerifier } from './auth';

const demo = { email: 'demo.pilot@tolvan.test', enumber: '54321' };

/**
 * A token missing from this table, such as "forged", gives undefined, which means no caller.
 */
const verify: TokenVerifier = async (token) =>
  ({
    'tok-demo': { email: demo.email, uid: 'u1' },
    'tok-second': { email: 'second.pilot@tolvan.test', uid: 'u2' },
    // Signed in at the hosted service, but on no pilot record.
    'tok-stranger': { email: 'stranger@x.test', uid: 'u3' },
  })[token];

/** Every script route the stand-in registers, its groups included, but the open ones. */
function scriptRoutes(app: Hono): Array<{ method: string; path: string }> {
  // Hono lists an entry for each handler, so a path with several handlers would otherwise be
  // called several times.
  const seen = new Map<string, { method: string; path: string }>();
  for (const r of app.routes) {
    // Middleware is registered under "ALL" or a wildcard path and is no script. Passing false
    // keeps test-only paths from counting as open.
    if (r.method === 'ALL' || r.path.includes('*') || isOpenPath(r.path, false)) continue;
    seen.set(r.method + ' ' + r.path, { method: r.method, path: r.path });
  }
  return [...seen.values()];
}

/** A request to `route` that names `who` in its query and, when it has one, its form. */
function request(route: { method: string; path: string }, who: typeof demo, token?: string) {
  // Path parameters take the pilot's number too: "/x/:id" becomes "/x/54321".
  const path = route.path.replace(/:\w+/g, who.enumber);
  const query = new URLSearchParams({ enumber: who.enumber, email: who.email });
  const init: RequestInit = { method: route.method, headers: {} };
  if (token) init.headers = { Authorization: 'Bearer ' + token };
  // The Request constructor throws when a GET or HEAD carries a body.
  if (route.method !== 'GET' && route.method !== 'HEAD') {
    const body = new FormData();
    body.append('enumber', who.enumber);
    body.append('email', who.email);
    init.body = body;
  }
  return new Request(`http://s${path}?${query}`, init);
}

const refused = (status: number) => status === 401 || status === 403;

describe('who the stand-in answers', () => {
  const { app } = createStandin({ verify, groups: scriptGroups });
  const routes = scriptRoutes(app);

  // With an empty route list the loops below would pass without checking anything.
  it('has script routes to check', () => {
    expect(routes.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/user.php', '/tokens.php', '/news.php', '/opentime.php']),
    );
  });

  it.each([
    ['no token', undefined],
    ['a bad token', 'forged'],
    ["another pilot's token", 'tok-second'],
    ['the token of a user who is no pilot', 'tok-stranger'],
  ])('accepts no script with %s', async (_name, token) => {
    // Gathering the offenders first makes a failure name every such route, not just the first.
    const accepted: string[] = [];
    for (const route of routes) {
      const reply = await app.fetch(request(route, demo, token));
      if (!refused(reply.status)) accepted.push(`${route.method} ${route.path} ${reply.status}`);
    }
    expect(accepted).toEqual([]);
  });

  it("lets the pilot's own token through to every script", async () => {
    const turnedAway: string[] = [];
    for (const route of routes) {
      // Checked by the script itself, with its own tests.
      if (selfCheckedPaths.has(route.path)) continue;
      // A fresh server each time: some scripts (deleting the account) change who exists.
      const fresh = createStandin({ verify, groups: scriptGroups }).app;
      const reply = await fresh.fetch(request(route, demo, 'tok-demo'));
      if (refused(reply.status)) turnedAway.push(`${route.method} ${route.path}`);
    }
    expect(turnedAway).toEqual([]);
  });

  it('answers an unknown pilot exactly as another pilot', async () => {
    const nobody = { email: 'nobody@tolvan.test', enumber: '99999' };
    for (const route of routes) {
      // The same caller asks twice, once naming a real pilot and once a number and address on no
      // record. Status and body must both match, or the difference would reveal who is a pilot.
      const foreign = await app.fetch(request(route, demo, 'tok-second'));
      const unknown = await app.fetch(request(route, nobody, 'tok-second'));
      expect([unknown.status, await unknown.text()]).toEqual([
        foreign.status,
        await foreign.text(),
      ]);
    }
  });

  it('lets an administrator act for another pilot, but not for one who does not exist', async () => {
    const second = { email: 'second.pilot@tolvan.test', enumber: '67890' };
    const user = { method: 'POST', path: '/user.php' };
    // The demo pilot's record has the admin mark, so namedPilot hands over the second pilot
    // although the addresses differ.
    expect((await app.fetch(request(user, second, 'tok-demo'))).status).toBe(200);
    const missing = await app.fetch(
      request(user, { email: 'nobody@tolvan.test', enumber: '99999' }, 'tok-demo'),
    );
    // The record is looked up before the administrator check, so a missing pilot is refused even
    // here.
    expect(missing.status).toBe(403);
  });

  it("answers the guests' scripts and the package link without a token", async () => {
    const apk = await app.fetch(new Request('http://s/app-release.apk'));
    expect(apk.status).toBe(200);
    expect(await apk.text()).toContain('Tolvan for Android');
    const body = new FormData();
    // The guest form sends "enum" and "e", which namesIn does not read.
    for (const [k, v] of Object.entries({ enum: '11111', e: 'a@x.test', terms: 'on' })) {
      body.append(k, v);
    }
    const first = await app.fetch(new Request('http://s/register.php', { method: 'POST', body }));
    expect(await first.json()).toEqual([3]);
  });
});

describe('test-only routes', () => {
  it('exist only when the tests start the stand-in', async () => {
    const plain = createStandin({ verify, groups: scriptGroups }).app;
    expect(plain.routes.filter((r) => r.path.startsWith('/standin/'))).toEqual([]);
    // A good token is sent so that the 404 shows the route is absent; without one the access check
    // could answer first.
    const asked = new Request('http://s/standin/tokens/54321', {
      headers: { Authorization: 'Bearer tok-demo' },
    });
    expect((await plain.fetch(asked)).status).toBe(404);

    const testing = createStandin({ verify, groups: scriptGroups, testing: true }).app;
    // No token is needed here: with testing on, isOpenPath also opens the "/standin/" prefix.
    const reply = await testing.fetch(new Request('http://s/standin/tokens/54321'));
    expect(reply.status).toBe(200);
    expect(await reply.json()).toBeNull();
  });
});
