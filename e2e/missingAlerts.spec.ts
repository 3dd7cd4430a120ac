/*
 * Checks the page that sends a pilot a test alert, from the confirm dialog to the post and the
 * reply. The tests reach it through openMissingAlerts and press the send button; the dialog then
 * decides whether anything is posted. The first test compares what the browser posted with what
 * the test server kept. The others spoil the reply once the page is open and judge the page by its
 * dialogs alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { newPilot, openSidePanel, tapSideMenu, type TestPilot } from './accountHelpers';
import {
  answerBadly,
  badReplies,
  dialog,
  expectDataError,
  signIn,
  standinUrl,
  watchPosts,
} from './support';

const missingPage = (page: Page) => page.locator('.page-current[data-name="textfix"]');

async function openMissingAlerts(page: Page, pilot?: TestPilot) {
  await signIn(page, pilot);
  await openSidePanel(page);
  await tapSideMenu(page, 'Help');
  await page.locator('.page-current .help-links').getByText('Missing Alerts?').click();
  await expect(missingPage(page).locator('.navbar .title')).toHaveText('Missing Alerts');
}

const tapSend = (page: Page) =>
  missingPage(page).getByText('Send Test Alert', { exact: true }).click();

/**
 * The list can hold alerts of other pilots, so it is cut down to one employee number before it is
 * counted.
 */
async function keptTestAlerts(enumber: string) {
  const all = (await (await fetch(`${standinUrl}standin/testalerts`)).json()) as Array<{
    enumber: string;
  }>;
  return all.filter((a) => a.enumber === enumber);
}

test('the test alert names the phone, sends nothing on cancel and the pilot on confirm', async ({
  page,
}) => {
  const pilot = await newPilot({ firstName: 'Ann', lastName: 'Lee', phone: '123.456.7890' });
  await openMissingAlerts(page, pilot);
  const posts = watchPosts(page, 'testalert.php');
  await tapSend(page);
  await expect(dialog(page).locator('.dialog-title')).toHaveText('Test Alert');
  expect(await dialog(page).locator('.dialog-text').innerText()).toBe(
    'Send a message to\n(123) 456-7890',
  );
  await dialog(page).getByText('Cancel', { exact: true }).click();
  // A post would leave a moment after the tap, so an empty list proves something only after a
  // short wait.
  await page.waitForTimeout(300);
  expect(posts).toEqual([]);

  await tapSend(page);
  await dialog(page).getByText('OK', { exact: true }).click();
  await expect.poll(() => posts.length).toBe(1);
  // The dialog shows the phone formatted, but the post carries it as entered: 123.456.7890, not
  // (123) 456-7890. Comparing pairs also fixes the order of the fields.
  expect(posts[0]).toEqual([
    ['enumber', pilot.enumber],
    ['phone', '123.456.7890'],
    ['name', 'Ann Lee'],
  ]);
  await expect.poll(() => keptTestAlerts(pilot.enumber)).toHaveLength(1);
  // Nothing shows on success: the answer is the test alert itself.
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('.dialog-preloader, .preloader-backdrop')).toHaveCount(0);
});

for (const bad of badReplies) {
  const fails = bad === 'hang' || bad === 'offline';
  test(`"testalert.php" answering with ${bad} ${fails ? 'brings the Error alert' : 'is not read'}`, async ({
    page,
  }) => {
    // The fake clock has to be in place before the page loads, or its timeout would run in real
    // time.
    if (bad === 'hang') await page.clock.install();
    await openMissingAlerts(page);
    await answerBadly(page, 'testalert.php', bad);
    await tapSend(page);
    await dialog(page).getByText('OK', { exact: true }).click();
    if (bad === 'hang') {
      // The limit is 5 s: nothing before it.
      await page.clock.fastForward(4000);
      await expect(dialog(page)).toHaveCount(0);
      // 4000 + 1500 = 5500 ms, just past the limit.
      await page.clock.fastForward(1500);
    }
    if (fails) {
      await expectDataError(page, 'Error');
      await dialog(page).getByText('OK', { exact: true }).click();
    } else {
      await page.waitForTimeout(500);
    }
    await expect(dialog(page)).toHaveCount(0);
    await expect(missingPage(page)).toBeVisible();
  });
}
