/*
 * Tests the page that lists past alerts: grouping by day, the sheet that opens on a tap, the
 * picture viewer behind it and the answers to failed loads. Most tests put their own list in place
 * of the server's reply, which has to be done before the page is opened, as opening it loads the
 * list. The last part of the address is the id of an alert to scroll to, or null for none. Sheet
 * and viewer are looked up by their open state, so a count of zero means closed.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectPageErrors, deviceFor, expectDataError } from './support';
import {
  alert,
  badReplies,
  expectBadReplyAlert,
  currentPage,
  expectOfflineAlert,
  fulfilJson,
  openSignedIn,
  type Alert,
} from './alertsHelpers';

test.use(deviceFor('ios'));

/**
 * The address and page name for the offline helper; null stands where an alert's id would be, so
 * nothing is scrolled to.
 */
const historyPage = { url: '/notifications/null/', name: 'notifications' };

const history = (page: Page) => currentPage(page, 'notifications');
/**
 * Rows with an index are the real alerts. The check for an empty page after a bad reply uses the
 * class alone, so there a row without an index would fail it as well.
 */
const rows = (page: Page) => history(page).locator('.notification-row[data-index]');
const headers = (page: Page) => history(page).locator('.list-group-title');
const sheet = (page: Page) => page.locator('#sheet-notification.modal-in');
const viewer = (page: Page) => page.locator('.photo-browser-popup.modal-in');

/**
 * Answers the list request with these alerts for the rest of the test. Call it before opening the
 * page.
 */
function serveHistory(page: Page, alerts: Alert[]) {
  return page.route('**/notifications.php', (route) => fulfilJson(route, alerts));
}

test('lists the demo alerts by day and opens one with its picture', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openSignedIn(page, '/notifications/null/', 'notifications');
  await expect(rows(page).first()).toBeVisible();
  await expect(headers(page).first()).toHaveText(/^[A-Z][a-z]{2} \d{1,2}(st|nd|rd|th)$/);
  // Without a named alert the list has to start at its very top.
  expect(
    await history(page)
      .locator('.page-content')
      .evaluate((e) => e.scrollTop),
  ).toBe(0);

  // The morning RCO update carries the board's picture.
  const row = rows(page).filter({ hasText: 'Hourly RCO Update' }).filter({ hasText: '06:05' });
  // Title and time together pick the alert, and first() settles it if several days have one.
  await row.first().click();
  await expect(sheet(page)).toBeVisible();
  const link = sheet(page).locator('.attachment-list a').first();
  await expect(link).toHaveText(/^[A-Z]{3} RCO board$/);
  // The link's text is kept because the viewer has to carry it as its title.
  const linkText = (await link.textContent()) ?? '';
  await link.click();
  // The sheet gives way while the picture is open and comes back when the viewer is closed, as the
  // last steps check.
  await expect(sheet(page)).toHaveCount(0);
  await expect(viewer(page).locator('.title')).toHaveText(linkText);
  await expect(viewer(page).locator('.photo-browser-slide img')).toHaveAttribute(
    'src',
    /^data:image\/png;base64,/,
  );
  await viewer(page).locator('.popup-close').click();
  await expect(sheet(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('groups runs of one day, scrolls to the named alert, shows times as written', async ({
  page,
}) => {
  // The sixty alerts of one day are filler: they push "Far down" well below the first screen, so
  // seeing it proves that the page scrolled.
  const alerts = [
    alert('900', '2025-03-05 23:59:00', { title: 'Hourly Changed Status' }),
    alert('899', '2025-03-05 08:07:00', { title: 'Hourly Update' }),
    alert('898', '2025-03-04 06:00:00', { title: 'Reserve Assignment' }),
    // The same day again, not next to the first run: a header of its own.
    alert('897', '2025-03-05 07:00:00'),
    ...Array.from({ length: 60 }, (_, i) => alert(String(800 - i), '2025-02-20 10:00:00')),
    alert('1', '2025-02-10 05:30:00', { title: 'Far down' }),
  ];
  await serveHistory(page, alerts);
  await openSignedIn(page, '/notifications/1/', 'notifications');
  await expect(
    history(page).locator('.notification-row').filter({ hasText: 'Far down' }),
  ).toBeInViewport();
  // The checks below go by position from the first day, so the list is brought back to its top
  // first.
  await page.locator('.page-current .page-content').evaluate((e) => (e.scrollTop = 0));
  await expect(headers(page).nth(0)).toHaveText('Mar 5th');
  await expect(headers(page).nth(1)).toHaveText('Mar 4th');
  await expect(headers(page).nth(2)).toHaveText('Mar 5th');
  // The time is cut from the stamp as the server wrote it: 2025-03-05 23:59:00 shows 23:59.
  // Converting between time zones would change it and could even move the alert to another day.
  await expect(rows(page).nth(0).locator('.item-after')).toHaveText('23:59');
  await expect(rows(page).nth(1).locator('.item-after')).toHaveText('08:07');
  // The icon follows from the title: the changed status, the hourly update and the reserve
  // assignment at the top give three different ones, in that order.
  const glyphs = await rows(page)
    .locator('.item-title .glyph')
    .evaluateAll((els) => els.slice(0, 3).map((e) => e.getAttribute('data-glyph')));
  expect(glyphs).toEqual(['square_list', 'clock', 'bag']);
});

test('an alert without pictures opens a sheet without links; text stays text', async ({ page }) => {
  await serveHistory(page, [
    alert('5', '2025-03-05 09:00:00', {
      title: '<img src=x onerror="window.hit=1">',
      message: 'line one\nline two\nline three',
    }),
  ]);
  await openSignedIn(page, '/notifications/null/', 'notifications');
  await rows(page).first().click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).locator('.attachment-list')).toHaveCount(0);
  await expect(sheet(page).locator('.notification-sheet-title b')).toHaveText(
    '<img src=x onerror="window.hit=1">',
  );
  // Three lines have two newlines between them, which become two line breaks. They are the one
  // thing in the message that turns into markup.
  await expect(sheet(page).locator('.notification-sheet-message br')).toHaveCount(2);
  // The title's handler would set window.hit if the title were ever drawn as an image, so
  // undefined shows it did not run.
  expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
});

test('an empty history says so', async ({ page }) => {
  await serveHistory(page, []);
  await openSignedIn(page, '/notifications/null/', 'notifications');
  await expect(history(page).locator('.history-empty')).toHaveText(
    'You have no Push Notifications in the last 30 days',
  );
});

test('a picture reply that is not a picture closes the sheet and opens no viewer', async ({
  page,
}) => {
  await serveHistory(page, [alert('5', '2025-03-05 09:00:00', { pictures: ['T123'] })]);
  // The reply arrives without a network error, but it is a web page where a picture was asked for.
  await page.route('**/alertpics/T123/push', (route) =>
    route.fulfill({
      body: '<html>gone</html>',
      contentType: 'text/html',
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
  await openSignedIn(page, '/notifications/null/', 'notifications');
  await rows(page).first().click();
  await sheet(page).locator('.attachment-list a').click();
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  await expect(viewer(page)).toHaveCount(0);
});

test.describe('bad replies', () => {
  for (const bad of badReplies) {
    test(`${bad.name}: an error alert and an empty page`, async ({ page }) => {
      const errors = collectPageErrors(page);
      // The answer stands in for the list request, so it must be in place before the page asks.
      await page.route('**/notifications.php', bad.answer);
      await openSignedIn(page, '/notifications/null/', 'notifications');
      await expectBadReplyAlert(
        page,
        bad,
        'Notification list not available without an internet connection',
      );
      await expect(history(page).locator('.notification-row')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('an unreachable network has its own words', ({ page }) =>
    expectOfflineAlert(
      page,
      'notifications.php',
      historyPage,
      'Notification list not available without an internet connection',
    ));

  test('a server that never answers ends in the time-out alert', async ({ page }) => {
    await page.clock.install();
    // A handler that neither fulfils nor continues leaves the request open for good.
    await page.route('**/notifications.php', () => undefined);
    await openSignedIn(page, '/notifications/null/', 'notifications');
    // Seeing the placeholder first makes sure the page is up and waiting before the clock jumps.
    await expect(history(page).locator('.history-placeholder')).toBeVisible();
    // Eleven seconds on the replaced clock, by which the time limit for this request has to have
    // run out.
    await page.clock.fastForward('00:11');
    await expectDataError(
      page,
      'Error',
      'The request was aborted: no complete answer within the time limit.',
    );
  });
});

for (const platform of ['ios', 'android'] as const) {
  test.describe(platform, () => {
    // Overrides the device set for the whole file, so the header is tested in both platforms'
    // layouts.
    test.use(deviceFor(platform));
    test('an alert inside its day stands below the sticky day header, where a tap opens it', async ({
      page,
    }) => {
      // The named alert is the 21st of the 30 on its day, with five alerts of a later day above
      // and twenty of an earlier one below. It is therefore neither next to its own header nor at
      // the end of the list, and the sticky header could cover it.
      await serveHistory(page, [
        ...Array.from({ length: 5 }, (_, i) => alert(`5${i}`, '2025-03-05 10:00:00')),
        ...Array.from({ length: 30 }, (_, i) =>
          alert(i === 20 ? 'inside' : `4${i}`, '2025-03-04 10:00:00', {
            title: i === 20 ? 'The named alert' : `Alert ${i}`,
          }),
        ),
        ...Array.from({ length: 20 }, (_, i) => alert(`3${i}`, '2025-03-03 10:00:00')),
      ]);
      await openSignedIn(page, '/notifications/inside/', 'notifications');
      const row = rows(page).filter({ hasText: 'The named alert' });
      await expect(row).toBeInViewport();
      // Found through the group that contains the row, so it is the header of the alert's own day.
      const header = history(page)
        .locator('.list-group', {
          has: page.locator('.notification-row', { hasText: 'The named alert' }),
        })
        .locator('.list-group-title');
      await expect(header).toHaveText('Mar 4th');
      const headerBox = (await header.boundingBox())!;
      const rowBox = (await row.boundingBox())!;
      // The row has to begin where the header ends or lower; half a pixel is allowed for rounding.
      // With a header at 44 that is 30 high, the row may start at 73.5.
      expect(rowBox.y).toBeGreaterThanOrEqual(headerBox.y + headerBox.height - 0.5);
      // Playwright wants the row itself to receive the touch, so a header lying over that spot
      // would make the tap fail.
      await row.tap();
      await expect(sheet(page).locator('.notification-sheet-title b')).toHaveText(
        'The named alert',
      );
    });
  });
}
