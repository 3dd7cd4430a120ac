// The vacation page's swipe actions, done with real swipes: deleting trades and matches,
// hiding posts.
import { expect, test, type Page } from '@playwright/test';
import { dialog, expectAlert, kvGet, swipeLeft } from './support';
import {
  json,
  matchRows,
  openVacationAs,
  postRows,
  routeVacation,
  tradeOf,
  tradePopup,
  tradeRows,
  tradesReply,
  vacation,
  weeks,
} from './vacationHelpers';

// Playwright's tap() throws in a context without hasTouch, so swipeAndTap depends on this line.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * Both weeks are fixed, so matches differ only in id and first name; the tests tell them apart by
 * those two.
 */
const match = (id: number, firstname: string) => ({
  id,
  weekassigned: weeks()[0],
  weekwanted: weeks()[3],
  firstname_match: firstname,
  lastname_match: 'Teague',
  phone_match: '2145550117',
  notified: '',
});

const posts = [
  { posting: 101, week: weeks()[3], seat: 'CA', comment: 'Any week in July', enumber: '41207' },
  { posting: 102, week: weeks()[3], seat: 'CA', comment: 'Spring break', enumber: '38861' },
];

/** Swipes a row open and taps the action it reveals. */
async function swipeAndTap(page: Page, row: ReturnType<Page['locator']>, action: string) {
  // 100 is enough to open the row and leave it open, while the full-swipe test passes 320 and
  // needs no tap afterwards.
  await swipeLeft(page, row, 100);
  // The swipe itself must reveal the action: a tap cannot reach it otherwise.
  await expect(row).toHaveClass(/swipeout-opened/);
  const button = row.locator(action);
  // The class alone does not prove the button has slid into view, and tap() could scroll it there
  // by itself, so its place on the screen is checked first.
  await expect(button).toBeInViewport();
  await button.tap();
}

/**
 * "Failed to fetch" is Chromium's own text for a fetch whose request was aborted, which is how the
 * two failure tests below produce it. The wording is compared as it stands.
 */
const failedUpdate =
  'The following error occured while updating settings: "Failed to fetch" Please try again.';

test('a swiped trade is deleted at once; with none left the list says how to add one', async ({
  page,
}) => {
  const sent = await routeVacation(page, {
    trades: tradesReply([tradeOf(0, [3]), tradeOf(1, [4])]),
  });
  await openVacationAs(page);
  await expect(tradeRows(page)).toHaveCount(2);
  await swipeAndTap(page, tradeRows(page).first(), '.vac-delete-trade');
  await expect(tradeRows(page)).toHaveCount(1);
  // The row can vanish before the request arrives, so the count is polled rather than read once.
  await expect.poll(() => sent.trades.length).toBe(1);
  // A delete sends the list that remains, as a JSON string in one field, not the id of what went.
  // With the trade of week 0 removed, just the one of week 1 is left.
  expect(JSON.parse(sent.trades[0].trades)).toEqual([
    expect.objectContaining({ mineweek: weeks()[1] }),
  ]);

  await swipeAndTap(page, tradeRows(page).first(), '.vac-delete-trade');
  await expect(tradeRows(page)).toHaveCount(0);
  await expect(vacation(page).locator('.vac-trades .vac-empty')).toBeVisible();
  // An emptied list is stored as [], not as a missing key.
  expect(await kvGet(page, 'trades')).toEqual([]);
});

test('a trade delete the server did not get is told, and stays deleted here', async ({ page }) => {
  await routeVacation(page, { trades: tradesReply([tradeOf(0, [3])]) });
  // Playwright tries the route registered last first, so this must come after routeVacation to
  // take over the save.
  await page.route('**/savetrades.php', (route) => route.abort());
  await openVacationAs(page);
  await swipeAndTap(page, tradeRows(page).first(), '.vac-delete-trade');
  await expectAlert(page, 'Tolvan', failedUpdate);
  // The failed save does not roll the local delete back.
  expect(await kvGet(page, 'trades')).toEqual([]);
});

test('a swiped match goes once confirmed; the last one takes the Matches block with it', async ({
  page,
}) => {
  // The tags in the first name show that the dialog prints a name as text: the message expected
  // below contains them literally.
  const sent = await routeVacation(page, {
    trades: tradesReply([
      tradeOf(0, [3], { matches: [match(31, '<b>Mari</b>'), match(32, 'Ann')] }),
    ]),
  });
  await openVacationAs(page);
  await tradeRows(page).first().click();
  await expect(matchRows(page)).toHaveCount(2);

  await swipeAndTap(page, matchRows(page).first(), '.vac-delete-match');
  await expectAlert(
    page,
    'Delete?',
    "Remove match with <b>Mari</b> Teague? This action can't be undone...",
  );
  // Cancel must leave both rows, and the same row must open again on a second swipe.
  await dialog(page).getByText('Cancel', { exact: true }).click();
  await expect(matchRows(page)).toHaveCount(2);

  await swipeAndTap(page, matchRows(page).first(), '.vac-delete-match');
  await dialog(page).getByText('OK', { exact: true }).click();
  await expect(matchRows(page).locator('.item-title')).toHaveText(['Ann Teague']);
  await expect.poll(() => sent.matches.length).toBe(1);
  // The id is the number 31 in the trade but arrives as the string '31' in the request.
  expect(sent.matches[0]).toEqual({ match: '31' });
  await expect(tradeRows(page).first().locator('.vac-match-chip')).toHaveText('1');

  await swipeAndTap(page, matchRows(page).first(), '.vac-delete-match');
  await dialog(page).getByText('OK', { exact: true }).click();
  await expect(tradePopup(page).locator('.vac-matches-block')).toBeHidden();
  // The trade outlives its last match: stored[0] must still exist, with an empty list.
  const stored = (await kvGet(page, 'trades')) as Array<{ matches: unknown[] }>;
  expect(stored[0].matches).toEqual([]);
});

test('a match delete the server did not get is told', async ({ page }) => {
  await routeVacation(page, {
    trades: tradesReply([tradeOf(0, [3], { matches: [match(31, 'Ann')] })]),
  });
  // Registered after routeVacation so that this abort wins for the delete request.
  await page.route('**/deletematch.php', (route) => route.abort());
  await openVacationAs(page);
  await tradeRows(page).first().click();
  await swipeAndTap(page, matchRows(page).first(), '.vac-delete-match');
  await dialog(page).getByText('OK', { exact: true }).click();
  await expectAlert(page, 'Tolvan', failedUpdate);
});

test('a full swipe hides a post, here and on the server', async ({ page }) => {
  const sent = await routeVacation(page, {
    trades: tradesReply([tradeOf(0, [3])]),
    posts: json(posts),
  });
  await openVacationAs(page);
  await expect(vacation(page).locator('.vac-badge')).toHaveText('2');
  await vacation(page).locator('.tab-link.vac-posts-tab').click();
  const reset = vacation(page).locator('.vac-reset-hidden');
  // The reset link stays disabled until at least one post is hidden.
  await expect(reset).toHaveClass(/disabled/);
  // Counting visible texts alone lets a hidden post stay in the DOM without failing the test.
  await expect(postRows(page).locator('.item-text:visible')).toHaveCount(2);

  // 320 of the 390 px width is a full swipe, which hides the post with no button tapped.
  await swipeLeft(page, postRows(page).first(), 320);
  await expect(postRows(page).locator('.item-text:visible')).toHaveText(['Spring break']);
  await expect(vacation(page).locator('.vac-badge')).toHaveText('1');
  await expect(reset).not.toHaveClass(/disabled/);
  expect(await kvGet(page, 'blockedTrades')).toEqual([101]);
  await expect.poll(() => sent.prefs.length).toBe(1);
  // The device keeps the blocked ids as an array, the server gets the same array as a JSON string.
  expect(JSON.parse(sent.prefs[0].blocked)).toEqual([101]);
});
