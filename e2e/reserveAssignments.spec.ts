// The reserve assignments page as a pilot uses it: the load with its rows, filters and
// sorts that change what is drawn, the trip picture, the commute swipe, and every failure.
import { expect, test } from '@playwright/test';
import {
  deviceFor,
  dialog,
  expectAlert,
  expectDataError,
  lastHandOver,
  recordHandOvers,
  swipe,
  watchForScripts,
} from './support';
import {
  closeToast,
  expectLoadFailed,
  failScripts,
  installLoadFailed,
  recordPosts,
} from './openTimeHelpers';
import {
  assignmentPopup,
  assignmentRows,
  assignmentsReply,
  deviceZone,
  filtersKey,
  openAssignments,
  rowTitles,
  serveAssignments,
  sortsKey,
} from './reserveAssignmentsHelpers';

// A fixed time zone keeps the displayed hours independent of the machine; the local time check
// further down relies on it.
test.use({ ...deviceFor('ios'), timezoneId: deviceZone });

/**
 * Shared by the two cases in which no reply arrives: the unreachable board and the device gone
 * offline.
 */
const offlineText = 'Reserve Assignments cannot load without internet connection';

test('the stand-in board loads: the base and seat travel empty, the pilot’s own rows show', async ({
  page,
}) => {
  // The listener is attached before the page opens, because the request goes out during loading.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/resAssignments.php')) sent.push(r.postData() ?? '');
  });
  const errors = watchForScripts(page);
  await openAssignments(page);
  await expect(assignmentRows(page).first()).toBeVisible({ timeout: 10000 });
  expect(sent).toHaveLength(1);
  // In a multipart body the header line ends, a blank line follows, then the value and its line
  // break. Three line breaks in a row therefore mean the field is present with an empty value.
  expect(sent[0]).toMatch(/name="base"\r\n\r\n\r\n/);
  expect(sent[0]).toMatch(/name="seat"\r\n\r\n\r\n/);
  // The default filter: the pilot's seat and base, stored as it is used.
  const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), filtersKey))!);
  // Compares just these three keys; the stored filter may hold others.
  expect(stored).toMatchObject({ seat: ['CA'], base: ['MDW'], day: ['today', 'tomorrow'] });
  // Accepts texts such as "CA Turn 0630/15" or "CA 3-Day 0630/15". The wait for a visible first
  // row above keeps this loop from passing over an empty list.
  for (const subtitle of await assignmentRows(page).locator('.item-subtitle').allInnerTexts())
    expect(subtitle).toMatch(/^CA (Turn|\d-Day) \d{4}\/\d{2}$/);
  for (const title of await rowTitles(page)) expect(title).toMatch(/^M/);
  expect(errors).toEqual([]);
});

test.describe('with a reply of our own', () => {
  test.beforeEach(async ({ page }) => {
    // The route is in place before a test opens the page, so the first load already gets this
    // reply.
    await serveAssignments(page, assignmentsReply());
  });

  test('rows, marks and badges: repeats pruned, stealth flagged, legless trips noted', async ({
    page,
  }) => {
    await openAssignments(page);
    // The count retries until the rows are drawn; the titles are then read once, without a retry.
    await expect(assignmentRows(page)).toHaveCount(3);
    expect(await rowTitles(page)).toEqual(['M412A15', 'M500B16', 'M601C15']);
    const [first, owned, stealth] = [0, 1, 2].map((i) => assignmentRows(page).nth(i));
    // The first of the repeated records stays.
    await expect(first.locator('.item-after')).toHaveText('1530h 18.50tfp');
    await expect(first.locator('.item-subtitle')).toHaveText(/^CA 3-Day 0630\/\d{2}$/);
    // A badge may lead with its icon, a font glyph drawn from its name.
    await expect(first.locator('.badge')).toHaveText([/DEN 0900L$/, 'LAS']);
    await expect(first.locator('.badge').first()).toHaveClass(/color-green/);
    await expect(first.locator('.item-title .icon')).toHaveCount(0);
    // Owned, and stealth by the service's key: flag and owns icons.
    await expect(owned.locator('.item-title .icon.text-color-red')).toHaveCount(2);
    await expect(stealth.locator('.item-after')).toHaveText('Stealth Reassignment');
    // The stealth row shows 0000 as its time, and the hand-over test below finds the same midnight
    // in its departure.
    await expect(stealth.locator('.item-subtitle')).toHaveText(/^CA 2-Day 0000\/\d{2}$/);
    await expect(stealth.locator('.item-title .icon.text-color-yellow')).toHaveCount(1);
    // The note on the trip without legs, by its whole trip; the back link closes it.
    const toast = page.locator('.toast.modal-in');
    // M700D15 and D412A15 are named although neither is among the three rows, so the note covers
    // trips that the filter hides.
    await expect(toast).toContainText(
      'The following flagged trips are still processing leg data. Deadhead information may be incomplete...M601C15, M700D15, D412A15',
    );
    await page.locator('.page-current .navbar .back').click();
    await expect(toast).toHaveCount(0);
  });

  test('a sort and a filter change the rows drawn, and both are kept', async ({ page }) => {
    await openAssignments(page);
    await expect(assignmentRows(page)).toHaveCount(3);
    await closeToast(page);
    await page.locator('.page-current .ot-sort-form .smart-select').click();
    await page.locator('.popover.modal-in').getByText('TFP', { exact: true }).click();
    // Higher credit comes first: M412A15 with 18.50 stands before M601C15, whose credit is 12.00
    // in the hand-over test. The poll allows for the redraw after the choice.
    await expect.poll(() => rowTitles(page)).toEqual(['M412A15', 'M601C15', 'M500B16']);
    // Compared as raw text, so an additional key in the stored sort would fail here as well.
    expect(await page.evaluate((k) => localStorage.getItem(k), sortsKey)).toBe('{"sort":"tfp"}');

    await page.locator('.page-current .ra-open-filter').click();
    await expect(assignmentPopup(page)).toHaveClass(/modal-in/);
    await assignmentPopup(page)
      .locator('li', { hasText: 'Hide Owned Trips' })
      .locator('.toggle')
      .click();
    // Nothing changes before the popup closes.
    expect(await rowTitles(page)).toEqual(['M412A15', 'M601C15', 'M500B16']);
    // Closing the popup is what applies the toggles, hence the poll afterwards and the single read
    // before it.
    await assignmentPopup(page).locator('.ot-filter-close').click();
    await expect.poll(() => rowTitles(page)).toEqual(['M412A15', 'M601C15']);
    const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), filtersKey))!);
    // The toggle is stored as a list holding the text "true", not as a boolean.
    expect(stored.owned).toEqual(['true']);

    // Local time: a Central base reads the same clock, now marked "L".
    await page.locator('.page-current .ra-open-filter').click();
    await assignmentPopup(page)
      .locator('li', { hasText: 'Display Local Time' })
      .locator('.toggle')
      .click();
    await assignmentPopup(page).locator('.ot-filter-close').click();
    await expect(assignmentRows(page).first().locator('.item-subtitle')).toHaveText(
      /^CA 3-Day 0630L\/\d{2}$/,
    );

    // Reset brings the default filter and sort back, the popup stays open.
    await page.locator('.page-current .ra-open-filter').click();
    // Unlike a toggle, Reset takes effect at once: rows and stored sort are checked while the
    // popup is still open.
    await assignmentPopup(page).locator('.ot-reset').click();
    // The owned trip is back; "None" keeps the order the last sort left.
    await expect.poll(() => rowTitles(page)).toEqual(['M412A15', 'M601C15', 'M500B16']);
    await expect(assignmentPopup(page)).toHaveClass(/modal-in/);
    expect(await page.evaluate((k) => localStorage.getItem(k), sortsKey)).toBe('{"sort":"none"}');
  });

  test('an emptied seat asks to fix it; ignoring shows the empty text', async ({ page }) => {
    await openAssignments(page);
    await expect(assignmentRows(page)).toHaveCount(3);
    await page.locator('.page-current .ra-open-filter').click();
    // The anchored pattern picks the row titled exactly "Seat", not one that merely contains the
    // word.
    await assignmentPopup(page)
      .locator('.smart-select', { has: page.locator('.item-title', { hasText: /^Seat$/ }) })
      .click();
    await page.locator('.popover.modal-in').getByText('CA', { exact: true }).click();
    // CA was the one seat in the default filter, so the tap takes it away and leaves the seat list
    // empty. This check makes sure the tap did not miss.
    await expect(page.locator('.popover.modal-in input[value="CA"]')).not.toBeChecked();
    // A tap beside the popover closes it.
    await page.touchscreen.tap(10, 800);
    await expect(page.locator('.popover.modal-in')).toHaveCount(0);
    // The required filters are checked on closing, so the alert is expected here and not at the
    // moment the seat is emptied.
    await assignmentPopup(page).locator('.ot-filter-close').click();
    await expectAlert(
      page,
      'Required Filters',
      'Certain filters are required to display and recieve alerts for trips',
    );
    await dialog(page).getByText('Ignore', { exact: true }).click();
    await expect(page.locator('.page-current .ra-list')).toContainText(
      'No reserve trips matching selected Filters',
    );
    await expect(assignmentRows(page)).toHaveCount(0);
  });

  test('a tap opens the picture of the trip tapped, captioned with its pilot', async ({ page }) => {
    const posts = recordPosts(
      page,
      'resTrip.php',
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    );
    // Recording starts before this, so the post caused by the tap can't slip by.
    await openAssignments(page);
    await assignmentRows(page).nth(1).locator('.item-title').tap();
    const viewer = page.locator('.photo-browser-popup.modal-in');
    await expect(viewer.locator('.navbar .title')).toHaveText('Reserve Assignment');
    await expect(viewer.locator('.photo-browser-caption-active')).toHaveText(
      'Dana Okafor - Turns only OWNED',
    );
    // The title M500B16 is split for the request: pair M500 and day 16, with the letter between
    // them left out. Comparing the whole list also proves that one tap sends one request.
    expect(posts).toEqual([{ pair: 'M500', day: '16', time: 'false' }]);
  });

  test('a swipe to the right reaches the commute hand-over of the trip swiped', async ({
    page,
  }) => {
    // Set up before the page opens, so that the hand-over made by the later tap is captured.
    await recordHandOvers(page);
    await openAssignments(page);
    const row = assignmentRows(page).nth(2);
    await expect(row).toBeVisible();
    await swipe(page, row, 110);
    // The button lies behind the row, so the swipe must have fully opened it before the tap.
    await expect(row).toHaveClass(/swipeout-opened/);
    await row.locator('.ra-commute').tap({ timeout: 5000 });
    await expect(page.locator('.view-main .page-current')).not.toHaveAttribute(
      'data-name',
      'resAssign',
    );
    // The swipe and the tap on its button must not count as a tap on the row, which would open the
    // trip picture.
    await expect(page.locator('.photo-browser-popup')).toHaveCount(0);
    await expect(page.locator('.page-current .message-sent .message-text')).toContainText(
      'pairing M601',
    );
    const pending = await lastHandOver(page);
    // This is the trip without legs: arrival and legs come out empty, while credit and base are
    // still filled. The pairing keeps its full form here, although the message shows the shorter
    // M601.
    expect(pending).toMatchObject({
      pairing: 'M601C15',
      arrive: '',
      legs: [],
      credit: '12.00',
      base: 'M',
    });
    // Only the form of the date is checked, as the day may vary; the time must be midnight,
    // matching the 0000 in the row.
    expect(String(pending.depart)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
  });
});

test.describe('failures', () => {
  test('the board unreachable', async ({ page }) => {
    await installLoadFailed(page);
    // The app is loaded once before the script is made to fail, so the failure hits the board and
    // not the start page.
    await page.goto('./');
    await failScripts(page, 'resAssignments.php');
    await openAssignments(page);
    await expectLoadFailed(page, offlineText);
    await expect(page.locator('.page-current .ot-placeholder')).toHaveCount(0);
  });

  // Each entry holds the name, status, body and expected cause. Status 0 means that no reply is
  // given at all, and an undefined cause means the no-connection text is expected instead. The 500
  // entry shares the "not JSON" cause because its plain text body can't be parsed.
  const badReplies: Array<[string, number, string, string | undefined]> = [
    [
      'not JSON',
      200,
      '<b>Warning</b>: mysqli_connect()',
      'The reserve assignments reply is not JSON.',
    ],
    [
      'of the wrong shape',
      200,
      '{"error":"no rows"}',
      'The reserve assignments reply is not a list of two parts.',
    ],
    [
      'a list of one part',
      200,
      '[[]]',
      'The reserve assignments reply is not a list of two parts.',
    ],
    ['a server error', 500, 'Internal Server Error', 'The reserve assignments reply is not JSON.'],
    ['offline', 0, '', undefined],
  ];
  // The loop runs while the file loads and registers a separate test per entry, so one failing
  // reply doesn't hide the others.
  for (const [name, status, body, cause] of badReplies) {
    test(`a reply that is ${name}`, async ({ page, context }) => {
      const errors = watchForScripts(page);
      if (status > 0) await serveAssignments(page, body, status);
      else
        await page.route('**/resAssignments.php', async (route) => {
          // The page loads online and loses its connection at this request. Going offline before
          // the abort means the page is already offline when it handles the failure.
          await context.setOffline(true);
          await route.abort('internetdisconnected');
        });
      await openAssignments(page);
      if (cause === undefined) await expectLoadFailed(page, offlineText);
      else await expectDataError(page, 'Error', cause);
      await dialog(page).getByText('OK', { exact: true }).click();
      // Neither loading placeholders nor rows may remain once the error is dismissed.
      await expect(page.locator('.page-current .ot-placeholder')).toHaveCount(0);
      await expect(assignmentRows(page)).toHaveCount(0);
      // The filter popup still opens, and its close link only closes it.
      await page.locator('.page-current .ra-open-filter').click();
      await expect(assignmentPopup(page)).toHaveClass(/modal-in/);
      await assignmentPopup(page).locator('.ot-filter-close').click();
      // With no board loaded, closing must neither raise an error nor leave the popup open.
      await expect(assignmentPopup(page)).not.toHaveClass(/modal-in/);
      expect(errors).toEqual([]);
    });
  }

  test('a board that does not answer within 20 s', async ({ page }) => {
    // Must precede the opening of the page, so that its time limit is counted by this clock.
    await page.clock.install();
    let asked = false;
    // The handler neither answers nor passes the request on, so it stays pending until the page
    // gives up.
    await page.route('**/resAssignments.php', () => {
      asked = true;
    });
    await openAssignments(page);
    // The limit counts from the request, so time is advanced only after the request has been seen.
    await expect.poll(() => asked).toBe(true);
    // The clock also runs on by itself: 18 s after the request leaves room for that.
    await page.clock.runFor(18000);
    await expect(dialog(page)).toHaveCount(0);
    // Brings the total to 21 s, just past the 20 s limit, while the check at 18 s showed that no
    // error came early.
    await page.clock.runFor(3000);
    await expectDataError(
      page,
      'Error',
      'The request was aborted: no complete answer within the time limit.',
    );
  });
});
