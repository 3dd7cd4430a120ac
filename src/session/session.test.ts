/*
 * Checks the session object through its two stores: the token and e-mail sit in kvStore, while the
 * record copy and the forms' owner go through localStorage. A case plants or remembers a value,
 * calls the session, then reads the stores to see what the call left behind. Where a stored token
 * is unusable, spies on authClient supply the answer of the hosted session. The later groups cover
 * how a reply text becomes a record and how the admin flag is read from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from './session';
import { kvStore } from '../platform/kvStore';
import { authClient } from '../platform/authClient';
import { pilotRecordOfReply, toPilotRecord } from './pilotRecord';

// Both stores outlive a test, so each is emptied here. Restoring the mocks keeps one test's live
// session from answering in the next.
beforeEach(async () => {
  localStorage.clear();
  await kvStore.remove('token');
  await kvStore.remove('user');
  vi.restoreAllMocks();
});

/** The hosted client's live session: signed in as `email`, or nobody. */
function liveSession(email: string | null, token = 'live.token.sig') {
  // session.ts calls these methods on the same authClient object, so its token repair gets the
  // spied answers.
  vi.spyOn(authClient, 'currentEmail').mockResolvedValue(email);
  vi.spyOn(authClient, 'accessToken').mockResolvedValue(email ? token : null);
}

describe('session', () => {
  it('remembers a sign-in, then forgets it with the device copy but not the forms', async () => {
    const changes = vi.fn();
    // The listeners are held in a module-level set that the cleanup above does not touch, hence
    // the stop() at the end.
    const stop = session.onChange(changes);
    expect(await session.isSignedIn()).toBe(false);
    await session.remember('a@x.test', 'tok');
    session.storeRecordText(JSON.stringify([{ enumber: 7, admin: '1' }]));
    localStorage.setItem('f7form-account', '{}');
    expect(await session.isSignedIn()).toBe(true);
    expect(await session.email()).toBe('a@x.test');
    expect(session.pilot()?.enumber).toBe(7);
    expect(session.isAdmin()).toBe(true);

    await session.forget();
    expect(await session.isSignedIn()).toBe(false);
    expect(await session.email()).toBeUndefined();
    expect(session.pilot()).toBeUndefined();
    expect(localStorage.getItem('userdata')).toBeNull();
    expect(localStorage.getItem('f7form-account')).toBe('{}');
    // One call each for remember, storeRecordText and forget; forget removes three keys but
    // reports once.
    expect(changes).toHaveBeenCalledTimes(3);
    stop();
  });

  it.each([
    ['nothing stored', undefined, 'a@x.test', false, undefined],
    ['a token', 'abc.def.ghi', null, true, 'abc.def.ghi'],
    ['an empty token, session alive', '', 'a@x.test', true, 'live.token.sig'],
    ['a blank token, session alive', '  ', 'a@x.test', true, 'live.token.sig'],
    ['"null", session alive', 'null', 'a@x.test', true, 'live.token.sig'],
    ['a token that is no text, session alive', 42, 'a@x.test', true, 'live.token.sig'],
    ['an empty token, no session', '', null, false, undefined],
  ])('%s: signed in %s', async (_name, stored, live, signedIn, after) => {
    liveSession(live);
    if (stored !== undefined) await kvStore.set('token', stored);
    expect(await session.isSignedIn()).toBe(signedIn);
    expect(await kvStore.get('token')).toBe(after);
  });

  // The setup removed "user", so the repair finds no e-mail and stores the live one before it
  // replaces the token.
  it('a repaired token also brings back a missing e-mail', async () => {
    liveSession('a@x.test');
    await kvStore.set('token', '');
    expect(await session.isSignedIn()).toBe(true);
    expect(await session.email()).toBe('a@x.test');
  });

  it("removes the previous pilot's stored forms when another pilot signs in", async () => {
    const forms = [
      'account',
      'reserveSettings',
      'otherSettings',
      'ot-filters',
      'addFlyingSettings',
    ];
    const store = () => {
      for (const f of forms) localStorage.setItem('f7form-' + f, '{"mine":1}');
      localStorage.setItem('f7form-free-flight-search', '{"kept":1}');
    };
    const left = () => forms.map((f) => localStorage.getItem('f7form-' + f));
    await session.remember('a@x.test', 'tok', 'uid-a');
    // The forms are stored after the first sign-in because that one finds no recorded owner and
    // would clear them. The second sign-in matches the owner "uid-a", which forget leaves in
    // place; "uid-b" differs and triggers the removal.
    store();
    await session.forget();
    await session.remember('a@x.test', 'tok', 'uid-a');
    expect(left()).toEqual(forms.map(() => '{"mine":1}'));
    await session.forget();
    await session.remember('b@x.test', 'tok', 'uid-b');
    expect(left()).toEqual(forms.map(() => null));
    expect(localStorage.getItem('f7form-free-flight-search')).toBe('{"kept":1}');
  });

  it('an empty stored e-mail is no e-mail', async () => {
    await kvStore.set('user', '');
    expect(await session.email()).toBeUndefined();
  });
});

describe('pilot record', () => {
  it.each([
    ['not JSON', 'oops', undefined],
    ['no array', '{"enumber":1}', undefined],
    ['element 0 not an object', '[1]', undefined],
    ['empty array', '[]', undefined],
    ['a record', '[{"enumber":"12","seat":"CA"}]', { enumber: '12', seat: 'CA' }],
  ])('%s', (_name, text, expected) => {
    expect(pilotRecordOfReply(text)).toEqual(expected);
  });

  // The null phone survives as null, while the array in base and the unlisted other are dropped
  // without an error.
  it('keeps only named fields of a readable kind; an object distinctSettings becomes its text', () => {
    expect(
      toPilotRecord({
        enumber: 5,
        phone: null,
        base: ['D', 'H'],
        other: 'x',
        distinctSettings: { a: 1 },
      }),
    ).toEqual({ enumber: 5, phone: null, distinctSettings: '{"a":1}' });
  });
});

describe('the admin flag', () => {
  it('is not admin before any sign-in or with a broken record', () => {
    expect(session.isAdmin()).toBe(false);
    // Written straight to localStorage: isAdmin parses the stored text on each call, so no session
    // method has to announce the change.
    localStorage.setItem('userdata', 'not json');
    expect(session.isAdmin()).toBe(false);
    localStorage.setItem('userdata', '[]');
    expect(session.isAdmin()).toBe(false);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('admin %j -> %s', (admin, expected) => {
    // JSON keeps 1 and "1" distinct, so the flag is tested both as a number and as text.
    localStorage.setItem('userdata', JSON.stringify([{ enumber: '1', admin }]));
    expect(session.isAdmin()).toBe(expected);
  });
});
