// Who may call what. Every script needs the bearer token of a pilot, and a request that
// names a pilot (by `enumber` or `email`) must name the caller, unless the caller is an
// administrator. Only the scripts that guests reach go without: the first registration
// pass (the second checks its own token), the guest flight search, help and contact.
import type { Context } from 'hono';
import type { Caller } from './auth';
import type { Form } from './context';
import { first } from './context';
import { pilotByEmail, pilotByEnumber, type Pilot, type StandinState } from './store';

export const openPaths = new Set([
  '/',
  '/register.php',
  '/fsearch.php',
  '/help.php',
  '/contact.php',
  '/app-release.apk',
  // The crew portal's posts: checked by the portal's access key, not by a pilot's token.
  '/getpilotvacations.php',
  // Alert pictures: plain links inside the alerts, fetched without a token like any image.
  '/pushrco.php',
]);

const openPrefixes = ['/alertpics/'];

/**
 * Scripts that check the caller themselves: "emailUpdate.php" comes after the hosted
 * address changed, so its caller's sign-in already carries an address no record has yet;
 * "delete.php" comes after the hosted user was deleted, with the token taken before.
 */
export const selfCheckedPaths = new Set(['/emailUpdate.php', '/delete.php']);

/** Paths of the routes that only the tests have. */
export const testPathPrefix = '/standin/';

export function isOpenPath(path: string, testing: boolean): boolean {
  return (
    openPaths.has(path) ||
    openPrefixes.some((p) => path.startsWith(p)) ||
    (testing && path.startsWith(testPathPrefix))
  );
}

export const unauthorized = (c: Context) => c.text('Unauthorized', 401);
/** One answer for another pilot and for nobody, so no account can probe who is a pilot. */
export const forbidden = (c: Context) => c.text('Forbidden', 403);

export function isAdmin(pilot: Pilot | undefined): boolean {
  return pilot !== undefined && String(pilot.admin) === '1';
}

/** The pilot named by `by`, when `caller` may act for it. */
export function namedPilot(
  state: StandinState,
  caller: Caller,
  by: { email?: string; enumber?: string },
): Pilot | undefined {
  const pilot =
    by.email !== undefined
      ? pilotByEmail(state, by.email)
      : pilotByEnumber(state, by.enumber ?? '');
  if (!pilot) return undefined;
  if (pilot.email.toLowerCase() === caller.email) return pilot;
  return isAdmin(pilotByEmail(state, caller.email)) ? pilot : undefined;
}

/** The pilot names a request carries, from its query and its form. */
export function namesIn(query: Record<string, string>, form: Form) {
  const names: Array<{ email?: string; enumber?: string }> = [];
  for (const source of [query, form]) {
    if (source.enumber !== undefined) names.push({ enumber: first(source.enumber) });
    if (source.email !== undefined) names.push({ email: first(source.email) });
  }
  return names;
}

/** The refusal for a request that is not a pilot's own, or nothing when it may go on. */
export function refusal(
  c: Context,
  state: StandinState,
  caller: Caller | undefined,
  names: Array<{ email?: string; enumber?: string }>,
): Response | undefined {
  if (!caller) return unauthorized(c);
  if (!pilotByEmail(state, caller.email)) return forbidden(c);
  for (const by of names) {
    if (!namedPilot(state, caller, by)) return forbidden(c);
  }
  return undefined;
}
