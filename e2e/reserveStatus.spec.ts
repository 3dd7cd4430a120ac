/*
 * Checks the reserve status board: the settings kept in local storage travel as JSON to
 * resStatus.php, the reply becomes cards of chips, and a tap on a card fetches its picture from
 * rco.php. Replies and watchers are put in place before the step that sends the request, and the
 * tests that move time install the clock before the page opens, so that its timers run on it. The
 * later groups cover failed loads, the refresh each minute and dark mode.
 */
import { expect, test } from '@playwright/test';
import {
  deviceFor,
  dialog,
  expectAlert,
  expectDataError,
  watchPosts,
  type PostedFields,
} from './support';
import { expectLoadFailed, failScripts, installLoadFailed } from './openTimeHelpers';
import {
  openReserveStatus,
  serveStatus,
  settingsKey,
  settingsPopup,
  statusCards,
  statusRow,
} from './reserveStatusHelpers';

test.use(deviceFor('ios'));

/**
 * One seat, one base, two raps and one day make 1 x 1 x 2 x 1 = 2 cards, the count many tests
 * below wait for. The order of the keys matters too, because several checks compare the JSON text.
 */
const mdwToday = {
  seat: ['CA'],
  base: ['MDW'],
  rap: ['AM', 'PM'],
  day: ['1'],
  autoRefresh: [],
};

/** The posts' fields by name. */
const sent = (posts: PostedFields[]) => posts.map((p) => Object.fromEntries(p));

test('the board for the stored settings: cards, chips and the board picture', async ({ page }) => {
  const posts = watchPosts(page, 'resStatus.php');
  await openReserveStatus(page, mdwToday);
  await expect(statusCards(page)).toHaveCount(2);
  // Polls the whole list, so it demands exactly one post, with the settings as the same JSON text
  // that was stored.
  await expect
    .poll(() => sent(posts))
    .toEqual([{ enumber: '54321', settings: JSON.stringify(mdwToday) }]);
  await expect(statusCards(page).locator('.card-header')).toHaveText([
    'MDW CA AM - Today',
    'MDW CA PM - Today',
  ]);
  const card = statusCards(page).first();
  await expect(card.locator('.rstatus-columns span')).toHaveText([
    '4-Day',
    '3-Day',
    '2-Day',
    '1-Day',
  ]);
  await expect(card.locator('.chip')).toHaveCount(4);
  await expect(page.locator('.page-current .rstatus-item').first()).toHaveCSS('height', '221px');

  // The first card is the AM one and its picture is titled MCA; the dark mode test opens the
  // second card and finds MCP.
  await card.click();
  const viewer = page.locator('.photo-browser-popup.modal-in');
  await expect(viewer.locator('.navbar .title')).toHaveText('MCA - Today');
  await expect(viewer.locator('img')).toHaveAttribute('src', /^data:image\/\*;base64,iVBOR/);
  // The board picture never links to the crew portal.
  await expect(viewer.locator('.navbar .right')).toHaveCount(0);
  // naturalWidth stays 0 when the browser cannot decode the data, so this proves a real picture
  // where the check of src alone would not.
  expect(
    await viewer.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await viewer.locator('.popup-close').click();
  await expect(viewer).toHaveCount(0);
});

test('with nothing stored the settings travel as null and the empty text shows', async ({
  page,
}) => {
  const posts = watchPosts(page, 'resStatus.php');
  await openReserveStatus(page);
  // The settings icon stands in the text (a font glyph, drawn from its name).
  await expect(page.locator('.page-current .rstatus-empty')).toHaveText(
    /^To display desired RCO Status, please select Seat and Base in Settings (\S+ )?in upper right corner\.\.\.$/,
  );
  await expect(page.locator('.page-current .rstatus-empty .icon')).toHaveCount(1);
  // The post goes out even with nothing chosen, and its field holds the text "null". The optional
  // chaining covers the polls made before the post arrives.
  await expect.poll(() => sent(posts)[0]?.settings).toBe('null');
  // Opening the page must not write its defaults to the store; the key appears only once the pilot
  // chooses something.
  expect(await page.evaluate((k) => localStorage.getItem(k), settingsKey)).toBeNull();
});

test('chips show the count badge coloured by the count, and the status colour', async ({
  page,
}) => {
  // A single row in the reply gives a single card. Its last value, "1/Short", is split at the
  // slash: the number becomes the badge "#1" and the word becomes the label.
  await serveStatus(page, JSON.stringify([statusRow('MCA1', 'MDW', '1/Short')]));
  await openReserveStatus(page, mdwToday);
  await expect(statusCards(page)).toHaveCount(1);
  const chips = statusCards(page).locator('.rstatus-cell');
  await expect(chips.locator('.chip-label')).toHaveText(['Open', 'Tight', 'Closed', 'Short']);
  await expect(chips.nth(0).locator('.badge')).toHaveText('#5');
  // The badge colour follows the number, green for 5 and red for 1, separately from the chip's own
  // colour, which follows the status. A closed chip has no badge.
  await expect(chips.nth(0).locator('.badge')).toHaveClass(/color-green/);
  await expect(chips.nth(1).locator('.badge')).toHaveClass(/color-yellow/);
  await expect(chips.nth(2).locator('.badge')).toHaveCount(0);
  await expect(chips.nth(3).locator('.badge')).toHaveText('#1');
  await expect(chips.nth(3).locator('.badge')).toHaveClass(/color-red/);
  await expect(chips.nth(0).locator('.chip')).toHaveCSS('background-color', 'rgb(76, 217, 100)');
  await expect(chips.nth(2).locator('.chip')).toHaveCSS('background-color', 'rgb(99, 99, 102)');
});

test('the settings are stored as chosen and take effect through a new load', async ({ page }) => {
  const posts = watchPosts(page, 'resStatus.php');
  await openReserveStatus(page);
  await expect(page.locator('.page-current .rstatus-empty')).toBeVisible();
  await page.locator('.page-current .rstatus-open-settings').click();
  await expect(settingsPopup(page)).toHaveClass(/modal-in/);
  await expect(settingsPopup(page).locator('.navbar .title')).toHaveText('Status Settings');
  // The popup offers defaults although the store is still empty.
  await expect(settingsPopup(page).locator('.item-after').first()).toHaveText('CA, FO');

  await settingsPopup(page).locator('.smart-select', { hasText: 'Base' }).click();
  const popover = page.locator('.popover.modal-in');
  await popover.getByText('MDW', { exact: true }).click();
  // A tap outside the popover closes it.
  await page.touchscreen.tap(200, 800);
  await expect(popover).toHaveCount(0);
  // The tap goes to the parent element, because the input of a toggle is covered by the drawn
  // switch.
  await settingsPopup(page).locator('input[name="autoRefresh"]').locator('..').click();
  // Read once without polling, so a choice has to be in the store as soon as the tap is done.
  const stored = await page.evaluate((k) => localStorage.getItem(k), settingsKey);
  // All five groups are stored, the untouched defaults included, although only the base and the
  // refresh were changed. The fallback to an empty text makes JSON.parse throw, and so the test
  // fail, if nothing was stored.
  expect(JSON.parse(stored ?? '')).toEqual({
    seat: ['CA', 'FO'],
    base: ['MDW'],
    rap: ['AM', 'PM'],
    day: ['1', '2'],
    autoRefresh: ['true'],
  });
  // Choosing reaches the service only with the new load the close link starts.
  await expect.poll(() => posts.length).toBe(1);

  await settingsPopup(page).locator('.rstatus-settings-close').click();
  // Two seats, one base, two raps and two days: 2 x 1 x 2 x 2 = 8 cards.
  await expect(statusCards(page)).toHaveCount(8);
  await expect.poll(() => posts.length).toBe(2);
  expect(sent(posts)[1].settings).toBe(stored);
  await expect(statusCards(page).first().locator('.card-header')).toHaveText('MDW CA AM - Today');
});

test.describe('failures', () => {
  let pageErrors: string[];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
  });
  // Runs after each test of this group: a failure may leave no uncaught error, no preloader and no
  // change to the settings. The last check compares JSON text, so a test added here has to open
  // the page with mdwToday.
  test.afterEach(async ({ page }) => {
    expect(pageErrors).toEqual([]);
    await expect(page.locator('.dialog-preloader')).toHaveCount(0);
    expect(await page.evaluate((k) => localStorage.getItem(k), settingsKey)).toBe(
      JSON.stringify(mdwToday),
    );
  });

  test('the board unreachable', async ({ page }) => {
    await installLoadFailed(page);
    await page.goto('./');
    await failScripts(page, 'resStatus.php');
    await openReserveStatus(page, mdwToday);
    await expectLoadFailed(page, 'Reserve Status cannot load without internet connection');
    await expect(statusCards(page)).toHaveCount(0);
  });

  // Each row holds a name, a status, a body and the expected cause. The cause comes from the body,
  // not the status: 500 and 401 are reported as not JSON because their texts do not parse. The
  // last two do parse, but are not lists.
  const badBoards: Array<[string, number, string, string]> = [
    ['not JSON', 200, '<b>Warning</b>: mysqli_connect()', 'The reserve status reply is not JSON.'],
    ['a server error', 500, 'Internal Server Error', 'The reserve status reply is not JSON.'],
    ['a refusal', 401, 'Unauthorized', 'The reserve status reply is not JSON.'],
    ['an object', 200, '{"error":"no rows"}', 'The reserve status reply is not a list.'],
    ['null', 200, 'null', 'The reserve status reply is not a list.'],
  ];
  for (const [name, status, body, cause] of badBoards) {
    test(`a board reply that is ${name}`, async ({ page }) => {
      await serveStatus(page, body, status);
      await openReserveStatus(page, mdwToday);
      await expectDataError(page, 'Error', cause);
      await dialog(page).getByText('OK', { exact: true }).click();
      await expect(statusCards(page)).toHaveCount(0);
      // The settings still open and close.
      await page.locator('.page-current .rstatus-open-settings').click();
      await expect(settingsPopup(page)).toHaveClass(/modal-in/);
    });
  }

  test('a board that does not answer in time', async ({ page }) => {
    await page.clock.install();
    // The handler returns without fulfilling or aborting the route, so the request stays open
    // until the page gives up.
    await page.route('**/resStatus.php', () => undefined);
    await openReserveStatus(page, mdwToday);
    // Seeing the preloader first makes sure that the load has begun before the clock is moved.
    await expect(page.locator('.dialog-preloader')).toContainText('Retrieving RCO status...');
    // Fires the timers due within these ten seconds, the request's time limit among them, without
    // a real wait.
    await page.clock.runFor(10000);
    await expectDataError(
      page,
      'Error',
      'The request was aborted: no complete answer within the time limit.',
    );
  });

  // Each case brings its own function, since one cuts the connection and the others answer with a
  // body. failure() can be called here, above its declaration, because function declarations are
  // hoisted; a const arrow function in its place would throw while the table is built.
  const badPictures: Array<
    [string, (page: import('@playwright/test').Page) => Promise<void>, string, string]
  > = [
    [
      'unreachable',
      async (page) => failScripts(page, 'rco.php'),
      'Load Failed',
      "Trip picture couldn't be loaded without internet connection",
    ],
    [
      'a refusal',
      async (page) => servePicture(page, 401, 'Unauthorized'),
      'Error',
      failure('The picture reply holds no picture.'),
    ],
    [
      'markup',
      async (page) => servePicture(page, 200, 'x" onerror="window.hacked=1" y="'),
      'Error',
      failure('The picture reply holds no picture.'),
    ],
    [
      'JSON without a picture',
      async (page) => servePicture(page, 200, '{"seq":2}'),
      'Error',
      failure('The picture reply holds no picture.'),
    ],
    [
      'broken JSON',
      async (page) => servePicture(page, 500, '{"img":'),
      'Error',
      failure('The picture reply is not valid JSON.'),
    ],
  ];
  for (const [name, serve, title, text] of badPictures) {
    test(`a board picture that is ${name}`, async ({ page }) => {
      await installLoadFailed(page);
      await openReserveStatus(page, mdwToday);
      await expect(statusCards(page)).toHaveCount(2);
      // Set up only once the board is drawn, so the case touches nothing but the picture request
      // that the tap sends.
      await serve(page);
      await statusCards(page).first().click();
      await expectAlert(page, title, text);
      // Searched without modal-in: the viewer must not have been created at all, not merely be
      // closed.
      await expect(page.locator('.photo-browser-popup')).toHaveCount(0);
      // The markup case holds text that would end an attribute and set this value if it were put
      // into the page as markup; undefined shows that it did not run.
      expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
      await dialog(page).getByText('OK', { exact: true }).click();
      await expect(statusCards(page)).toHaveCount(2);
    });
  }
});

/**
 * Wraps a cause in the sentence the alert shows around it, so the table spells out only the part
 * that differs. The unreachable case has a text of its own and does not use it.
 */
function failure(cause: string): string {
  return `The following error occured while getting data: "${cause}" Please try again.`;
}

/**
 * The open CORS header lets the page read the reply when the service is on another origin; without
 * it the browser would report a network failure and the body would never be judged.
 */
async function servePicture(page: import('@playwright/test').Page, status: number, body: string) {
  await page.route('**/rco.php', (route) =>
    route.fulfill({ status, body, headers: { 'access-control-allow-origin': '*' } }),
  );
}

test.describe('auto refresh', () => {
  // Overriding a key after the spread keeps its place in the object, so the JSON text has the same
  // key order as mdwToday.
  const refreshing = { ...mdwToday, autoRefresh: ['true'] };

  test('reloads the board every minute while shown, reports a lost network, stops when left', async ({
    page,
  }) => {
    await page.clock.install();
    await installLoadFailed(page);
    const posts = watchPosts(page, 'resStatus.php');
    await openReserveStatus(page, refreshing);
    await expect(statusCards(page)).toHaveCount(2);
    await expect.poll(() => posts.length).toBe(1);

    // Takes over from the first reply for the next refresh. The new row is for LAX while the
    // stored base is MDW, so the header below proves that the cards are drawn from the reply, not
    // from the settings.
    await serveStatus(page, JSON.stringify([statusRow('XCA2', 'LAX')]));
    await page.clock.runFor(60000);
    await expect(statusCards(page).locator('.card-header')).toHaveText(['LAX CA AM - Tomorrow']);
    await expect.poll(() => posts.length).toBe(2);
    // A refresh sends the same settings as the first load.
    expect(posts[1]).toEqual(posts[0]);

    await failScripts(page, 'resStatus.php');
    await page.clock.runFor(60000);
    await expectLoadFailed(page, 'Auto Refresh failed due to loss of internet connection');
    await dialog(page).getByText('OK', { exact: true }).click();
    // A failed refresh leaves the last good board standing, unlike a failed first load, which
    // shows no cards.
    await expect(statusCards(page)).toHaveCount(1);
    await expect(page.locator('.preloader-modal')).toHaveCount(0);

    await failScripts(page);
    await serveStatus(page, '[]');
    // Another minute brings a new load, so the failure before it did not end the timer; the empty
    // list replaces the card with the hint text.
    await page.clock.runFor(60000);
    await expect(page.locator('.page-current .rstatus-empty')).toBeVisible();
    // Counted at this point, so the check at the end does not depend on how many posts the
    // refreshes before it made.
    const before = posts.length;
    await page.locator('.page-current .navbar .back').click();
    await expect(page.locator('.page-current[data-name="home"]')).toBeVisible();
    // Three minutes are three refresh periods; a timer that survived leaving the page would add
    // posts here.
    await page.clock.runFor(180000);
    expect(posts).toHaveLength(before);
  });

  test('off, or nothing stored: no timer runs', async ({ page }) => {
    await page.clock.install();
    const posts = watchPosts(page, 'resStatus.php');
    await openReserveStatus(page, mdwToday);
    await expect(statusCards(page)).toHaveCount(2);
    // With the refresh off, three periods pass and the load made at opening stays the only one.
    await page.clock.runFor(180000);
    await expect.poll(() => posts.length).toBe(1);
  });

  test('closing the settings reloads the page with one timer at most', async ({ page }) => {
    await page.clock.install();
    const posts = watchPosts(page, 'resStatus.php');
    await openReserveStatus(page, refreshing);
    await expect(statusCards(page)).toHaveCount(2);
    for (let i = 0; i < 2; i++) {
      await page.locator('.page-current .rstatus-open-settings').click();
      await expect(settingsPopup(page)).toHaveClass(/modal-in/);
      await settingsPopup(page).locator('.rstatus-settings-close').click();
      // The opening made one post and each closing adds one: 2 in the first round, 3 in the
      // second.
      await expect.poll(() => posts.length).toBe(2 + i);
      await expect(statusCards(page)).toHaveCount(2);
    }
    await page.clock.runFor(60000);
    // One timer turns 3 posts into 4. Had the opening and both closings each left a timer running,
    // the same minute could have brought three more.
    await expect.poll(() => posts.length).toBe(4);
    // The poll above passes as soon as it sees 4, so a few more seconds are run to let a leftover
    // timer, started slightly later, show itself.
    await page.clock.runFor(5000);
    expect(posts).toHaveLength(4);
  });
});

test.describe('in dark mode', () => {
  // Adds the dark colour scheme to the device set for the whole file.
  test.use({ colorScheme: 'dark' });
  test('the board picture is shown inverted, the cards are not', async ({ page }) => {
    await openReserveStatus(page, mdwToday);
    await statusCards(page).nth(1).click();
    const viewer = page.locator('.photo-browser-popup.modal-in');
    await expect(viewer.locator('.navbar .title')).toHaveText('MCP - Today');
    // The filter belongs on the picture alone; the next check makes sure that it is not applied to
    // the cards behind the viewer.
    await expect(viewer.locator('img')).toHaveCSS('filter', 'grayscale(1) invert(0.9)');
    await expect(statusCards(page).first()).toHaveCSS('filter', 'none');
  });
});
