// Helpers of the reserve status specs: a signed-in pilot on the page, its cards and the
// requests it sends.
import { expect, type Page } from '@playwright/test';
import { seedLocalStorage, signIn } from './support';

export const settingsKey = 'f7form-rstatus-filters';

/**
 * Signs the demo pilot in (with `settings` as the stored status settings, when given) and
 * opens the page from the home list, as the pilot does.
 */
export async function openReserveStatus(page: Page, settings?: unknown): Promise<void> {
  if (settings !== undefined) {
    await seedLocalStorage(page, {
      [settingsKey]: typeof settings === 'string' ? settings : JSON.stringify(settings),
    });
  }
  await signIn(page);
  await page.locator('.page-current .home-list').getByText('Reserve Status').click();
  await expect(page.locator('.page-current[data-name="resStatus"]')).toBeVisible();
}

export const statusCards = (page: Page) =>
  page.locator('.page-current .rstatus-list .rstatus-card');
export const settingsPopup = (page: Page) => page.locator('.rstatus-settings-popup');

/** Serves `rows` for the next status requests (as the service would for other settings). */
export async function serveStatus(page: Page, reply: string, status = 200): Promise<void> {
  await page.unroute('**/resStatus.php');
  await page.route('**/resStatus.php', (route) =>
    route.fulfill({
      status,
      body: reply,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'text/plain' },
    }),
  );
}

export function statusRow(position: string, base: string, turn = '1/Short') {
  return {
    position,
    base,
    seat: 'CA',
    rap: 'AM',
    day: position.endsWith('1') ? '1' : '2',
    fourDay: '5/Open',
    threeDay: '3/Tight',
    twoDay: 'Closed',
    turn,
    probs: ['red', 'gray', 'yellow', 'green'],
  };
}
