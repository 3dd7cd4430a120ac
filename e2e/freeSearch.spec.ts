import { expect, test } from '@playwright/test';
import {
  chooseAirport,
  chooseDate,
  flightRows,
  formDate,
  formFields,
  groupTitles,
  openFreeSearch,
  openSearchPopup,
  searchFinished,
  tapSearch,
  watchRequests,
} from './flightHelpers';
import { kvGet } from './support';

test("a signed-out search lists the day's flights and opens a flight's legs", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const sent = watchRequests(page, 'fsearch.php');
  await openFreeSearch(page);
  await openSearchPopup(page);
  const day = formDate(1);
  await chooseDate(page, day.date);
  await chooseAirport(page, 'depart', 'dal', 'Dallas (DAL)');
  await chooseAirport(page, 'arrive', 'BOS', 'Boston (BOS)');
  await tapSearch(page);
  await searchFinished(page);
  await page.screenshot({ path: 'test-results/free-list.png' });
  expect(await formFields(sent[0])).toEqual([
    ['from', 'DAL'],
    ['to', 'BOS'],
    ['date', day.text.slice(6) + day.text.slice(0, 2) + day.text.slice(3, 5)],
    ['sort', 'Arrival'],
    ['airline', ''],
    ['nonstop', '2'],
  ]);
  await expect(flightRows(page).first()).toBeVisible();
  await expect(groupTitles(page).first()).toHaveText(/^[A-Z][a-z]+ \d+(st|nd|rd|th)$/);
  expect(errors).toEqual([]);
  const stored = (await kvGet(page, 'lastFreeFlights')) as unknown[];
  expect(stored.length).toBeGreaterThan(3);
  await flightRows(page).first().click();
  await expect(page.locator('.page-current[data-name="freelegs"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/free-legs.png' });
});
