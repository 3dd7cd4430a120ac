/*
 * Drives the app in a browser through its account paths: signing in and out, password reset and
 * registration, then the side panel, the light and dark switch, the legal pages and a failed news
 * request. Tests start from `signIn` or `openLogin`, directly or through a helper, and several
 * compare what the page shows with what is stored in the browser. An unreachable service is
 * imitated by aborting its route before the step that calls it. Registration goes through
 * `register`, which stops once the question is confirmed, so the calling test checks the outcome.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  demo,
  deviceFor,
  dialog,
  expectAlert,
  expectDataError,
  fillLogin,
  kvGet,
  mainHistory,
  navigate,
  openLogin,
  signIn,
  waitForStillPage,
} from './support';
import { stackPorts } from '../scripts/stack';

/** Opens the registration accordion and waits until it stands open. */
async function openRegistration(page: Page) {
  await page.locator('.register-item > a').click();
  await expect(page.locator('.register-item')).toHaveClass(/accordion-item-opened/);
  // The opening has ended: the framework sets the content's height to "auto" then.
  await expect
    .poll(() =>
      page
        .locator('.register-item .accordion-item-content')
        .evaluate((e) => (e as HTMLElement).style.height),
    )
    .toBe('auto');
  await expect(page.locator('#reg-form .toggle')).toBeVisible();
  // A tap while the accordion still slides open can miss the toggle.
  await waitForStillPage(page);
}

/**
 * Leaves the panel open, and callers go on to tap entries in it. The class check comes before the
 * reading because allTextContents takes the texts as they are, without waiting.
 */
async function sideMenu(page: Page): Promise<string[]> {
  await page.locator('.page-current .panel-open').click();
  await expect(page.locator('#side-panel')).toHaveClass(/panel-in/);
  return page.locator('#side-panel .side-menu li .item-title').allTextContents();
}

test.describe('sign-in and log-out', () => {
  test('a pilot signs in, sees the news line, and logs out', async ({ page }) => {
    await signIn(page);
    expect(await kvGet(page, 'user')).toBe(demo.email);
    expect(typeof (await kvGet(page, 'token'))).toBe('string');
    const record = await page.evaluate(() => localStorage.getItem('userdata'));
    expect(record).toContain('"enumber":"54321"');

    const news = page.locator('.page-current .news-text');
    await expect(news).toContainText('05-Mar // Sevra joins VididAZ // The new assistant');
    expect((await news.textContent())?.endsWith('...')).toBe(true);
    // Given an array, toHaveText checks the number and order of the items too, so a new home entry
    // needs its line here.
    await expect(page.locator('.page-current .home-list .item-title')).toHaveText([
      /^VididAZ\s*BETA$/,
      'Alert Preferences',
      'Alert Logs',
      'Open Time',
      'Reserve Status',
      'Assigned Reserves',
      'Vacation Trading',
      'Slug Flight Search',
    ]);

    // The demo pilot is an administrator.
    expect(await sideMenu(page)).toContain('Admin');
    // Stored before the log-out to show that it outlives it: the session's records go, while the
    // display mode and the account form with the pilot's number stay.
    await page.evaluate(() => localStorage.setItem('mode', 'light'));
    await page.locator('#side-panel').getByText('Log Out', { exact: true }).click();
    // Signed out, the flight search start page lies under the login page.
    await expect(page.locator('.view-main .page-current #loginForm')).toBeVisible();
    await expect(page.locator('.view-main .page[data-name="free"]')).toHaveCount(1);
    expect(await kvGet(page, 'token')).toBeUndefined();
    expect(await kvGet(page, 'user')).toBeUndefined();
    const left = await page.evaluate(() => ({
      userdata: localStorage.getItem('userdata'),
      account: localStorage.getItem('f7form-account'),
      mode: localStorage.getItem('mode'),
    }));
    expect(left).toEqual({
      userdata: null,
      account: expect.stringContaining('54321'),
      mode: 'light',
    });
  });

  test('the close icon shows the flight search start page, which opens the login again', async ({
    page,
  }) => {
    // The init script runs before the app's own scripts, and again on a full page load, when the
    // count goes back to 0. Reaching 2 below therefore also shows that the page was not reloaded
    // in between.
    await page.addInitScript(() => {
      const w = window as { freeShown?: number };
      w.freeShown = 0;
      document.addEventListener('page:afterin', (e) => {
        if ((e.target as HTMLElement).dataset.name === 'free') w.freeShown! += 1;
      });
    });
    await openLogin(page);
    // The start page has already come in once on the way to the login page.
    expect(await page.evaluate(() => (window as { freeShown?: number }).freeShown)).toBe(1);
    await page.locator('.page-current .link.back').click();
    // Coming back to the start page is its second showing. It is counted rather than looked for,
    // because the login page soon covers it again.
    await page.waitForFunction(() => (window as { freeShown?: number }).freeShown === 2);
    await expect(page.locator('.view-main .page-current #loginForm')).toBeVisible();
    // The round trip must not pile up history entries: the login page again lies directly over the
    // start page.
    expect(await mainHistory(page)).toEqual(['/', '/login/']);
  });

  const wrong = [
    ['a wrong password', demo.email, 'not-the-password'],
    ['an unknown e-mail', 'nobody@tolvan.test', 'whatever-pass'],
  ];
  for (const [name, email, password] of wrong) {
    test(`${name} shows the service's message`, async ({ page }) => {
      await openLogin(page);
      await fillLogin(page, email, password);
      // The pattern accepts whichever auth code the service returns, since both cases run through
      // this check.
      await expectAlert(page, 'Tolvan', /^Firebase: Error \(auth\/[a-z-]+\)\. Please try again$/);
      expect(await kvGet(page, 'token')).toBeUndefined();
    });
  }

  test('an unreachable sign-in service shows its network failure', async ({ page }) => {
    await openLogin(page);
    // Set up after the login page is open and before the form is sent, so that it is the sign-in
    // request that fails.
    await page.route('**/identitytoolkit.googleapis.com/**', (route) => route.abort());
    await fillLogin(page, demo.email, demo.password);
    await expect(dialog(page).locator('.dialog-text')).toHaveText(
      'Firebase: Error (auth/network-request-failed). Please try again',
    );
  });
});

test.describe('password reset', () => {
  test('asks, confirms and reports each outcome', async ({ page }) => {
    await openLogin(page);
    // The address typed in, then the title and text of the closing alert.
    const cases: Array<[string, string, string]> = [
      [demo.email, 'Tolvan', 'Check email for reset steps'],
      [
        'nobody@tolvan.test',
        'Invalid Email',
        'No account exists for email entered. Please try again or contact support',
      ],
    ];
    for (const [email, title, text] of cases) {
      await page.getByText('Reset Password', { exact: true }).click();
      await expectAlert(page, 'Password Reset', "What's your email address?");
      await dialog(page).locator('input').fill(email);
      await dialog(page).getByText('OK', { exact: true }).click();
      await expectAlert(page, 'Correct Email?', 'Confirm ' + email);
      await dialog(page).getByText('OK', { exact: true }).click();
      await expectAlert(page, title, text);
      await dialog(page).getByText('OK', { exact: true }).click();
      // The loop asks again on the same page, so the old dialog must be gone before the next
      // prompt is looked for.
      await expect(dialog(page)).toHaveCount(0);
    }
  });
});

/**
 * Creates the user straight in the local auth service, without the browser, which gives an account
 * that can sign in but has not been through the app's registration. An address already taken is
 * refused and fails the check on `r.ok`.
 */
async function createHostedUser(email: string, password: string) {
  const r = await fetch(
    `http://127.0.0.1:${stackPorts().auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  expect(r.ok).toBe(true);
}

/**
 * Fills in and sends the form, then accepts the question. It returns without waiting for the
 * result, which may be the account page or a refusal. The terms toggle has to be tapped before
 * submit, which stays disabled until then.
 */
async function register(page: Page, enumber: string, email: string, password: string) {
  await openLogin(page);
  await openRegistration(page);
  const form = page.locator('#reg-form');
  await form.locator('input[name="enum"]').fill(enumber);
  await form.locator('input[name="e"]').fill(email);
  await form.locator('input[name="p"]').fill(password);
  await form.locator('.toggle').click();
  await page.locator('.submit-button').click();
  await expect(dialog(page).locator('.dialog-text')).toHaveText(
    `Create and account for ${enumber} with email ${email}?`,
  );
  await dialog(page).getByText('OK', { exact: true }).click();
}

test.describe('registration', () => {
  test('SUBMIT follows the terms toggle and the form is checked before anything is sent', async ({
    page,
  }) => {
    await openLogin(page);
    await openRegistration(page);
    const submit = page.locator('.submit-button');
    await expect(submit).toHaveClass(/disabled/);
    const toggle = page.locator('#reg-form .toggle');
    await toggle.click();
    await expect(submit).toHaveClass(/color-green/);
    await toggle.click();
    await expect(submit).toHaveClass(/disabled/);
    // The third tap leaves the terms accepted, so that the tap on submit below reaches the form
    // check rather than a disabled button.
    await toggle.click();
    // Counting starts before the tap on submit, so a request sent by that tap is included.
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('register.php')) sent++;
    });
    const form = page.locator('#reg-form');
    await form.locator('input[name="e"]').fill('not-an-address');
    await form.locator('input[name="p"]').fill('12345');
    await submit.click();
    await expect(form.locator('input.input-invalid')).toHaveCount(2);
    // With no dialog open, the confirming question was not reached either.
    await expect(dialog(page)).toHaveCount(0);
    expect(sent).toBe(0);
  });

  test('a listed pilot registers and is taken on to the account page', async ({ page }) => {
    await register(page, '77002', 'marek.holm@tolvan.test', 'holm-pass-1');
    await expect(page.locator('.view-main .page-current[data-name="account"]')).toBeVisible({
      timeout: 15000,
    });
    await expect(page.locator('.page-current .navbar .title')).toHaveText('User Account - 77002');
    await expect(dialog(page)).toHaveCount(0);
    expect(await kvGet(page, 'user')).toBe('marek.holm@tolvan.test');
    const record = await page.evaluate(() => localStorage.getItem('userdata'));
    expect(record).toContain('"enumber":"77002"');
  });

  test('a hosted user left by an earlier failed try is carried on', async ({ page }) => {
    // Uses the same address and password as the registration below, so the address is already
    // taken there and the app has to go on with the existing user.
    await createHostedUser('ana.quispe@tolvan.test', 'quispe-pass-1');
    await register(page, '77003', 'ana.quispe@tolvan.test', 'quispe-pass-1');
    await expect(page.locator('.view-main .page-current[data-name="account"]')).toBeVisible({
      timeout: 15000,
    });
    expect(await kvGet(page, 'user')).toBe('ana.quispe@tolvan.test');
  });

  test('a number off the seniority list is refused', async ({ page }) => {
    await register(page, '99999', 'someone@tolvan.test', 'some-pass-1');
    await expectAlert(
      page,
      'Pilots Only',
      'Sorry, you must be on the pilot seniority list to register.',
    );
  });
});

for (const [device, platform, tail] of [
  ['an Android phone', 'android', ['Log Out', 'Android APK', 'Reload App']],
  ['an iPhone', 'ios', ['Log Out', 'Reload App']],
] as const) {
  test.describe(`side panel in the web build on ${device}`, () => {
    test.use(deviceFor(platform));
    test('ends with the entries of its platform', async ({ page }) => {
      await signIn(page);
      const entries = await sideMenu(page);
      expect(entries).toEqual(['User Account', 'News & Info', 'Help', 'Contact', 'Admin', ...tail]);
      if (platform === 'android') {
        // Opens outside the app; in local runs the stand-in's placeholder, not a 404.
        const opened = page.waitForEvent('popup');
        // The wait for the new window is already running here; started after the tap, it could
        // miss the event.
        await page.locator('#side-panel').getByText('Android APK', { exact: true }).click();
        const apk = await opened;
        await expect(apk.locator('h1')).toHaveText('Tolvan for Android');
        // Like every entry, it closes the panel behind it.
        await expect(page.locator('#side-panel')).not.toHaveClass(/panel-in/);
      }
    });
  });
}

test.describe('the Android mode switch', () => {
  // The device asks for dark, so the light start below shows that the app does not follow the
  // device's setting.
  test.use({ ...deviceFor('android'), colorScheme: 'dark' });
  test('starts light when nothing is stored and keeps the choice', async ({ page }) => {
    await signIn(page);
    await expect(page.locator('html')).not.toHaveClass(/dark/);
    expect(await page.evaluate(() => localStorage.getItem('mode'))).toBe('light');
    await page.locator('.page-current .mode-switch').click();
    await expect(page.locator('html')).toHaveClass(/dark/);
    expect(await page.evaluate(() => localStorage.getItem('mode'))).toBe('dark');
    await expect(page.locator('.page-current .mode-switch .glyph')).toHaveAttribute(
      'data-glyph',
      'sun_max_fill',
    );
  });
});

test.describe('legal and not-found pages', () => {
  test('a path no route names shows the not-found page, and back returns', async ({ page }) => {
    await openLogin(page);
    await navigate(page, '/no-such-page/');
    await expect(page.locator('.page-current')).toContainText('Requested content not found.');
    await page.locator('.page-current .link.back').click();
    await expect(page.locator('.page-current #loginForm')).toBeVisible();
  });

  test("the terms' privacy link opens over the terms and back returns", async ({ page }) => {
    await openLogin(page);
    await page.locator('.login-footer a[href="/tos/"]').click();
    await expect(page.locator('.page-current .title')).toHaveText('Terms and Conditions');
    await page.locator('.page-current .page-content a[href="/about/"]').click();
    await expect(page.locator('.page-current .title')).toHaveText('Privacy Policy');
    // Goes back one step, to the terms and not to the login page beneath them.
    await page.locator('.page-current .link.back').click();
    await expect(page.locator('.page-current .title')).toHaveText('Terms and Conditions');
  });
});

test.describe('news line failure', () => {
  test('"news.php" unreachable shows the connection error and the page still works', async ({
    page,
  }) => {
    // Must precede the sign-in, because the home page asks for the news as it opens.
    await page.route('**/news.php', (route) => route.abort());
    await signIn(page);
    await expectDataError(page, 'Connection Error');
    await dialog(page).getByText('OK', { exact: true }).click();
    await expect(page.locator('.page-current .news-text')).toHaveText('');
    // With the news line empty, a tap on the link has to leave the home page in place.
    await page.locator('.page-current .more-link').click();
    await expect(page.locator('.page-current[data-name="home"]')).toBeVisible();
  });
});
