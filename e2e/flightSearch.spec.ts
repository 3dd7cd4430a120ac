import { expect, test } from '@playwright/test';
import {
  chooseAirport,
  chooseDate,
  flightRows,
  formDate,
  formFields,
  openSearchPopup,
  openSlugSearch,
  searchFinished,
  showTab,
  swipe,
  tapSearch,
  watchRequests,
} from './flightHelpers';
import { deviceFor, dialog, kvGet } from './support';

test.use(deviceFor('ios'));

const results = '.fl-results';
const saved = '.fl-saved';

test('a signed-in search, a flight saved to My Flights and deleted again', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const sent = watchRequests(page, 'fsearch.php');
  await openSlugSearch(page);
  await openSearchPopup(page);
  await page.screenshot({ path: 'test-results/slug-popup.png' });
  const day = formDate(2);
  await chooseDate(page, day.date);
  await chooseAirport(page, 'depart', 'MDW', 'Chicago (MDW)');
  await chooseAirport(page, 'arrive', 'den', 'Denver (DEN)');
  await tapSearch(page);
  await searchFinished(page);
  const fields = await formFields(sent[0]);
  expect(fields.map(([k]) => k)).toEqual([
    'changed',
    'report-date',
    'report-time',
    'depart',
    'arrive',
    'sort',
    'airline',
    'nonstop',
  ]);
  expect(Object.fromEntries(fields)).toMatchObject({
    'report-date': day.text,
    depart: 'MDW',
    arrive: 'DEN',
    'report-time': '',
  });
  const rows = flightRows(page, results);
  await expect(rows.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/slug-results.png' });

  const firstTitle = await rows.first().locator('.item-title').innerText();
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
  await page.screenshot({ path: 'test-results/slug-saved.png' });
  expect(((await kvGet(page, 'myFlights')) as unknown[]).length).toBe(1);

  await swipe(page, savedRows.first().locator('.swipeout-content'), -300);
  await page.screenshot({ path: 'test-results/slug-saved-swiped.png' });
  await savedRows.first().locator('.fl-delete').tap();
  await expect(savedRows).toHaveCount(0);
  await expect(page.locator(`.page-current ${saved}`)).toContainText('You have no saved flights.');
  await expect.poll(async () => kvGet(page, 'myFlights')).toEqual([]);
  expect(errors).toEqual([]);
  await expect(dialog(page)).toHaveCount(0);
});
