import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { createStandin } from './server';
import { scriptGroups } from './groups';
import { demoPosts, demoWeeks, firstTradeWeek } from './demo/vacationDemo';
import { pilotVacationKey } from './scripts/vacation';
import { settings } from '../src/platform/settings';

// A token names the pilot by its e-mail here.
const verify = async (token: string) => ({ email: token, uid: token });
/**
 * These serve both as the pilot's address and as the token that signs the pilot in. The first goes
 * with number 54321, the second with 67890.
 */
const demo = 'demo.pilot@tolvan.test';
const second = 'second.pilot@tolvan.test';

function standin() {
  const { app } = createStandin({ verify, groups: scriptGroups });
  const auth = (token?: string): Record<string, string> =>
    token ? { Authorization: 'Bearer ' + token } : {};
  return {
    get: (path: string, token?: string) =>
      app.fetch(new Request(`http://x/${path}`, { headers: auth(token) })),
    post: (script: string, fields: Record<string, string>, token?: string) => {
      const body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      return app.fetch(
        new Request(`http://x/${script}`, { method: 'POST', body, headers: auth(token) }),
      );
    },
  };
}

type Match = Record<string, string | number>;
type Trade = { mineweek: string; wantweek: string; seat: string; matches: Match[] };

async function tradesOf(s: ReturnType<typeof standin>, enumber: string, token: string) {
  const r = await s.get(`savetrades.php?enumber=${enumber}`, token);
  expect(r.status).toBe(200);
  return (await r.json()) as [
    Trade[],
    Array<{ assignedWeek: string; seat: string }>,
    [{ modified: string }],
  ];
}

describe('the demo weeks', () => {
  // The day of the month does not count: 10 March leads to May, whose first Sunday is the 3rd,
  // though two months on would be 10 May. The November row crosses into the next year.
  it.each([
    ['2026-03-10', '2026-05-03'],
    ['2026-11-20', '2027-01-03'],
    ['2026-06-30', '2026-08-02'],
  ])('start on the first Sunday two months after %s', (today, sunday) => {
    expect(firstTradeWeek(DateTime.fromISO(today, { zone: 'America/Chicago' })).toISODate()).toBe(
      sunday,
    );
  });

  it('give each week and seat the same posts at every ask', () => {
    expect(demoPosts('2026-06-07', 'CA')).toEqual(demoPosts('2026-06-07', 'CA'));
    expect(demoPosts('2026-06-07', 'CA').length).toBeGreaterThan(0);
    expect(demoPosts('not a week', 'CA')).toEqual([]);
  });
});

describe('vacation trades', () => {
  it("list the demo pilot's trade with a direct, a company and a three-way match", async () => {
    const s = standin();
    const w = demoWeeks(DateTime.now());
    const [trades, weeks, [stamp]] = await tradesOf(s, '54321', demo);
    expect(trades).toHaveLength(1);
    const matches = trades[0].matches;
    expect(matches).toContainEqual(
      expect.objectContaining({
        firstname_match: 'Marisol',
        weekwanted: w[3],
        phone_match: '2145550117',
      }),
    );
    expect(matches).toContainEqual(
      expect.objectContaining({ firstname_match: 'Company', weekwanted: w[5], notified: '' }),
    );
    // The comma-joined fields run in parallel: the first name, number, wanted week and phone
    // belong to one partner, the second ones to the other. The first partner wants w[0], the week
    // the demo pilot gives up.
    expect(matches).toContainEqual(
      expect.objectContaining({
        weekassigned: w[0],
        weekwanted: w[4],
        names_match: 'Priya Castellanos,Devon Achterberg',
        enumbers_match: '45530,38861',
        weekswanted_match: `${w[0]},${w[8]}`,
        phones_match: '9725550144,4695550183',
      }),
    );
    expect(weeks.length).toBeGreaterThan(20);
    expect(stamp.modified).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('find the matches of a newly saved trade, and keep a deleted match gone', async () => {
    const s = standin();
    const w = demoWeeks(DateTime.now());
    const trade = {
      mineweek: w[2],
      myweek: '',
      wantweek: w[5],
      weekWanted: '',
      append: ['1'],
      seat: 'FO',
      threeway: ['1'],
      matches: [],
    };
    // The trade goes in with an empty list of matches, so those read back below were found by the
    // server. The reply is the text 1 for a saved list and 0 for a refused one.
    expect(
      await (
        await s.post(
          'savetrades.php',
          { trades: JSON.stringify([trade]), enumber: '67890', seat: 'FO' },
          second,
        )
      ).text(),
    ).toBe('1');
    const [[saved]] = await tradesOf(s, '67890', second);
    const keanu = saved.matches.find((m) => m.firstname_match === 'Keanu')!;
    expect(keanu).toMatchObject({
      weekassigned: w[2],
      weekwanted: w[5],
      phone_match: '7205550121',
    });

    // The other pilot tries first, while the match still exists, so the 0 comes from whose match
    // it is and not from a missing one.
    expect(await (await s.post('deletematch.php', { match: String(keanu.id) }, demo)).text()).toBe(
      '0',
    );
    expect(
      await (await s.post('deletematch.php', { match: String(keanu.id) }, second)).text(),
    ).toBe('1');
    const [[after]] = await tradesOf(s, '67890', second);
    expect(after.matches.find((m) => m.id === keanu.id)).toBeUndefined();
  });

  it.each([
    ['no token', undefined, 401],
    ["another pilot's token", second, 403],
  ])('refuse the trades to %s', async (_name, token, status) => {
    expect((await standin().get('savetrades.php?enumber=54321', token)).status).toBe(status);
  });

  it('refuse a trade list that is not one', async () => {
    // The text is valid JSON but an object, not a list, and the script answers 0 instead of
    // failing on it.
    const r = await standin().post(
      'savetrades.php',
      { trades: '{"x":1}', enumber: '54321', seat: 'CA' },
      demo,
    );
    expect(await r.text()).toBe('0');
  });
});

describe('crew-portal posts', () => {
  it('answer the weeks of each seat, with the access key only', async () => {
    const s = standin();
    // No token is sent; the key in k is what admits the request. The weeks in c are for CA and
    // those in f for FO. The week given twice in c yields its posts once, and the CA posts come
    // first.
    const ok = await s.get(
      `getpilotvacations.php?c=2026-06-07,2026-06-07&k=${pilotVacationKey()}&f=2026-06-14`,
    );
    const posts = (await ok.json()) as Array<{ week: string; seat: string }>;
    expect(posts).toEqual([...demoPosts('2026-06-07', 'CA'), ...demoPosts('2026-06-14', 'FO')]);
    expect((await s.get('getpilotvacations.php?c=2026-06-07&k=wrong&f=')).status).toBe(403);
  });

  it("take the app's own key, which has the form of a real one", async () => {
    expect(settings.pilotVacationKey).toMatch(/^[A-Za-z0-9]{32}$/);
    const r = await standin().get(
      `getpilotvacations.php?c=2026-06-07&k=${settings.pilotVacationKey}&f=`,
    );
    expect(r.status).toBe(200);
  });
});

describe('Pilot Weeks settings', () => {
  it('keep what the pilot sent', async () => {
    const s = standin();
    expect(await (await s.get('vacation_prefs.php?enumber=67890', second)).json()).toEqual({
      keywords: [],
      blocked: [],
    });
    // Both lists travel as JSON text in form fields and come back as real arrays, with 7 still a
    // number.
    await s.post(
      'vacation_prefs.php',
      { enumber: '67890', keywords: '["july"]', blocked: '[7]' },
      second,
    );
    expect(await (await s.get('vacation_prefs.php?enumber=67890', second)).json()).toEqual({
      keywords: ['july'],
      blocked: [7],
    });
  });
});
