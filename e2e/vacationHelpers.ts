// Helpers of the vacation specs: opening the page, chosen replies of its scripts, the
// trade popup's week calendars.
import { expect, type Page, type Route } from '@playwright/test';
import { DateTime } from 'luxon';
import {
  demo,
  demoPilot,
  navigate,
  seedLocalStorage,
  signIn,
  standinUrl,
  waitForSignedOutReport,
  waitForStillPage,
} from './support';
import { recordPosts } from './openTimeHelpers';
import { demoWeeks } from '../standin/demo/vacationDemo';
import { stackPorts } from '../scripts/stack';

export const vacation = (page: Page) => page.locator('.page-current[data-name="vacation"]');
export const tradeRows = (page: Page) => vacation(page).locator('.vac-trades li.vac-trade');
export const postRows = (page: Page) => vacation(page).locator('.vac-posts li.vac-post');
export const tradePopup = (page: Page) => page.locator('.vac-trade-popup.modal-in');
export const matchRows = (page: Page) => tradePopup(page).locator('li.vac-match');

/** The demo's tradeable Sundays, W(0) first, as the stand-in lays them out today. */
export const weeks = () => demoWeeks(DateTime.now());

/** Opens the page as a pilot signed in through the login page. */
export async function openVacation(page: Page, account = demo): Promise<void> {
  await signIn(page, account);
  await navigate(page, '/vacation/');
  await expect(vacation(page)).toBeVisible();
}

/**
 * Opens the page with `record` as the stored pilot, without signing in: for specs whose
 * scripts answer with chosen replies. `storage` is in local storage at the first load.
 */
export async function openVacationAs(
  page: Page,
  record: Record<string, unknown> = demoPilot,
  storage: Record<string, string> = {},
): Promise<void> {
  await seedLocalStorage(page, storage, { watchSignOut: true });
  await page.goto('./');
  await expect(page.locator('.view-main .page-current')).toBeVisible();
  await waitForSignedOutReport(page);
  await page.evaluate((r) => localStorage.setItem('userdata', JSON.stringify([r])), record);
  await navigate(page, '/vacation/');
  await expect(vacation(page)).toBeVisible();
}

export type Reply = { body: string; status?: number } | 'hang' | 'abort';

const cors = { 'access-control-allow-origin': '*', 'content-type': 'text/plain' };

/** Answers a script's requests of one method with `reply` (a function: per request). */
export async function answer(
  page: Page,
  script: string,
  method: 'GET' | 'POST',
  reply: Reply | ((route: Route) => Reply),
): Promise<void> {
  await page.route(`**/${script}*`, async (route) => {
    if (route.request().method() !== method) return route.fallback();
    const r = typeof reply === 'function' ? reply(route) : reply;
    if (r === 'hang') return;
    if (r === 'abort') return route.abort();
    await route.fulfill({ status: r.status ?? 200, body: r.body, headers: cors });
  });
}

export const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });

/** Chooses days in the calendar sheet standing open, moving on month by month. */
export async function chooseDays(page: Page, days: string[]): Promise<void> {
  const sheet = page.locator('.calendar-sheet.modal-in');
  await expect(sheet).toBeVisible();
  for (const day of days) {
    const [y, m, d] = day.split('-').map(Number);
    const cell = sheet.locator(
      `.calendar-month-current .calendar-day[data-date="${y}-${m - 1}-${d}"]`,
    );
    for (let i = 0; i < 12 && !(await cell.isVisible()); i++) {
      await sheet.locator('.calendar-next-month-button').click();
      await page.waitForTimeout(350);
    }
    await cell.click();
  }
}

/** Enters a new trade through the popup and saves it. */
export async function enterTrade(
  page: Page,
  trade: { mine: string; wanted: string[]; seat?: 'CA' | 'FO' },
): Promise<void> {
  await vacation(page).locator('.vac-add-trade').click();
  await expect(tradePopup(page)).toBeVisible();
  await tradePopup(page).locator('input[name="myweek"]').click();
  await chooseDays(page, [trade.mine]);
  await expect(page.locator('.sheet-modal.modal-in')).toHaveCount(0);
  await tradePopup(page).locator('input[name="weekWanted"]').click();
  await chooseDays(page, trade.wanted);
  await closeCalendarSheet(page);
  if (trade.seat) {
    await tradePopup(page).locator('.vac-seat').click();
    await page.locator('.popover.modal-in').getByText(trade.seat, { exact: true }).click();
  }
  await tradePopup(page).locator('.vac-save-trade').click();
  await expect(tradePopup(page)).toHaveCount(0);
}

/** A tap once nothing on the page is still moving (a modal that opens ignores taps). */
export async function tapWhenSettled(page: Page, x: number, y: number): Promise<void> {
  await waitForStillPage(page);
  await page.touchscreen.tap(x, y);
}

/** Closes the calendar sheet as a pilot does: a tap above it, on the backdrop. */
export async function closeCalendarSheet(page: Page): Promise<void> {
  await tapWhenSettled(page, 200, 60);
  await expect(page.locator('.sheet-modal.modal-in')).toHaveCount(0);
}

/** A company-time stamp of the vacation data, as the server writes it. */
export const modified = '2026-04-02 10:00:00';

export function tradesReply(trades: unknown[], companyWeeks: unknown[] = []): Reply {
  return json([trades, companyWeeks, [{ modified }]]);
}

/** A trade as the popup saves it, for weeks W(mine) and W(wanted...) of the demo. */
export function tradeOf(
  mine: number,
  wanted: number[],
  more: Record<string, unknown> = {},
): Record<string, unknown> {
  const w = weeks();
  const day = (n: number) => DateTime.fromISO(w[n]).setLocale('en-US');
  return {
    mineweek: w[mine],
    myweek: day(mine).toFormat('dd-LLL-yyyy'),
    wantweek: wanted.map((n) => w[n]).join(','),
    weekWanted: wanted.map((n) => day(n).toFormat('MM/dd')).join(', '),
    append: ['1'],
    seat: 'CA',
    threeway: ['1'],
    matches: [],
    ...more,
  };
}

/**
 * Answers the page's three reads with chosen replies (an empty trade list, no posts and
 * no preferences unless given) and its two writes with "1"; returns the writes' fields.
 */
export async function routeVacation(
  page: Page,
  replies: { trades?: Reply; posts?: Reply; prefs?: Reply } = {},
) {
  await answer(page, 'savetrades.php', 'GET', replies.trades ?? tradesReply([]));
  await answer(page, 'getpilotvacations.php', 'GET', replies.posts ?? json([]));
  await answer(page, 'vacation_prefs.php', 'GET', replies.prefs ?? json({}));
  return {
    trades: recordPosts(page, 'savetrades.php'),
    prefs: recordPosts(page, 'vacation_prefs.php'),
    matches: recordPosts(page, 'deletematch.php'),
  };
}

/** Sets a pilot's trades on the stand-in, as the app would save them. */
export async function setServerTrades(
  account: { email: string; password: string },
  enumber: string,
  trades: unknown[],
): Promise<void> {
  const signIn = await fetch(
    `http://127.0.0.1:${stackPorts().auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...account, returnSecureToken: true }),
    },
  );
  const { idToken } = (await signIn.json()) as { idToken: string };
  const body = new FormData();
  body.append('trades', JSON.stringify(trades));
  body.append('enumber', enumber);
  body.append('seat', '');
  const saved = await fetch(standinUrl + 'savetrades.php', {
    method: 'POST',
    body,
    headers: { Authorization: 'Bearer ' + idToken },
  });
  expect(await saved.text()).toBe('1');
}
