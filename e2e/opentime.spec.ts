/*
 * Runs the open time page through its default filter, filter changes, failures, the commute
 * action, auto refresh and dark mode. Tests open the page, some with a stored filter, wait for
 * rows or a message, act as a pilot would, and then compare the screen with what was posted to
 * setOtaFilters.php or kept in localStorage under f7form-ot-filters. Recorders, failing routes and
 * the fake clock must be set up before the step that triggers the request or timer. Each test gets
 * a fresh browser context, so no stored filter carries over to the next.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  closeToast,
  expectLoadFailed,
  failScripts,
  filterPopup as popup,
  installLoadFailed,
  openFilters,
  openOpenTime,
  recordPosts,
  tapFilterToggle,
  tripRows,
} from './openTimeHelpers';
import { demoPilot, deviceFor, dialog, expectAlert, expectDataError, swipe } from './support';

test.use(deviceFor('ios'));

/** Opens open time and, once its trips are drawn, the filter popup. */
async function openFiltersOverTrips(page: Page) {
  // No stored filter is passed, so the popup opens on the pilot's default. Tests that use this
  // helper rely on it when they expect seat CA and base MDW in what is sent.
  await openOpenTime(page);
  await expect(tripRows(page).first()).toBeVisible({ timeout: 10000 });
  await openFilters(page);
}

test('the route shows the default filter: the pilot’s seat and base, rows drawn', async ({
  page,
}) => {
  await openOpenTime(page);
  await expect(tripRows(page).first()).toBeVisible({ timeout: 10000 });
  await expect(page.locator('.page-current .ot-updated')).toHaveText(/^\d\d:\d\d$/);
  // allInnerTexts does not wait and returns an empty list when there are no rows. The visible row
  // above and the length check below keep the loops from passing without having checked anything.
  const titles = await tripRows(page).locator('.item-title').allInnerTexts();
  expect(titles.length).toBeGreaterThan(3);
  for (const t of titles) expect(t).toMatch(/^M/);
  // Accepts for example "CA 3-Day 0800/10 - 1800/12"; a row for another seat fails on its first
  // letters.
  for (const s of await tripRows(page).locator('.item-subtitle').allInnerTexts())
    expect(s).toMatch(/^CA (Turn|\d-Day) \d{4}\/\d\d - \d{4}\/\d\d$/);
  // Nothing has been changed by hand, so opening the page must itself have stored the default. A
  // missing entry would make JSON.parse throw and fail the test.
  const stored = JSON.parse(
    (await page.evaluate(() => localStorage['f7form-ot-filters'])) as string,
  );
  expect(stored).toMatchObject({ seat: ['CA'], base: ['MDW'], days: '1,2,3', autoRefresh: [] });
  // Trips still without legs are named in the warning.
  await expect(page.locator('.toast')).toContainText('still processing leg data');
});

test('closing the filter sends it with the employee number and narrows the list', async ({
  page,
}) => {
  const posts = recordPosts(page, 'setOtaFilters.php');
  await openFiltersOverTrips(page);
  await tapFilterToggle(page, 'allDH');
  await page.locator('.ot-filter-close').click();
  await expect(popup(page)).not.toHaveClass(/modal-in/);
  // The post leaves after the popup has closed, so the count is polled. Exactly one is expected: a
  // second send would fail here if it had already arrived.
  await expect.poll(() => posts.length).toBe(1);
  // The order of the form fields is checked too. filters is itself JSON text inside the form,
  // hence the separate parse below, and the employee number arrives as text.
  expect(Object.keys(posts[0])).toEqual(['filters', 'enumber']);
  expect(posts[0].enumber).toBe(String(demoPilot.enumber));
  const sent = JSON.parse(posts[0].filters);
  expect(sent).toMatchObject({ allDH: ['true'], seat: ['CA'], base: ['MDW'] });
  expect(sent.filterUpdate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // Every row left has a deadhead, shown as a green badge with a local time.
  const rows = tripRows(page);
  await expect(rows.first()).toBeVisible();
  // The pattern is not anchored, so other badges may stand beside the one it needs, such as "STL
  // 0830L".
  for (const badges of await rows.locator('.ot-badges').allInnerTexts())
    expect(badges).toMatch(/[A-Z]{3} \d{4}L/);
});

test('a required filter left empty: Fix keeps the popup, Ignore applies and sends it', async ({
  page,
}) => {
  const posts = recordPosts(page, 'setOtaFilters.php');
  await openFiltersOverTrips(page);
  // Clears the seats in the page itself. Setting selected from a script fires no event, so the
  // change event is sent by hand, and it bubbles to reach listeners placed on a parent element.
  await page.evaluate(() => {
    const select = document.querySelector<HTMLSelectElement>('#ot-filters select[name="seat"]')!;
    for (const o of Array.from(select.options)) o.selected = false;
    select.dispatchEvent(new Event('change', { bubbles: true }));
  });
  await page.locator('.ot-filter-close').click();
  await expectAlert(
    page,
    'Required Filters',
    'Certain filters are required to display and recieve alerts for trips',
  );
  await dialog(page).getByText('Fix').click();
  await expect(popup(page)).toHaveClass(/modal-in/);
  // Fix must send nothing. The popup is then closed a second time with the seat still empty, so
  // the same question comes up again for Ignore.
  expect(posts).toHaveLength(0);
  await page.locator('.ot-filter-close').click();
  await dialog(page).getByText('Ignore').click();
  await expect(page.locator('.page-current .ot-empty')).toContainText(
    'No trips in Open Time matching selected Filters',
  );
  await expect.poll(() => posts.length).toBe(1);
  expect(JSON.parse(posts[0].filters).seat).toEqual([]);
});

test('Reset Filters stores and sends the default filter with the alert block as it stands', async ({
  page,
}) => {
  const posts = recordPosts(page, 'setOtaFilters.php');
  // Differs from the default in days, seat, length and ampm, so a reset that misses one of them
  // shows. otas is the one value that must survive.
  await openOpenTime(page, {
    'f7form-ot-filters': JSON.stringify({
      otas: ['true'],
      days: '1',
      seat: ['FO'],
      length: ['1'],
      ampm: ['am'],
    }),
  });
  // This narrow filter may match no trip, so either the empty text or a row shows that loading is
  // over.
  await expect(
    page.locator('.page-current .ot-empty, .page-current li.ot-trip').first(),
  ).toBeVisible({ timeout: 10000 });
  await closeToast(page);
  await openFilters(page);
  await page.locator('.ot-reset').click();
  await expect.poll(() => posts.length).toBe(1);
  // filterUpdate is split off because its value depends on the moment of sending; the rest can
  // then be compared exactly.
  const { filterUpdate, ...sent } = JSON.parse(posts[0].filters);
  expect(filterUpdate).toBeTruthy();
  const expected = {
    otaday: '',
    otas: ['true'],
    ninedot: [],
    'picker-ninedot': '',
    days: '1,2,3',
    seat: ['CA'],
    base: ['MDW'],
    length: ['4', '3', '2', '1'],
    ampm: ['am', 'pm', 'redeye'],
    rons: [],
    dh: [],
    allDH: [],
    pot: [],
    vdt: [],
    reserve: ['true'],
    unavailable: [],
    lclTime: ['true'],
    credit: '',
    autoRefresh: [],
  };
  // Comparing the texts also fixes the order of the keys and rules out extra ones, which
  // toMatchObject would let through. The stored copy must be the same text, so it holds no
  // filterUpdate.
  expect(JSON.stringify(sent)).toBe(JSON.stringify(expected));
  expect(await page.evaluate(() => localStorage['f7form-ot-filters'])).toBe(
    JSON.stringify(expected),
  );
  await expect(popup(page)).toHaveClass(/modal-in/);
  // The alert switch still shows on, as the server was told.
  await expect(popup(page).locator('input[name="otas"]')).toBeChecked();
});

test('a stored filter that is not JSON counts as none: the default is used', async ({ page }) => {
  await openOpenTime(page, { 'f7form-ot-filters': '{not json' });
  await expect(tripRows(page).first()).toBeVisible({ timeout: 10000 });
  // This parse succeeds only if the broken text has been overwritten with a valid filter.
  const stored = JSON.parse(
    (await page.evaluate(() => localStorage['f7form-ot-filters'])) as string,
  );
  expect(stored.seat).toEqual(['CA']);
});

test.describe('failures', () => {
  test('open time unreachable', async ({ page }) => {
    await installLoadFailed(page);
    // The app is loaded first and the script made to fail afterwards, so the failure meets the
    // open time request and not the start of the app.
    await page.goto('./');
    await failScripts(page, 'opentime.php');
    await openOpenTime(page);
    await expectLoadFailed(page, 'Open time cannot be loaded without an internet connection');
    await expect(page.locator('.page-current .ot-placeholder')).toHaveCount(0);
  });

  test('open time reply that is no open time', async ({ page }) => {
    await page.route('**/opentime.php*', (route) =>
      route.fulfill({ body: 'oops', headers: { 'access-control-allow-origin': '*' } }),
    );
    await openOpenTime(page);
    await expectDataError(page, 'Error', 'The open time reply is not JSON.');
  });

  test('the filter sync refused, then failed', async ({ page }) => {
    await openFiltersOverTrips(page);
    // The server refuses the filter ("0").
    recordPosts(page, 'setOtaFilters.php', '0');
    // Nothing was changed in the popup, yet closing it is expected to send the filter, which is
    // what brings up the refusal.
    await page.locator('.ot-filter-close').click();
    await expectAlert(
      page,
      'Tolvan',
      'Your filter settings failed to update. Please check your internet connection and try again.',
    );
    await dialog(page).getByText('OK', { exact: true }).click();
    await page.unroute('**/setOtaFilters.php');
    // An aborted request makes fetch reject, and "Failed to fetch" is Chromium's text for that. A
    // refusal is an answered request, which is why the two cases expect different messages.
    await page.route('**/setOtaFilters.php', (route) => route.abort());
    await openFilters(page);
    await page.locator('.ot-filter-close').click();
    await expectDataError(page, 'Connection Error', 'Failed to fetch');
  });

  test('a trip picture, then the picture unreachable', async ({ page }) => {
    await installLoadFailed(page);
    await openOpenTime(page);
    const row = tripRows(page).locator('.ot-trip-link').first();
    await expect(row).toBeVisible({ timeout: 10000 });
    const number = (await row.locator('.item-title').innerText()).slice(0, 4);
    await row.click();
    const viewer = page.locator('.photo-browser-popup.modal-in');
    await expect(viewer.locator('.navbar .title')).toHaveText(number);
    await expect(viewer.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await viewer.locator('.popup-close').click();
    // The viewer must be gone before the row is tapped again, as it would cover the list.
    await expect(viewer).toHaveCount(0);
    // Fails only from here on. The same trip is tapped twice, so the second tap has to ask for the
    // picture again instead of showing the first one.
    await failScripts(page, 'resTrip.php');
    await row.click();
    await expectLoadFailed(page, 'Trip images cannot be loaded without internet connection');
    await expect(page.locator('.dialog-preloader')).toHaveCount(0);
  });
});

test('the commute action leaves the trip for the inbox and opens it', async ({ page }) => {
  await openOpenTime(page);
  await expect(tripRows(page).first()).toBeVisible({ timeout: 10000 });
  const pairingStart = (await tripRows(page).first().locator('.item-title').innerText()).slice(
    0,
    4,
  );
  // A short swipe to the right reveals the commute action, as a pilot would.
  await swipe(page, tripRows(page).first(), 110);
  await expect(tripRows(page).first()).toHaveClass(/swipeout-opened/);
  await tripRows(page).first().locator('.ot-commute').tap();
  // The inbox takes the trip once, as a question for its assistant.
  await expect(page.locator('.view-main .page-current')).toHaveAttribute('data-name', 'push');
  // Backslashes are doubled because the pattern is built from a string. With M123 it matches "Find
  // commute flights to pairing M123 departing 2027-03-10 08:00:00." and nothing before or after
  // it.
  await expect(page.locator('.page-current .message-sent .message-text')).toHaveText(
    new RegExp(
      `^Find commute flights to pairing ${pairingStart} departing \\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}\\.$`,
    ),
  );
  // getItem gives null only for a key that is absent, so the entry must have been removed, not
  // just emptied.
  expect(await page.evaluate(() => localStorage.getItem('pendingCommute'))).toBeNull();
});

test('with auto refresh on, the list reloads every minute and reports a lost network', async ({
  page,
}) => {
  // Has to come before the page loads: timers the page had already started on the real clock would
  // not follow runFor.
  await page.clock.install();
  await installLoadFailed(page);
  const autoRefreshing = {
    'f7form-ot-filters': JSON.stringify({
      days: '1,2,3',
      seat: ['CA'],
      base: ['MDW'],
      length: ['4', '3', '2', '1'],
      ampm: ['am', 'pm', 'redeye'],
      autoRefresh: ['true'],
    }),
  };
  let loads = 0;
  // Counts requests as they start, whether or not they succeed: one for opening the page and one
  // more after the first minute.
  page.on('request', (r) => {
    if (r.url().includes('opentime.php')) loads++;
  });
  await openOpenTime(page, autoRefreshing);
  await expect(tripRows(page).first()).toBeVisible({ timeout: 10000 });
  expect(loads).toBe(1);
  // Fires the timers due within one minute without waiting for it. The count is polled because the
  // request event reaches the test a little later.
  await page.clock.runFor(60000);
  await expect.poll(() => loads).toBe(2);
  await failScripts(page, 'opentime.php');
  await page.clock.runFor(60000);
  await expectLoadFailed(page, 'Auto Refresh failed due to loss of internet connection');
  // The rows from the last good load must stay when a refresh fails.
  await expect(tripRows(page).first()).toBeVisible();
});

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' });
  test('the trip picture is shown inverted', async ({ page }) => {
    await openOpenTime(page);
    const row = tripRows(page).locator('.ot-trip-link').first();
    await expect(row).toBeVisible({ timeout: 10000 });
    await row.click();
    const img = page.locator('.photo-browser-popup.modal-in img');
    await expect(img).toBeVisible();
    // The computed style has to match this text exactly. With invert(0.9) white (1) becomes 0.1
    // and black (0) becomes 0.9, so a dark drawing on white turns light on dark.
    await expect(img).toHaveCSS('filter', 'grayscale(1) invert(0.9)');
    await expect(page.locator('.page-current .ot-trip-list img')).toHaveCount(0);
  });
});
