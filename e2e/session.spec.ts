/*
 * Checks what stays on a device between sign-ins: a pilot's open time filter must not reach the
 * next pilot, and a lost token must be restored while the sign-in itself still holds. Both tests
 * sign in through the real login page, then change local storage or the key-value store directly
 * to set up the state.
 */
import { expect, test } from '@playwright/test';
import { demoAccounts } from '../standin/seed';
import { expectSignedOutStart, kvGet, kvSet, signIn } from './support';
import { filterPopup, recordPosts } from './openTimeHelpers';

const [first, second] = demoAccounts();

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test("another pilot on the same device starts from their own filter, not the last pilot's", async ({
  page,
}) => {
  await signIn(page, first);
  // What the first pilot's open time page left on the device.
  const firstFilter = { seat: ['CA'], base: ['MDW'], allDH: ['true'], cap: 'first-pilot' };
  await page.evaluate(
    (f) => localStorage.setItem('f7form-ot-filters', JSON.stringify(f)),
    firstFilter,
  );
  await page.locator('.page-current .panel-open').click();
  await page.locator('#side-panel').getByText('Log Out', { exact: true }).click();
  await expectSignedOutStart(page);
  // Logging out leaves the filter in place; it is gone only after a different pilot has signed in,
  // as checked further down.
  expect(await page.evaluate(() => localStorage.getItem('f7form-ot-filters'))).not.toBeNull();

  // The second pilot's record carries no alert filter (other tests may have sent one).
  await page.route('**/user.php', async (route) => {
    // Fetches the service's own reply and changes one field, so the rest of the record stays as
    // served.
    const reply = await route.fetch();
    const records = (await reply.json()) as Array<Record<string, unknown>>;
    records[0].otaAlertFilters = '';
    await route.fulfill({ response: reply, body: JSON.stringify(records) });
  });
  await signIn(page, second);
  expect(await page.evaluate(() => localStorage.getItem('f7form-ot-filters'))).toBeNull();
  const posts = recordPosts(page, 'setOtaFilters.php');
  await page.locator('.page-current').getByText('Open Time', { exact: true }).click();
  await expect(page.locator('.page-current[data-name="opentime"]')).toBeVisible();
  await page.locator('.page-current .ot-open-filter').click();
  await expect(filterPopup(page)).toHaveClass(/modal-in/);
  await filterPopup(page).locator('.ot-filter-close').click();
  await expect.poll(() => posts.length).toBe(1);
  expect(posts[0].enumber).toBe('67890');
  const sent = JSON.parse(posts[0].filters) as Record<string, unknown>;
  // Seat and base now come from the second pilot's own defaults, and `allDH` is empty again
  // instead of `['true']`.
  expect(sent).toMatchObject({ seat: ['FO'], base: ['DEN'], allDH: [] });
  expect(JSON.stringify(sent)).not.toContain('first-pilot');
});

test('an empty stored token while the sign-in lives on: still signed in, token repaired', async ({
  page,
}) => {
  await signIn(page, first);
  await kvSet(page, 'token', '');
  await page.reload();
  await expect(page.locator('.view-main .page-current[data-name="home"]')).toBeVisible({
    timeout: 15000,
  });
  const token = await kvGet(page, 'token');
  // An empty text would pass a check for the type alone, so the length shows that a token was
  // really written back.
  expect(typeof token === 'string' && token.length > 20).toBe(true);
});
