// Helpers of the open time specs: a signed-in pilot without the login page, and the
// page itself.
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { navigate } from './session';

export const demoPilot = (
  JSON.parse(readFileSync('standin/fixtures/pilots.json', 'utf8')) as Array<Record<string, unknown>>
)[0];

/**
 * Local storage to set before the app starts (for example a stored filter). The app
 * starts signed out here, which clears "userdata": `openOpenTime` writes the record
 * again after that, as the "/" refresh of a signed-in pilot would.
 */
export async function seedStorage(page: Page, items: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((items) => {
    const remove = Storage.prototype.removeItem;
    Storage.prototype.removeItem = function (key: string) {
      if (key === 'userdata') (window as { userdataCleared?: boolean }).userdataCleared = true;
      remove.call(this, key);
    };
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, items);
}

export async function openOpenTime(page: Page, record = demoPilot): Promise<void> {
  await page.goto('./');
  await expect(page.locator('.view-main .page-current')).toBeVisible();
  // The sign-out of start-up removes "userdata"; then the pilot's record comes back.
  await page.waitForFunction(() => (window as { userdataCleared?: boolean }).userdataCleared);
  await page.evaluate((r) => localStorage.setItem('userdata', JSON.stringify([r])), record);
  await navigate(page, '/opentime/false/');
  await expect(page.locator('.page-current[data-name="opentime"]')).toBeVisible();
}

export const tripRows = (page: Page) => page.locator('.page-current .ot-trip-list li.ot-trip');
