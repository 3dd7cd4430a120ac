import { expect, test, type Page } from '@playwright/test';
import {
  answerBadly,
  badReplies,
  demoPilot,
  dialog,
  expectAlert,
  expectUpdateError,
  openLogin,
  signIn,
  standinUrl,
  watchPosts,
} from './support';
import { openSidePanel, tapSideMenu } from './accountHelpers';

const contactPage = (page: Page) => page.locator('.page-current[data-name="contact"]');
const input = (page: Page, name: string) => contactPage(page).locator(`[name="${name}"]`);

async function openContactAsGuest(page: Page) {
  await openLogin(page);
  await page.getByText('Contact Us', { exact: true }).click();
  await expect(contactPage(page)).toBeVisible();
}

/**
 * The bad-reply tests compare the kept text with this default message, so the two must stay the
 * same. An empty message makes the form incomplete.
 */
async function fillAsGuest(page: Page, message = 'The open time alerts stopped on Monday.') {
  await input(page, 'name').fill('Ann Lee');
  await input(page, 'email').fill('ann.lee@tolvan.test');
  await input(page, 'phone').fill('312 555 0100');
  await input(page, 'message').fill(message);
}

const send = (page: Page) => contactPage(page).getByText('Send Message', { exact: true }).click();

test.describe('the contact page', () => {
  test('a guest starts empty; the counter counts down and stops the 501st character', async ({
    page,
  }) => {
    await openContactAsGuest(page);
    for (const name of ['name', 'email', 'phone', 'message'])
      await expect(input(page, name)).toHaveValue('');
    const counter = contactPage(page).locator('.message-counter');
    await expect(counter).toHaveText('(500/500)');
    // Typing 120 characters leaves 500 - 120 = 380.
    await input(page, 'message').pressSequentially('x'.repeat(120));
    await expect(counter).toHaveText('(380/500)');
    await input(page, 'message').fill('y'.repeat(500));
    // The caret goes behind the last character, so that the extra key would be added at the end if
    // the limit let it through.
    await input(page, 'message').press('End');
    await input(page, 'message').pressSequentially('z');
    await expect(input(page, 'message')).toHaveValue('y'.repeat(500));
    await expect(counter).toHaveText('(0/500)');
  });

  test('an incomplete form sends nothing and opens no dialog', async ({ page }) => {
    await openContactAsGuest(page);
    const posts = watchPosts(page, 'contact.php');
    await fillAsGuest(page, '');
    await send(page);
    await expect(input(page, 'message')).toHaveClass(/input-invalid/);
    // The message is put right before the address is broken, so each refusal has a single cause.
    await input(page, 'message').fill('Hello');
    await input(page, 'email').fill('not an address');
    await send(page);
    await expect(input(page, 'email')).toHaveClass(/input-invalid/);
    // Gives a request or dialog that should not come the time to appear; without the pause both
    // checks below could pass too early.
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);
    expect(posts).toEqual([]);
  });

  test('a signed-in pilot starts filled in, sends, and is taken home with a notification', async ({
    page,
  }) => {
    await signIn(page);
    await openSidePanel(page);
    await tapSideMenu(page, 'Contact');
    await expect(input(page, 'name')).toHaveValue(`${demoPilot.firstName} ${demoPilot.lastName}`);
    await expect(input(page, 'email')).toHaveValue(demoPilot.email);
    await expect(input(page, 'phone')).toHaveValue(String(demoPilot.phone));
    const posts = watchPosts(page, 'contact.php');
    const text = `Reserve status looks stale ${Date.now()}`;
    await input(page, 'message').fill(text);
    await send(page);
    const notice = page.locator('.notification.modal-in');
    await expect(notice.locator('.notification-title')).toHaveText('TOLVAN');
    await expect(notice.locator('.notification-title-right-text')).toHaveText('now');
    await expect(notice.locator('.notification-subtitle')).toHaveText('Message Sent');
    await expect(notice.locator('.notification-text')).toHaveText(
      'Your message has been forwarded to the TOLVAN Administrator. Your inquiry will be addressed as soon as possible. Thank you!',
    );
    await expect(page.locator('.view-main .page-current[data-name="home"]')).toBeVisible();
    // Only the home page is left in the view, so the sent form does not remain underneath it.
    await expect(page.locator('.view-main .page')).toHaveCount(1);
    await expect(page.locator('.dialog-preloader')).toHaveCount(0);
    expect(posts[0].map(([k]) => k)).toEqual(['name', 'email', 'phone', 'message']);
    // Read by the test itself, not through the app's page, so it shows what the server side really
    // holds.
    const kept = (await (await fetch(`${standinUrl}standin/contact`)).json()) as Array<{
      message: string;
    }>;
    expect(kept.some((m) => m.message === text)).toBe(true);
    // It closes by itself.
    await expect(notice).toHaveCount(0, { timeout: 8000 });
  });

  for (const bad of badReplies) {
    test(`"contact.php" answering with ${bad} keeps the page and the text`, async ({ page }) => {
      // Must come before the app loads, or its timers would run on the real clock and
      // `fastForward` could not reach them.
      if (bad === 'hang') await page.clock.install();
      await openContactAsGuest(page);
      await answerBadly(page, 'contact.php', bad);
      await fillAsGuest(page);
      await send(page);
      // Skipped only after sending, because the wait for an answer starts there.
      if (bad === 'hang') await page.clock.fastForward(31000);
      // When no answer arrives at all the app shows its general update error; an answer it cannot
      // accept counts as a failed send, with its own words.
      if (bad === 'hang' || bad === 'offline') {
        await expectUpdateError(page);
      } else {
        await expectAlert(
          page,
          'Tolvan',
          'Your message failed to send. Please check your internet connection and try again.',
        );
      }
      await expect(page.locator('.dialog-preloader')).toHaveCount(0);
      await dialog(page).getByText('OK', { exact: true }).click();
      await expect(contactPage(page)).toBeVisible();
      await expect(input(page, 'message')).toHaveValue('The open time alerts stopped on Monday.');
    });
  }
});
