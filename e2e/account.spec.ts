import { expect, test, type Page } from '@playwright/test';
import {
  accountForm,
  hostedSignInWorks,
  newPilot,
  openAccount,
  openSidePanelHere,
  serverRecord,
  tapSideMenu,
} from './accountHelpers';
import {
  answerBadly,
  badReplies,
  dialog,
  expectAlert,
  expectUpdateError,
  kvGet,
  replyWith,
  watchPosts,
  expectSignedOutStart,
} from './support';

/**
 * Expected when the server did answer but the answer does not confirm the change. Requests without
 * an answer are checked with `expectUpdateError` instead.
 */
const settingsFailed =
  'Your settings failed to update. Please check your internet connection and try again.';

/**
 * Looks inside the current page's form only, so a control of the same name on another page in the
 * view is not matched.
 */
const field = (page: Page, name: string) => accountForm(page).locator(`[name="${name}"]`);

/** Types into a field and leaves it, as a pilot does, so that it reports its change. */
async function typeAndLeave(page: Page, name: string, value: string) {
  await field(page, name).fill(value);
  // `fill` by itself raises the input event; the browser's change event comes when the field loses
  // focus, which Tab brings about.
  await field(page, name).press('Tab');
}

/**
 * Reads the copy of the form that the device keeps in local storage. With nothing stored it gives
 * an empty object, not null, so a poll may read `.em` before the first save without throwing.
 */
async function storedForm(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('f7form-account'))) ?? '{}');
}

/**
 * Picks one option of a select row found by its title. The match on the option is exact, so a
 * longer text containing it is not taken. Waiting for the popover to go keeps it from covering the
 * next click.
 */
async function chooseInPopover(page: Page, title: string, option: string) {
  await accountForm(page).locator('.smart-select').filter({ hasText: title }).click();
  const popover = page.locator('.popover.modal-in');
  await popover.getByText(option, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}

test.describe('the account form', () => {
  test('opens filled from the record and saves every change, the phone as its digits', async ({
    page,
  }) => {
    const pilot = await newPilot();
    await openAccount(page, pilot);
    await expect(field(page, 'fname')).toHaveValue('Mara');
    await expect(field(page, 'lname')).toHaveValue('Sole');
    await expect(field(page, 'em')).toHaveValue(pilot.email);
    // Both values come from the defaults of `newPilot`. The array form also checks that there are
    // exactly two select rows, the base first and the seat second.
    await expect(accountForm(page).locator('.smart-select .item-after')).toHaveText(['DEN', 'FO']);

    const posts = watchPosts(page, 'account.php');
    await typeAndLeave(page, 'phone', '(720) 555-0177');
    // The brackets, blank and dash drop out of the field itself, not only out of the post: "(720)
    // 555-0177" becomes the ten digits 7205550177.
    await expect(field(page, 'phone')).toHaveValue('7205550177');
    await expect.poll(() => posts.length).toBe(1);
    // One changed field sends the whole form, in form order. The switch is off here, so there is
    // no `optIN` pair at all; an unchecked box adds no field to form data.
    expect(posts[0]).toEqual([
      ['enumber', pilot.enumber],
      ['fname', 'Mara'],
      ['lname', 'Sole'],
      ['homebase', 'DEN'],
      ['seat', 'FO'],
      ['em', pilot.email],
      ['phone', '7205550177'],
    ]);

    await accountForm(page).locator('.toggle').click();
    // Waiting for each post before making the next change ties the index to the change: 0 is the
    // phone, 1 the switch, 2 the base.
    await expect.poll(() => posts.length).toBe(2);
    expect(posts[1]).toContainEqual(['optIN', 'on']);
    await chooseInPopover(page, 'Base', 'PHX');
    await expect.poll(() => posts.length).toBe(3);
    expect(posts[2]).toContainEqual(['homebase', 'PHX']);

    // Polled because a post is counted on the page's side and the server's record may follow a
    // moment later. The record has its own names and types: "on" is kept as 1, and `homebase` as
    // `homeBase`.
    await expect
      .poll(() => serverRecord(pilot.enumber))
      .toMatchObject({
        phone: '7205550177',
        optIN: 1,
        homeBase: 'PHX',
      });
    expect(await storedForm(page)).toMatchObject({ phone: '7205550177', homebase: 'PHX' });
    // A save that works is silent; a dialog here would mean that one of the three was reported as
    // failed.
    await expect(dialog(page)).toHaveCount(0);
  });

  test('an emptied last name is still posted, and the back arrow waits until it is filled', async ({
    page,
  }) => {
    const pilot = await newPilot();
    await openAccount(page, pilot);
    const posts = watchPosts(page, 'account.php');
    await typeAndLeave(page, 'lname', '');
    // The required-field check does not hold back the save: the empty name is posted, and only the
    // message under the field and the back arrow react to it.
    await expect.poll(() => posts.length).toBe(1);
    expect(posts[0]).toContainEqual(['lname', '']);
    await expect(
      accountForm(page).locator('.input-error-message, .item-input-error-message'),
    ).toHaveText('Enter last name');

    // The first try must be stopped by the alert. The alert is then closed, since it would cover
    // the form, and the account page must still be the current one.
    await page.locator('.page-current .navbar .page-back').click();
    await expectAlert(page, 'Tolvan', 'Please enter required information');
    await dialog(page).getByText('OK', { exact: true }).click();
    await expect(page.locator('.page-current[data-name="account"]')).toBeVisible();

    // The same arrow is used again with the name filled in, which shows that the block depends on
    // the field's present value and is not left over from the first try.
    await typeAndLeave(page, 'lname', 'Sole-Berg');
    await page.locator('.page-current .navbar .page-back').click();
    await expect(page.locator('.page-current[data-name="home"]')).toBeVisible();
    await expect.poll(() => serverRecord(pilot.enumber)).toMatchObject({ lastName: 'Sole-Berg' });
  });

  // One test per kind of bad reply, so a failure names the kind in its title.
  for (const bad of badReplies) {
    test(`"account.php" answering with ${bad} reports the failure and keeps the edit`, async ({
      page,
    }) => {
      const pilot = await newPilot();
      // The fake clock has to be in place before the page loads, or the app's timers would run on
      // the real one and the later jump would not reach them.
      if (bad === 'hang') await page.clock.install();
      await openAccount(page, pilot);
      await answerBadly(page, 'account.php', bad);
      await typeAndLeave(page, 'fname', 'Marah');
      // Moves the page's time on by 5.5 s, enough for the app to give up on the silent request
      // without the test waiting that long.
      if (bad === 'hang') await page.clock.fastForward(5500);
      // Two kinds of failure have two texts: no answer at all (time ran out or no network) and an
      // answer that cannot be accepted.
      if (bad === 'hang' || bad === 'offline') {
        await expectUpdateError(page);
      } else {
        await expectAlert(page, 'Tolvan', settingsFailed);
      }
      await dialog(page).getByText('OK', { exact: true }).click();
      // The typed name stays in both the field and the device's copy. A failed save is not rolled
      // back here, unlike a failed e-mail change.
      await expect(field(page, 'fname')).toHaveValue('Marah');
      expect(await storedForm(page)).toMatchObject({ fname: 'Marah' });
    });
  }
});

/**
 * Ends with the password prompt open; the caller must go on with `enterPassword` or press Cancel.
 */
async function startEmailChange(page: Page, address: string) {
  await typeAndLeave(page, 'em', address);
  await expectAlert(
    page,
    'Enter Password...',
    'Changing email requires validation of current credentials',
  );
}

/**
 * Needs the prompt that `startEmailChange` opened. It does not wait for a result, because that
 * differs between a right and a wrong password.
 */
async function enterPassword(page: Page, password: string) {
  await dialog(page).locator('input[type="password"]').fill(password);
  await dialog(page).getByText('OK', { exact: true }).click();
}

test.describe('the e-mail change', () => {
  test('leaving the address as it was sends nothing; cancelling the password puts it back', async ({
    page,
  }) => {
    const pilot = await newPilot();
    await openAccount(page, pilot);
    const account = watchPosts(page, 'account.php');
    const email = watchPosts(page, 'emailUpdate.php');
    await typeAndLeave(page, 'em', pilot.email);
    // Something that should not happen gives no event to wait for, so the page gets a fixed 300 ms
    // in which a prompt could appear.
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);

    await startEmailChange(page, 'someone.else@tolvan.test');
    await dialog(page).getByText('Cancel', { exact: true }).click();
    await expect(field(page, 'em')).toHaveValue(pilot.email);
    // The device's copy must return to the old address as well, or the next opening of the page
    // could be filled with the one that was cancelled.
    await expect.poll(async () => (await storedForm(page)).em).toBe(pilot.email);
    // Both lists cover the whole test, the unchanged address and the cancelled one: neither a
    // plain save nor an e-mail update was sent.
    expect(account).toEqual([]);
    expect(email).toEqual([]);
  });

  test('a new address goes to the hosted service, then the server, then the device', async ({
    page,
  }) => {
    const pilot = await newPilot();
    await openAccount(page, pilot);
    const posts = watchPosts(page, 'emailUpdate.php');
    const next = `new.${pilot.email}`;
    await startEmailChange(page, next);
    await enterPassword(page, pilot.password);
    await expectAlert(page, 'Success!', `Your email was successfully changed to ${next}`);
    // The outer array holds one post, so a repeated request would fail the comparison. The server
    // is sent the old address along with the new one.
    expect(posts).toEqual([
      [
        ['enumber', pilot.enumber],
        ['orgEmail', pilot.email],
        ['newEmail', next],
      ],
    ]);
    // By the time the success alert is up, all places must agree: the device's `user` entry, the
    // server's record, the hosted sign-in and the field. These are therefore read once, without
    // polling.
    expect(await kvGet(page, 'user')).toBe(next);
    expect((await serverRecord(pilot.enumber))?.email).toBe(next);
    expect(await hostedSignInWorks(next, pilot.password)).toBe(true);
    expect(await accountForm(page).locator('[name="em"]').inputValue()).toBe(next);
  });

  test('a wrong password changes nothing and shows no alert', async ({ page }) => {
    const pilot = await newPilot();
    await openAccount(page, pilot);
    const posts = watchPosts(page, 'emailUpdate.php');
    await startEmailChange(page, `new.${pilot.email}`);
    await enterPassword(page, 'not-the-password');
    // The field going back is the sign that the attempt is over. It is awaited first, because the
    // checks that follow look for things that are absent and would also pass before anything had
    // happened.
    await expect(field(page, 'em')).toHaveValue(pilot.email);
    await expect(page.locator('.preloader-backdrop, .page-current .preloader')).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    expect(posts).toEqual([]);
    // The old address and password still sign in, so the refused attempt left the hosted user as
    // it was.
    expect(await hostedSignInWorks(pilot.email, pilot.password)).toBe(true);
  });

  // `as const` keeps each pair a tuple of literal strings, so `answer` has the type '0' or
  // 'offline' and not just string.
  for (const [what, answer] of [
    ['a reply other than "1"', '0'],
    ['a failed request', 'offline'],
  ] as const) {
    test(`${what} is reported and the old address stays on the device and at the hosted service`, async ({
      page,
    }) => {
      const pilot = await newPilot();
      await openAccount(page, pilot);
      // Only the server's step is made to fail. The hosted service answers normally, so the change
      // gets past it and then has to be undone.
      if (answer === 'offline') await answerBadly(page, 'emailUpdate.php', 'offline');
      else await replyWith(page, 'emailUpdate.php', answer);
      const next = `new.${pilot.email}`;
      await startEmailChange(page, next);
      await enterPassword(page, pilot.password);
      if (answer === 'offline') {
        await expectUpdateError(page);
      } else {
        await expectAlert(page, 'Tolvan', settingsFailed);
      }
      expect(await kvGet(page, 'user')).toBe(pilot.email);
      await expect(field(page, 'em')).toHaveValue(pilot.email);
      expect((await serverRecord(pilot.enumber))?.email).toBe(pilot.email);
      // Polled because the hosted service is changed before the server is asked and may hold the
      // new address for a moment. Only when the old one works again does the next line check that
      // the new one is refused.
      await expect.poll(() => hostedSignInWorks(pilot.email, pilot.password)).toBe(true);
      expect(await hostedSignInWorks(next, pilot.password)).toBe(false);
    });
  }
});

/**
 * Opens the prompt, fills it in and confirms. The outcome is left to the caller, because a wrong
 * number, a refusal and a deletion all start this way.
 */
async function deleteWith(page: Page, entered: string) {
  await page.locator('.page-current .delete-account').click();
  await expectAlert(
    page,
    'Delete Account?',
    "This will DELETE Tolvan account and all user data and settings, please confirm by entering your E number. This can't be undone!",
  );
  await dialog(page).locator('input').fill(entered);
  await dialog(page).getByText('OK', { exact: true }).click();
}

test.describe('deleting the account', () => {
  test('a number with a digit more or less is refused', async ({ page }) => {
    const pilot = await newPilot();
    await openAccount(page, pilot);
    const posts = watchPosts(page, 'delete.php');
    // For the number 80123 these are "801231" and "0123". One contains the real number and the
    // other is contained in it, so a comparison by part of the text would let one through.
    for (const entered of [pilot.enumber + '1', pilot.enumber.slice(1)]) {
      await deleteWith(page, entered);
      await expectAlert(
        page,
        'Incorrect!',
        'The E number you entered does not match your number. Please try again...',
      );
      // The alert has to be closed before the second pass, which clicks the delete button on the
      // page beneath it.
      await dialog(page).getByText('OK', { exact: true }).click();
    }
    expect(posts).toEqual([]);
    expect(await serverRecord(pilot.enumber)).not.toBeNull();
  });

  test('the number typed with blanks and dashes deletes the sign-in, then the data with the token taken before, then the app restarts signed out', async ({
    page,
  }) => {
    const pilot = await newPilot();
    await openAccount(page, pilot);
    // One list takes both kinds of request, so that their order can be compared and not just their
    // presence.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('accounts:delete')) sent.push('hosted deletion');
      // Counting POST alone leaves out any preflight OPTIONS request to the same address. Seven
      // characters of the header are kept, "Bearer " without the token, which differs on every
      // run.
      if (r.url().endsWith('/delete.php') && r.method() === 'POST')
        sent.push(`delete.php ${r.headers().authorization?.slice(0, 7)}`);
    });
    // For 80123 this gives "80 1-23": the first two digits, a blank, the third, a dash and the
    // rest.
    const spaced = `${pilot.enumber.slice(0, 2)} ${pilot.enumber.slice(2, 3)}-${pilot.enumber.slice(3)}`;
    await deleteWith(page, spaced);
    await expectSignedOutStart(page);
    // The data request goes out after the sign-in is deleted and still carries a bearer header, so
    // the token has to be obtained before that deletion.
    expect(sent).toEqual(['hosted deletion', 'delete.php Bearer ']);
    expect(await serverRecord(pilot.enumber)).toBeNull();
    expect(await hostedSignInWorks(pilot.email, pilot.password)).toBe(false);
    expect(await kvGet(page, 'token')).toBeUndefined();
  });

  test('a refusal of the sign-in service (a sign-in that is not recent) changes nothing', async ({
    page,
  }) => {
    const pilot = await newPilot();
    await openAccount(page, pilot);
    const posts = watchPosts(page, 'delete.php');
    // The service's answer to a deletion whose sign-in is not recent.
    await replyWith(
      page,
      'accounts:delete',
      JSON.stringify({ error: { code: 400, message: 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN' } }),
      400,
    );
    await deleteWith(page, pilot.enumber);
    // A pattern, because the library's message has more text around the code; the error's name at
    // the start and the code are what is checked.
    await expectAlert(page, 'Tolvan', /^FirebaseError: .*auth\/requires-recent-login/);
    // The progress dialog must close on failure too, or it would stay over the page with nothing
    // left to end it.
    await expect(page.locator('.dialog.modal-in .progressbar-infinite')).toHaveCount(0);
    await dialog(page).getByText('OK', { exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);

    // The refusal stops the sequence at its first step: no data request, the record and hosted
    // sign-in still there, and the token still on the device.
    expect(posts).toEqual([]);
    expect(await serverRecord(pilot.enumber)).not.toBeNull();
    expect(await hostedSignInWorks(pilot.email, pilot.password)).toBe(true);
    expect(await kvGet(page, 'token')).toBeDefined();
    // Still signed in on the same page, and its saves still reach the server.
    await expect(page.locator('.page-current .navbar .title')).toHaveText(
      `User Account - ${pilot.enumber}`,
    );
    // An edit afterwards shows that the session can still be used. Both the post and the changed
    // server record are checked, since a post may be sent and yet be refused.
    const saves = watchPosts(page, 'account.php');
    await typeAndLeave(page, 'fname', 'Marit');
    await expect.poll(() => saves.length).toBe(1);
    await expect.poll(async () => (await serverRecord(pilot.enumber))?.firstName).toBe('Marit');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a failed request after the sign-in is gone says so, keeps the data and ends signed out', async ({
    page,
  }) => {
    const pilot = await newPilot();
    await openAccount(page, pilot);
    // Only the second step fails here. The hosted deletion goes through, so the test ends with the
    // sign-in gone and the record kept.
    await answerBadly(page, 'delete.php', 'offline');
    await deleteWith(page, pilot.enumber);
    await expectUpdateError(page);
    await expect(page.locator('.dialog.modal-in .progressbar-infinite')).toHaveCount(0);
    expect(await serverRecord(pilot.enumber)).not.toBeNull();
    expect(await hostedSignInWorks(pilot.email, pilot.password)).toBe(false);
    // The failure has to be read first; the signed-out start page is expected after OK.
    await dialog(page).getByText('OK', { exact: true }).click();
    await expectSignedOutStart(page);
  });

  test('a server that keeps the data still ends the sign-in, and says so', async ({ page }) => {
    const pilot = await newPilot();
    await openAccount(page, pilot);
    await replyWith(page, 'delete.php', '0');
    await deleteWith(page, pilot.enumber);
    await expectAlert(
      page,
      'Tolvan',
      'Your account has been deleted. However, there was an issue deleting user data. Please contact us for further assistance.',
    );
    expect(await hostedSignInWorks(pilot.email, pilot.password)).toBe(false);
    expect(await serverRecord(pilot.enumber)).not.toBeNull();
    await dialog(page).getByText('OK', { exact: true }).click();
    await expectSignedOutStart(page);
  });

  test('coming back from a page opened over it, "Delete Account" opens one prompt', async ({
    page,
  }) => {
    const pilot = await newPilot();
    await openAccount(page, pilot);
    // The account page has no menu icon, so the panel is opened through its own call. Going to
    // Help and back makes the account page come into view a second time.
    await openSidePanelHere(page);
    await tapSideMenu(page, 'Help');
    await expect(page.locator('.page-current[data-name="help"]')).toBeVisible();
    await page.locator('.page-current .navbar .back').click();
    await expect(page.locator('.page-current[data-name="account"]')).toBeVisible();
    await page.locator('.page-current .delete-account').click();
    // If the button's handler were added again on each return to the page, one click would open
    // two prompts.
    await expect(dialog(page)).toHaveCount(1);
  });
});

test.describe('the side panel over the account page', () => {
  test('holds the account menu, and "Log Out" shows the signed-out start page in place of all', async ({
    page,
  }) => {
    const pilot = await newPilot();
    await openAccount(page, pilot);
    await openSidePanelHere(page);
    // A list given to `toContainText` must be matched in this order, but further entries between
    // or after these are allowed.
    await expect(page.locator('#side-panel .side-menu li .item-title')).toContainText([
      'User Account',
      'News & Info',
      'Help',
      'Contact',
      'Log Out',
    ]);
    await tapSideMenu(page, 'Log Out');
    await expectSignedOutStart(page);
    // Nothing of the signed-in pages stays in the view.
    await expect(page.locator('.view-main .page[data-name="account"]')).toHaveCount(0);
    // A hidden page left in the view would still hold the former pilot's data and could be reached
    // by going back, so the count covers all pages and not only the current one.
    await expect(page.locator('.view-main .page[data-name="home"]')).toHaveCount(0);
    expect(await kvGet(page, 'token')).toBeUndefined();
  });

  test('"News & Info" opens the news list', async ({ page }) => {
    const pilot = await newPilot();
    await openAccount(page, pilot);
    await openSidePanelHere(page);
    await tapSideMenu(page, 'News & Info');
    // Only the first news row is compared; the check on `.page-current` also shows that the list
    // has replaced the account page in front.
    await expect(page.locator('.page-current[data-name="news"] .news-title').first()).toHaveText(
      'Sevra joins VididAZ',
    );
  });
});
