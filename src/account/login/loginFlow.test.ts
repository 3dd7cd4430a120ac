/*
 * Pins the login logic with fakes in place of the server, the hosted sign-in and the device's
 * storage. The reply-code and failure-text functions are called directly, while sign-in and
 * registration run as whole flows. A flow test hands its server replies to the shared helper in
 * the order the flow will post, then checks the result together with the recorded posts and stored
 * keys. That way a step that is skipped, repeated or run too early fails a test even when the
 * returned value is right.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  firstPassOutcome,
  registerPilot,
  resetFailure,
  secondPassOutcome,
  signInFailure,
  signInUser,
  type HostedUser,
  type LoginDeps,
} from './loginFlow';
import type { FormFields } from '../../platform/http';

/**
 * Holds the password too, so the tests can show that it reaches `createUser` but not the posted
 * fields.
 */
const values = { enum: '77001', e: 'new@x.test', p: 'secret1', terms: 'on' };

function user(uid = 'uid-1', email = 'new@x.test'): HostedUser {
  return { uid, email, getIdToken: async () => 'token-' + uid };
}

/**
 * The code stands in the message as well as in `code`, because the flow recognises a refusal by
 * searching the message text for parts such as "email-already-in-use".
 */
function authError(code: string): Error {
  return Object.assign(new Error(`Firebase: Error (${code}).`), { code });
}

/**
 * A string in `replies` answers one post and an Error makes that post reject. Once the list is
 * used up a post gets '', which does not parse as JSON, so an unplanned extra post ends as a
 * failed request. `over` is spread last and replaces the default fakes.
 */
function deps(replies: Array<string | Error>, over: Partial<LoginDeps> = {}) {
  const kv: Array<[string, unknown]> = [];
  const posts: FormFields[] = [];
  const d: LoginDeps = {
    signIn: vi.fn(async () => user()),
    createUser: vi.fn(async () => user()),
    post: vi.fn(async (_script: string, fields: FormFields) => {
      // Recorded before the reply is looked at, so a post that fails still counts.
      posts.push(fields);
      const r = replies.shift();
      if (r instanceof Error) throw r;
      return r ?? '';
    }),
    remember: vi.fn(async (email: string | null, token: string) => {
      // One call to `remember` gives two entries, user before token; the uid it also receives is
      // left out.
      kv.push(['user', email], ['token', token]);
    }),
    ...over,
  };
  return { d, kv, posts };
}

describe('registration result codes', () => {
  // Codes 2 and 3 count as a number or as text, but 1 only as a number: '1' falls through to the
  // general error, as do 0 and a missing code.
  it.each([
    [1, 'create', undefined, undefined],
    ['1', 'alert', 'An error occured creating your account. Please try again.', undefined],
    [2, 'alert', 'An account with this enumber already exists.', 'Duplicate Account'],
    ['2', 'alert', 'An account with this enumber already exists.', 'Duplicate Account'],
    [3, 'alert', 'Sorry, you must be on the pilot seniority list to register.', 'Pilots Only'],
    ['3', 'alert', 'Sorry, you must be on the pilot seniority list to register.', 'Pilots Only'],
    [0, 'alert', 'An error occured creating your account. Please try again.', undefined],
    [undefined, 'alert', 'An error occured creating your account. Please try again.', undefined],
  ])('first pass %j', (code, kind, text, title) => {
    const o = firstPassOutcome(code);
    expect(o.kind).toBe(kind);
    // The condition is there for the type narrowing; a wrong kind has already failed on the line
    // before, so nothing is skipped silently.
    if (o.kind === 'alert') expect(o.alert).toEqual(title ? { text, title } : { text });
  });

  const failed =
    'There was an error creating your Tolvan account. Please contact Tolvan administrators.';
  // Only 4 counts here, as number or text. Code 1, which lets the first pass go on, is a failure
  // in the second.
  it.each([
    [4, 'signIn'],
    ['4', 'signIn'],
    [1, failed],
    [0, failed],
    [null, failed],
  ])('second pass %j', (code, expected) => {
    const o = secondPassOutcome(code);
    // One column serves both kinds: an alert is compared by its text, the success by its kind.
    expect(o.kind === 'alert' ? o.alert.text : o.kind).toBe(expected);
  });
});

describe('password reset outcomes', () => {
  // The last row is the fallback: an unrecognised message is kept whole and the hint is joined to
  // it directly, without a space.
  it.each([
    [
      'Firebase: Error (auth/user-not-found).',
      'No account exists for email entered. Please try again or contact support',
      'Invalid Email',
    ],
    [
      'Firebase: Error (auth/network-request-failed).',
      'Request failed. Please check your internet connection and try again.',
      'No Internet',
    ],
    [
      'Firebase: Error (auth/invalid-email).',
      'Firebase: Error (auth/invalid-email).Please try again',
      'Error',
    ],
  ])('%s', (message, text, title) => {
    expect(resetFailure(new Error(message))).toEqual({ text, title });
  });
});

describe('sign-in', () => {
  it('stores "user" then "token", each after the other', async () => {
    const { d, kv } = deps([]);
    await signInUser(d, 'new@x.test', 'pw');
    expect(kv).toEqual([
      ['user', 'new@x.test'],
      ['token', 'token-uid-1'],
    ]);
  });

  // The first message ends in a full stop and the second does not. Trailing stops are stripped
  // before ". Please try again" is added, so both come out with exactly one.
  it.each([
    [authError('auth/wrong-password'), 'Firebase: Error (auth/wrong-password). Please try again'],
    [new Error('No answer'), 'No answer. Please try again'],
  ])('shows the service message on failure: %s', (error, text) => {
    expect(signInFailure(error).text).toBe(text);
  });
});

describe('registration', () => {
  it('runs both passes without the password and signs the new pilot in', async () => {
    // Replies are JSON arrays whose first element is the code: [1] leads on to the hosted user,
    // [4] to the sign-in.
    const { d, kv, posts } = deps(['[1]', '[4]']);
    expect(await registerPilot(d, values)).toEqual({ kind: 'signedIn' });
    // The comparison is exact, so a password field in either post would fail it. The second post
    // repeats the first and appends the flag and the uid of the created user.
    expect(posts).toEqual([
      [
        ['enum', '77001'],
        ['e', 'new@x.test'],
        ['terms', 'on'],
      ],
      [
        ['enum', '77001'],
        ['e', 'new@x.test'],
        ['terms', 'on'],
        ['fbaseGood', 'true'],
        ['fbaseUID', 'uid-1'],
      ],
    ]);
    expect(d.createUser).toHaveBeenCalledWith('new@x.test', 'secret1');
    // Creating the hosted user stores nothing; both keys come from the sign-in that follows the
    // second pass.
    expect(kv.map(([k]) => k)).toEqual(['user', 'token']);
  });

  it('stops after a refused first pass without creating a hosted user', async () => {
    const { d, posts } = deps(['[3]']);
    const r = await registerPilot(d, values);
    expect(r).toMatchObject({ kind: 'alert', alert: { title: 'Pilots Only' } });
    expect(d.createUser).not.toHaveBeenCalled();
    expect(posts).toHaveLength(1);
  });

  it('carries an existing hosted user whose password matches into the second pass', async () => {
    // `signIn` is used twice here: first to recover the existing user after `createUser` refuses,
    // then for the final sign-in. The uid "uid-old" can only come from the first of these.
    const { d, posts } = deps(['[1]', '[4]'], {
      createUser: vi.fn(async () => {
        throw authError('auth/email-already-in-use');
      }),
      signIn: vi.fn(async () => user('uid-old')),
    });
    expect(await registerPilot(d, values)).toEqual({ kind: 'signedIn' });
    expect(posts[1]).toContainEqual(['fbaseUID', 'uid-old']);
  });

  it('says "Duplicate Account" when the existing hosted user does not sign in', async () => {
    // A single reply is enough, since the flow has to stop between the passes; `afterSecondPass`
    // therefore stays false.
    const { d, posts } = deps(['[1]'], {
      createUser: vi.fn(async () => {
        throw authError('auth/email-already-in-use');
      }),
      signIn: vi.fn(async () => {
        throw authError('auth/wrong-password');
      }),
    });
    expect(await registerPilot(d, values)).toEqual({
      kind: 'alert',
      alert: {
        text: 'An account with that email address already exists',
        title: 'Duplicate Account',
      },
      afterSecondPass: false,
    });
    expect(posts).toHaveLength(1);
  });

  it('shows another hosted refusal with an empty title', async () => {
    const { d } = deps(['[1]'], {
      createUser: vi.fn(async () => {
        throw authError('auth/weak-password');
      }),
    });
    // The empty title must be present: an absent one would not match, and it means something else
    // to the dialog.
    expect(await registerPilot(d, values)).toMatchObject({
      alert: { text: 'Firebase: Error (auth/weak-password). Please try again.', title: '' },
    });
  });

  // A text given as a string has to be contained in the alert, while the JSON case uses a pattern
  // because the parser's wording differs between engines. Both errors are caught around the same
  // post and parse step.
  it.each([
    [
      'no network',
      new TypeError('Failed to fetch'),
      'TypeError: Failed to fetch Please try again.',
    ],
    ['a reply that is not JSON', '<html>', /^SyntaxError: .* Please try again\.$/],
  ])('reports a first pass with %s by its kind and message', async (_name, reply, text) => {
    const { d } = deps([reply]);
    const r = await registerPilot(d, values);
    expect(r.kind).toBe('alert');
    if (r.kind === 'alert') {
      expect(r.alert.title).toBeUndefined();
      expect(r.alert.text).toMatch(text);
    }
  });

  it('closes the form after a second-pass reply that refuses', async () => {
    const { d, kv } = deps(['[1]', '[0]']);
    expect(await registerPilot(d, values)).toMatchObject({ kind: 'alert', afterSecondPass: true });
    // Code 0 ends the flow before the sign-in, so nothing is stored although the hosted user was
    // created.
    expect(kv).toEqual([]);
  });

  it('keeps the form open when the second pass fails to arrive', async () => {
    // The second post rejects before any code is read, so the flag stays false even though the
    // second pass was tried. A reply that arrives and refuses sets it to true.
    const { d } = deps(['[1]', new Error('The request was aborted')]);
    expect(await registerPilot(d, values)).toEqual({
      kind: 'alert',
      alert: { text: 'Error: The request was aborted Please try again.' },
      afterSecondPass: false,
    });
  });
});
