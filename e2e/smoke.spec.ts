/*
 * Opens the app once and checks its title, main view and single side panel.
 */
import { expect, test } from '@playwright/test';

test('the app starts on its root view', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveTitle('Tolvan');
  await expect(page.locator('.view-main .page')).toBeVisible();
  await expect(page.locator('#side-panel')).toHaveCount(1);
});
