/*
 * Runs the app in a browser page with a fake native shell and checks how it reacts to push
 * messages, notification taps and device tokens. Tests mostly begin with startInShell, which
 * leaves the login page over the start page, then wait until the app listens for an event before
 * firing it. Results are read from three places: the main view's URL and history, the recorded
 * shell calls, and the posts to /tokens.php. The "pushHandler" storage key chooses how a message
 * shows; without it the message opens a page at once. The groups differ by shell kind, platform,
 * permission and signed-in state.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  fire,
  installFakeShell,
  nativePreferences,
  shellCalls,
  waitForListener,
} from './fakeShell';
import {
  demoPilot,
  deviceFor,
  kvSet,
  mainHistory,
  mainUrl,
  seedLocalStorage,
  signIn,
  slidesAlreadySeen,
  standinUrl,
  startSignedOut,
  waitForSignedOutReport,
} from './support';

/**
 * One stored user record; its enumber comes back as the first field of the token upload.
 */
const userdata = JSON.stringify([{ enumber: '54321', email: 'demo.pilot@tolvan.test' }]);

/** Starts in a fake shell; signed in (a stored token) unless told otherwise. */
async function startInShell(
  page: Page,
  options: Parameters<typeof installFakeShell>[1],
  storage: Record<string, string> = {},
  { signedIn = true } = {},
) {
  // Storage and the shell are prepared before the app starts, so that it finds both on its first
  // run. Keys passed in storage override the empty userdata list, which stands for no stored user
  // record.
  await slidesAlreadySeen(page);
  await seedLocalStorage(page, { userdata: '[]', ...storage }, { watchSignOut: true });
  await installFakeShell(page, options);
  // Signed out, the login page stands over the start page.
  await startSignedOut(page);
  // Starting on the login form loads the sign-in client at once; its first report follows.
  await page.locator('#loginForm input[name="email"]').click();
  await waitForSignedOutReport(page);
  // The token goes in only after the first signed-out report, so that report cannot arrive later
  // and act on a page already made to look signed in.
  if (signedIn) await kvSet(page, 'token', 'signed-in');
}

/**
 * Writes into the running page without a reload, so the app has to look the record up when a token
 * event arrives, not just at start.
 */
const storeUserdata = (page: Page) =>
  page.evaluate((u) => localStorage.setItem('userdata', u), userdata);

test.describe('inside our Android shell', () => {
  test.use(deviceFor('android'));

  test('creates the seven alert channels at start', async ({ page }) => {
    await startInShell(page, { kind: 'native', platform: 'android' });
    // The channels are created while the app starts, so the count is polled; the order and
    // contents are compared once all seven calls are there.
    await expect.poll(async () => (await shellCalls(page, 'createChannel')).length).toBe(7);
    const channels = (await shellCalls(page, 'createChannel')).map((c) => c.arg);
    expect(channels.map((c) => (c as { id: string }).id)).toEqual(
      [
        'rcoAlert',
        'opentimeAlert',
        'assignAlert',
        'stealthAlert',
        'stcAlert',
        'vacationAlert',
        'kelvastAlert',
      ].map((k) => 'channel_' + k),
    );
    // Index 1 is the Open Time channel. The whole object is compared, so an added or changed
    // setting fails here too.
    expect(channels[1]).toEqual({
      id: 'channel_opentimeAlert',
      name: 'Open Time',
      importance: 4,
      visibility: 1,
      vibration: true,
      badge: true,
    });
  });

  test('without "pushHandler" a message opens /push/ at once, and a second does not stack it', async ({
    page,
  }) => {
    await startInShell(page, { kind: 'native', platform: 'android' });
    await waitForListener(page, 'message');
    await fire(page, 'message', { title: 'Open time', body: 'A trip' });
    await expect.poll(() => mainUrl(page)).toBe('/push/');
    await fire(page, 'message', { notification: { title: 'Again' } });
    await fire(page, 'tap', { title: 'Again' });
    // A wrong second navigation needs time to show up. Without this pause the history would be
    // compared before it could happen, and the test would pass for nothing.
    await page.waitForTimeout(500);
    expect(await mainHistory(page)).toEqual(['/', '/login/', '/push/']);
  });

  test('a tap on a notification opens /push/ once', async ({ page }) => {
    await startInShell(page, { kind: 'native', platform: 'android' });
    await waitForListener(page, 'tap');
    await fire(page, 'tap', {});
    await expect.poll(() => mainUrl(page)).toBe('/push/');
    await fire(page, 'tap', {});
    await page.waitForTimeout(500);
    expect(await mainHistory(page)).toEqual(['/', '/login/', '/push/']);
  });

  // Put into the page as markup, the image would fail to load and its onerror would change the
  // document title. Shown as text, it stays visible character by character.
  const hostile = '<img src=x onerror="document.title=\'pwned\'">';

  test('"toast": escaped bold title and body; "View" opens /push/', async ({ page }) => {
    await startInShell(page, { kind: 'native', platform: 'android' }, { pushHandler: 'toast' });
    await waitForListener(page, 'message');
    await fire(page, 'message', { notification: { title: hostile, body: 'Trip <b>1</b>' } });
    const toast = page.locator('.toast.push-toast');
    // The text must equal the raw string, tags included, which holds only if it was escaped; the
    // missing img element below confirms the same from the other side.
    await expect(toast.locator('b')).toHaveText(hostile);
    await expect(toast).toContainText('Trip <b>1</b>');
    await expect(toast.locator('img')).toHaveCount(0);
    expect(await mainUrl(page)).toBe('/login/');
    await toast.getByText('View').click();
    await expect.poll(() => mainUrl(page)).toBe('/push/');
    await expect(page).not.toHaveTitle('pwned');
  });

  test('"dialog": title, the first 150 characters and "..."; Cancel stays, View opens', async ({
    page,
  }) => {
    await startInShell(page, { kind: 'native', platform: 'android' }, { pushHandler: 'dialog' });
    await waitForListener(page, 'message');
    // 140 + 16 + 44 = 200 characters, with the cut inside the markup: the first 150 end in
    // "<i>bcdefgh". This shows that the limit counts raw characters; escaping first would make "<"
    // longer and move the cut forward.
    const body = 'a'.repeat(140) + '<i>bcdefghij</i>' + 'z'.repeat(44);
    await fire(page, 'message', { aps: { alert: { title: 'Only in aps', body } } });
    const dialog = page.locator('.dialog.push-dialog');
    await expect(dialog.locator('.dialog-title')).toHaveText('Only in aps');
    await expect(dialog.locator('.dialog-text')).toHaveText(body.slice(0, 150) + '...');
    await dialog.getByText('Cancel').click();
    await expect(dialog).toHaveCount(0);
    expect(await mainUrl(page)).toBe('/login/');
    // Carries a body under another key and no title at all, so the dialog falls back to "Tolvan".
    await fire(page, 'message', { notification_body: 'short' });
    await expect(dialog.locator('.dialog-title')).toHaveText('Tolvan');
    await dialog.getByText('View').click();
    await expect.poll(() => mainUrl(page)).toBe('/push/');
  });

  test('"banner": "Tolvan" without a title; close only closes, a tap opens /push/', async ({
    page,
  }) => {
    await startInShell(page, { kind: 'native', platform: 'android' }, { pushHandler: 'banner' });
    await waitForListener(page, 'message');
    await fire(page, 'message', { body: hostile });
    const banner = page.locator('.notification.push-banner');
    await expect(banner.locator('.notification-title')).toHaveText('Tolvan');
    await expect(banner.locator('.notification-subtitle')).toHaveText(hostile);
    await expect(banner.locator('.notification-icon img')).toHaveCount(1);
    // The close button lies inside the banner, and a click on the banner opens /push/. The URL
    // check after it makes sure that closing does not also count as such a tap.
    await banner.locator('.notification-close-button').click();
    await expect(banner).toHaveCount(0);
    expect(await mainUrl(page)).toBe('/login/');
    await fire(page, 'message', { title: 'Assignments', body: 'New' });
    await expect(banner.locator('.notification-title')).toHaveText('Assignments');
    await banner.click();
    await expect.poll(() => mainUrl(page)).toBe('/push/');
    await expect(banner).toHaveCount(0);
  });

  test('"none": nothing shows and nothing opens', async ({ page }) => {
    await startInShell(page, { kind: 'native', platform: 'android' }, { pushHandler: 'none' });
    await waitForListener(page, 'message');
    await fire(page, 'message', { title: 'Quiet' });
    // Nothing is expected to appear, so there is no state to poll for; the pause gives a wrong
    // popup or navigation time to come.
    await page.waitForTimeout(500);
    await expect(page.locator('.toast, .dialog, .notification')).toHaveCount(0);
    expect(await mainUrl(page)).toBe('/login/');
  });

  test('a token event is sent when a user record is stored, and not before', async ({ page }) => {
    await startInShell(page, { kind: 'native', platform: 'android' });
    await waitForListener(page, 'token');
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/tokens.php')) sent.push(r.postData() ?? '');
    });
    // userdata is still the empty list here, so this token must not be posted.
    await fire(page, 'token', 'early:token');
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);
    await storeUserdata(page);
    // The wait is set up before the event is fired and awaited afterwards; begun later, it could
    // miss a quick request.
    const request = page.waitForRequest((r) => r.url().endsWith('/tokens.php'));
    await fire(page, 'token', 'proj:abc:def');
    const body = (await request).postData() ?? '';
    // Picks the name and value of each part out of the multipart body: a value starts after the
    // blank line and runs to the next carriage return.
    const fields = [...body.matchAll(/name="(\w+)"\r\n\r\n([^\r]*)/g)].map((m) => [m[1], m[2]]);
    // In this shell the token splits at the first ":" only: "proj:abc:def" gives appID "proj" and
    // token "abc:def".
    expect(fields).toEqual([
      ['enumber', '54321'],
      ['token', 'abc:def'],
      ['appID', 'proj'],
    ]);
  });

  test('a pending tap opens /push/ after about 2 s when signed in, once', async ({ page }) => {
    await startInShell(page, {
      kind: 'native',
      platform: 'android',
      preferences: { pendingNotificationTap: 'true' },
    });
    // Signed in before the check runs.
    await kvSet(page, 'token', 'signed-in');
    await expect.poll(() => mainUrl(page), { timeout: 4000 }).toBe('/push/');
    const get = await shellCalls(page, 'preferenceGet');
    // The preference is read about 2 s after the start; 1900 leaves a little slack for timers. The
    // 4 s timeout above leaves room for that delay.
    expect(get[0].at).toBeGreaterThan(1900);
    expect(await nativePreferences(page)).toEqual({});
    await page.reload();
    // Longer than the 2 s delay, so a second check after the reload would have run by now. As the
    // preference was removed on first use, the page stays on "/".
    await page.waitForTimeout(2600);
    expect(await mainUrl(page)).toBe('/');
  });

  test('a pending tap while signed out opens "/" and is used up', async ({ page }) => {
    await startInShell(
      page,
      { kind: 'native', platform: 'android', preferences: { pendingNotificationTap: 'true' } },
      {},
      { signedIn: false },
    );
    // The preference is removed even though nobody is signed in, so the tap cannot open anything
    // at a later start.
    await expect.poll(async () => (await shellCalls(page, 'preferenceRemove')).length).toBe(1);
    // "/" opens once more, and its start page puts the login page over itself again.
    await expect.poll(() => mainHistory(page)).toEqual(['/', '/login/', '/', '/login/']);
    expect(await nativePreferences(page)).toEqual({});
  });

  test('no messaging plugin: no channels, no listeners, the app goes on', async ({ page }) => {
    await startInShell(page, { kind: 'native', platform: 'android', messagingFails: true });
    await page.waitForTimeout(500);
    expect(await shellCalls(page, 'createChannel')).toEqual([]);
    expect((await shellCalls(page, 'listen')).map((c) => c.arg)).not.toContain('message');
    // A messaging failure must not reach the user as an error dialog.
    await expect(page.locator('.dialog')).toHaveCount(0);
  });
});

test.describe('inside our iOS shell', () => {
  test.use(deviceFor('ios'));

  test('no channels; a message still shows as chosen', async ({ page }) => {
    await startInShell(page, { kind: 'native', platform: 'ios' }, { pushHandler: 'toast' });
    await waitForListener(page, 'message');
    await fire(page, 'message', { aps: { alert: { title: 'iOS title', body: 'iOS body' } } });
    await expect(page.locator('.toast.push-toast b')).toHaveText('iOS title');
    expect(await shellCalls(page, 'createChannel')).toEqual([]);
  });
});

// No device is set for this group; the platform comes from the options of the fake shell alone.
test.describe('inside the second kind of shell', () => {
  test('iOS: starts its glue, shows notifications, sets the badge, logs other messages', async ({
    page,
  }) => {
    await startInShell(page, { kind: 'external', platform: 'ios' }, { pushHandler: 'toast' });
    await waitForListener(page, 'message');
    expect(await shellCalls(page, 'startGlue')).toHaveLength(1);
    await fire(page, 'message', { type: 'data', title: 'Hidden' });
    await page.waitForTimeout(300);
    await expect(page.locator('.toast.push-toast')).toHaveCount(0);
    await fire(page, 'message', { type: 'notification', title: 'Shown', aps: { badge: 3 } });
    await expect(page.locator('.toast.push-toast b')).toHaveText('Shown');
    // Exactly one call is expected: the first message had no badge and must not set one, while the
    // second carries 3 in aps.
    expect((await shellCalls(page, 'setBadge')).map((c) => c.arg)).toEqual([3]);
    expect(await shellCalls(page, 'createChannel')).toEqual([]);
  });

  test('a refreshed token is fetched and sent up to its second ":"', async ({ page }) => {
    await startInShell(page, { kind: 'external', platform: 'ios', token: 'app9:tok:extra' });
    await storeUserdata(page);
    await waitForListener(page, 'apnsToken');
    const request = page.waitForRequest((r) => r.url().endsWith('/tokens.php'));
    // The event only triggers the fetch: its own value "apns-1" is not what gets sent. The upload
    // holds the shell's token, and "app9:tok:extra" becomes appID "app9" and token "tok", with the
    // third piece dropped. The line break closing each pattern rules out "tok:extra".
    await fire(page, 'apnsToken', 'apns-1');
    const body = (await request).postData() ?? '';
    expect(body).toMatch(/name="token"\r\n\r\ntok\r\n/);
    expect(body).toMatch(/name="appID"\r\n\r\napp9\r\n/);
  });

  test('failures of the message channel and of the token refresh are shown escaped', async ({
    page,
  }) => {
    await startInShell(page, { kind: 'external', platform: 'android' });
    await waitForListener(page, 'tokenError');
    expect(await shellCalls(page, 'createChannel')).toHaveLength(7);
    await fire(page, 'messageError', '<b>socket</b> closed');
    const dialog = page.locator('.dialog');
    await expect(dialog.locator('.dialog-title')).toHaveText('Failed receiving message');
    await expect(dialog.locator('.dialog-text')).toHaveText('<b>socket</b> closed');
    await dialog.getByText('OK').click();
    // The first dialog has to be gone before the next error, or the locator would match two
    // dialogs.
    await expect(dialog).toHaveCount(0);
    await fire(page, 'tokenError', 'no token');
    await expect(dialog.locator('.dialog-title')).toHaveText('Failed Token Refresh');
  });
});

// Two platforms times two permission states give four runs. They go through a real sign-in instead
// of startInShell, because the upload that follows signing in is what is tested.
for (const platform of ['android', 'ios'] as const) {
  for (const permission of ['granted', 'prompt'] as const) {
    test.describe(`signing in inside our ${platform} shell, permission ${permission}`, () => {
      test.use(deviceFor(platform));

      test('the device token reaches the server once', async ({ page }) => {
        await slidesAlreadySeen(page);
        await installFakeShell(page, {
          kind: 'native',
          platform,
          permission,
          token: 'proj1:device-after-sign-in',
        });
        const sent: string[] = [];
        page.on('request', (r) => {
          if (r.url().endsWith('/tokens.php')) sent.push(r.postData() ?? '');
        });
        await signIn(page);
        await expect.poll(() => sent.length).toBe(1);
        const kept = await page.request.get(`${standinUrl}standin/tokens/${demoPilot.enumber}`);
        expect(await kept.json()).toEqual({ token: 'device-after-sign-in', appID: 'proj1' });
        // Leaves time for a second upload, which the repeated count would then reveal.
        await page.waitForTimeout(800);
        expect(sent).toHaveLength(1);
        // Asked only when not granted before; iOS has registered for its token.
        expect(await shellCalls(page, 'requestPermission')).toHaveLength(
          permission === 'granted' ? 0 : 1,
        );
        expect((await shellCalls(page, 'register')).length > 0).toBe(platform === 'ios');
        expect((await shellCalls(page, 'getToken')).length > 0).toBe(platform === 'android');
      });
    });
  }
}

for (const kind of ['native', 'external'] as const) {
  test.describe(`signed out inside the ${kind} shell`, () => {
    test.use(deviceFor('android'));

    test('a notification tap and a message shown "now" open "/", not the inbox', async ({
      page,
    }) => {
      await startInShell(page, { kind, platform: 'android' }, {}, { signedIn: false });
      await waitForListener(page, 'tap');
      // Runs once per event. The login form must be visible before firing, so the second event
      // starts only when the start page has settled after the first.
      const overLogin = async (event: 'tap' | 'message', message: object) => {
        // Signed out, the start page keeps the login page over itself.
        await expect(page.locator('.view-main .page-current #loginForm')).toBeVisible();
        await fire(page, event, message);
        await expect.poll(() => mainHistory(page)).toContain('/');
        await expect(page.locator('.view-main .page-current #loginForm')).toBeVisible();
      };
      await overLogin('tap', {});
      // The type is needed for the external shell, which shows a message only when it is
      // "notification"; no pushHandler is set, so the message acts at once.
      await overLogin('message', { type: 'notification', title: 'Open time', body: 'A trip' });
      await page.waitForTimeout(300);
      expect(await mainHistory(page)).not.toContain('/push/');
    });
  });
}
