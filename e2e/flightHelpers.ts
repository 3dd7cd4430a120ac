// Helpers of the flight search specs: opening the pages, filling the search form by taps
// and typing, reading the drawn rows, and the requests the pages send.
import { expect, type Page } from '@playwright/test';
import {
  dialog,
  kvGet,
  navigate,
  signIn,
  startSignedOut,
  waitForStillPage,
  watchRequests,
} from './support';

/** The day `offset` days from today on the device, as the form writes it (MM-DD-YYYY). */
export function formDate(offset = 0): { text: string; date: Date } {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return { text: `${p(d.getMonth() + 1)}-${p(d.getDate())}-${d.getFullYear()}`, date: d };
}

export async function openFreeSearch(page: Page): Promise<void> {
  await startSignedOut(page);
  await navigate(page, '/freesearch/');
  await expect(page.locator('.view-main .page-current[data-name="free"]')).toBeVisible();
}

/** Signs in and opens the flight search from the home list; `seed` runs in between. */
export async function openSlugSearch(page: Page, seed?: () => Promise<void>): Promise<void> {
  await signIn(page);
  await seed?.();
  await page.locator('.page-current .home-list').getByText('Slug Flight Search').click();
  await expect(page.locator('.view-main .page-current[data-name="fsearch"]')).toBeVisible();
}

export const openPopup = (page: Page) => page.locator('.popup.modal-in');
export const flightRows = (page: Page, list = '.fl-flight-list') =>
  page.locator(`.page-current ${list} li.fl-flight`);
export const groupTitles = (page: Page, list = '.fl-flight-list') =>
  page.locator(`.page-current ${list} .list-group-title`);

/** Opens the search popup by the navbar icon (or the given opener). */
export async function openSearchPopup(
  page: Page,
  opener = '.page-current .navbar .fl-open-search',
) {
  await page.locator(opener).click();
  await popupSettled(page);
}

/** The open popup has slid into place. */
export async function popupSettled(page: Page): Promise<void> {
  await expect(openPopup(page).locator('form')).toBeVisible();
  await expect.poll(async () => Math.round((await openPopup(page).boundingBox())?.y ?? -1)).toBe(0);
}

/** Chooses a day in the date field's calendar (`whileOpen` runs once it stands open). */
export async function chooseDate(
  page: Page,
  date: Date,
  whileOpen?: () => Promise<void>,
): Promise<void> {
  await openPopup(page).locator('input[name="report-date"]').click();
  const calendar = page.locator('.calendar.modal-in');
  await expect(calendar).toBeVisible();
  if (whileOpen) {
    await waitForStillPage(page);
    await whileOpen();
  }
  const key = `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
  const day = calendar.locator(`.calendar-month-current .calendar-day[data-date="${key}"]`);
  if ((await day.count()) === 0)
    await calendar.locator('.calendar-next-month-button').first().click();
  await day.click();
  await expect(page.locator('.calendar.modal-in')).toHaveCount(0);
}

/** Types into an airport field and taps the offer shown as `offer` (`whileOffered` runs
 * once it is offered). */
export async function chooseAirport(
  page: Page,
  name: 'depart' | 'arrive',
  typed: string,
  offer: string,
  whileOffered?: () => Promise<void>,
): Promise<void> {
  const input = openPopup(page).locator(`input[name="${name}"]`);
  await input.click();
  await input.fill('');
  await input.pressSequentially(typed);
  const item = page.locator('.autocomplete-dropdown .item-title').getByText(offer, { exact: true });
  if (whileOffered) {
    await expect(item.first()).toBeVisible();
    await whileOffered();
  }
  await item.first().click();
  await expect(page.locator('.autocomplete-dropdown')).toHaveCount(0);
}

/** Sets the report time on its wheels: a tap on the hour, one on the minute, then Done. */
export async function chooseReportTime(page: Page, hour: string, minute: string): Promise<void> {
  await openPopup(page).locator('input[name="report-time"]').click();
  const picker = page.locator('.picker.modal-in');
  await expect(picker.locator('.fl-picker-label')).toHaveText('Local Report Time');
  const wheels = picker.locator('.picker-column:not(.picker-column-divider)');
  await wheels.nth(0).locator(`.picker-item[data-picker-value="${hour}"]`).tap();
  await wheels.nth(1).locator(`.picker-item[data-picker-value="${minute}"]`).tap();
  await expect(openPopup(page).locator('input[name="report-time"]')).toHaveValue(
    `${hour}:${minute}`,
  );
  await picker.getByText('Done', { exact: true }).tap();
  await expect(page.locator('.picker.modal-in')).toHaveCount(0);
}

/** Taps a tab of the bottom bar and waits until it has slid into place. */
export async function showTab(page: Page, label: string, tabId: string): Promise<void> {
  await page.locator('.page-current .tab-link').getByText(label, { exact: true }).click();
  const tab = page.locator(`#${tabId}`);
  await expect(tab).toHaveClass(/tab-active/);
  await expect.poll(async () => Math.round((await tab.boundingBox())?.x ?? -1)).toBe(0);
}

export async function tapSearch(page: Page): Promise<void> {
  await openPopup(page).locator('.fl-search-button').click();
}

/** An airport as typed into its field, and the offer then chosen. */
type AirportChoice = [typed: string, offer: string];

/** On an open search page: a search between two airports, `offset` days from today. */
export async function searchBetween(
  page: Page,
  depart: AirportChoice,
  arrive: AirportChoice,
  offset = 1,
): Promise<void> {
  await openSearchPopup(page);
  await chooseDate(page, formDate(offset).date);
  await chooseAirport(page, 'depart', ...depart);
  await chooseAirport(page, 'arrive', ...arrive);
  await tapSearch(page);
  await searchFinished(page);
}

/** On an open signed-in search page: a search from Midway to Denver, `offset` days from today. */
export function searchMidwayDenver(page: Page, offset = 1): Promise<void> {
  return searchBetween(page, ['MDW', 'Chicago (MDW)'], ['den', 'Denver (DEN)'], offset);
}

/** The wait dialog has come and gone. */
export async function searchFinished(page: Page): Promise<void> {
  await expect(page.locator('.dialog-preloader')).toHaveCount(0, { timeout: 15000 });
}

/** Replies of every kind a script can give that a page must survive. */
export const badReplies: Array<{
  name: string;
  reply: { status?: number; body?: string } | 'abort' | 'hang';
  message: RegExp;
}> = [
  { name: 'not JSON', reply: { body: '<html>oops</html>' }, message: /is not valid JSON/ },
  {
    name: 'JSON of another shape',
    reply: { body: '{"FlightDetails":[]}' },
    message: /Unexpected reply/,
  },
  { name: 'JSON null', reply: { body: 'null' }, message: /Unexpected reply/ },
  {
    name: 'a server error',
    reply: { status: 500, body: 'Internal Server Error' },
    message: /JSON/,
  },
  { name: 'no network', reply: 'abort', message: /Failed to fetch/ },
  { name: 'no answer in time', reply: 'hang', message: /time limit/ },
];

/** Answers the script as the case says, from now on. */
export async function answerWith(page: Page, script: string, c: (typeof badReplies)[number]) {
  await page.route(`**/${script}`, async (route) => {
    if (c.reply === 'abort') return route.abort();
    if (c.reply === 'hang') return; // never answered
    await route.fulfill({
      status: c.reply.status ?? 200,
      body: c.reply.body ?? '',
      headers: { 'access-control-allow-origin': '*', 'content-type': 'text/plain' },
    });
  });
}

/** The alert of a failed flight request (no title of its own), dismissed. */
export async function expectFailure(
  page: Page,
  activity: 'retrieving flights' | 'loading status',
  message: RegExp,
): Promise<void> {
  await expect(dialog(page).locator('.dialog-title')).toHaveText('Tolvan');
  const text = dialog(page).locator('.dialog-text');
  await expect(text).toHaveText(
    new RegExp(`^The following error occured while ${activity}: ".+" Please try again\\.$`),
  );
  await expect(text).toHaveText(message);
  await expect(page.locator('.dialog-preloader')).toHaveCount(0);
  await dialog(page).getByText('OK', { exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}

export const expectFlightFailure = (page: Page, message: RegExp) =>
  expectFailure(page, 'retrieving flights', message);

/**
 * Runs a search against one bad reply of "fsearch.php" on an open search page (clock
 * installed): the wait closes, the failure shows, the list and its stored copy stay, and
 * as nothing was read the same search goes out again at once. The search asks for `day`
 * (an offset from today) so the form counts as changed.
 */
export async function searchAgainstBadReply(
  page: Page,
  c: (typeof badReplies)[number],
  o: { storeKey: string; list?: string; day: number },
): Promise<void> {
  const sent = watchRequests(page, 'fsearch.php');
  const stored = await kvGet(page, o.storeKey);
  const count = await flightRows(page, o.list).count();
  await answerWith(page, 'fsearch.php', c);
  await openSearchPopup(page);
  await chooseDate(page, formDate(o.day).date);
  await tapSearch(page);
  await expect.poll(() => sent.length).toBe(1);
  if (c.reply === 'hang') await page.clock.fastForward(10500);
  await expectFlightFailure(page, c.message);
  await expect(flightRows(page, o.list)).toHaveCount(count);
  expect(await kvGet(page, o.storeKey)).toEqual(stored);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await openSearchPopup(page);
  await tapSearch(page);
  await searchFinished(page);
  expect(sent.length).toBe(2);
  expect(await kvGet(page, o.storeKey)).not.toEqual(stored);
}
