/*
 * Follows one open-time filter on a phone-sized touch screen from the popup to the server and back
 * into local storage. The two halves depend on each other: the copy restored at the end is the one
 * that closing the popup made the server keep.
 */
import { expect, test } from '@playwright/test';
import { dialog, navigate, signIn } from './support';
import { filterPopup, tripRows } from './openTimeHelpers';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test('from the home list to a filtered list whose filter the server then returns', async ({
  page,
}) => {
  await signIn(page);
  await page.locator('.page-current').getByText('Open Time', { exact: true }).click();
  await expect(page.locator('.page-current[data-name="opentime"]')).toBeVisible();
  await expect(tripRows(page).first()).toBeVisible({ timeout: 10000 });
  for (const s of await tripRows(page).locator('.item-subtitle').allInnerTexts())
    expect(s).toMatch(/^CA /);

  // Only trips with a deadhead; the filter goes to the server as the pilot's alert filter.
  await page.locator('.page-current .ot-open-filter').click();
  const popup = filterPopup(page);
  await expect(popup).toHaveClass(/modal-in/);
  // The wait is set up before the clicks, because a reply that came before it was listening would
  // be missed.
  const sync = page.waitForResponse((r) => r.url().includes('setOtaFilters.php'));
  await popup.locator('input[name="allDH"]').locator('..').click();
  await popup.locator('.ot-filter-close').click();
  expect(await (await sync).text()).toBe('1');
  await expect(dialog(page)).toHaveCount(0);

  // The next visit of "/" writes the server's copy back to the stored form.
  await page.evaluate(() => localStorage.removeItem('f7form-ot-filters'));
  await page.locator('.page-current .navbar .back').click();
  await expect(page.locator('.view-main .page-current[data-name="home"]')).toBeVisible();
  await navigate(page, '/');
  await expect
    .poll(async () => {
      // The key is null from its removal above until the form is written again; undefined then
      // keeps the poll going.
      const stored = await page.evaluate(() => localStorage.getItem('f7form-ot-filters'));
      return stored ? (JSON.parse(stored) as { allDH?: string[] }).allDH : undefined;
    })
    .toEqual(['true']);
});
