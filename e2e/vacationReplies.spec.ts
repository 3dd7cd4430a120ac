// The vacation page with chosen replies of its scripts: what it draws, what it stores,
// and how it survives every reply the server can give.
import { expect, test, type Page } from '@playwright/test';
import {
  collectPageErrors,
  dialog,
  expectAlert,
  expectDataError,
  kvGet,
  kvSet,
  navigate,
} from './support';
import { expectLoadFailed, failScripts, installLoadFailed } from './openTimeHelpers';
import {
  chooseDays,
  closeCalendarSheet,
  json,
  matchRows,
  openVacationAs,
  postRows,
  routeVacation,
  tapWhenSettled,
  tradeOf,
  tradePopup,
  tradeRows,
  tradesReply,
  vacation,
  weeks,
  type Reply,
} from './vacationHelpers';
import { demoPilot } from './support';

// tapWhenSettled goes through page.touchscreen, which Playwright allows only with hasTouch. Its
// fixed tap points, such as (20, 820) below, are meant for this 390 by 844 viewport, so a change
// of size can move a tap off the backdrop.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * Put into the page as HTML, this string would make an image that fails to load and whose handler
 * sets window.hacked. The tests therefore check two things: the string shows up literally as text,
 * and window.hacked stays undefined.
 */
const evil = '<img src=x onerror="window.hacked=1">';

/**
 * The phone value carries a quote and a tag between its digits. Only the digits 2145550117 may
 * reach the link and its label, which the matches test expects as sms:+12145550117 and (214)
 * 555-0117.
 */
const direct = {
  id: 21,
  weekassigned: weeks()[0],
  weekwanted: weeks()[3],
  firstname_match: evil,
  lastname_match: 'Teague',
  phone_match: '214"><b>5550117',
  notified: '2026-04-01 08:15:00',
};
/**
 * The comma-separated fields are parallel lists: position one is Priya Castellanos with 45530 and
 * 9725550144, position two Devon Achterberg with 38861 and 4695550183. Both single-name fields are
 * empty, so the title has to come from names_match. Keep the order the same in all the lists when
 * changing an entry.
 */
const threeWay = {
  id: 22,
  weekassigned: weeks()[0],
  weekwanted: weeks()[4],
  firstname_match: '',
  lastname_match: '',
  names_match: 'Priya Castellanos,Devon Achterberg',
  enumbers_match: '45530,38861',
  weekswanted_match: `${weeks()[0]},${weeks()[8]}`,
  phones_match: '9725550144,4695550183',
  notified: '',
};

/**
 * All four posts lie in W(3) and W(4), the weeks wanted by the trade in the tests that expect a
 * badge of 4. The comments fix the search counts: "july" finds 101 and 103 whatever the case,
 * "Spring" finds 104, and "hawaii" finds none.
 */
const posts = [
  {
    posting: 101,
    week: weeks()[3],
    seat: 'CA',
    comment: 'Any week in JULY please',
    enumber: '41207',
  },
  { posting: 102, week: weeks()[3], seat: 'CA', comment: evil, enumber: '38861' },
  {
    posting: 103,
    week: weeks()[4],
    seat: 'CA',
    comment: 'july or august, will split',
    enumber: '45530',
  },
  { posting: 104, week: weeks()[4], seat: 'CA', comment: 'Spring break', enumber: '50219' },
];

const postsTab = (page: Page) => vacation(page).locator('.tab-link.vac-posts-tab');
const badge = (page: Page) => vacation(page).locator('.vac-badge');
const search = (page: Page) => vacation(page).locator('.vac-searchbar input[type="search"]');
/**
 * Counts only the texts that can be seen. A row that is still in the DOM but hidden by a filter,
 * or by its tab being closed, does not count here, while postRows would include it.
 */
const shownPosts = (page: Page) => postRows(page).locator('.item-text:visible');

/**
 * The wait matters to the callers: shownPosts finds nothing while the tab is hidden, so a check
 * for zero posts could pass too early.
 */
async function openPostsTab(page: Page): Promise<void> {
  await postsTab(page).click();
  await expect(vacation(page).locator('#vac-tab-posts')).toBeVisible();
}

test('the trade list, the badge and the company weeks as the server sends them', async ({
  page,
}) => {
  const w = weeks();
  await routeVacation(page, {
    trades: tradesReply(
      [tradeOf(0, [3, 4], { matches: [direct, threeWay] }), tradeOf(1, [5], { threeway: [] })],
      [
        { assignedWeek: '2026-06-07', seat: 'CA', slots: 3 },
        { assignedWeek: '2026-06-14', seat: 'CA', slots: 1 },
        { assignedWeek: '2026-06-07', seat: 'FO', slots: evil },
        { assignedWeek: '2026-07-05', seat: 'CA', slots: 2 },
        { assignedWeek: '2026-06-21', seat: 'CA', slots: 4 },
      ],
    ),
    posts: json(posts),
  });
  // Collecting starts before the page opens, so that errors raised while it loads are caught too.
  // The list fills as the test runs and is compared with an empty one at the very end.
  const errors = collectPageErrors(page);
  await openVacationAs(page);
  await expect(tradeRows(page)).toHaveCount(2);
  // An array given to toHaveText fixes the number of chips as well as their order: the first trade
  // carries direct and threeWay, the second no match at all.
  await expect(tradeRows(page).locator('.vac-match-chip')).toHaveText(['2', '0']);
  await expect(tradeRows(page).nth(1).locator('.vac-match-chip')).not.toHaveClass(/color-green/);
  await expect(tradeRows(page).first().locator('.item-subtitle')).toHaveText(
    'Trade for either of the following weeks:',
  );
  // Every post the server sent counts, and the page is back on My Trades.
  await expect(badge(page)).toHaveText('4');
  await expect(vacation(page).locator('#vac-tab-trades')).toBeVisible();
  // The pattern asks for some clock time, not for the 10:00 of the reply's stamp. The :scope >
  // part keeps to the page's own bar and leaves out any bar nested deeper.
  await expect(vacation(page).locator(':scope > .navbar .title')).toHaveText(
    /^Vacations @ \d\d:\d\d$/,
  );

  await vacation(page).locator('.tab-link').nth(2).click();
  const company = vacation(page).locator(
    '.vac-company-weeks :is(.list-group-title, li.vac-company-week)',
  );
  // A header is expected wherever the month or the seat differs from the row before, in the order
  // the server sent. The five weeks thus give four headers, and "Jun - CA" comes a second time
  // after July because the 21-Jun week was sent last.
  await expect(company).toHaveText([
    'Jun - CA',
    /07-Jun-2026\s*3/,
    /14-Jun-2026\s*1/,
    'Jun - FO',
    `07-Jun-2026${evil}`,
    'Jul - CA',
    /05-Jul-2026\s*2/,
    'Jun - CA',
    /21-Jun-2026\s*4/,
  ]);
  await expect(vacation(page).locator('#vac-tab-company')).toBeVisible();
  void w;
  // This value is read once, without retrying, so it comes after the checks that wait for the
  // lists to be drawn. Earlier it could be undefined merely because nothing had been rendered yet.
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('the matches of a trade: names as text, texts by digits, three-way with its toggle', async ({
  page,
}) => {
  await routeVacation(page, {
    trades: tradesReply([tradeOf(0, [3, 4], { matches: [direct, threeWay] })]),
  });
  await openVacationAs(page);
  await tradeRows(page).first().click();
  await expect(tradePopup(page)).toBeVisible();
  // The direct match is titled from its first and last name. The three-way match has neither, so
  // the two entries of names_match are joined with an ampersand.
  await expect(matchRows(page).locator('.item-title')).toHaveText([
    `${evil} Teague`,
    'Priya Castellanos & Devon Achterberg',
  ]);
  const sms = matchRows(page).first().locator('a.vac-contact');
  await expect(sms).toHaveAttribute('href', 'sms:+12145550117');
  await expect(sms).toHaveText('(214) 555-0117');
  await expect(matchRows(page).first().locator('.item-text')).toHaveText('Notified: 04/01 08:15');
  // A three-way match gets one message link for both pilots. Each ten-digit number gains +1, and
  // the order is that of phones_match, so 9725550144 comes first as +19725550144.
  await expect(matchRows(page).nth(1).locator('a.vac-contact')).toHaveAttribute(
    'href',
    'sms://open?addresses=+19725550144,+14695550183',
  );

  // Who gives which week in the three-way trade.
  await matchRows(page).nth(1).locator('.vac-three-way').click();
  // The first two footers pair names_match with enumbers_match by position. The pilot who is
  // signed in comes last as "You", with the number of the stored demo record.
  const popover = page.locator('.vac-three-way-popover.modal-in');
  await expect(popover.locator('.item-footer')).toHaveText([
    'Priya Castellanos 45530',
    'Devon Achterberg 38861',
    'You 54321',
  ]);
  // The point is near the lower left corner, away from the popover, so the tap lands on the
  // backdrop and closes it. It has to wait for the opening movement to end, or it would be
  // ignored.
  await tapWhenSettled(page, 20, 820);
  await expect(popover).toHaveCount(0);

  // Three-way matches go while the toggle is off, and the trade is unchanged until saved.
  await tradePopup(page).locator('label.toggle:has(input[name="threeway"])').click();
  await expect(matchRows(page).nth(1)).toBeHidden();
  await expect(matchRows(page).first()).toBeVisible();
  await tradePopup(page).locator('.vac-popup-close').click();
  await expect(tradePopup(page)).toHaveCount(0);
  // A switch that is on is stored as ['1'] and one that is off as an empty list. Finding ['1']
  // here shows that the toggle changed only the form, as the popup was closed without saving.
  expect((await kvGet(page, 'trades')) as unknown[]).toEqual([
    expect.objectContaining({ threeway: ['1'] }),
  ]);
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();

  // A new trade starts from an empty form with both switches on and no matches.
  await vacation(page).locator('.vac-add-trade').click();
  await expect(tradePopup(page)).toBeVisible();
  // The popup has just shown an existing trade with its weeks filled in and its three-way switch
  // turned off, so these checks also prove that none of that carries over into a new trade.
  await expect(tradePopup(page).locator('input[name="myweek"]')).toHaveValue('');
  await expect(tradePopup(page).locator('input[name="weekWanted"]')).toHaveValue('');
  await expect(tradePopup(page).locator('input[name="threeway"]')).toBeChecked();
  await expect(tradePopup(page).locator('input[name="append"]')).toBeChecked();
  await expect(tradePopup(page).locator('.vac-matches-block')).toBeHidden();

  // The notes on the two switches.
  await tradePopup(page).locator('.vac-info[data-info="append"]').click();
  const toast = page.locator('.toast.modal-in');
  await expect(toast).toContainText('This appends your phone number to the alert sent');
  await toast.locator('.toast-button').click();
  await expect(toast).toHaveCount(0);
});

test('the company weeks keep their header in view while their rows scroll by', async ({ page }) => {
  // Each month gets 14 rows, for days 1 to 14, padded to two digits as in 2026-06-01. Four months
  // make 56 rows under four headers, enough to scroll to the offsets used below.
  const month = (m: string) =>
    Array.from({ length: 14 }, (_v, i) => ({
      assignedWeek: `2026-${m}-${String(i + 1).padStart(2, '0')}`,
      seat: 'CA',
      slots: 1,
    }));
  const months = ['06', '07', '08', '09'].flatMap(month);
  await routeVacation(page, { trades: tradesReply([], months) });
  await openVacationAs(page);
  await vacation(page).locator('.tab-link').nth(2).click();
  const tab = vacation(page).locator('#vac-tab-company');
  await expect(tab.locator('.list-group-title').first()).toHaveText('Jun - CA');
  // The position is measured from the top of the viewport, the same origin as that of the bar, so
  // the two can be compared directly. Each month has a single seat here, so a name matches one
  // header.
  const top = async (name: string) =>
    (await tab.locator('.list-group-title', { hasText: name }).boundingBox())!.y;
  // The list scrolls under the navigation bar; a header sticks right below it.
  const bar = (await vacation(page).locator(':scope > .navbar').boundingBox())!;
  const tabTop = bar.y + bar.height;

  // Within June: the June header stands at the top.
  await tab.evaluate((el) => (el.scrollTop = 300));
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which allows for
  // fractional layout positions. The poll gives the list time to react to the scroll.
  await expect.poll(() => top('Jun - CA')).toBeCloseTo(tabTop, 0);
  // Well into September, where the list draws only its last rows: the September header.
  await tab.evaluate((el) => (el.scrollTop = 2300));
  await expect.poll(() => top('Sep - CA')).toBeCloseTo(tabTop, 0);
  await expect(tab.locator('li.vac-company-week', { hasText: '10-Sep-2026' })).toBeInViewport();
});

test('the week calendars offer Sundays from two months ahead, never a week already traded', async ({
  page,
}) => {
  const w = weeks();
  // The second trade is the one opened, which makes W(0) a week of another trade and W(1) the
  // trade's own week. The two calendars have to treat these differently.
  await routeVacation(page, {
    trades: tradesReply([tradeOf(0, [3]), tradeOf(1, [4])]),
  });
  await openVacationAs(page);
  await tradeRows(page).nth(1).click();
  await tradePopup(page).locator('input[name="myweek"]').click();
  const sheet = page.locator('.calendar-sheet.modal-in');
  // The calendar's data-date counts months from zero and pads nothing, so 2026-06-07 becomes
  // 2026-5-7. Only the month on display is searched, so a day is found only if it is drawn there.
  const cell = (day: string) => {
    const [y, m, d] = day.split('-').map(Number);
    return sheet.locator(`.calendar-month-current .calendar-day[data-date="${y}-${m - 1}-${d}"]`);
  };
  const first = new Date(Number(w[0].slice(0, 4)), Number(w[0].slice(5, 7)) - 1, 1);
  await expect(sheet.locator('.calendar-month-current')).toHaveAttribute(
    'data-month',
    String(first.getMonth()),
  );
  // Another trade's week is refused; this trade's own week can be kept.
  await expect(cell(w[0])).toHaveClass(/calendar-day-disabled/);
  await expect(cell(w[1])).toHaveClass(/calendar-day-selected/);
  await expect(cell(w[1])).not.toHaveClass(/calendar-day-disabled/);
  // The Saturday before: no day but Sunday can be chosen.
  const saturday = new Date(first.getFullYear(), first.getMonth(), Number(w[1].slice(8)) - 1);
  await expect(
    sheet.locator(
      `.calendar-month-current .calendar-day[data-date="${saturday.getFullYear()}-${saturday.getMonth()}-${saturday.getDate()}"]`,
    ),
  ).toHaveClass(/calendar-day-disabled/);
  await closeCalendarSheet(page);
  // No trade can want a week that any trade holds, this one's included.
  await tradePopup(page).locator('input[name="weekWanted"]').click();
  // Nothing moves this calendar on, so it too must open on a month that shows W(0) and W(1),
  // although the trade wants W(4).
  await expect(cell(w[0])).toHaveClass(/calendar-day-disabled/);
  await expect(cell(w[1])).toHaveClass(/calendar-day-disabled/);
  await closeCalendarSheet(page);
});

test('saving a trade: required weeks, the trade in place with its matches, a failed send', async ({
  page,
}) => {
  const w = weeks();
  const sent = await routeVacation(page, {
    trades: tradesReply([tradeOf(0, [3], { matches: [direct] })]),
  });
  await openVacationAs(page);

  await vacation(page).locator('.vac-add-trade').click();
  // Saving the untouched form must only raise the alert. The popup stays open behind it, so it has
  // to be closed by hand before the existing trade can be tapped.
  await tradePopup(page).locator('.vac-save-trade').click();
  await expectAlert(
    page,
    'Missing Vacation Data',
    "Please enter your assigned week and weeks you're willing to trade for...",
  );
  await dialog(page).getByText('OK', { exact: true }).click();
  await expect(tradePopup(page)).toBeVisible();
  await tradePopup(page).locator('.vac-popup-close').click();

  // The existing trade now wants one more week; it keeps its match.
  await tradeRows(page).first().click();
  await tradePopup(page).locator('input[name="weekWanted"]').click();
  // Only the extra week is picked, as the calendar opens with W(3) already chosen. The saved value
  // must then hold both, in the order W(3), W(6).
  await chooseDays(page, [w[6]]);
  await closeCalendarSheet(page);
  await tradePopup(page).locator('.vac-save-trade').click();
  await expect(tradePopup(page)).toHaveCount(0);
  // The popup may close before the request has gone out, so the count is polled. The recorded list
  // is live and grows with each write.
  await expect.poll(() => sent.trades.length).toBe(1);
  const saved = JSON.parse(sent.trades[0].trades) as Array<Record<string, unknown>>;
  expect(saved).toEqual([
    expect.objectContaining({ mineweek: w[0], wantweek: `${w[3]},${w[6]}`, matches: [direct] }),
  ]);
  // objectContaining accepts extra fields, so this second check pins down the exact set of keys
  // and their order, with mineweek first and matches last.
  expect(Object.keys(saved[0])).toEqual([
    'mineweek',
    'myweek',
    'wantweek',
    'weekWanted',
    'append',
    'seat',
    'threeway',
    'matches',
  ]);
  expect(sent.trades[0]).toMatchObject({ enumber: '54321', seat: 'CA' });
  await expect(tradeRows(page).first().locator('.vac-match-chip')).toHaveText('1');

  // A send that fails is told; the device keeps the new trade.
  await page.route('**/savetrades.php', (route) => route.abort());
  // Playwright tries the route added last first, so the abort above takes precedence over the
  // recorder that routeVacation set up for the same script.
  await vacation(page).locator('.vac-add-trade').click();
  await tradePopup(page).locator('input[name="myweek"]').click();
  await chooseDays(page, [w[2]]);
  await tradePopup(page).locator('input[name="weekWanted"]').click();
  await chooseDays(page, [w[7]]);
  await closeCalendarSheet(page);
  await tradePopup(page).locator('.vac-save-trade').click();
  await expectAlert(
    page,
    'Tolvan',
    'The following error occured while updating settings: "Failed to fetch" Please try again.',
  );
  // The new trade is on the page and in storage although the send failed: one trade from the
  // server plus the one just entered.
  await expect(tradeRows(page)).toHaveCount(2);
  expect(((await kvGet(page, 'trades')) as unknown[]).length).toBe(2);
});

test('a pilot record without a seat: the seat chosen for the visit goes with new trades', async ({
  page,
}) => {
  const w = weeks();
  const sent = await routeVacation(page);
  await openVacationAs(page, { ...demoPilot, seat: '' });
  await expect(dialog(page).locator('.dialog-title')).toHaveText('Please select seat...');
  await expect(dialog(page).locator('.dialog-text')).toHaveText(
    'To prevent future warnings set your current positon in User Account settings.',
  );
  // The choice made in this dialog must reach three places: the seat shown in the new trade's
  // form, the seat field of the request, and the seat inside the trade itself.
  await dialog(page).getByText('FO', { exact: true }).click();
  await vacation(page).locator('.vac-add-trade').click();
  await expect(tradePopup(page).locator('.vac-seat .item-after')).toHaveText('FO');
  await tradePopup(page).locator('input[name="myweek"]').click();
  await chooseDays(page, [w[1]]);
  await tradePopup(page).locator('input[name="weekWanted"]').click();
  await chooseDays(page, [w[2], w[3]]);
  await closeCalendarSheet(page);
  await tradePopup(page).locator('.vac-save-trade').click();
  await expect.poll(() => sent.trades.length).toBe(1);
  expect(sent.trades[0].seat).toBe('FO');
  expect(JSON.parse(sent.trades[0].trades)).toEqual([
    expect.objectContaining({
      seat: 'FO',
      wantweek: `${w[2]},${w[3]}`,
      append: ['1'],
      threeway: ['1'],
    }),
  ]);
});

test('searching the posts by typed and saved keywords', async ({ page }) => {
  const sent = await routeVacation(page, {
    trades: tradesReply([tradeOf(0, [3, 4])]),
    posts: json(posts),
  });
  await openVacationAs(page);
  await expect(badge(page)).toHaveText('4');
  await openPostsTab(page);
  await expect(shownPosts(page)).toHaveCount(4);
  await expect(postRows(page).nth(1).locator('.item-text')).toHaveText(evil);

  // Typing key by key raises the input events of a real keyboard. The badge follows the filter, so
  // it drops from 4 to 2 together with the rows.
  await search(page).pressSequentially('july');
  await expect(shownPosts(page)).toHaveText([
    'Any week in JULY please',
    'july or august, will split',
  ]);
  await expect(badge(page)).toHaveText('2');

  await search(page).fill('');
  await search(page).pressSequentially('hawaii');
  await expect(vacation(page).locator('.vac-not-found')).toBeVisible();
  await expect(vacation(page).locator('.vac-not-found')).toHaveText('No weeks found... \u{1F61E}');
  await expect(badge(page)).toBeHidden();

  // Saved keywords become chips and keep filtering with nothing typed.
  await search(page).fill('');
  // The trailing comma must not produce an empty third keyword. The chips keep the letter case as
  // typed.
  await search(page).pressSequentially('Spring,july,');
  await vacation(page).locator('.vac-save-keywords').click();
  const chips = vacation(page).locator('.vac-chips .chip');
  await expect(chips).toHaveText(['Spring', 'july']);
  await expect(search(page)).toHaveValue('');
  await expect.poll(() => sent.prefs.length).toBe(1);
  expect(JSON.parse(sent.prefs[0].keywords)).toEqual(['Spring', 'july']);
  expect(await kvGet(page, 'vacationSearch')).toEqual(['Spring', 'july']);

  await vacation(page).locator('.tab-link').first().click();
  await openPostsTab(page);
  // One matching keyword is enough for a post to show: "Spring" brings 104 and "july" brings 101
  // and 103, three in all. Changing tabs in between shows that the filter outlasts the visit to My
  // Trades.
  await expect(shownPosts(page)).toHaveCount(3);
  await expect(badge(page)).toHaveText('3');

  await chips.filter({ hasText: 'Spring' }).locator('.chip-delete').click();
  await expect(chips).toHaveText(['july']);
  await expect(shownPosts(page)).toHaveCount(2);
  // Removing a chip saves the preferences again, with the whole remaining list and not just the
  // change.
  await expect.poll(() => sent.prefs.length).toBe(2);
  expect(JSON.parse(sent.prefs[1].keywords)).toEqual(['july']);
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
});

test('bringing hidden posts back after the posts never loaded on this device', async ({ page }) => {
  // The empty body is not JSON, so no posts are loaded or stored, while the preferences still name
  // post 101 as hidden. The reset button must work from that list alone.
  const sent = await routeVacation(page, {
    trades: tradesReply([tradeOf(0, [3])]),
    posts: { body: '', status: 200 },
    prefs: json({ keywords: [], blocked: [101] }),
  });
  const errors = collectPageErrors(page);
  await openVacationAs(page);
  await openPostsTab(page);
  const reset = vacation(page).locator('.vac-reset-hidden');
  await expect(reset).not.toHaveClass(/disabled/);
  await reset.click();
  await expectAlert(page, 'Confirm...', 'Display previosuly blockedtrade requests?');
  await dialog(page).getByText('OK', { exact: true }).click();
  await expect(reset).toHaveClass(/disabled/);
  await expect(postRows(page)).toHaveCount(0);
  await expect.poll(() => sent.prefs.length).toBe(1);
  expect(JSON.parse(sent.prefs[0].blocked)).toEqual([]);
  expect(await kvGet(page, 'blockedTrades')).toEqual([]);
  expect(errors).toEqual([]);
});

test('the reset brings back the posts of the last load, even when they failed to load now', async ({
  page,
}) => {
  await routeVacation(page, {
    trades: tradesReply([tradeOf(0, [3, 4])]),
    posts: 'abort',
    prefs: json({ keywords: [], blocked: [101, 103] }),
  });
  await page.goto('./');
  // Storage belongs to the site's origin, so the app is loaded once before this write.
  // openVacationAs then loads it again, with the stored posts already in place.
  await kvSet(page, 'pilotvacations', posts);
  await openVacationAs(page);
  await openPostsTab(page);
  // The stored copy holds four posts and only two are blocked, yet none is drawn: after a failed
  // load the copy is used only once the reset is confirmed.
  await expect(postRows(page)).toHaveCount(0);
  await vacation(page).locator('.vac-reset-hidden').click();
  await dialog(page).getByText('OK', { exact: true }).click();
  await expect(shownPosts(page)).toHaveCount(4);
  await expect(badge(page)).toHaveText('4');
});

test.describe('replies the page must survive', () => {
  const stored = [tradeOf(0, [3])];

  // Prepares a device that has been used before: one trade, one keyword and one hidden post. The
  // routes must be set before this is called, because it ends by opening the page, which starts
  // the reads.
  async function openWithStoredCopies(page: Page) {
    await page.goto('./');
    await kvSet(page, 'trades', stored);
    await kvSet(page, 'vacationSearch', ['july']);
    await kvSet(page, 'blockedTrades', [104]);
    await openVacationAs(page);
  }

  // Each entry holds the test's name, the reply and the cause the dialog must give. The 500
  // expects the same cause as plain text, since its HTML body cannot be parsed as JSON either.
  const bad: Array<[string, Reply, string]> = [
    ['not JSON', { body: 'Service unavailable' }, 'The vacation reply is not JSON.'],
    [
      'the wrong shape',
      json({ trades: [] }),
      'The vacation reply is not a list of trades, weeks and update time.',
    ],
    [
      'a 500',
      { body: '<h1>Internal Server Error</h1>', status: 500 },
      'The vacation reply is not JSON.',
    ],
  ];
  for (const [name, reply, cause] of bad) {
    test(`trades: ${name}`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await routeVacation(page, { trades: reply });
      await openWithStoredCopies(page);
      await expectDataError(page, 'Error', cause);
      await dialog(page).getByText('OK', { exact: true }).click();
      await expect(tradeRows(page)).toHaveCount(1);
      // Without a valid reply there is no update time, so the title stays bare. The inner text is
      // compared because it leaves out what is not rendered.
      await expect(vacation(page).locator(':scope > .navbar .title')).toHaveText('Vacations', {
        useInnerText: true,
      });
      // The preferences are answered with an empty object here, so the keyword can come only from
      // the stored copy. A reply without keywords must not clear it.
      await expect(vacation(page).locator('.vac-chips .chip')).toHaveText(['july']);
      expect(await kvGet(page, 'trades')).toEqual(stored);
      expect(errors).toEqual([]);
    });
  }

  test('trades: no answer within the time limit', async ({ page }) => {
    // The request is never answered, so the page's own time limit has to pass before the dialog
    // appears. The wait of up to 15 seconds comes on top of loading, hence the longer limit for
    // the whole test.
    test.setTimeout(40000);
    await routeVacation(page, { trades: 'hang' });
    await openWithStoredCopies(page);
    await expect(dialog(page)).toBeVisible({ timeout: 15000 });
    await expectDataError(
      page,
      'Error',
      'The request was aborted: no complete answer within the time limit.',
    );
    await expect(tradeRows(page)).toHaveCount(1);
  });

  test('trades: offline', async ({ page }) => {
    await installLoadFailed(page);
    await routeVacation(page);
    await page.goto('./');
    await failScripts(page, 'savetrades.php', 'vacation_prefs.php');
    await openWithStoredCopies(page);
    await expectLoadFailed(page, 'Some vacation data not avaiable without internet connection');
    await dialog(page).getByText('OK', { exact: true }).click();
    await expect(tradeRows(page)).toHaveCount(1);
    await expect(vacation(page).locator(':scope > .navbar .title')).toHaveText('Vacations', {
      useInnerText: true,
    });
    await expect(vacation(page).locator('.vac-chips .chip')).toHaveText(['july']);
    await openPostsTab(page);
    // The preferences fail to load as well, so the button can be enabled only through the stored
    // list of hidden posts, which holds 104.
    await expect(vacation(page).locator('.vac-reset-hidden')).not.toHaveClass(/disabled/);
  });

  const quiet: Array<[string, Reply]> = [
    ['not JSON', { body: 'oops' }],
    ['the wrong shape', json({ posts: [] })],
    ['a 500', { body: 'Internal Server Error', status: 500 }],
    ['a refused connection', 'abort'],
  ];
  for (const [name, reply] of quiet) {
    test(`posts and preferences: ${name}`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await routeVacation(page, { trades: tradesReply(stored), posts: reply, prefs: reply });
      await openWithStoredCopies(page);
      await expect(tradeRows(page)).toHaveCount(1);
      await expect(vacation(page).locator('.vac-chips .chip')).toHaveText(['july']);
      // A count of zero is met at once, so this check follows those on the trades and chips, when
      // the page has already drawn its data.
      await expect(dialog(page)).toHaveCount(0);
      await openPostsTab(page);
      await expect(postRows(page)).toHaveCount(0);
      await expect(vacation(page).locator('.vac-reset-hidden')).not.toHaveClass(/disabled/);
      expect(await kvGet(page, 'vacationSearch')).toEqual(['july']);
      expect(errors).toEqual([]);
    });
  }
});

test('leaving before the preferences arrive leaves nothing behind', async ({ page }) => {
  const errors = collectPageErrors(page);
  // The promise below runs its function at once, so release is the real resolver before it is ever
  // called. The empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await routeVacation(page, { trades: tradesReply([tradeOf(0, [3])]) });
  // Added after routeVacation, this route is tried first and holds back the read. Writes fall
  // through to the handlers set up there.
  await page.route('**/vacation_prefs.php*', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    await held;
    await route.fulfill({
      body: '{"keywords":["july"],"blocked":[5]}',
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  await openVacationAs(page);
  await expect(tradeRows(page)).toHaveCount(1);
  await vacation(page).locator('.navbar .back').click();
  // The page must be gone from the DOM before the reply is let go, otherwise the reply could still
  // arrive while the page is open and the test would prove nothing.
  await expect(page.locator('[data-name="vacation"]')).toHaveCount(0);
  release();
  // The late reply is still stored although its page has gone, and it must raise no page error.
  // The second visit is answered without delay, because the promise stays resolved.
  await expect.poll(() => kvGet(page, 'vacationSearch')).toEqual(['july']);
  await navigate(page, '/vacation/');
  await expect(vacation(page).locator('.vac-chips .chip')).toHaveText(['july']);
  expect(errors).toEqual([]);
});
