import { describe, expect, it } from 'vitest';
import { createStandin } from './server';
import type { TokenVerifier } from './auth';

const verify: TokenVerifier = async (token) =>
  ({
    'tok-demo': { email: 'demo.pilot@tolvan.test', uid: 'u1' },
    'tok-second': { email: 'second.pilot@tolvan.test', uid: 'u2' },
  })[token];

/**
 * The form says whose record is wanted and the token says who asks, so a test can make the two
 * differ.
 */
function userRequest(email: string, token?: string) {
  const body = new FormData();
  body.append('email', email);
  return new Request('http://s/user.php', {
    method: 'POST',
    body,
    headers: token ? { Authorization: 'Bearer ' + token } : {},
  });
}

describe('stand-in server', () => {
  const { app } = createStandin({ verify });

  it('returns the pilot record to its owner', async () => {
    const r = await app.fetch(userRequest('demo.pilot@tolvan.test', 'tok-demo'));
    expect(r.status).toBe(200);
    const data = (await r.json()) as Array<{ enumber: string; password?: string }>;
    expect(data[0].enumber).toBe('54321');
    // "user.php" sends the record it was handed, so a password field in it would show up here.
    expect(data[0].password).toBeUndefined();
  });

  it.each([
    ['no token', undefined, 401],
    ['a bad token', 'forged', 401],
  ])('refuses %s', async (_what, token, status) => {
    const r = await app.fetch(userRequest('demo.pilot@tolvan.test', token));
    expect(r.status).toBe(status);
  });

  it("refuses another pilot's record to a non-administrator", async () => {
    // The token is good but belongs to another pilot, hence 403 and not 401.
    const r = await app.fetch(userRequest('demo.pilot@tolvan.test', 'tok-second'));
    expect(r.status).toBe(403);
  });

  it('answers the connectivity check and CORS preflights', async () => {
    expect((await app.fetch(new Request('http://s/', { method: 'HEAD' }))).status).toBe(200);
    // Browsers send a preflight without the token, so it must be answered before any sign-in
    // check.
    const pre = await app.fetch(
      new Request('http://s/user.php', {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:4173',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization',
        },
      }),
    );
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
  });
});
