/*
 * Checks the signed-out flight search with an Android device profile: the request it sends, the
 * day's list, the page with a flight's legs, and what survives leaving the page. The form lives in
 * localStorage and the results under lastFreeFlights, and several tests compare the screen with
 * one of them. A block with a fixed position in Dallas covers the nearest airport and the moment
 * at which the search is set up. The last tests replace the server's reply after a good search, to
 * see that the earlier results stay.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  badReplies,
  chooseDate,
  flightRows,
  formDate,
  groupTitles,
  openFreeSearch,
  openPopup,
  openSearchPopup,
  searchAgainstBadReply,
  searchBetween,
  tapSearch,
} from './flightHelpers';
import {
  collectPageErrors,
  deviceFor,
  dialog,
  expectAlert,
  formFields,
  kvGet,
  navigate,
  startSignedOut,
  watchRequests,
} from './support';

test.use(deviceFor('android'));

/**
 * Searches Dallas to Boston, by default for tomorrow; offset counts days from today. The departure
 * is typed in lower case and still has to find its airport.
 */
const searchDallasBoston = (page: Page, offset = 1) =>
  searchBetween(page, ['dal', 'Dallas (DAL)'], ['BOS', 'Boston (BOS)'], offset);

test("a signed-out search lists the day's flights and opens a flight's legs", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const sent = watchRequests(page, 'fsearch.php');
  await openFreeSearch(page);
  await searchDallasBoston(page);
  const day = formDate(1).text;
  // The form shows the date as month/day/year while the request wants year, month and day run
  // together: 03/05/2025 becomes 2025 + 03 + 05, so 20250305. The pairs are compared in order.
  expect(await formFields(sent[0])).toEqual([
    ['from', 'DAL'],
    ['to', 'BOS'],
    ['date', day.slice(6) + day.slice(0, 2) + day.slice(3, 5)],
    ['sort', 'Arrival'],
    ['airline', ''],
    ['nonstop', '2'],
  ]);
  // The signed-out pages search without a token.
  expect(sent[0].headers().authorization).toBeUndefined();
  await expect(groupTitles(page)).toHaveCount(1);
  await expect(groupTitles(page)).toHaveText(/^[A-Z][a-z]+ \d+(st|nd|rd|th)$/);
  const rows = flightRows(page);
  expect(await rows.count()).toBeGreaterThan(4);
  // A connection shows its connecting airport in italics.
  await expect(rows.locator('.fl-route i').first()).toHaveText(/^[A-Z]{3}$/);
  const stored = (await kvGet(page, 'lastFreeFlights')) as Array<{ header: string }>;
  // One stored entry per row, and the group title is the header stored with the flight.
  expect(stored.length).toBe(await rows.count());
  expect(stored[0].header).toBe(await groupTitles(page).innerText());

  const first = rows.first();
  const designator = await first.locator('.item-after').innerText();
  await first.click();
  const legs = page.locator('.page-current[data-name="freelegs"] .fl-leg');
  // The row lists its designators joined by a comma and a space; the first one belongs to the
  // first leg, so "WN1, WN2" would give WN1.
  await expect(legs.first().locator('.item-header')).toHaveText(designator.split(', ')[0]);
  // Our placeholder logos carry the designator.
  const logo = (await legs.first().locator('img').getAttribute('src')) ?? '';
  // The logo is a data address: the part after the comma is base64 and decodes to the picture's
  // source text. A missing address or comma leaves an empty text, which fails the check.
  expect(Buffer.from(logo.split(',')[1] ?? '', 'base64').toString()).toContain('>WN<');
  await expect(legs.first().locator('.item-title')).toContainText(/^DAL .* [A-Z]{3}$/);
  // No status here: the rows are not links.
  await expect(page.locator('.page-current .fl-leg.item-link, .page-current a.fl-leg')).toHaveCount(
    0,
  );
  await legs.first().click();
  await expect(page.locator('.popover.modal-in')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the stored results come back filtered for a date changed without a search', async ({
  page,
}) => {
  await openFreeSearch(page);
  await searchDallasBoston(page);
  const count = await flightRows(page).count();
  await openSearchPopup(page);
  await chooseDate(page, formDate(3).date);
  // Closed without tapping Search: the form keeps the new date while the stored results are still
  // those for tomorrow.
  await openPopup(page).locator('.popup-close').click();
  await page.locator('.page-current .link.back').click();
  await navigate(page, '/freesearch/');
  // The list has to be there before its rows are counted, since a page not yet built has no rows
  // either.
  await expect(page.locator('.page-current[data-name="free"] .fl-guest-list')).toBeVisible();
  // The stored flights leave tomorrow, the form now says day 3, so none matches. The next check
  // shows they were hidden and not deleted.
  await expect(flightRows(page)).toHaveCount(0);
  expect(((await kvGet(page, 'lastFreeFlights')) as unknown[]).length).toBe(count);
});

test.describe('with the device in Dallas', () => {
  test.use({
    geolocation: { latitude: 32.8471, longitude: -96.8518 },
    permissions: ['geolocation'],
  });

  test('the start page under the login page loads no search and asks no position until it shows', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so even the first request for a position
    // is counted.
    await page.addInitScript(() => {
      const w = window as { positionAsked?: number };
      w.positionAsked = 0;
      const geo = navigator.geolocation;
      // The original function needs geolocation as its this, hence the bind; calls are counted and
      // then passed on, so the page still gets its position.
      const ask = geo.getCurrentPosition.bind(geo);
      geo.getCurrentPosition = (...args) => {
        w.positionAsked! += 1;
        ask(...args);
      };
    });
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    // Matches file names that start with one of these words and a hyphen, such as
    // /assets/calendar-1a2b.js.
    const searchParts =
      /\/(airports|calendar|autocomplete|picker|smart-select|searchbar|guestSearch)-/;
    const asked = () => page.evaluate(() => (window as { positionAsked?: number }).positionAsked);
    await startSignedOut(page);
    // There is no event to wait for when nothing should happen, so late loads get a fixed time to
    // show up.
    await page.waitForTimeout(1500);
    expect(scripts.filter((s) => searchParts.test(s))).toEqual([]);
    expect(await asked()).toBe(0);
    // Closing the login page shows the start page, which sets its search up (the login page
    // then covers it again).
    await page.locator('.page-current .link.back').click();
    await expect.poll(asked).toBe(1);
    await expect
      .poll(() => page.evaluate(() => localStorage['f7form-free-flight-search'] as string))
      .toContain('"depart":"DAL"');
    await expect(page.locator('.view-main .page-current #loginForm')).toBeVisible();
    // The counterpart of the empty list above: the same pattern does match once the page is shown,
    // so the earlier check was not passing through a wrong pattern.
    expect(scripts.filter((s) => searchParts.test(s)).length).toBeGreaterThan(0);
  });

  test('an empty departure gets the nearest airport', async ({ page }) => {
    await openFreeSearch(page);
    await openSearchPopup(page);
    const depart = openPopup(page).locator('input[name="depart"]');
    await expect(depart).toHaveValue('DAL');
    // The airport filled in is also written to the stored form, without a search having been made.
    expect(
      JSON.parse((await page.evaluate(() => localStorage['f7form-free-flight-search'])) as string)
        .depart,
    ).toBe('DAL');
  });
});

test('a warning is shown as the server wrote it, and the list stays', async ({ page }) => {
  await openFreeSearch(page);
  await searchDallasBoston(page);
  const count = await flightRows(page).count();
  // Routed after the first search, so that one got its real reply. The made-up answer brings its
  // own access-control header, without which the browser would refuse it to a page of another
  // origin. Its text holds tags, an ampersand and quotes to show that the alert prints them
  // literally.
  await page.route('**/fsearch.php', (route) =>
    route.fulfill({
      body: JSON.stringify([
        { FLSWarning: { '@attributes': { FLSWarningName: 'No <b>flights</b> & no "luck"' } } },
      ]),
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
  await openSearchPopup(page);
  await chooseDate(page, formDate(2).date);
  await tapSearch(page);
  await expectAlert(page, 'Tolvan', 'No <b>flights</b> & no "luck"');
  await expect(page.locator('.dialog-preloader')).toHaveCount(0);
  await dialog(page).getByText('OK', { exact: true }).click();
  // The warning must not replace the stored results of the search before it.
  expect(((await kvGet(page, 'lastFreeFlights')) as unknown[]).length).toBe(count);
});

for (const c of badReplies) {
  test(`a bad reply (${c.name}) closes the wait, tells the failure and lets Search try again`, async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await page.clock.install();
    await openFreeSearch(page);
    await searchDallasBoston(page);
    // Day 2 differs from tomorrow, which the good search used, so the form has changed when the
    // bad reply comes.
    await searchAgainstBadReply(page, c, { storeKey: 'lastFreeFlights', day: 2 });
    expect(errors).toEqual([]);
  });
}
