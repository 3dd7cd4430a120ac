/*
 * These specs drive the two alert history pages through the menu: sign in, open Alert Logs, open
 * one log, then check its rows, its title and the form fields it posted. Expected rows come from
 * the same fixture file that supplies the seeds, or from a reply the test serves itself. Request
 * watchers and replaced replies are set up before the page that triggers them is opened, because a
 * request already sent cannot be caught. The later tests cover empty logs, odd phone numbers and
 * broken or hanging replies.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { newPilot } from './accountHelpers';
import {
  answerBadly,
  badReplies,
  current,
  dialog,
  expectDataError,
  replyWith,
  signIn,
  watchPosts,
} from './support';
import { demoAccounts } from '../standin/seed';
import { fixture } from '../standin/store';

/**
 * The key is the employee number that the log pages post as "enumber", so these are the entries of
 * the pilot who signs in by default.
 */
const seeds =
  fixture<Record<string, { text: Array<{ body: string }>; whatsapp: Array<{ title: string }> }>>(
    'alert-logs.json',
  )['54321'];

const rows = (page: Page) => current(page).locator('.log-row');
const noAlerts = 'You have no Text Alerts in the last 30 days';

async function openLogsMenu(page: Page) {
  await current(page).locator('.home-list').getByText('Alert Logs', { exact: true }).click();
  await expect(current(page).locator('.navbar .title')).toHaveText('Alert Logs');
}

/**
 * Waiting for the page's data-name matters because both logs share the .log-row class; the helpers
 * that follow always look inside the current page.
 */
async function openLog(page: Page, entry: 'Text Logs' | 'WhatsApp Logs') {
  await current(page).locator('.alert-logs-menu').getByText(entry, { exact: true }).click();
  await expect(current(page)).toHaveAttribute(
    'data-name',
    entry === 'Text Logs' ? 'logs' : 'walogs',
  );
}

async function toggleRow(row: Locator) {
  await row.locator('.item-link').click();
}

// The rows show times in the device's zone, so the expected hours below hold only with this zone
// fixed.
test.use({ timezoneId: 'America/Chicago' });

test('the menu leads to the three logs, the text log lists the newest first', async ({ page }) => {
  await signIn(page);
  await openLogsMenu(page);
  const links = current(page).locator('.alert-logs-menu a');
  await expect(links.locator('.item-title')).toHaveText([
    'Push Notifications',
    'Text Logs',
    'WhatsApp Logs',
  ]);
  // evaluateAll reads once without retrying, so the title assertion before it has to settle the
  // list first.
  expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
    '/notifications/null/',
    '/logs/',
    '/walogs/',
  ]);
  const posts = watchPosts(page, 'messagelogs_new.php');
  await openLog(page, 'Text Logs');
  await expect(current(page).locator('.navbar .title')).toHaveText('Text Log for (312)555-0142');
  await expect(rows(page)).toHaveCount(seeds.text.length);
  // With the preloader gone the load is over, so the next line can insist on exactly one post
  // carrying nothing but the employee number.
  await expect(page.locator('.dialog-preloader')).toHaveCount(0);
  expect(posts).toEqual([[['enumber', '54321']]]);
  await expect(rows(page).locator('.log-title')).toHaveText(
    seeds.text.map((s) => s.body.split('\n')[0]),
  );
  // A row's right-hand text is the status word, then date and time. Splitting at the first space
  // leaves the word, so "Delivered 08/18 19:01" gives "Delivered".
  const after = await rows(page).locator('.log-after').allInnerTexts();
  expect(after.map((a) => a.split(' ')[0])).toEqual([
    'Delivered',
    'Delivered',
    'Undelivered',
    'Delivered',
    'Failed',
    'Delivered',
    'Sent',
  ]);
  // Month and day have two digits each, while the hour may have one or two.
  for (const a of after) expect(a).toMatch(/^\w+ \d\d\/\d\d \d{1,2}:\d\d$/);

  // Rows open and close each by itself, showing the whole message as one paragraph.
  await toggleRow(rows(page).nth(0));
  await toggleRow(rows(page).nth(2));
  await expect(rows(page).nth(0)).toHaveClass(/accordion-item-opened/);
  await expect(rows(page).nth(2)).toHaveClass(/accordion-item-opened/);
  await expect(rows(page).nth(0).locator('.log-content')).toHaveText(
    'Tolvan RCO: MDW CA level 2 (yellow) as of 0815 Reserves available: 6 of 14',
  );
  // Closing row 0 must leave row 2 open, which would fail if the rows were one accordion group
  // that allows a single open item.
  await toggleRow(rows(page).nth(0));
  await expect(rows(page).nth(0)).not.toHaveClass(/accordion-item-opened/);
  await expect(rows(page).nth(2)).toHaveClass(/accordion-item-opened/);
});

test('the WhatsApp log lists the oldest first with the whole status', async ({ page }) => {
  await signIn(page);
  await openLogsMenu(page);
  const posts = watchPosts(page, 'wa-logs.php');
  await openLog(page, 'WhatsApp Logs');
  await expect(current(page).locator('.navbar .title')).toHaveText(
    'WhatsApp Log for (312)555-0142',
  );
  // The fixture holds the newest entry first, so it is reversed here; the copy keeps the shared
  // seeds in their order for other tests.
  await expect(rows(page).locator('.log-title')).toHaveText(
    [...seeds.whatsapp].reverse().map((s) => s.title),
  );
  const after = await rows(page).locator('.log-after').allInnerTexts();
  // Removing the date and time instead of splitting keeps statuses of several words whole, such as
  // "Read by user", and leaves an empty string for an entry that has no status.
  expect(after.map((a) => a.replace(/\s*\d\d\/\d\d \d{1,2}:\d\d$/, ''))).toEqual([
    'Failed',
    '',
    'Delivered',
    'Read by user',
  ]);
  expect(posts).toEqual([
    [
      ['enumber', '54321'],
      ['phone', '3125550142'],
    ],
  ]);
});

// The clock time in date_sent counts as New York time despite its +0000. "20:01:40" therefore
// shows as 19:01 in Chicago, one hour earlier; read as UTC it would show 15:01. The entries are
// sent out of order and one epoch_sent is a string, so the expected C, B, A (300, 200, 100) also
// proves a numeric sort, newest first. The title is the body's first line, and the code after
// "undelivered" is dropped.
test('a reply read in New York time shows in the device zone', async ({ page }) => {
  await replyWith(
    page,
    'messagelogs_new.php',
    JSON.stringify([
      {
        epoch_sent: 100,
        date_sent: 'Wed, 18 Aug 2010 20:01:40 +0000',
        status: 'delivered',
        body: 'A',
      },
      {
        epoch_sent: '300',
        date_sent: 'Wed, 18 Aug 2010 22:00:00 +0000',
        status: 'undelivered 30003',
        body: 'C\nsecond line',
      },
      { epoch_sent: 200, date_sent: 'Wed, 18 Aug 2010 21:00:00 +0000', status: 'sent', body: 'B' },
    ]),
  );
  await signIn(page);
  await openLogsMenu(page);
  await openLog(page, 'Text Logs');
  await expect(rows(page).locator('.log-title')).toHaveText(['C', 'B', 'A']);
  await expect(rows(page).locator('.log-after')).toHaveText([
    'Undelivered 08/18 21:00',
    'Sent 08/18 20:00',
    'Delivered 08/18 19:01',
  ]);
});

test.describe('a pilot without alerts', () => {
  test('sees the empty-log line on both pages', async ({ page }) => {
    await signIn(page, demoAccounts()[1]);
    await openLogsMenu(page);
    for (const entry of ['Text Logs', 'WhatsApp Logs'] as const) {
      await openLog(page, entry);
      await expect(current(page).locator('.log-empty')).toHaveText(noAlerts);
      await expect(rows(page)).toHaveCount(0);
      // Going back to the menu is needed after each log, since openLog looks for its entry there.
      await current(page).locator('.navbar .back').click();
    }
  });

  // Ten digits are formatted with brackets. Eight or twelve digits give an empty number, so the
  // title ends after "for".
  for (const [phone, shown] of [
    ['720-555-0123', '(720)555-0123'],
    ['72055501', ''],
    ['720555012345', ''],
  ]) {
    test(`a phone stored as ${phone} gives the title "Text Log for ${shown}"; WhatsApp sends it as stored`, async ({
      page,
    }) => {
      const pilot = await newPilot({ phone });
      await signIn(page, pilot);
      await openLogsMenu(page);
      await openLog(page, 'Text Logs');
      await expect(current(page).locator('.navbar .title')).toHaveText(`Text Log for ${shown}`);
      await current(page).locator('.navbar .back').click();
      const posts = watchPosts(page, 'wa-logs.php');
      await openLog(page, 'WhatsApp Logs');
      await expect(current(page).locator('.log-empty')).toHaveText(noAlerts);
      // WhatsApp gets the stored string untouched: "720-555-0123" goes out with its dashes
      // although the title shows "(720)555-0123".
      expect(posts[0]).toContainEqual(['phone', phone]);
    });
  }
});

// The third value is the wait in milliseconds after which each page gives up on a silent server.
for (const [entry, script, limit] of [
  ['Text Logs', 'messagelogs_new.php', 60000],
  ['WhatsApp Logs', 'wa-logs.php', 30000],
] as const) {
  for (const bad of badReplies) {
    test(`"${script}" answering with ${bad}: the connection error, no rows, the page stays`, async ({
      page,
    }) => {
      // The fake clock has to be in place before the app loads, so that the request's timer runs
      // on it.
      if (bad === 'hang') await page.clock.install();
      // One good entry next to a broken one: nothing of it may show.
      await answerBadly(page, script, bad, '[{"title":"half","sent":1}]');
      await signIn(page);
      await openLogsMenu(page);
      await openLog(page, entry);
      // Jumping one second past the limit, 61 s or 31 s, brings the timeout without really
      // waiting.
      if (bad === 'hang') await page.clock.fastForward(limit + 1000);
      await expectDataError(page, 'Connection Error');
      await expect(page.locator('.dialog-preloader')).toHaveCount(0);
      await dialog(page).getByText('OK', { exact: true }).click();
      await expect(rows(page)).toHaveCount(0);
      // A failed load must not pass for an empty log, so the "no alerts" line has to be absent as
      // well.
      await expect(current(page).locator('.log-empty')).toHaveCount(0);
      await current(page).locator('.navbar .back').click();
      await expect(current(page)).toHaveAttribute('data-name', 'mainlogs');
    });
  }
}
