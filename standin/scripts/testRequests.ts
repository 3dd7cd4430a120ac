// Requests for the script groups' unit tests: a token names the pilot by its e-mail.
import { createStandin } from '../server';
import { readTokenClaims, type TokenVerifier } from '../auth';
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

/** A token in the emulator's form (unsigned), good for an hour unless told otherwise. */
export function emulatorToken(uid: string, email: string, expiresAt = Date.now() + 3_600_000) {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const exp = Math.floor(expiresAt / 1000);
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    sub: uid,
    user_id: uid,
    email,
    iat: exp - 3600,
    exp,
    aud: 'demo-tolvan',
    iss: 'https://securetoken.google.com/demo-tolvan',
  })}.`;
}

/**
 * The sign-in service as the stand-in sees it: accounts by user id, and a lookup that,
 * as the emulator's, knows a token while its account exists and the token has not expired.
 */
export function hostedService() {
  const accounts = new Map<string, { email: string; uid: string }>();
  const verify: TokenVerifier = async (token) => {
    const claims = readTokenClaims(token);
    return claims ? accounts.get(claims.uid) : undefined;
  };
  return {
    verify,
    /** Signs `uid` in (making or updating its account) and gives its token. */
    signIn(uid: string, email: string, expiresAt?: number) {
      accounts.set(uid, { uid, email: email.toLowerCase() });
      return emulatorToken(uid, email, expiresAt);
    },
    remove(uid: string) {
      accounts.delete(uid);
    },
  };
}
