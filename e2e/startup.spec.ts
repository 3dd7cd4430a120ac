import { expect, test, type Page } from '@playwright/test';
import { navigate, standinUrl } from './support';

const offlineText = 'Offline...App has limited functionality';

async function setHostReachable(page: Page, reachable: boolean) {
  await page.unroute(standinUrl);
  if (!reachable) await page.route(standinUrl, (route) => route.abort('connectionrefused'));
}

test('the host page and the root view', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveTitle('Tolvan');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#212121');
  await expect(page.locator('.view-main .page-current')).toBeVisible();
  await expect(page.getByText(offlineText)).toHaveCount(0);
});

test('the offline toast follows the host and stays away once closed', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('.view-main .page-current')).toBeVisible();
  await setHostReachable(page, false);
  const toast = page.locator('.toast.offline-toast');
  await expect(toast).toBeVisible({ timeout: 2500 });
  await expect(toast).toContainText(offlineText);
  await setHostReachable(page, true);
  await expect(toast).toBeHidden({ timeout: 2500 });

  await setHostReachable(page, false);
  await expect(toast).toBeVisible({ timeout: 2500 });
  await toast.getByText('CLOSE').click();
  await expect(page.locator('.toast.offline-toast.modal-in')).toHaveCount(0);
  await setHostReachable(page, true);
  await page.waitForTimeout(1500);
  await setHostReachable(page, false);
  await page.waitForTimeout(2000);
  await expect(page.locator('.toast.offline-toast.modal-in')).toHaveCount(0);
});

test('an unknown path shows the not-found page', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('.view-main .page-current')).toBeVisible();
  await navigate(page, '/no/such/page/');
  await expect(page.locator('.page-current[data-name="not-found"]')).toBeVisible();
});
