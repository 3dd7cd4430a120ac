import { expect, test, type Page } from '@playwright/test';
import { demoAccounts } from '../standin/seed';
import {
  capturePosts,
  current,
  deviceFor,
  dialog,
  expectAlert,
  expectSignedOutStart,
  signIn,
} from './support';
import { isOn, openSettingsPage, storedForms, tapSwitch } from './settingsHelpers';

test.use(deviceFor('ios'));

// The pilot whose settings these tests change on the stand-in; no other spec signs in as them.
const settingsPilot = demoAccounts().find((a) => a.email === 'settings.pilot@tolvan.test')!;

/**
 * Gives null while the form is not stored, which lets callers poll until the app has written it
 * again.
 */
const storedForm = (page: Page, id: string) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as Record<string, unknown> | null,
    `f7form-${id}`,
  );

async function backTo(page: Page, name: string): Promise<void> {
  await current(page).locator('.navbar .back').click();
  await expect(page.locator(`.view-main .page-current[data-name="${name}"]`)).toBeVisible();
}

async function openFromMenu(page: Page, title: string, name: string): Promise<void> {
  await current(page).locator('.alert-preferences-menu a', { hasText: title }).click();
  await expect(page.locator(`.view-main .page-current[data-name="${name}"]`)).toBeVisible();
  // During a page transition a tap could miss its switch, so the helper returns only once the
  // router has finished.
  await expect(page.locator('.view-main.router-transition')).toHaveCount(0);
}

test('a change reaches the server, and "/" brings the server\'s copy back to the page', async ({
  page,
}) => {
  await signIn(page, settingsPilot);
  await current(page).getByText('Alert Preferences', { exact: true }).click();
  await expect(page.locator('.page-current[data-name="alerts"] .navbar .title')).toHaveText(
    'Alert Preferences',
  );
  const entries = current(page).locator('.alert-preferences-menu li');
  await expect(entries).toHaveText([
    /Reserve Days\s*Edit/,
    /Additional Flying\s*Edit/,
    /Other\s*Edit/,
  ]);

  await openFromMenu(page, 'Reserve Days', 'reservedays');
  const before = await isOn(page, 'astatus');
  // The wait starts before the tap; started afterwards it could miss a quick answer.
  const saved = page.waitForResponse((r) => r.url().endsWith('/reserve_new.php'));
  await tapSwitch(page, 'astatus');
  expect(await (await saved).text()).toBe('1');
  await expect(dialog(page)).toHaveCount(0);

  // Only the server's copy can bring the change back now.
  await page.evaluate(() => localStorage.removeItem('f7form-reserveSettings'));
  await backTo(page, 'alerts');
  await backTo(page, 'home');
  // A stored switch is a list, ["on"] when on and [] when off. While the form is still missing the
  // value is undefined, which matches neither, so the poll goes on until the server's copy
  // arrives.
  await expect
    .poll(async () => (await storedForm(page, 'reserveSettings'))?.astatus)
    .toEqual(before ? [] : ['on']);
  await current(page).getByText('Alert Preferences', { exact: true }).click();
  await openFromMenu(page, 'Reserve Days', 'reservedays');
  expect(await isOn(page, 'astatus')).toBe(!before);
});

test('under a slow server the last change wins', async ({ page }) => {
  await signIn(page, settingsPilot);
  await current(page).getByText('Alert Preferences', { exact: true }).click();
  await openFromMenu(page, 'Additional Flying', 'addflying');
  // The first save is held on its way; the changes made meanwhile follow it.
  const posts = await capturePosts(page, 'addfly.php', async (i) => {
    // Only the first post is delayed, for 1.5 seconds, which leaves time to tap the other two
    // switches while it is under way.
    if (i === 0) await new Promise((r) => setTimeout(r, 1500));
    return 'pass';
  });
  let answered = 0;
  page.on('response', (r) => {
    // Counting POST alone keeps a preflight request to the same address out of the number.
    if (r.url().endsWith('/addfly.php') && r.request().method() === 'POST') answered++;
  });
  const names = ['alertsOnReserve', 'stcOff', 'offdayRCO'];
  const before = await Promise.all(names.map((n) => isOn(page, n)));
  for (const name of names) await tapSwitch(page, name);
  // Three taps make two posts: the first tap is sent at once, and the two made while it is held go
  // out together in one later save.
  await expect.poll(() => answered, { timeout: 8000 }).toBe(2);
  expect(posts.posts).toHaveLength(2);
  await expect(dialog(page)).toHaveCount(0);

  await page.evaluate(() => localStorage.removeItem('f7form-addFlyingSettings'));
  await backTo(page, 'alerts');
  await backTo(page, 'home');
  // The key was removed above, so any value found here was written after the return to the home
  // page.
  await expect.poll(async () => (await storedForm(page, 'addFlyingSettings')) !== null).toBe(true);
  const server = (await storedForm(page, 'addFlyingSettings'))!;
  expect(names.map((n) => (server[n] as string[]).includes('on'))).toEqual(before.map((b) => !b));
});

for (const path of ['/reservedays/', '/addflying/', '/other/']) {
  test(`${path} without the pilot's record on the device says so and returns to "/"`, async ({
    page,
  }) => {
    const script = {
      '/reservedays/': 'reserve_new.php',
      '/addflying/': 'addfly.php',
      '/other/': 'other.php',
    }[path]!;
    // The capture is set before the page opens, so a save sent during loading would be counted
    // too.
    const posts = await capturePosts(page, script);
    await openSettingsPage(page, path, { storage: storedForms(), record: null });
    await expectAlert(
      page,
      'Tolvan',
      'Your account details are not on this device yet. Please check your internet connection and try again.',
    );
    await expectSignedOutStart(page);
    expect(posts.posts).toHaveLength(0);
  });
}
