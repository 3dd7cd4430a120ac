import { describe, expect, it } from 'vitest';
import { pilotByEnumber } from '../store';
import { demoEmail, postTo, secondEmail, testStandin } from './testRequests';

/**
 * `em` differs from the record's address on purpose: the save must leave the e-mail alone. The
 * phone loses its punctuation and `on` becomes 1.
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

  it.each([
    ['no token', undefined, 401],
    ["another pilot's token", 'someone@x.test', 403],
  ])('refuses %s', async (_what, token, status) => {
    const { app } = testStandin();
    expect((await app.fetch(postTo('account.php', form, token))).status).toBe(status);
  });
});

describe('emailUpdate.php', () => {
  const change = { enumber: '67890', orgEmail: secondEmail, newEmail: 'ravi.l@x.test' };

  // The token already carries the new address while the record still holds the old one, so
  // `orgEmail` is what ties the request to the record.
  it('takes the new address from a caller already signed in with it', async () => {
    const { app, ctx } = testStandin();
    const r = await app.fetch(postTo('emailUpdate.php', change, 'ravi.l@x.test'));
    expect(await r.text()).toBe('1');
    expect(pilotByEnumber(ctx.state, '67890')?.email).toBe('ravi.l@x.test');
  });

  // The caller must hold the new address, or gets 403. The other two rows pass that check and fail
  // on the data, with 200 and `0`. The record keeps its address in all three.
  it.each([
    ['a caller with another address', { ...change }, secondEmail, 403],
    [
      "an old address that is not the record's",
      { ...change, orgEmail: 'x@x.test' },
      'ravi.l@x.test',
      200,
    ],
    ["another pilot's address", { ...change, newEmail: demoEmail }, demoEmail, 200],
  ])('refuses %s', async (_what, fields, token, status) => {
    const { app, ctx } = testStandin();
    const r = await app.fetch(postTo('emailUpdate.php', fields, token));
    expect(r.status).toBe(status);
    if (status === 200) expect(await r.text()).toBe('0');
    expect(pilotByEnumber(ctx.state, '67890')?.email).toBe(secondEmail);
  });
});

describe('delete.php', () => {
  it("removes the caller's record", async () => {
    const { app, ctx } = testStandin();
    const r = await app.fetch(postTo('delete.php', { enumber: '67890' }, secondEmail));
    expect(await r.text()).toBe('1');
    expect(pilotByEnumber(ctx.state, '67890')).toBeUndefined();
  });

  // The lookup afterwards shows that the refusal came before anything was removed.
  it("refuses another pilot's record to a non-administrator", async () => {
    const { app, ctx } = testStandin();
    const r = await app.fetch(postTo('delete.php', { enumber: '54321' }, secondEmail));
    expect(r.status).toBe(403);
    expect(pilotByEnumber(ctx.state, '54321')).toBeDefined();
  });
});
