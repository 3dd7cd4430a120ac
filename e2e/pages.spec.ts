// Every page the app has: an accessibility scan and no words run together, in both themes.
import { expect, test, type Page } from '@playwright/test';
import {
  deviceFor,
  expectAccessible,
  expectSignedOutStart,
  navigate,
  signIn,
  wordsRunTogether,
} from './support';

/**
 * The root narrows only the search for joined words; the accessibility scan is given the whole
 * page.
 */
async function check(page: Page, root = '.view-main .page-current') {
  await expectAccessible(page);
  expect(await wordsRunTogether(page, root)).toEqual([]);
}

async function show(page: Page, path: string, name: string) {
  await navigate(page, path);
  await expect(page.locator(`.view-main .page-current[data-name="${name}"]`)).toBeVisible();
  // The page transition has ended.
  await expect(page.locator('.view-main .page-previous, .view-main .page-next'))
    .toHaveCount(0, {
      timeout: 2000,
    })
    .catch(() => undefined);
  await page.waitForTimeout(400);
}

for (const platform of ['ios', 'android'] as const) {
  test.describe(`on ${platform}`, () => {
    test.use(deviceFor(platform));

    test('signed out: start, login with registration, legal and not-found pages', async ({
      page,
    }) => {
      await page.goto('./');
      // Signed out, the login page lies over the start page.
      await expectSignedOutStart(page);
      await check(page);
      await page.locator('.register-item > a').click();
      await expect(page.locator('.register-item')).toHaveClass(/accordion-item-opened/);
      // The accordion class is set while it is still opening, so the pause keeps the scan off a
      // half-open form.
      await page.waitForTimeout(400);
      await check(page);
      // Path and page name differ, as "/about/" shows the page named "privacy", so both are
      // listed.
      for (const [path, name] of [
        ['/about/', 'privacy'],
        ['/tos/', 'tos'],
        ['/no/such/page/', 'not-found'],
      ]) {
        await show(page, path, name);
        await check(page);
      }
    });

    test('signed in: home with its side panel, and open time', async ({ page }) => {
      await signIn(page);
      await page.waitForTimeout(400);
      await check(page);
      await page.locator('.page-current .panel-open').click();
      await expect(page.locator('#side-panel')).toHaveClass(/panel-in/);
      await page.waitForTimeout(400);
      // The panel lies outside the main view, so it has to be named as the root for the word
      // check.
      await check(page, '#side-panel');
      await page.locator('#side-panel').getByText('Terms and Conditions', { exact: true }).click();
      await expect(page.locator('#side-panel')).not.toHaveClass(/panel-in/);
      await show(page, '/opentime/false/', 'opentime');
      // Trips load after the page itself; scanning earlier would check an empty list.
      await expect(page.locator('.page-current .ot-trip-list li').first()).toBeVisible({
        timeout: 10000,
      });
      await check(page);
    });
  });
}
