import { describe, expect, it } from 'vitest';
import { createStandin } from '../server';
import type { TokenVerifier } from '../auth';
import { scriptGroups } from '../groups';

/**
 * A token that is not in this table gives undefined, which stands for a failed sign-in.
 */
const verify: TokenVerifier = async (token) =>
  ({
    'tok-new': { email: 'new@x.test', uid: 'uid-new' },
    'tok-demo': { email: 'demo.pilot@tolvan.test', uid: 'uid-demo' },
  })[token];

/**
 * The content type is left out of the headers on purpose: Request sets it from the FormData
 * together with the boundary, which a fixed header would lack.
 */
function register(fields: Record<string, string>, token?: string) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return new Request('http://s/register.php', {
    method: 'POST',
    body,
    headers: token ? { Authorization: 'Bearer ' + token } : {},
  });
}

const base = { enum: '77001', e: 'new@x.test', terms: 'on' };
/**
 * Complete and correct with "tok-new", whose user has this id and e-mail; the refusal cases below
 * each spoil one part of it.
 */
const second = { ...base, fbaseGood: 'true', fbaseUID: 'uid-new' };

async function code(app: ReturnType<typeof createStandin>['app'], req: Request) {
  return ((await (await app.fetch(req)).json()) as unknown[])[0];
}

describe('register.php', () => {
  // Each row after the first changes one field. An empty number gives 3 and not 0, because the
  // digit check accepts no digits at all and the seniority list then has no such entry.
  it.each([
    ['a listed pilot without account', base, 1],
    ['a pilot who has an account', { ...base, enum: '54321' }, 2],
    ['a number not on the seniority list', { ...base, enum: '11111' }, 3],
    ['an empty number', { ...base, enum: '' }, 3],
    ['terms not accepted', { ...base, terms: '' }, 0],
    ['a number that is not digits', { ...base, enum: '7a' }, 0],
  ])('first pass: %s gives %i', async (_name, fields, expected) => {
    const { app } = createStandin({ verify, groups: scriptGroups });
    expect(await code(app, register(fields))).toBe(expected);
  });

  it.each([
    ['no token', second, undefined],
    ['another user id', { ...second, fbaseUID: 'uid-other' }, 'tok-new'],
    ['another e-mail', { ...second, e: 'other@x.test' }, 'tok-new'],
  ])('second pass refuses %s', async (_name, fields, token) => {
    const { app } = createStandin({ verify, groups: scriptGroups });
    expect(await code(app, register(fields, token))).toBe(0);
  });

  it('creates the account on the second pass; user.php then returns it', async () => {
    const { app } = createStandin({ verify, groups: scriptGroups });
    expect(await code(app, register(second, 'tok-new'))).toBe(4);
    expect(await code(app, register(base))).toBe(2);
    const body = new FormData();
    body.append('email', 'new@x.test');
    const r = await app.fetch(
      new Request('http://s/user.php', {
        method: 'POST',
        body,
        headers: { Authorization: 'Bearer tok-new' },
      }),
    );
    const [record] = (await r.json()) as Array<Record<string, unknown>>;
    // The form never sends a base, so "PHX" shows that it was taken from the seniority entry.
    expect(record).toMatchObject({ enumber: '77001', email: 'new@x.test', base: 'PHX', admin: 0 });
  });
});

describe('news.php', () => {
  it('lists the news: plain titles, bodies with markup', async () => {
    const { app } = createStandin({ verify, groups: scriptGroups });
    const items = (await (
      await app.fetch(
        new Request('http://s/news.php', { headers: { Authorization: 'Bearer tok-demo' } }),
      )
    ).json()) as Array<{
      title: string;
      body: string;
    }>;
    expect(items.length).toBeGreaterThan(1);
    expect(items.every((i) => !i.title.includes('<'))).toBe(true);
    expect(items.some((i) => i.body.includes('<ul>'))).toBe(true);
  });
});
