/*
 * Drives the account, address-change and deletion scripts through `app.fetch` and checks both the
 * reply and the pilot records left in the state. The first script runs on the shared test server;
 * the others get a sign-in service whose users can change address or disappear between requests.
 * Order matters within those tests: a `user.php` request or a registration first binds the record
 * to a user id, then the user gets a new token or is removed, and only then is the script called.
 * Refusal tests for the last two scripts also look at the state, because a status alone would not
 * show a stray write.
 */
import { describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { pilotByEnumber } from '../store';
import { createStandin } from '../server';
import { scriptGroups } from '../groups';
import type { StandinContext } from '../context';
import {
  demoEmail,
  emulatorToken,
  hostedService,
  postTo,
  secondEmail,
  testStandin,
} from './testRequests';

/**
 * `em` differs from the address the caller signs in with, so the saved record would show it if the
 * script took it over. The phone has punctuation that must be stripped down to its ten digits, and
 * `optIN` arrives as the checkbox text "on" but is stored as 1.
 */
const form = {
  enumber: '67890',
  fname: 'Ravi',
  lname: 'Lind',
  homebase: 'PHX',
  seat: 'CA',
  em: 'ignored@x.test',
  phone: '(720) 555-0100',
  optIN: 'on',
};

describe('account.php', () => {
  it('saves the form to the record and answers "1"', async () => {
    const { app, ctx } = testStandin();
    const r = await app.fetch(postTo('account.php', form, secondEmail));
    expect(await r.text()).toBe('1');
    expect(pilotByEnumber(ctx.state, '67890')).toMatchObject({
      firstName: 'Ravi',
      lastName: 'Lind',
      homeBase: 'PHX',
      seat: 'CA',
      phone: '7205550100',
      optIN: 1,
      email: secondEmail,
    });
  });

  // Both rows send the form for record 67890. Without a token there is no caller at all, hence
  // 401; a known caller who does not hold that record gets 403, returned before anything is
  // assigned to the pilot.
  it.each([
    ['no token', undefined, 401],
    ["another pilot's token", 'someone@x.test', 403],
  ])('refuses %s', async (_what, token, status) => {
    const { app } = testStandin();
    expect((await app.fetch(postTo('account.php', form, token))).status).toBe(status);
  });
});

/** The stand-in with a sign-in service of its own, and the pilots' hosted accounts. */
function withHostedService() {
  // The same service issues the tokens and verifies them, so removing a user through `hosted`
  // takes effect at the next request to `app`.
  const hosted = hostedService();
  const { app, ctx } = createStandin({ verify: hosted.verify, groups: scriptGroups });
  return { app, ctx, hosted };
}

const record = (ctx: StandinContext, enumber: string) => pilotByEnumber(ctx.state, enumber);

/** A request any script answers for its own pilot: here the record fetch. */
async function userRecordFor(app: Hono, email: string, token: string) {
  return app.fetch(postTo('user.php', { email }, token));
}

describe('emailUpdate.php', () => {
  // The accepted change for record 67890; single fields are overridden below to break one
  // condition at a time.
  const change = { enumber: '67890', orgEmail: secondEmail, newEmail: 'ravi.l@x.test' };

  it('takes the new address from the pilot who signed in with the old one', async () => {
    const { app, ctx, hosted } = withHostedService();
    const before = hosted.signIn('uid-ravi', secondEmail);
    // This request is what binds uid-ravi to the record, while the token still carries the old
    // address. Without it the change below would be refused, since the new token matches the
    // record by user id alone.
    expect((await userRecordFor(app, secondEmail, before)).status).toBe(200);
    const after = hosted.signIn('uid-ravi', 'ravi.l@x.test');
    const r = await app.fetch(postTo('emailUpdate.php', change, after));
    expect(await r.text()).toBe('1');
    expect(record(ctx, '67890')?.email).toBe('ravi.l@x.test');
    expect((await userRecordFor(app, 'ravi.l@x.test', after)).status).toBe(200);
  });

  // Here the binding comes from registration: no script is called between it and the address
  // change, so the stored user id must be enough on its own.
  it('takes it from the user who registered the record, signed in or not since', async () => {
    const { app, ctx, hosted } = withHostedService();
    const fields = { enum: '77001', e: 'new@x.test', terms: 'on' };
    const token = hosted.signIn('uid-new', 'new@x.test');
    const registered = await app.fetch(
      postTo('register.php', { ...fields, fbaseGood: 'true', fbaseUID: 'uid-new' }, token),
    );
    expect(await registered.json()).toEqual([4]);
    const moved = hosted.signIn('uid-new', 'moved@x.test');
    const r = await app.fetch(
      postTo(
        'emailUpdate.php',
        { enumber: '77001', orgEmail: 'new@x.test', newEmail: 'moved@x.test' },
        moved,
      ),
    );
    expect(await r.text()).toBe('1');
    expect(record(ctx, '77001')?.email).toBe('moved@x.test');
  });

  // In both rows `orgEmail` is right and `newEmail` equals the caller's own address, so those
  // checks would not stop the request. The binding does: 54321 belongs to uid-demo, and neither
  // user id matches it.
  it.each([
    ['a hosted user who is no pilot', 'uid-stranger', 'stranger@x.test'],
    ['another pilot', 'uid-ravi', secondEmail],
  ])("refuses %s taking over the demo pilot's record", async (_who, uid, email) => {
    const { app, ctx, hosted } = withHostedService();
    // Both pilots have signed in, so each record is bound to its own user.
    expect((await userRecordFor(app, demoEmail, hosted.signIn('uid-demo', demoEmail))).ok).toBe(
      true,
    );
    const token = hosted.signIn(uid, email);
    await userRecordFor(app, email, token);
    // A deep copy is needed because `record` hands back the live object that emailUpdate.php
    // writes to; comparing that object with itself would pass whatever had changed.
    const before = structuredClone(record(ctx, '54321'));
    const r = await app.fetch(
      postTo('emailUpdate.php', { enumber: '54321', orgEmail: demoEmail, newEmail: email }, token),
    );
    expect(r.status).toBe(403);
    expect(record(ctx, '54321')).toEqual(before);
    // The record still answers its pilot, and not the caller.
    expect((await userRecordFor(app, demoEmail, token)).status).toBe(403);
    const own = await userRecordFor(app, demoEmail, hosted.signIn('uid-demo', demoEmail));
    expect(own.status).toBe(200);
  });

  // Old address, new address and token all fit together, but no earlier request bound the record.
  // The lookup then compares undefined with uid-ravi, finds no match and answers 403.
  it('refuses a pilot whose record no user has been seen holding yet', async () => {
    const { app, ctx, hosted } = withHostedService();
    const r = await app.fetch(
      postTo('emailUpdate.php', change, hosted.signIn('uid-ravi', 'ravi.l@x.test')),
    );
    expect(r.status).toBe(403);
    expect(record(ctx, '67890')?.email).toBe(secondEmail);
  });

  // The record is bound to the caller in each row, so a later check decides. Row one: the token's
  // address is not `newEmail`, so 403. Row two: `orgEmail` differs from the stored address, so
  // "0". Row three: caller and `newEmail` agree, but another pilot's record already holds that
  // address, so "0".
  it.each([
    ['a caller signed in with another address than the new one', {}, secondEmail, 403],
    ["an old address that is not the record's", { orgEmail: 'x@x.test' }, 'ravi.l@x.test', 200],
    ["another pilot's address", { newEmail: demoEmail }, demoEmail, 200],
  ])('refuses %s', async (_what, fields, signedInAs, status) => {
    const { app, ctx, hosted } = withHostedService();
    await userRecordFor(app, secondEmail, hosted.signIn('uid-ravi', secondEmail));
    const token = hosted.signIn('uid-ravi', signedInAs);
    const r = await app.fetch(postTo('emailUpdate.php', { ...change, ...fields }, token));
    expect(r.status).toBe(status);
    // A refusal with status 200 differs from a success only in its text, "0" instead of "1", so
    // the body has to be read too.
    if (status === 200) expect(await r.text()).toBe('0');
    expect(record(ctx, '67890')?.email).toBe(secondEmail);
  });
});

describe('delete.php', () => {
  /** The second pilot signed in (so its record is bound), then its hosted user deleted. */
  async function afterHostedDeletion() {
    const setup = withHostedService();
    const token = setup.hosted.signIn('uid-ravi', secondEmail);
    // The 200 shows that the pilot was recognised, and so bound, before the user is removed; after
    // the removal this token could no longer create the binding.
    expect((await userRecordFor(setup.app, secondEmail, token)).status).toBe(200);
    setup.hosted.remove('uid-ravi');
    return { ...setup, token };
  }

  // The sign-in service still knows the token, so the script takes the `requirePilot` path and
  // needs no binding: nothing was requested beforehand.
  it("removes the caller's record while the hosted user still exists", async () => {
    const { app, ctx, hosted } = withHostedService();
    const r = await app.fetch(
      postTo('delete.php', { enumber: '67890' }, hosted.signIn('uid-ravi', secondEmail)),
    );
    expect(await r.text()).toBe('1');
    expect(record(ctx, '67890')).toBeUndefined();
  });

  it("takes the pilot's own token after its hosted user is gone", async () => {
    const { app, ctx, token } = await afterHostedDeletion();
    // The service no longer knows the token: every other script refuses it.
    expect((await userRecordFor(app, secondEmail, token)).status).toBe(401);
    const r = await app.fetch(postTo('delete.php', { enumber: '67890' }, token));
    expect(await r.text()).toBe('1');
    expect(record(ctx, '67890')).toBeUndefined();
    // Gone for good: the same token deletes nothing more.
    const again = await app.fetch(postTo('delete.php', { enumber: '67890' }, token));
    // The first deletion dropped both the record and its binding, so the token's user id no longer
    // leads to any pilot.
    expect(again.status).toBe(403);
  });

  // The table holds functions because the pilot's token is only made inside each test; a row
  // either returns the token it is given or ignores it. In the two 403 rows the user id is not the
  // one bound to the requested record: uid-ravi is not bound to 54321, nor uid-x to 67890.
  it.each([
    ['no token', () => undefined, '67890', 401],
    ['a garbage token', () => 'not.a-token', '67890', 401],
    ['a token that is no JWT at all', () => 'garbage', '67890', 401],
    [
      'its own token, expired',
      () => emulatorToken('uid-ravi', secondEmail, Date.now() - 1000),
      '67890',
      401,
    ],
    ["its own token, for another pilot's record", (t: string) => t, '54321', 403],
    [
      'a token of a user that was never bound to it',
      () => emulatorToken('uid-x', secondEmail),
      '67890',
      403,
    ],
  ])('refuses %s once the hosted user is gone', async (_what, tokenFor, enumber, status) => {
    const { app, ctx, token } = await afterHostedDeletion();
    const before = ctx.state.pilots.length;
    const r = await app.fetch(postTo('delete.php', { enumber }, tokenFor(token)));
    expect(r.status).toBe(status);
    expect(ctx.state.pilots).toHaveLength(before);
  });

  // These callers are still known to the sign-in service, so `requirePilot` judges them by the
  // record they ask for, and the path that goes by the binding is not reached.
  it.each([
    ['another pilot', 'uid-settings', 'settings.pilot@tolvan.test'],
    ['a hosted user who is no pilot', 'uid-stranger', 'stranger@x.test'],
  ])('refuses %s deleting the record', async (_who, uid, email) => {
    const { app, ctx, hosted } = await afterHostedDeletion();
    const token = hosted.signIn(uid, email);
    const r = await app.fetch(postTo('delete.php', { enumber: '67890' }, token));
    expect(r.status).toBe(403);
    expect(record(ctx, '67890')).toBeDefined();
  });
});
