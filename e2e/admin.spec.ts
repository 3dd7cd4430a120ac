import { expect, test, type Page } from '@playwright/test';
import { openSidePanel, tapSideMenu } from './accountHelpers';
import {
  answerBadly,
  badReplies,
  dialog,
  expectAlert,
  expectUpdateError,
  navigate,
  replyWith,
  signIn,
  standinUrl,
  watchPosts,
} from './support';
import { stackPorts } from '../scripts/stack';
import { demoAccounts } from '../standin/seed';

/**
 * Both page locators require the page to be the current one, so they do not match while it is only
 * kept behind another page.
 */
const adminPage = (page: Page) => page.locator('.page-current[data-name="admin"]');
const messagePage = (page: Page) => page.locator('.page-current[data-name="emailmember"]');
const pauseToggle = (page: Page) => adminPage(page).locator('input[name="stopupdate"]');

/**
 * Signs in without naming a pilot, so the helper's default account must be an administrator;
 * otherwise the Admin entry would not be there to tap.
 */
async function openAdmin(page: Page) {
  await signIn(page);
  await openSidePanel(page);
  await tapSideMenu(page, 'Admin');
  await expect(adminPage(page).locator('.navbar .title')).toHaveText('Admin');
}

async function serverPaused(): Promise<boolean> {
  const state = (await (await fetch(`${standinUrl}standin/admin`)).json()) as {
    cwaPaused: boolean;
  };
  return state.cwaPaused;
}

/**
 * Gives null if the form was not stored yet, which differs from `{ stopupdate: [] }`, a stored
 * form with the switch off.
 */
const storedPause = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('f7form-stopStartUpdate') ?? 'null'));

// The pause switch is one state on the server, so its tests run one after the other.
test.describe.serial('the update pause', () => {
  test('turning it on sends "on", turning it off sends no field; the device keeps the state', async ({
    page,
  }) => {
    await openAdmin(page);
    const posts = watchPosts(page, 'pausecwa.php');
    // Relies on the pause being off at the start, which is why the test turns it off again at its
    // end.
    await expect(pauseToggle(page)).not.toBeChecked();
    await adminPage(page).locator('.toggle').click();
    await expect.poll(() => posts.length).toBe(1);
    // The switch is a checkbox: on, it sends the one pair; off, it sends no pair. The second post
    // below is therefore an empty list, and the server has to read the missing field as off.
    expect(posts[0]).toEqual([['stopupdate', 'on']]);
    await expect.poll(serverPaused).toBe(true);
    expect(await storedPause(page)).toEqual({ stopupdate: ['on'] });

    // Opening the page again shows the stored state and sends nothing.
    await adminPage(page).locator('.navbar .back').click();
    await openSidePanel(page);
    await tapSideMenu(page, 'Admin');
    await expect(pauseToggle(page)).toBeChecked();
    // Still one post after the page was filled from storage: setting the switch by program must
    // not count as a change by the user.
    expect(posts).toHaveLength(1);

    await adminPage(page).locator('.toggle').click();
    await expect.poll(() => posts.length).toBe(2);
    expect(posts[1]).toEqual([]);
    await expect.poll(serverPaused).toBe(false);
  });

  for (const bad of ['offline', 'hang'] as const) {
    test(`a request that fails (${bad}) puts the switch back and says so`, async ({ page }) => {
      // Installed before signing in, so that the page's timers use the fake clock from the start
      // and the later jump of 5.5 s reaches the request's time limit.
      if (bad === 'hang') await page.clock.install();
      await openAdmin(page);
      await answerBadly(page, 'pausecwa.php', bad);
      await adminPage(page).locator('.toggle').click();
      if (bad === 'hang') await page.clock.fastForward(5500);
      await expectUpdateError(page);
      await expect(pauseToggle(page)).not.toBeChecked();
      // The switch must be usable again after the failure, not left locked, so that the user can
      // try once more.
      await expect(pauseToggle(page)).toBeEnabled();
      expect(await storedPause(page)).toEqual({ stopupdate: [] });
      expect(await serverPaused()).toBe(false);
    });
  }

  // Each entry pairs a phrase for the test title with the steps that take the user off the admin
  // page while the pause request is still open.
  const leaveBy: Array<[string, (page: Page) => Promise<void>]> = [
    [
      'leaving the page',
      async (page) => {
        await adminPage(page).locator('.navbar .back').click();
        await expect(page.locator('.view-main .page-current[data-name="home"]')).toBeVisible();
      },
    ],
    [
      'sending a member message',
      async (page) => {
        await adminPage(page).getByText('Message Users', { exact: true }).click();
        await compose(page, 'While pausing');
        await messagePage(page).getByText('Send Message', { exact: true }).click();
        await expect(page.locator('.notification.modal-in .notification-text')).toHaveText(
          /^The admin message was successfully sent to \d+ user\(s\)\.$/,
        );
        // Sending the message takes the admin page out of the view altogether, so the late failure
        // has no switch left to put back.
        await expect(page.locator('.view-main .page[data-name="admin"]')).toHaveCount(0);
      },
    ],
  ];
  for (const [how, leave] of leaveBy) {
    test(`fails after ${how}: the device keeps what the server got, and says so`, async ({
      page,
    }) => {
      // Collects exceptions thrown inside the page. A failure handler that reached for the removed
      // switch would show up here and nowhere else.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openAdmin(page);
      const pause = await holdPauseRequests(page);
      await adminPage(page).locator('.toggle').click();
      // Waits until the request is really held; leaving earlier would test a request that had not
      // been sent yet. Other methods are filtered out.
      await expect.poll(() => pause.held.filter((m) => m === 'POST').length).toBe(1);
      // The device stores the new state at once, before the server has answered, which is why a
      // failure has to correct it.
      expect(await storedPause(page)).toEqual({ stopupdate: ['on'] });

      await leave(page);
      pause.fail();
      await expectUpdateError(page);
      // With the page gone, the correction must be made in storage. Polled, as it need not be
      // finished when the alert appears.
      await expect.poll(() => storedPause(page)).toEqual({ stopupdate: [] });
      expect(await serverPaused()).toBe(false);
      expect(errors).toEqual([]);

      // The next visit shows the switch as the server has it.
      await dialog(page).getByText('OK', { exact: true }).click();
      // A new visit fills the switch from storage, so this would show a wrong leftover state to
      // the user.
      await openSidePanel(page);
      await tapSideMenu(page, 'Admin');
      await expect(pauseToggle(page)).not.toBeChecked();
      expect(errors).toEqual([]);
    });
  }
});

async function openMemberMessage(page: Page) {
  await openAdmin(page);
  await adminPage(page).getByText('Message Users', { exact: true }).click();
  await expect(messagePage(page).locator('.navbar .title')).toHaveText('Send Member Message');
}

/**
 * Used for both select rows of the message page; waits for the popover to close so that the next
 * click reaches the page.
 */
async function choose(page: Page, title: string, option: string) {
  await messagePage(page).locator('.smart-select').filter({ hasText: title }).click();
  const popover = page.locator('.popover.modal-in');
  await popover.getByText(option, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/**
 * The subject is an input and can be filled directly. The text goes into a rich text editor, so it
 * is clicked for focus and then typed with the keyboard.
 */
async function compose(page: Page, subject: string) {
  await messagePage(page).locator('input[name="subject"]').fill(subject);
  const editor = messagePage(page).locator('.text-editor-content');
  await editor.click();
  await page.keyboard.type('Crew portal updates resume at 1800.');
}

/** Holds every "pausecwa.php" request until `fail` is called; then they fail offline. */
async function holdPauseRequests(page: Page) {
  // The starting function does nothing and is there for the type checker. The promise runs its
  // function at once, so `release` is already the real resolver when it is returned below.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  await page.route('**/pausecwa.php*', async (route) => {
    // Noted before the wait, so a test can see that a request is being held while it is still
    // unanswered.
    held.push(route.request().method());
    // Once resolved, the promise stays resolved, so requests made after `fail` are aborted without
    // delay as well.
    await released;
    await route.abort('internetdisconnected');
  });
  return { held, fail: release };
}

const htmlToggle = (page: Page) => messagePage(page).locator('input[name="html1"]');

test.describe('the member message', () => {
  test('"Text" switches the file contents off and greys them out; "Email" frees them again', async ({
    page,
  }) => {
    await openMemberMessage(page);
    await expect(messagePage(page).locator('.smart-select .item-after')).toHaveText([
      'News',
      'Opt In',
    ]);
    // The visible switch is clicked, while its state is read from the input inside it through
    // `htmlToggle`.
    await messagePage(page).locator('.html-file-toggle').click();
    await expect(htmlToggle(page)).toBeChecked();
    await choose(page, 'Method', 'Text');
    await expect(htmlToggle(page)).not.toBeChecked();
    await expect(htmlToggle(page)).toBeDisabled();
    await choose(page, 'Method', 'Email');
    await expect(htmlToggle(page)).toBeEnabled();
    // Going back to "Email" frees the switch but does not restore its earlier state; it has to be
    // turned on again by hand.
    await expect(htmlToggle(page)).not.toBeChecked();
    // The back arrow leads to the start page.
    await messagePage(page).locator('.navbar .back').click();
    await expect(page.locator('.view-main .page-current[data-name="home"]')).toBeVisible();
    // The admin page must be gone too, so going back from the message skips it and leaves the
    // start page alone in the view.
    await expect(page.locator('.view-main .page')).toHaveCount(1);
  });

  test('an empty subject sends nothing; a message goes out and the count is confirmed', async ({
    page,
  }) => {
    await openMemberMessage(page);
    const posts = watchPosts(page, 'message.php');
    // The subject is still empty, so the field is marked invalid and nothing leaves the page. The
    // count of one post further down covers this first click too.
    await messagePage(page).getByText('Send Message', { exact: true }).click();
    await expect(messagePage(page).locator('input[name="subject"]')).toHaveClass(/input-invalid/);
    await expect(dialog(page)).toHaveCount(0);

    await compose(page, 'Portal maintenance');
    await choose(page, 'Method', 'Email');
    await choose(page, 'Recipients', 'Self');
    await messagePage(page).locator('.html-file-toggle').click();
    await messagePage(page).getByText('Send Message', { exact: true }).click();
    await expect(page.locator('.notification.modal-in .notification-text')).toHaveText(
      'The admin message was successfully sent to 1 user(s).',
    );
    await expect(page.locator('.view-main .page-current[data-name="home"]')).toBeVisible();
    expect(posts).toHaveLength(1);
    // Names and order are checked first, then the short values. The message is compared by content
    // only, because the editor may wrap the typed text in markup.
    expect(posts[0].map(([k]) => k)).toEqual(['subject', 'method', 'who', 'html1', 'message']);
    expect(posts[0].slice(0, 4)).toEqual([
      ['subject', 'Portal maintenance'],
      ['method', 'email'],
      ['who', 'self'],
      ['html1', 'on'],
    ]);
    expect(posts[0][4][1]).toContain('Crew portal updates resume at 1800.');
  });

  test('a count of 0 is still confirmed', async ({ page }) => {
    await openMemberMessage(page);
    // Zero is falsy in JavaScript, so a plain truth test on the count would take this valid reply
    // for a failure.
    await replyWith(page, 'message.php', '{"sent":0}');
    await compose(page, 'Nobody');
    await messagePage(page).getByText('Send Message', { exact: true }).click();
    await expect(page.locator('.notification.modal-in .notification-text')).toHaveText(
      'The admin message was successfully sent to 0 user(s).',
    );
  });

  for (const bad of badReplies) {
    test(`a reply with ${bad} is a failure, never a count of "undefined"`, async ({ page }) => {
      if (bad === 'hang') await page.clock.install();
      await openMemberMessage(page);
      // The wrong shape is a reply without the count.
      await answerBadly(page, 'message.php', bad, '{"ok":true}');
      await compose(page, 'Subject kept');
      await messagePage(page).getByText('Send Message', { exact: true }).click();
      // The message gets a longer limit than the settings saves: the clock moves 61 s here,
      // against 5.5 s for the pause.
      if (bad === 'hang') await page.clock.fastForward(61000);
      // All kinds of bad reply share one text here, with no separate one for a missing answer.
      await expectAlert(
        page,
        'Tolvan',
        'Your message failed to send. Please check your internet connection and try again.',
      );
      await expect(page.locator('.dialog-preloader')).toHaveCount(0);
      await expect(page.locator('.notification')).toHaveCount(0);
      await dialog(page).getByText('OK', { exact: true }).click();
      // The user stays on the message page with the subject kept, so the message can be sent again
      // without retyping it.
      await expect(messagePage(page).locator('input[name="subject"]')).toHaveValue('Subject kept');
    });
  }
});

/**
 * Signs in at the emulator without a browser and returns the token that a request to the server
 * needs. The reply is not checked, so the account given must exist.
 */
async function idToken(email: string, password: string): Promise<string> {
  const r = await fetch(
    `http://127.0.0.1:${stackPorts().auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return ((await r.json()) as { idToken: string }).idToken;
}

test.describe('a pilot who is no administrator', () => {
  const second = demoAccounts()[1];

  test('has no Admin entry, and both pages refuse to open by address', async ({ page }) => {
    await signIn(page, second);
    await openSidePanel(page);
    await expect(page.locator('#side-panel .side-menu .item-title')).not.toContainText(['Admin']);
    // Clicks a chosen point of the backdrop, since its middle may lie under the open panel.
    await page.locator('.panel-backdrop').click({ position: { x: 370, y: 400 } });
    await expect(page.locator('#side-panel')).not.toHaveClass(/panel-in/);
    // Opens each address directly, since hiding the menu entry alone would not keep the pages
    // shut. The alert is closed each time so that it does not cover the next attempt.
    for (const path of ['/admin/', '/emailmember/']) {
      await navigate(page, path);
      await expectAlert(page, 'Tolvan', 'This page is open to administrators only.');
      await dialog(page).getByText('OK', { exact: true }).click();
      await expect(page.locator('.view-main .page-current[data-name="home"]')).toBeVisible();
      await expect(
        page.locator(
          '.view-main .page[data-name="admin"], .view-main .page[data-name="emailmember"]',
        ),
      ).toHaveCount(0);
    }
  });

  test('is refused by the server too', async () => {
    // Uses a valid token, so the expected 403 is about the pilot's rights and not about a missing
    // sign-in.
    const token = await idToken(second.email, second.password);
    for (const script of ['pausecwa.php', 'message.php']) {
      // The same small body goes to both scripts, though it is no complete message; the refusal
      // must not depend on the fields sent. `fetch` sets the multipart header itself, so only the
      // authorization is given.
      const body = new FormData();
      body.append('stopupdate', 'on');
      const r = await fetch(`${standinUrl}${script}`, {
        method: 'POST',
        body,
        headers: { Authorization: 'Bearer ' + token },
      });
      expect(r.status).toBe(403);
    }
  });
});
