/*
 * Checks the account rules and the two multi-step flows, e-mail change and deletion, without a
 * network or a page. The flows receive fake dependencies that write each call into a `steps` list,
 * so a test can compare the exact order of calls as well as the outcome. Small variables inside
 * the fakes stand for what the hosted service and the device hold. Failures are chosen through the
 * arguments of `emailDeps` and `deletionDeps`, and each test builds its own set, so no state
 * passes between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  accountFields,
  changeAccountEmail,
  deleteAccount,
  eNumberMatches,
  type DeletionDeps,
  type EmailChangeDeps,
} from './accountFlow';
import { multipartBody } from '../../platform/http';

describe('eNumberMatches', () => {
  // Spaces, dashes and a leading letter do not count: "5-43-21" and "E54321" both come down to
  // 54321. The digits must then match in full, so the longer "543210" and the shorter "5432" fail.
  it.each([
    ['54321', true],
    [' 54321 ', true],
    ['54 321', true],
    ['5-43-21', true],
    ['E54321', true],
    ['543210', false],
    ['5432', false],
    ['12345', false],
    ['', false],
  ])('"%s" against 54321: %s', (entered, ok) => {
    expect(eNumberMatches(entered, '54321')).toBe(ok);
  });

  it('compares with the number written as text, and never matches a missing one', () => {
    expect(eNumberMatches('54321', 54321)).toBe(true);
    expect(eNumberMatches('', undefined)).toBe(false);
    // "abc" holds no digits and the expected number is empty, so a plain comparison of what
    // remains would find them equal. This must still be no match, or a missing number would let
    // the deletion through.
    expect(eNumberMatches('abc', '')).toBe(false);
  });
});

describe('accountFields', () => {
  it('posts the whole form in order, the opt-in only when on', () => {
    // The keys are in a different order from the expected post, and `carrier` is not expected at
    // all. That shows the order and choice of fields come from `accountFields`. The empty `lname`
    // must still be sent.
    const form = {
      carrier: 'att',
      optIN: ['on'],
      phone: '3125550142',
      em: 'a@x.test',
      seat: 'CA',
      homebase: 'MDW',
      lname: '',
      fname: 'Dana',
      enumber: '54321',
    };
    expect([...multipartBody(accountFields(form)).entries()]).toEqual([
      ['enumber', '54321'],
      ['fname', 'Dana'],
      ['lname', ''],
      ['homebase', 'MDW'],
      ['seat', 'CA'],
      ['em', 'a@x.test'],
      ['phone', '3125550142'],
      ['optIN', 'on'],
    ]);
    // An opt-in that is off is left out altogether, not posted as an empty value.
    expect([...multipartBody(accountFields({ ...form, optIN: [] })).keys()]).not.toContain('optIN');
  });
});

type Step = string;

/**
 * Builds the fakes for one e-mail change. Each option makes one step fail, and `reply` is the
 * server's answer, or the error thrown in its place.
 */
function emailDeps(o: {
  reauth?: 'fail';
  change?: 'fail';
  revert?: 'fail';
  reply?: string | Error;
}) {
  const steps: Step[] = [];
  // The address at the hosted service and the one on the device are tracked apart, because a
  // failure halfway can leave them different.
  let hosted = 'old@x.test';
  let remembered = 'old@x.test';
  const deps: EmailChangeDeps = {
    async reauthenticate(email, password) {
      steps.push(`reauth ${email} ${password}`);
      if (o.reauth) throw new Error('auth/wrong-password');
    },
    async changeEmail(email) {
      steps.push(`hosted ${email}`);
      // `changeEmail` serves both the change and its undoing, so the address tells them apart: the
      // new one fails under `change`, the old one under `revert`. Both checks come before the
      // assignment, so a failed call leaves `hosted` as it was.
      if (email === 'new@x.test' && o.change) throw new Error('auth/email-already-in-use');
      if (email === 'old@x.test' && o.revert) throw new Error('auth/network-request-failed');
      hosted = email;
    },
    async post(script, fields) {
      steps.push(`${script} ${fields.map(([k, v]) => `${k}=${String(v)}`).join('&')}`);
      if (o.reply instanceof Error) throw o.reply;
      return o.reply ?? '1';
    },
    async rememberEmail(email) {
      steps.push(`remember ${email}`);
      remembered = email;
    },
  };
  // `state` is a function so that it reads both variables after the flow has run, not their
  // starting values.
  return { deps, steps, state: () => ({ hosted, remembered }) };
}

const change = { enumber: '54321', current: 'old@x.test', next: 'new@x.test', password: 'pw' };

describe('changeAccountEmail', () => {
  beforeEach(() => {
    // Keeps the expected warnings out of the test output and lets the revert test check that one
    // was logged.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('re-authenticates, changes the hosted address, tells the server, then keeps the new one', async () => {
    const { deps, steps, state } = emailDeps({ reply: '1' });
    expect(await changeAccountEmail(deps, change)).toEqual({
      kind: 'changed',
      email: 'new@x.test',
    });
    // The device comes last: it takes the new address only after the server has confirmed it.
    expect(steps).toEqual([
      'reauth old@x.test pw',
      'hosted new@x.test',
      'emailUpdate.php enumber=54321&orgEmail=old@x.test&newEmail=new@x.test',
      'remember new@x.test',
    ]);
    expect(state()).toEqual({ hosted: 'new@x.test', remembered: 'new@x.test' });
  });

  it.each([
    ['a wrong password', { reauth: 'fail' as const }, ['reauth old@x.test pw']],
    [
      'an address the hosted service refuses',
      { change: 'fail' as const },
      ['reauth old@x.test pw', 'hosted new@x.test'],
    ],
  ])('%s sends nothing to the server and changes nothing', async (_what, o, expected) => {
    // No reply is given, so the fake server would answer "1". Only the refusal in an earlier step
    // can stop the flow, and no script name may appear in the steps.
    const { deps, steps, state } = emailDeps(o);
    expect((await changeAccountEmail(deps, change)).kind).toBe('refused');
    expect(steps).toEqual(expected);
    expect(state()).toEqual({ hosted: 'old@x.test', remembered: 'old@x.test' });
  });

  it.each([
    ['"0"', '0', 'notSaved'],
    ['an empty reply', '', 'notSaved'],
    ['a server error page', '<html>500</html>', 'notSaved'],
    ['a failed request', new Error('Load failed'), 'requestFailed'],
  ])(
    '%s is no success: the old address stays on the device and at the hosted service',
    async (_what, reply, kind) => {
      const { deps, steps, state } = emailDeps({ reply });
      expect((await changeAccountEmail(deps, change)).kind).toBe(kind);
      // The hosted change had already gone through when the server step failed, so the last call
      // must set the old address again.
      expect(steps.at(-1)).toBe('hosted old@x.test');
      expect(steps.some((s) => s.startsWith('remember'))).toBe(false);
      expect(state()).toEqual({ hosted: 'old@x.test', remembered: 'old@x.test' });
    },
  );

  it('a failing revert is logged and the failure still reported', async () => {
    const { deps, state } = emailDeps({ reply: '0', revert: 'fail' });
    // The outcome still names the server's "0" and not the error of the revert, which shows up
    // only as a warning.
    expect(await changeAccountEmail(deps, change)).toEqual({ kind: 'notSaved', reply: '0' });
    expect(state().remembered).toBe('old@x.test');
    expect(console.warn).toHaveBeenCalled();
  });
});

function deletionDeps(reply: string | Error, hostedFails = false) {
  const steps: string[] = [];
  let signedIn = true;
  const deps: DeletionDeps = {
    async takeToken() {
      steps.push('take token');
      // After the hosted user is deleted this gives null, as a token can no longer be had. Taking
      // it too late would therefore change the recorded steps.
      return signedIn ? 'token-of-pilot' : null;
    },
    async deleteHostedUser() {
      steps.push('delete hosted user');
      if (hostedFails) throw new Error('auth/requires-recent-login');
      signedIn = false;
    },
    async postWithToken(script, fields, _timeoutMs, token) {
      // Records the number and the token of the request before a possible throw, so a failed
      // request still counts as a step.
      steps.push(`${script} ${String(fields[0][1])} ${token}`);
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };
  return { deps, steps };
}

describe('deleteAccount', () => {
  it.each([
    ['1', 'deleted'],
    ['0', 'dataKept'],
    ['Forbidden', 'dataKept'],
  ])(
    'deletes the hosted user, then posts with the token taken before; reply "%s" is %s',
    async (reply, kind) => {
      const { deps, steps } = deletionDeps(reply);
      expect(await deleteAccount(deps, '54321')).toEqual({ kind });
      // The order is the point here: the token is taken while the sign-in still exists, and the
      // server receives that same token after the hosted user is gone.
      expect(steps).toEqual([
        'take token',
        'delete hosted user',
        'delete.php 54321 token-of-pilot',
      ]);
    },
  );

  it('a refusal of the hosted service ends the flow before the server is asked', async () => {
    const { deps, steps } = deletionDeps('1', true);
    const outcome = await deleteAccount(deps, '54321');
    expect(outcome).toMatchObject({ kind: 'hostedFailed' });
    expect(String((outcome as { error: unknown }).error)).toContain('auth/requires-recent-login');
    // Without a post to "delete.php", the server's data stays in place along with the hosted user.
    expect(steps).toEqual(['take token', 'delete hosted user']);
  });

  it('a failed request after the hosted deletion says so', async () => {
    const { deps, steps } = deletionDeps(new Error('Load failed'));
    expect((await deleteAccount(deps, '54321')).kind).toBe('requestFailed');
    // Three steps mean the post was attempted, so this differs from `hostedFailed`: the hosted
    // user is already deleted when the request fails.
    expect(steps).toHaveLength(3);
  });
});
