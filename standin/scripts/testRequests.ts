// Requests for the script groups' unit tests: a token names the pilot by its e-mail.
import { createStandin } from '../server';
import type { TokenVerifier } from '../auth';
import { scriptGroups } from '../groups';

/**
 * No token is refused: passing `demoEmail` as the token makes the demo pilot the caller.
 */
export const verifyByEmail: TokenVerifier = async (token) => ({
  email: token,
  uid: 'uid-' + token,
});

/**
 * `testing` adds the paths that show what was kept, such as "/standin/contact".
 */
export function testStandin() {
  return createStandin({ verify: verifyByEmail, groups: scriptGroups, testing: true });
}

/**
 * Leaving out the token sends no Authorization header, as a guest would.
 */
export function postTo(script: string, fields: Record<string, string>, token?: string): Request {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return new Request(`http://s/${script}`, {
    method: 'POST',
    body,
    headers: token ? { Authorization: 'Bearer ' + token } : {},
  });
}

export const demoEmail = 'demo.pilot@tolvan.test';
export const secondEmail = 'second.pilot@tolvan.test';
