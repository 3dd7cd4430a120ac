/*
 * Covers two parts of the /other/ settings page: the rows that choose a sound for each kind of
 * alert, and the button that shows, copies or retrieves the Kelvast address. Whether the sound
 * rows show depends on the platform, the "distinct" switch and push being a chosen method.
 * Retrieving an address runs in steps: the shell's push permission, a post to getemail.php, then
 * the shown address and the copy, and the tests stop it at each point where it can fail. The fake
 * shell, the sound recorder and the post capture are set up before the page is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  capturePosts,
  current,
  demoPilot,
  deviceFor,
  dialog,
  expectAlert,
  expectDataError,
} from './support';
import { installFakeShell, shellCalls } from './fakeShell';
import {
  chooseInList,
  listRow,
  openSettingsPage,
  storedFormWith,
  closePopover,
  tapSwitch,
} from './settingsHelpers';

/**
 * The labels in page order; the tests compare the whole list, so a moved row fails too.
 */
const soundRows = ['RCO', 'Open Time', 'Assignments', 'Stealth', 'STC', 'Vacation', 'Kelvast'];
/**
 * Reads the rows as they stand, without waiting for them to appear or vanish. Callers therefore
 * wait for the state of the heading first.
 */
async function shownSounds(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const row of await current(page).locator('.sound-row').all())
    if (await row.isVisible()) shown.push(await row.locator('.settings-label').innerText());
  return shown;
}

/** The sounds played from now on, by their file. */
async function recordSounds(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each new document, so this has to be
  // called before the page is opened, and the list starts empty again after a reload.
  await page.addInitScript(() => {
    const played: string[] = [];
    Object.assign(window, { __played: played });
    // A plain function, not an arrow, because "this" has to be the audio element. The real play
    // returns a promise, so a settled one is handed back and the page goes on as if the sound had
    // started.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return Promise.resolve();
    };
  });
}
const played = (page: Page) =>
  page.evaluate(() => (window as unknown as { __played: string[] }).__played);

test.describe('sounds on an iPhone', () => {
  test.use(deviceFor('ios'));

  test('show while alerts are distinct and push is a method; a choice plays its sample', async ({
    page,
  }) => {
    await recordSounds(page);
    const posts = await capturePosts(page, 'other.php');
    await openSettingsPage(page, '/other/', {
      storage: storedFormWith('otherSettings', { 'whatsapp[]': ['text'] }),
    });
    const heading = current(page).locator('.sound-heading');
    await expect(heading).toBeHidden();
    await listRow(page, 'Alert Method').click();
    await page.locator('.popover.modal-in label.item-checkbox', { hasText: 'Push' }).click();
    // Not while the list is open.
    await expect(heading).toBeHidden();
    await closePopover(page);
    await expect(heading).toBeVisible();
    expect(await shownSounds(page)).toEqual(soundRows);

    await chooseInList(page, 'Stealth', ['Bell (Time Sensitive)']);
    await expect.poll(() => played(page)).toHaveLength(1);
    // The recorded source is a full address, so just its end is matched; the pattern allows extra
    // characters between "bell" and ".mp3".
    expect((await played(page))[0]).toMatch(/\/bell[^/]*\.mp3$/);
    await chooseInList(page, 'Stealth', ['Device']);
    await expect
      .poll(() => posts.field(posts.posts.length - 1, 'stealthAlert'))
      .toEqual(['default']);
    // "Device" is sent as "default" and has no sample. The post awaited above shows that the
    // choice was handled, so the count still being 1 means that nothing more was played.
    expect(await played(page)).toHaveLength(1);

    // The stored form has "distinct" on, so this tap turns it off, and heading and rows go
    // although push is still chosen.
    await tapSwitch(page, 'distinct');
    await expect(heading).toBeHidden();
    expect(await shownSounds(page)).toEqual([]);
  });
});

test.describe('sounds on Android', () => {
  test.use(deviceFor('android'));

  test('only the Kelvast sound shows, without the heading; the others still travel', async ({
    page,
  }) => {
    const posts = await capturePosts(page, 'other.php');
    await openSettingsPage(page, '/other/', { storage: storedFormWith('otherSettings') });
    await expect(current(page).locator('.sound-heading')).toBeHidden();
    expect(await shownSounds(page)).toEqual(['Kelvast']);
    await tapSwitch(page, 'lclTime');
    await expect.poll(() => posts.posts.length).toBe(1);
    // A hidden row keeps its stored value and is sent with the rest, so a change made on Android
    // does not lose the sounds chosen on an iPhone.
    expect(posts.field(0, 'rcoAlert')).toEqual(['alarm']);
  });
});

test.describe('the Kelvast address', () => {
  // Reading the clipboard back at the end of the test needs the read permission.
  test.use({ ...deviceFor('ios'), permissions: ['clipboard-read', 'clipboard-write'] });

  test('a known address is copied with "Link copied!" on every tap', async ({ page }) => {
    await openSettingsPage(page, '/other/', { storage: storedFormWith('otherSettings') });
    const button = current(page).locator('.kelvast-address');
    for (let i = 0; i < 2; i++) {
      await button.click();
      await expect(page.locator('.toast.modal-in')).toContainText('Link copied!');
      // The first toast has to be gone before the next tap; otherwise the second round could pass
      // on the old one.
      await expect(page.locator('.toast.modal-in')).toHaveCount(0, { timeout: 3000 });
    }
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(demoPilot.tolvanEmail);
  });

  // With an empty address the button offers "Retrieve Address" and the "Kelvast Method" row stays
  // hidden.
  const noAddress = { ...demoPilot, tolvanEmail: '' };

  test('in a plain browser "Retrieve Address" does nothing', async ({ page }) => {
    const posts = await capturePosts(page, 'getemail.php');
    await openSettingsPage(page, '/other/', {
      storage: storedFormWith('otherSettings'),
      record: noAddress,
    });
    await expect(listRow(page, 'Kelvast Method')).toBeHidden();
    await current(page).locator('.kelvast-address', { hasText: 'Retrieve Address' }).click();
    // Leaves time for a post or a dialog that should not come.
    await page.waitForTimeout(500);
    expect(posts.posts).toHaveLength(0);
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('retrieving the Kelvast address inside the shell', () => {
  test.use(deviceFor('ios'));
  const noAddress = { ...demoPilot, tolvanEmail: '' };

  test('shows the address and its method, copies it, and the next tap says "Link copied!"', async ({
    page,
  }) => {
    // Permission is already granted, so the tap goes straight on to the server, and the shell's
    // clipboard takes the copy.
    await installFakeShell(page, {
      kind: 'native',
      platform: 'ios',
      permission: 'granted',
      clipboard: true,
    });
    const posts = await capturePosts(
      page,
      'getemail.php',
      '{"tolvanEmail":"dokafor.54321@kelvast.tolvan.test"}',
    );
    await openSettingsPage(page, '/other/', {
      storage: storedFormWith('otherSettings'),
      record: noAddress,
    });
    const button = current(page).locator('.kelvast-address');
    await button.click();
    await expect(button).toHaveText('dokafor.54321@kelvast.tolvan.test');
    await expect(listRow(page, 'Kelvast Method')).toBeVisible();
    // One post with a single pair: the employee number is all the server is sent.
    expect(posts.posts).toEqual([[['enumber', '54321']]]);
    await expect
      .poll(async () => (await shellCalls(page, 'clipboardWrite')).map((c) => c.arg))
      .toEqual(['dokafor.54321@kelvast.tolvan.test']);
    // The tap that retrieves the address copies it without a toast; the toast belongs to taps on
    // an address already shown.
    await expect(page.locator('.toast.modal-in')).toHaveCount(0);
    await button.click();
    await expect(page.locator('.toast.modal-in')).toContainText('Link copied!');
    // The second tap uses the address now held by the page and does not ask the server again.
    expect(posts.posts).toHaveLength(1);
  });

  const retrieveFailed =
    'There was an error retrieving your Tolvan email...Please check your internet connection and try again.';
  // Replies that arrive properly but bring no address. All three end in the same alert and leave
  // the button as it was, ready for another try.
  for (const [name, reply] of [
    ['nothing', ''],
    ['JSON without an address', '{"status":"ok"}'],
    ['an empty address', '{"tolvanEmail":""}'],
  ] as const) {
    test(`a reply of ${name} is the retrieval error`, async ({ page }) => {
      await installFakeShell(page, { kind: 'native', platform: 'ios', permission: 'granted' });
      await capturePosts(page, 'getemail.php', reply);
      await openSettingsPage(page, '/other/', {
        storage: storedFormWith('otherSettings'),
        record: noAddress,
      });
      await current(page).locator('.kelvast-address').click();
      await expectAlert(page, 'Tolvan', retrieveFailed);
      await expect(current(page).locator('.kelvast-address')).toHaveText('Retrieve Address');
      // The loading overlay must go after a failure too, or it would block the page.
      await expect(page.locator('.preloader-modal')).toHaveCount(0);
    });
  }

  // Here the request itself fails, by a status of 500 or a broken connection, and the general data
  // error appears in place of the retrieval alert.
  for (const [name, reply] of [
    ['an error page', { status: 500, body: '<html>Internal Server Error</html>' }],
    ['a refused connection', 'abort'],
  ] as const) {
    test(`${name} is a "Connection Error"`, async ({ page }) => {
      await installFakeShell(page, { kind: 'native', platform: 'ios', permission: 'granted' });
      await capturePosts(page, 'getemail.php', () => reply);
      await openSettingsPage(page, '/other/', {
        storage: storedFormWith('otherSettings'),
        record: noAddress,
      });
      await current(page).locator('.kelvast-address').click();
      await expectDataError(page, 'Connection Error');
      await expect(current(page).locator('.kelvast-address')).toHaveText('Retrieve Address');
    });
  }

  test('push refused: "Turn On Notifications", nothing asked of the server', async ({ page }) => {
    await installFakeShell(page, { kind: 'native', platform: 'ios', requestAnswer: 'denied' });
    const posts = await capturePosts(page, 'getemail.php');
    await openSettingsPage(page, '/other/', {
      storage: storedFormWith('otherSettings'),
      record: noAddress,
    });
    await current(page).locator('.kelvast-address').click();
    await expectAlert(
      page,
      'Turn On Notifications',
      'Notifications must be turned on to receive Kelvast alerts. Go to device Settings > Notifications > Tolvan',
    );
    // The refusal ends the flow before the request, so no address is fetched for a device that
    // cannot show the alerts.
    expect(posts.posts).toHaveLength(0);
  });
});
