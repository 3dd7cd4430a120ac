// Pages left while something they started is still under way: a toast that shows, a reply
// not yet in, a timer still set. Each ends quietly or finishes after the page is gone, and
// the next page takes taps.
import { expect, test, type Page } from '@playwright/test';
import { capturePosts, collectPageErrors, deviceFor, navigate, signIn } from './support';
import { openSettingsPage, storedFormWith, tapSwitch } from './settingsHelpers';
import { openOpenTime, tripRows } from './openTimeHelpers';
import { currentPage } from './alertsHelpers';

test.use(deviceFor('ios'));

const tapBack = (page: Page) => page.locator('.view-main .page-current .navbar .back').click();

/** The page shown after leaving answers a real tap: its list opens another page. */
async function homeTakesTaps(page: Page): Promise<void> {
  // Waits for home first, then for the transition class to leave the main view, so that the tap
  // lands on a page at rest.
  await expect(currentPage(page, 'home')).toBeVisible();
  await expect(page.locator('.view-main.router-transition')).toHaveCount(0);
  // Playwright clicks only when the row itself would receive the tap, so a backdrop left over the
  // page makes this time out.
  await currentPage(page, 'home').locator('.home-list').getByText('Slug Flight Search').click();
  await expect(currentPage(page, 'fsearch')).toBeVisible();
}

test.describe('a toast of a page left while it shows', () => {
  // Each case taps something on the settings page that raises a toast; the shared test below does
  // the rest.
  const cases: Array<{ name: string; open(page: Page): Promise<void> }> = [
    {
      name: '"Link copied!" of the Kelvast address',
      open: (page) => page.locator('.page-current .kelvast-address').click(),
    },
    {
      name: 'an info toast of the Other page',
      open: (page) =>
        page
          .locator('.page-current .item-title', { hasText: 'Do Not Disturb' })
          .locator('.settings-info')
          .click(),
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const errors = collectPageErrors(page);
      // Set before the page opens, so posts are gathered from its first moment on and not just
      // after the second opening.
      const posts = await capturePosts(page, 'other.php');
      await openSettingsPage(page, '/other/', { storage: storedFormWith('otherSettings') });
      await c.open(page);
      // The toast must be seen before going back, or the test could pass with nothing left
      // showing.
      await expect(page.locator('.toast.modal-in')).toBeVisible();
      await tapBack(page);
      await expect(page.locator('.view-main .page-current[data-name="other"]')).toHaveCount(0);
      // Longer than the toast's own time.
      await page.waitForTimeout(1500);
      await expect(page.locator('.toast')).toHaveCount(0);
      // Opens the same page anew, so the switch belongs to a fresh page and its post shows that
      // saving still works after the first one was left.
      await navigate(page, '/other/');
      await expect(page.locator('.view-main.router-transition')).toHaveCount(0);
      await tapSwitch(page, 'lclTime');
      await expect.poll(() => posts.posts.length).toBe(1);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a reply that comes after its page is gone', () => {
  const pages = [
    { url: '/help/', name: 'help', script: 'help.php' },
    { url: '/notifications/0', name: 'notifications', script: 'notifications.php' },
  ];
  // Two pages times two outcomes give four tests. The "as const" keeps both words as literal
  // types, so a misspelt comparison with c.reply fails to compile.
  const cases = pages.flatMap((p) => [
    { ...p, reply: 'the reply' as const },
    { ...p, reply: 'a failure' as const },
  ]);
  for (const c of cases) {
    test(`${c.reply} of ${c.script} of ${c.url}`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await signIn(page);
      let release: () => void = () => undefined;
      // A promise runs its executor at once, so release is already the real resolve when the route
      // is set; the empty function before it only gives the variable a first value.
      const held = new Promise<void>((resolve) => (release = resolve));
      let asked = false;
      // The request is parked at held until release is called. Either answer may reject when the
      // request went away with its page, so that error is swallowed.
      await page.route(`**/${c.script}*`, async (route) => {
        asked = true;
        await held;
        if (c.reply === 'a failure') await route.abort().catch(() => undefined);
        else await route.continue().catch(() => undefined);
      });
      await navigate(page, c.url);
      await expect(currentPage(page, c.name)).toBeVisible();
      // Leaving before the request has gone out would test nothing, so the handler must have been
      // entered first.
      await expect.poll(() => asked).toBe(true);
      await expect(page.locator('.view-main.router-transition')).toHaveCount(0);
      await tapBack(page);
      await expect(currentPage(page, 'home')).toBeVisible();
      // Let go only once home is visible, so the reply or failure arrives with its page already
      // left; the second after it gives a late dialog time to appear.
      release();
      await page.waitForTimeout(1000);
      await expect(page.locator('.dialog.modal-in, .preloader-modal')).toHaveCount(0);
      await homeTakesTaps(page);
      expect(errors).toEqual([]);
    });
  }
});

test('the open time refresh timer stops with its page', async ({ page }) => {
  const errors = collectPageErrors(page);
  // Installed before the page opens, so its timers are set on the fake clock and runFor can drive
  // them.
  await page.clock.install();
  let loads = 0;
  page.on('request', (r) => {
    if (r.url().includes('opentime.php')) loads++;
  });
  // The stored filters have autoRefresh on; without it a single load would say nothing about the
  // timer.
  await openOpenTime(page, {
    'f7form-ot-filters': JSON.stringify({ seat: ['CA'], base: ['MDW'], autoRefresh: ['true'] }),
  });
  await expect(tripRows(page).first()).toBeVisible({ timeout: 10000 });
  expect(loads).toBe(1);
  await page.clock.runFor(30000);
  await tapBack(page);
  await expect(currentPage(page, 'home')).toBeVisible();
  // With the 30 seconds before leaving, 210 seconds have now been run on the page's clock, and the
  // count must still be the one load of the opening.
  await page.clock.runFor(180000);
  expect(loads).toBe(1);
  await homeTakesTaps(page);
  expect(errors).toEqual([]);
});
