import { expect, test } from '@playwright/test';
import { openOpenTime, seedStorage, tripRows } from './openTimeHelpers';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test('the route shows filtered open time rows', async ({ page }) => {
  page.on('console', (m) => console.log('console:', m.text()));
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await seedStorage(page);
  await openOpenTime(page);
  await expect(tripRows(page).first()).toBeVisible({ timeout: 10000 });
  await page.screenshot({ path: 'test-results/ot.png' });
});
