/*
 * Drives the signed-in flight search in a browser page and checks three things together: the rows
 * it shows, what it keeps under keys such as myFlights, lastFlights and recentSearches, and how
 * many fsearch.php requests it sends. The tests that count requests start recording before the
 * page is opened, so an index into the recorded array follows the order of sending. From there
 * they go on through the search popup, the tabs and swipes on rows. Kept data is read back from
 * the store itself, so a list that merely looks right does not pass.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  badReplies,
  chooseReportTime,
  flightRows,
  formDate,
  openPopup,
  openSearchPopup,
  openSlugSearch,
  searchAgainstBadReply,
  searchFinished,
  searchMidwayDenver,
  showTab,
  tapSearch,
} from './flightHelpers';
import {
  collectPageErrors,
  deviceFor,
  dialog,
  formFields,
  kvGet,
  swipe,
  watchRequests,
} from './support';
import { searchFieldNames } from '../src/flights/searchForm';

test.use(deviceFor('ios'));

const results = '.fl-results';
const saved = '.fl-saved';

/**
 * Gives the form fields of the i-th recorded request as an object, for lookup by name. An object
 * says nothing of order, so the first test compares the name and value pairs themselves where
 * order matters.
 */
const fieldsOf = async (page: Page, requests: Parameters<typeof formFields>[0][], i: number) =>
  Object.fromEntries(await formFields(requests[i]));

test('a signed-in search, a flight saved to My Flights and deleted again', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const sent = watchRequests(page, 'fsearch.php');
  await openSlugSearch(page);
  const day = formDate(2);
  await searchMidwayDenver(page, 2);
  const fields = await formFields(sent[0]);
  // Names are compared in order, so a field that is added, dropped or moved in the request fails
  // here.
  expect(fields.map(([k]) => k)).toEqual(searchFieldNames);
  expect(Object.fromEntries(fields)).toMatchObject({
    'report-date': day.text,
    depart: 'MDW',
    arrive: 'DEN',
    'report-time': '',
  });
  // The stamp is in milliseconds: more than now minus 60000 means it was set within the last
  // minute.
  expect(Number(Object.fromEntries(fields).changed)).toBeGreaterThan(Date.now() - 60000);
  expect(sent[0].headers().authorization).toMatch(/^Bearer /);
  const rows = flightRows(page, results);
  await expect(rows.first()).toBeVisible();
  // A connection across town shows both airports in a red badge.
  await expect(rows.locator('.fl-apart')).toHaveText(/^[A-Z]{3}-[A-Z]{3}$/);
  await expect(rows.locator('.fl-apart')).toHaveCSS('background-color', 'rgb(230, 30, 30)');

  // Kept so that the row under My Flights can be matched to the result it was saved from.
  const firstTitle = await rows.first().locator('.item-title').innerText();
  // A swipe by +300 saves the row; the swipe by -300 further down uncovers its delete button.
  // Storing ends some time after the gesture, so the length is polled and not read once.
  await swipe(page, rows.first().locator('.swipeout-content'), 300);
  await expect
    .poll(async () => ((await kvGet(page, 'myFlights')) as unknown[] | undefined)?.length)
    .toBe(1);
  const mine = (await kvGet(page, 'myFlights')) as Array<{ header: string }>;
  expect(mine[0].header).toMatch(/^[A-Z][a-z]+ \d+(st|nd|rd|th)$/);
  // Saving the same flight again keeps one copy.
  await swipe(page, rows.first().locator('.swipeout-content'), 300);
  await showTab(page, 'My Flights', 'fl-tab-saved');
  const savedRows = flightRows(page, saved);
  await expect(savedRows).toHaveCount(1);
  await expect(savedRows.first().locator('.item-title')).toHaveText(firstTitle);
  expect(((await kvGet(page, 'myFlights')) as unknown[]).length).toBe(1);
  // The navbar's icon is the trash of My Flights now.
  await expect(page.locator('.page-current .fl-clear-saved')).toBeVisible();
  await expect(page.locator('.page-current .fl-open-search')).toBeHidden();

  await swipe(page, savedRows.first().locator('.swipeout-content'), -300);
  await savedRows.first().locator('.fl-delete').tap();
  await expect(savedRows).toHaveCount(0);
  await expect(page.locator(`.page-current ${saved}`)).toContainText('You have no saved flights.');
  // The key has to hold an empty list after the last delete; a missing key would give undefined
  // and fail.
  await expect.poll(async () => kvGet(page, 'myFlights')).toEqual([]);
  // Clearing an empty list asks nothing.
  await page.locator('.page-current .fl-clear-saved').tap();
  await expect(dialog(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('My Flights come in departure order, and the trash clears them after asking', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openSlugSearch(page);
  await searchMidwayDenver(page, 2);
  const rows = flightRows(page, results);
  // A title's position in this array is also its row's position, which is what nth() uses below.
  const titles = await rows.locator('.item-title').allInnerTexts();
  // The results come in the server's order (by arrival): save a later departure first.
  const later = titles.findIndex((t) => t.startsWith('12:40'));
  const earlier = titles.findIndex((t) => t.startsWith('06:05'));
  for (const i of [later, earlier]) {
    await swipe(page, rows.nth(i).locator('.swipeout-content'), 300);
  }
  await showTab(page, 'My Flights', 'fl-tab-saved');
  // An array of patterns checks the number of rows as well as their order.
  await expect(flightRows(page, saved).locator('.item-title')).toHaveText([/^06:05/, /^12:40/]);
  const stored = (await kvGet(page, 'myFlights')) as Array<{
    '@attributes': { FLSDepartureDateTime: string };
  }>;
  // Characters 11 to 15 of a stamp such as 2025-03-05T06:05:00 are 06:05. The stored list itself
  // has to be in departure order, not just the drawn one.
  expect(stored.map((f) => f['@attributes'].FLSDepartureDateTime.slice(11, 16))).toEqual([
    '06:05',
    '12:40',
  ]);
  await page.locator('.page-current .fl-clear-saved').tap();
  await expect(dialog(page).locator('.dialog-text')).toHaveText('Clear your saved flights?');
  await dialog(page).getByText('OK', { exact: true }).tap();
  await expect(flightRows(page, saved)).toHaveCount(0);
  await expect.poll(async () => kvGet(page, 'myFlights')).toEqual([]);
  expect(errors).toEqual([]);
});

test('a report time alone refilters; Search then asks again; a recent search reruns', async ({
  page,
}) => {
  const sent = watchRequests(page, 'fsearch.php');
  await openSlugSearch(page);
  await searchMidwayDenver(page, 2);
  const rows = flightRows(page, results);
  const all = await rows.count();

  await openSearchPopup(page);
  await chooseReportTime(page, '12', '00');
  await tapSearch(page);
  await searchFinished(page);
  // Still the one request of the first search: the new report time is applied to flights already
  // fetched.
  expect(sent).toHaveLength(1);
  await expect.poll(() => rows.count()).toBeLessThan(all);
  for (const title of await rows.locator('.item-title').allInnerTexts()) {
    // In a title laid out like 06:05 - 09:40, characters 8 to 12 are the second time. Zero-padded
    // times compare correctly as text: 09:40 passes against 12:00 and 12:05 does not.
    expect(title.slice(8, 13) <= '12:00').toBe(true);
  }
  // The refilter left the form counting as changed.
  await openSearchPopup(page);
  await tapSearch(page);
  await searchFinished(page);
  expect(sent).toHaveLength(2);
  expect((await fieldsOf(page, sent, 1))['report-time']).toBe('12:00');

  await openSearchPopup(page);
  const recent = openPopup(page).locator('.fl-recent-row');
  await expect(recent.first()).toHaveText(`MDW to DEN ${formDate(2).text}`);
  // Search was tapped three times so far, and the tap that merely refiltered left an entry too.
  // Running a recent search adds one more, hence the four stored entries below.
  await expect(recent).toHaveCount(3);
  // The oldest entry differs from the last search only by its empty report time: the tap
  // fills the form and the list is filtered again for it, without a request.
  await recent.first().tap();
  await searchFinished(page);
  await expect(openPopup(page)).toHaveCount(0);
  // The empty report time lifts the filter, so the full count from the start is back.
  await expect(rows).toHaveCount(all);
  expect(sent).toHaveLength(2);
  expect(await kvGet(page, 'recentSearches')).toHaveLength(4);
  // The newest differs by nothing but its stamp: that is a search.
  await openSearchPopup(page);
  await recent.last().tap();
  await searchFinished(page);
  expect(sent).toHaveLength(3);
});

test("a report time on tomorrow's date also asks for today's flights", async ({ page }) => {
  const sent = watchRequests(page, 'fsearch.php');
  await openSlugSearch(page);
  await searchMidwayDenver(page, 1);
  expect(sent).toHaveLength(1);
  // Only the report time changes, but it turns the evening search on: no refilter.
  await openSearchPopup(page);
  await chooseReportTime(page, '23', '59');
  await tapSearch(page);
  await searchFinished(page);
  // One tap added two requests: tomorrow's at index 1, then today's at index 2.
  expect(sent).toHaveLength(3);
  expect((await fieldsOf(page, sent, 1))['report-date']).toBe(formDate(1).text);
  expect((await fieldsOf(page, sent, 2))['report-date']).toBe(formDate(0).text);
  const stored = (await kvGet(page, 'lastFlights')) as Array<{
    '@attributes': { FLSDepartureDateTime: string };
  }>;
  // The first ten characters are the date, year first, so sorting them as text sorts them by day.
  const days = stored.map((f) => f['@attributes'].FLSDepartureDateTime.slice(0, 10));
  // Today's flights first, then tomorrow's.
  expect(days).toEqual([...days].sort());
  // Two different dates prove that flights of both replies were kept; the order check alone would
  // also pass with a single day.
  expect(new Set(days).size).toBe(2);
});

for (const c of badReplies) {
  test(`a bad search reply (${c.name}) closes the wait, tells the failure and lets Search retry`, async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    // The clock is replaced before the page opens, so that the timers the page sets are under the
    // test's control.
    await page.clock.install();
    await openSlugSearch(page);
    await searchMidwayDenver(page, 2);
    // The good search for day 2 has filled the list and the store; the bad one uses day 3, so the
    // form really differs from the last search.
    await searchAgainstBadReply(page, c, { storeKey: 'lastFlights', list: results, day: 3 });
    expect(errors).toEqual([]);
  });
}
