import { expect, test, type Locator, type Page } from '@playwright/test';
import { installFakeShell, shellCalls, type FakeShellOptions } from './fakeShell';
import { openSidePanel, tapSideMenu } from './accountHelpers';
import {
  answerBadly,
  badReplies,
  deviceFor,
  dialog,
  expectAlert,
  kvSet,
  navigate,
  openLogin,
  replyWith,
  seedLocalStorage,
  signIn,
  waitForSignedOutReport,
} from './support';
import { appVersion } from '../src/platform/version';
import { fixture } from '../standin/store';

/** An accordion item drawn open: its content has height. */
async function expectOpen(item: Locator) {
  // The class tells the accordion's state but not what is drawn, so the height is checked too. A
  // missing box counts as 0, which keeps the poll waiting until the content has grown past 10
  // pixels.
  await expect(item).toHaveClass(/accordion-item-opened/);
  await expect
    .poll(async () => (await item.locator('.accordion-item-content').boundingBox())?.height ?? 0)
    .toBeGreaterThan(10);
}

/**
 * Counterpart of expectOpen. The height is polled because the content may still be collapsing
 * after the class has gone; content without a box reads as 0 and so passes as closed.
 */
async function expectClosed(item: Locator) {
  await expect(item).not.toHaveClass(/accordion-item-opened/);
  await expect
    .poll(async () => (await item.locator('.accordion-item-content').boundingBox())?.height ?? 0)
    .toBe(0);
}

const faqs = fixture<Array<{ question: string; answer: string }>>('faqs.json');
/**
 * Framework7 keeps the previous page in the document behind the current one, so the locator is
 * tied to the page in front.
 */
const helpPage = (page: Page) => page.locator('.page-current[data-name="help"]');

/**
 * Enters from the login footer without signing in, which is the state in which the intro and the
 * links stay empty.
 */
async function openHelpAsGuest(page: Page) {
  await openLogin(page);
  await page.locator('.login-footer a[href="/help/"]').click();
  await expect(helpPage(page)).toBeVisible();
}

/**
 * Enters through the side menu after a real sign-in, so the page also offers the contact page and
 * the links.
 */
async function openHelpSignedIn(page: Page) {
  await signIn(page);
  await openSidePanel(page);
  await tapSideMenu(page, 'Help');
  await expect(helpPage(page)).toBeVisible();
}

test.describe('the help page', () => {
  test('a guest sees only the FAQs and the version link; a question opens its answer', async ({
    page,
  }) => {
    await openHelpAsGuest(page);
    const questions = helpPage(page).locator('.faq-question');
    // Given an array, toHaveText checks number and order as well, so an extra or moved question
    // fails.
    await expect(questions).toHaveText(faqs.map((f) => f.question));
    await expect(helpPage(page).locator('.help-faq-title')).toContainText('FAQs');
    await expect(helpPage(page).locator('.version-link')).toHaveText(`VERSION ${appVersion}`);
    await expect(helpPage(page).locator('.help-intro')).toBeEmpty();
    await expect(helpPage(page).locator('.help-links')).toBeEmpty();

    const items = helpPage(page).locator('.faq-item');
    // Checked before the tap, so that the open state afterwards is known to come from the tap.
    await expect(items.nth(1)).not.toHaveClass(/accordion-item-opened/);
    await questions.nth(1).click();
    await expectOpen(items.nth(1));
    await expect(items.nth(1).locator('.faq-answer li')).toHaveText([
      'the days you picked',
      'your base and seat',
      'the credit and block limits you set',
    ]);
    // One answer at a time.
    await questions.nth(0).click();
    await expectOpen(items.nth(0));
    await expectClosed(items.nth(1));
  });

  test('a signed-in pilot also gets the way to the contact page and to the missing alerts', async ({
    page,
  }) => {
    await openHelpSignedIn(page);
    const intro = helpPage(page).locator('.help-intro p');
    await expect(intro).toContainText('or have a comment or suggestion on how we may improve');
    await expect(intro).toHaveText(/shoot us a message HERE$/);
    await expect(helpPage(page).locator('.help-links .item-title')).toHaveText([
      'Missing Alerts?',
      'Tolvan Contact Numbers',
    ]);
    await helpPage(page).locator('.help-links').getByText('Missing Alerts?').click();
    await expect(page.locator('.page-current[data-name="textfix"]')).toBeVisible();
    // Back to the help page first: helpPage matches only the current page, so the intro link can't
    // be found while the alerts page is in front.
    await page.locator('.page-current .navbar .back').click();
    await helpPage(page).locator('.help-intro a').click();
    await expect(page.locator('.page-current[data-name="contact"]')).toBeVisible();
  });

  test('in a browser the contact numbers are listed, one line per sender', async ({ page }) => {
    await openHelpSignedIn(page);
    await helpPage(page).getByText('Tolvan Contact Numbers').click();
    await expect(dialog(page).locator('.dialog-title')).toHaveText('Tolvan Text Numbers');
    // innerText keeps the line breaks as drawn, which textContent would lose at a br element.
    // Splitting on them gives one entry per sender.
    expect((await dialog(page).locator('.dialog-text').innerText()).split('\n')).toEqual([
      'Default/RCO: (312) 555-0101',
      'Assignment: (312) 555-0102',
      'Open Time: (312) 555-0103',
      'Daily Update: (312) 555-0104',
      'Hourly Update: (312) 555-0105',
      'Stealth: (312) 555-0106',
      'STC: (312) 555-0107',
      'Vacation: (312) 555-0108',
    ]);
  });

  test('the version link opens the what\u2019s-new slides', async ({ page }) => {
    await openHelpAsGuest(page);
    await helpPage(page).locator('.version-link').click();
    // The total of 7 is written out and has to follow the number of slides, while the version is
    // taken from the app.
    await expect(page.locator('.photo-browser-popup.modal-in .whats-new-navbar .title')).toHaveText(
      `Update ${appVersion} - 1 of 7`,
    );
  });

  // Makes one test for each kind of bad reply. They share one expected result, whatever went wrong
  // with the request.
  for (const bad of badReplies) {
    test(`"help.php" answering with ${bad} leaves one row saying the FAQs did not load`, async ({
      page,
    }) => {
      // The faked clock has to be in place before the app loads, or the app would set its timers
      // on the real one.
      if (bad === 'hang') await page.clock.install();
      await answerBadly(page, 'help.php', bad);
      await openHelpAsGuest(page);
      // Jumps 31 seconds ahead, which fires the timers due by then, so the unanswered request is
      // given up without the test waiting that long.
      if (bad === 'hang') await page.clock.fastForward(31000);
      await expect(helpPage(page).locator('.faq-list li')).toHaveText([
        'Unable to load FAQs. Please check your connection.',
      ]);
      // This failure is told in the list alone; a dialog on top of it would be a second message.
      await expect(dialog(page)).toHaveCount(0);
    });
  }
});

// Markup a server could send; none of it may run, load a frame, restyle or ask for input.
const hostile = [
  '<img src="x:nowhere" onerror="window.__ran = \'img\'">',
  '<script>window.__ran = "script"</script>',
  '<a class="js-link" href="javascript:window.__ran=\'link\'">tap</a>',
  '<iframe src="about:blank"></iframe>',
  '<style>.page { display: none }</style>',
  '<form><input name="password" placeholder="Password"></form>',
  '<svg><animate onbegin="window.__ran=\'svg\'" attributeName="x" dur="1s"></animate></svg>',
  '<p>Kept <b>bold</b> and <a class="away" href="https://example.test/more">a link</a></p>',
].join('');

/**
 * Shared by the help answer and the news body, and works only on a body made from the hostile
 * markup above. The bold text is awaited first because the zero counts that follow would also hold
 * for a body that is still empty.
 */
async function expectSanitised(page: Page, body: Locator) {
  await expect(body.locator('b')).toHaveText('bold');
  for (const tag of ['script', 'iframe', 'style', 'form', 'input', 'img[onerror]', '[onbegin]'])
    await expect(body.locator(tag)).toHaveCount(0);
  const away = body.locator('a.away');
  await expect(away).toHaveAttribute('target', '_blank');
  await expect(away).toHaveClass(/external/);
  // The link itself stays and can be tapped; only its script target must be gone. The tap below
  // shows that nothing runs from it.
  await expect(body.locator('a.js-link')).not.toHaveAttribute('href', /javascript/);
  await body.locator('a.js-link').click();
  // There is no event to wait for when nothing should happen, so a fixed pause gives a script the
  // time to set the mark.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  // The style element in the markup hides pages. Visible content shows that its rule did not apply
  // and that the tap did not lead away.
  await expect(page.locator('.view-main .page-current .page-content')).toBeVisible();
}

test.describe('server markup', () => {
  test('a help answer is sanitised; a question holding markup shows its characters', async ({
    page,
  }) => {
    await replyWith(
      page,
      'help.php',
      JSON.stringify([{ question: 'What is <i>this</i>?', answer: hostile }]),
    );
    await openHelpAsGuest(page);
    // toHaveText compares text content, so the angle brackets are found only if the question was
    // put in as text and not as markup.
    await expect(helpPage(page).locator('.faq-question')).toHaveText('What is <i>this</i>?');
    await helpPage(page).locator('.faq-question').click();
    await expectSanitised(page, helpPage(page).locator('.faq-answer'));
  });

  test('a news body is sanitised too', async ({ page }) => {
    await replyWith(
      page,
      'news.php',
      JSON.stringify([
        { date: '2025-03-05 09:30:00', title: 'Hostile <b>title</b>', body: hostile },
      ]),
    );
    // Signing in opens the home page, which loads the news, so the reply above had to be replaced
    // before this step.
    await signIn(page);
    await page.locator('.page-current .more-link').click();
    const news = page.locator('.page-current[data-name="news"]');
    await expect(news.locator('.news-title')).toHaveText('Hostile <b>title</b>');
    await expectSanitised(page, news.locator('.news-body'));
  });
});

test.describe('the news page', () => {
  const news = fixture<Array<{ title: string }>>('news.json');

  test('lists the news the home page loaded, the first one open', async ({ page }) => {
    await signIn(page);
    await page.locator('.page-current .more-link').click();
    const list = page.locator('.page-current[data-name="news"]');
    await expect(list.locator('.news-title')).toHaveText(news.map((n) => n.title));
    // Day and month only, in the order of the fixture; these three follow its entries by hand.
    await expect(list.locator('.news-date')).toHaveText(['05-Mar', '14-Feb', '20-Jan']);
    const items = list.locator('.news-item');
    await expectOpen(items.first());
    await expect(items.first().locator('.news-body li')).toHaveCount(2);
    await expectClosed(items.nth(1));
    await list.locator('.news-title').nth(2).click();
    await expectOpen(items.nth(2));
    await expect(items.nth(2).locator('.news-body')).toHaveText(/Missing Alerts test/);
  });

  test('"News & Info" before the news arrived opens an empty page', async ({ page }) => {
    // The news page shows what the home page loaded. With that request left hanging, it opens with
    // nothing to list.
    await answerBadly(page, 'news.php', 'hang');
    await signIn(page);
    await openSidePanel(page);
    await tapSideMenu(page, 'News & Info');
    await expect(page.locator('.page-current[data-name="news"]')).toBeVisible();
    await expect(page.locator('.page-current .news-item')).toHaveCount(0);
  });
});

/**
 * Storage and the fake shell are set up before the first load so that the app finds them when it
 * starts. The token is stored only after the app has reported itself signed out, and the help page
 * is then opened directly. It returns right after the tap, so each test waits for its own dialog.
 */
async function helpInShell(page: Page, options: Partial<FakeShellOptions>) {
  await seedLocalStorage(page, {}, { watchSignOut: true });
  await installFakeShell(page, { kind: 'external', platform: 'ios', ...options });
  await page.goto('./');
  await waitForSignedOutReport(page);
  // Signed in as far as the help page asks: the stored token.
  await kvSet(page, 'token', 'shell-token');
  await navigate(page, '/help/');
  await helpPage(page).getByText('Tolvan Contact Numbers').click();
}

/**
 * Gives the names in the order of the save calls, so comparing with a list checks the order too.
 * An empty list means that nothing was saved.
 */
const savedNames = async (page: Page) =>
  (await shellCalls(page, 'contactsSave')).map(
    (c) => (c.arg as { displayName: string }).displayName,
  );

test.describe('contact numbers inside the second kind of shell', () => {
  test.use(deviceFor('ios'));

  test('with no Tolvan contact yet, a confirmation saves all eight', async ({ page }) => {
    // Neither name contains "Tolvan", so the existing contacts don't count as duplicates and the
    // confirmation is shown.
    await helpInShell(page, { contacts: ['Mom', 'Crew Scheduling'] });
    await expectAlert(
      page,
      'Save Tolvan Numbers?',
      'This will save Tolvan phone numbers to your device contacts',
    );
    await dialog(page).getByText('OK', { exact: true }).click();
    await expectAlert(
      page,
      'Saved!',
      'All Tolvan numbers were successfully saved to device contacts',
    );
    expect(await savedNames(page)).toEqual([
      'Tolvan',
      'Tolvan Assignment',
      'Tolvan Open Time',
      'Tolvan Daily',
      'Tolvan Hourly',
      'Tolvan Stealth',
      'Tolvan STC',
      'Tolvan Vacation',
    ]);
    // Only the first contact is compared in full: the plain name goes into all three name fields,
    // and the number is a preferred work number.
    expect((await shellCalls(page, 'contactsSave'))[0].arg).toEqual({
      displayName: 'Tolvan',
      givenName: 'Tolvan',
      nickname: 'Tolvan',
      phone: { type: 'work', value: '(312) 555-0101', preferred: true },
    });
  });

  test('a contact made by hand with "Tolvan" in its name counts as a duplicate', async ({
    page,
  }) => {
    // This name is none of the eight the app saves itself, so a match shows that part of a name is
    // enough.
    await helpInShell(page, { contacts: ['Tolvan texts (mine)'] });
    await expectAlert(
      page,
      'Duplicate Contacts',
      'It appears you already have Tolvan contacts saved.',
    );
    expect(await savedNames(page)).toEqual([]);
  });

  test('a save that fails stops the run and claims no success', async ({ page }) => {
    await helpInShell(page, { contactsSaveFailsFrom: 3 });
    await dialog(page).getByText('OK', { exact: true }).click();
    // Four calls fit a count from zero: calls 0, 1 and 2 succeed, and call 3 is the first to fail.
    await expect.poll(async () => (await shellCalls(page, 'contactsSave')).length).toBe(4);
    // A count of zero would pass at once, so the pause gives a wrongly shown success alert the
    // time to appear.
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);
  });
});
