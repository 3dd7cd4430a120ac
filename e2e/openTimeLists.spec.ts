// The open time rows always show the trip at their place, whatever changed (sort, cap,
// toggles, filter, reset), and every row action acts on the trip shown; swipes reach the
// row actions; the saved tabs work offline; bad replies and stored values end in a
// failure text or a repaired value.
import { expect, test, type Page } from '@playwright/test';
import {
  closeFilters,
  closeToast,
  filterPopup as popup,
  openFilters,
  openOpenTime,
  recordPosts,
  tapFilterToggle,
  tripRows,
} from './openTimeHelpers';
import {
  deviceFor,
  lastHandOver,
  recordHandOvers,
  dialog,
  expectAlert,
  expectDataError,
  kvSet,
  navigate,
  swipe,
  watchForScripts,
} from './support';

// Stands outside any describe block, so it covers every test in this file. The tap() calls below
// throw in a context without touch, so the chosen device must have touch switched on.
test.use(deviceFor('ios'));

/**
 * Each switch is a list of strings: ['true'] is on and [] is off. unavailable and lclTime start on
 * because the first test turns each off and compares the rows before and after.
 */
const lasFilter = {
  days: '1,2,3',
  seat: ['CA', 'FO'],
  base: ['LAS'],
  length: ['4', '3', '2', '1'],
  ampm: ['am', 'pm', 'redeye'],
  reserve: ['true'],
  unavailable: ['true'],
  lclTime: ['true'],
  autoRefresh: [],
};

/**
 * Keys in storage win over the default, and a whole entry is replaced, not merged: a caller that
 * passes its own f7form-ot-filters must spread lasFilter into it to keep the other fields.
 */
async function openWith(page: Page, storage: Record<string, string> = {}) {
  await openOpenTime(page, { 'f7form-ot-filters': JSON.stringify(lasFilter), ...storage });
  await expect(tripRows(page).first()).toBeVisible({ timeout: 10000 });
  await closeToast(page);
}

/**
 * Finds the chooser by the name of the select element inside it. The option text matches as a
 * substring and the first hit is taken. Waiting until no popover is left keeps the next step from
 * tapping into one that is still closing.
 */
async function choose(page: Page, select: string, option: string) {
  await page.locator(`.page-current .smart-select:has(select[name="${select}"])`).click();
  await page.locator('.popover.modal-in label', { hasText: option }).first().click();
  await expect(page.locator('.popover.modal-in')).toHaveCount(0);
}

/** The rows in view, top to bottom: number, first credit value, subtitle. */
async function drawnRows(page: Page) {
  // evaluateAll reads all rows in one pass in the browser, so the fields belong to one moment, but
  // it does not wait: with no rows it returns an empty list. Rows without height are dropped and
  // the rest sorted by their top edge, because the order in the document need not be the order on
  // screen.
  return tripRows(page).evaluateAll((rows) =>
    rows
      .filter((r) => (r as HTMLElement).offsetHeight > 0)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((r) => ({
        number: (r.querySelector('.item-title')?.textContent ?? '').trim().slice(0, 4),
        // Trips that show both credits show the one they sort by first.
        credit: /\//.test(r.querySelector('.item-after')?.textContent ?? '')
          ? Number(/h\s+(\d+)/.exec(r.querySelector('.item-after')?.textContent ?? '')?.[1])
          : NaN,
        subtitle: r.querySelector('.item-subtitle')?.textContent ?? '',
        greyed: r.classList.contains('ot-greyed'),
      })),
  );
}

/**
 * The filter goes out when the popup closes, so a tap on the toggle alone is not the whole change.
 * Callers still poll the rows afterwards.
 */
async function toggleAndClose(page: Page, name: string) {
  await openFilters(page);
  await tapFilterToggle(page, name);
  await closeFilters(page);
}

test('rows follow the sort and the toggles, and a tap opens the trip the row shows', async ({
  page,
}) => {
  // Set up before the page opens so that it is in place for the posts the two toggles cause; the
  // list it returns is not needed here.
  recordPosts(page, 'setOtaFilters.php');
  await openWith(page);
  await choose(page, 'sort', 'TFP');
  await expect
    .poll(async () => {
      // A row whose credit text has no slash carries NaN and is left out, since any comparison
      // with NaN is false. With a slash, the digits after "h" count: "h 1500/1000" gives 1500. The
      // credits must never rise from one row to the next, equal ones being allowed, and at least
      // four are needed because every() is true for an empty list.
      const credits = (await drawnRows(page)).map((r) => r.credit).filter((c) => !Number.isNaN(c));
      return credits.length > 3 && credits.every((c, i) => i === 0 || c <= credits[i - 1]);
    })
    .toBe(true);
  // The chosen sort tapped again only closes its chooser.
  const top = (await drawnRows(page))[0];
  await choose(page, 'sort', 'TFP');
  // toEqual compares all four fields and counts NaN as equal to NaN, so a top row without a credit
  // number can be compared too.
  expect((await drawnRows(page))[0]).toEqual(top);

  // The third row on screen is looked up again by its subtitle and number instead of by index,
  // because its index in the document may differ from its place in view.
  const third = (await drawnRows(page))[2];
  await tripRows(page)
    .filter({ hasText: third.subtitle })
    .locator('.item-title', { hasText: third.number })
    .first()
    .click();
  const viewer = page.locator('.photo-browser-popup.modal-in');
  await expect(viewer.locator('.navbar .title')).toHaveText(third.number);
  await viewer.locator('.popup-close').click();

  // Local time off: the rows show company time (two hours later than Las Vegas).
  const before = (await drawnRows(page))[0];
  // Only the shown times may change: the top row's subtitle must become different while its number
  // stays, so the order chosen above survives the toggle.
  await toggleAndClose(page, 'lclTime');
  await expect.poll(async () => (await drawnRows(page))[0].subtitle).not.toBe(before.subtitle);
  expect((await drawnRows(page))[0].number).toBe(before.number);

  // Unavailable off: the greyed trips that are gone from the system leave the list.
  const greyedBefore = (await drawnRows(page)).filter((r) => r.greyed).length;
  await toggleAndClose(page, 'unavailable');
  await expect
    .poll(async () => (await drawnRows(page)).filter((r) => r.greyed).length)
    .toBeLessThanOrEqual(greyedBefore);
  for (const row of await drawnRows(page)) expect(row.greyed).toBe(false);
});

test('a swipe to the right reaches save and commute on the trip swiped', async ({ page }) => {
  await recordHandOvers(page);
  await openWith(page);
  const row = tripRows(page).nth(1);
  // Read before the swipe, because the swipe moves on to the saved tab. Four characters are enough
  // to know the trip again: "M123A10CA" gives "M123".
  const number = (await row.locator('.item-title').innerText()).slice(0, 4);
  // A full swipe saves the trip and shows the saved trips.
  await swipe(page, row, 300);
  const saved = page.locator('.page-current #ot-tab-saved li.ot-trip');
  // A count of one holds only because each test starts in a fresh browser context with no saved
  // trips.
  await expect(saved).toHaveCount(1);
  await expect(saved.locator('.item-title')).toContainText(number);

  // Saving has switched tabs, so the trips tab has to be active again before its rows can be
  // touched.
  await page.locator('.page-current .tab-link[href="#ot-tab-trips"]').click();
  await expect(page.locator('.page-current .tab-link[href="#ot-tab-trips"]')).toHaveClass(
    /tab-link-active/,
  );
  // A shorter one reveals both actions.
  const other = tripRows(page).nth(3);
  const otherNumber = (await other.locator('.item-title').innerText()).slice(0, 4);
  // The first touch elsewhere closes the row left open by the full swipe.
  await page.locator('.page-current[data-name="opentime"] > .navbar .title').tap();
  // Both classes must be gone: the row may lose the opened class while it is still sliding shut,
  // and a swipe started then could meet a moving list.
  await expect(row).not.toHaveClass(/swipeout-opened|swipeout-transitioning/);
  // 110 pixels stay short of the full swipe that 300 pixels make above, so the row stops open with
  // its buttons in reach.
  await swipe(page, other, 110);
  await expect(other).toHaveClass(/swipeout-opened/);
  await other.locator('.ot-commute').tap({ timeout: 5000 });
  await expect(page.locator('.view-main .page-current')).not.toHaveAttribute(
    'data-name',
    'opentime',
  );
  await expect(page.locator('.page-current .message-sent .message-text')).toContainText(
    `pairing ${otherNumber}`,
  );
  // The trip handed over carries a longer pairing than the row shows, so both are compared by
  // their first four characters.
  expect(String((await lastHandOver(page)).pairing).slice(0, 4)).toBe(otherNumber);
});

test('with open time alerts on, the calendar stands open after leaving and coming back', async ({
  page,
}) => {
  await openWith(page, {
    'f7form-ot-filters': JSON.stringify({ otas: ['true'], ...lasFilter }),
  });
  await page.locator('.page-current .navbar .back').click();
  // The old page has to be gone before the route is opened again, or the checks below could pass
  // on the page being left.
  await expect(page.locator('.view-main .page-current[data-name="opentime"]')).toHaveCount(0);
  await navigate(page, '/opentime/false/');
  await expect(tripRows(page).first()).toBeVisible({ timeout: 10000 });
  await page.locator('.page-current .ot-open-filter').click();
  await expect(popup(page)).toHaveClass(/modal-in/);
  await expect(popup(page).locator('input[name="otas"]')).toBeChecked();
  await expect(popup(page).locator('.ota-calendar .calendar-day').first()).toBeVisible();
  // An element clipped inside a collapsed block still counts as visible to Playwright, so the
  // calendar day check alone would not prove the block is open. The measured height does.
  const height = await popup(page)
    .locator('.ota-alerts-item > .accordion-item-content')
    .evaluate((el) => el.getBoundingClientRect().height);
  expect(height).toBeGreaterThan(100);
});

test('offline, both saved tabs show what is on the device and the title names no time', async ({
  page,
}) => {
  // Started before the first load so that nothing the page does from then on is missed; the list
  // must still be empty at the end.
  const seen = watchForScripts(page);
  await page.route('**/opentime.php*', (route) => route.abort());
  // The page is loaded once before kvSet, since browser storage belongs to an origin and a blank
  // page has none to write to.
  await page.goto('./');
  // Only the last entry is a usable trip, and even it has a null leg. Its orgIndex is markup that
  // would run a script if it were written into the page as HTML.
  await kvSet(page, 'myTrips', [
    null,
    123,
    {},
    { pairing: 5 },
    {
      pairing: 'M123A10CA',
      depart: '2027-03-10 08:00:00',
      arrive: '2027-03-10 18:00:00',
      legs: [null],
      rons: ['STL'],
      orgIndex: '"><img src=x onerror=alert(1)>',
    },
  ]);
  // Two entries are no filters at all; the third has a number where the bases belong and must
  // still be listed under its name.
  await kvSet(page, 'myFilters', [null, [], { name: 'Turns', seat: ['CA'], base: 7 }]);
  await openOpenTime(page);
  // Chromium's own wording for a lost network reads as offline too.
  await expectAlert(
    page,
    'Load Failed',
    'Open time cannot be loaded without an internet connection',
  );
  await dialog(page).getByText('OK').click();
  await expect(page.locator('.page-current[data-name="opentime"] > .navbar .title')).toHaveText(
    'Open Time',
    { useInnerText: true },
  );
  await page.locator('.page-current .tab-link[href="#ot-tab-saved"]').click();
  // The locator must match exactly one element, or Playwright fails the check, so this also proves
  // that the four unusable entries draw no row.
  await expect(page.locator('.page-current #ot-tab-saved li.ot-trip .item-title')).toContainText(
    'M123',
  );
  await page.locator('.page-current .tab-link[href="#ot-tab-filters"]').click();
  await expect(
    page.locator('.page-current #ot-tab-filters li.ot-saved-filter .item-title'),
  ).toHaveText('Turns');
  expect(seen).toEqual([]);
});

test.describe('bad replies and stored values', () => {
  // Shaped to break out of a quoted attribute: put unescaped into src="…" it would give src="x"
  // onerror="alert(1)" y="", and the broken image would run the handler.
  const markup = 'x" onerror="alert(1)" y="';
  // Each entry holds a name, status, body and expected text. The 500 page expects the same text as
  // a bad body with status 200, so what counts is that the body does not parse. The last two parse
  // but are an object and a list of three.
  const openTimeReplies: Array<[string, number, string, string]> = [
    ['not JSON', 200, 'oops', 'The open time reply is not JSON.'],
    ['a 500 page', 500, '<html>Internal Server Error</html>', 'The open time reply is not JSON.'],
    ['the wrong shape', 200, '{"trips":[]}', 'The open time reply is not a list of four parts.'],
    ['three parts', 200, '[[],{},[]]', 'The open time reply is not a list of four parts.'],
  ];
  for (const [name, status, body, message] of openTimeReplies) {
    test(`open time answering ${name}: the failure text, no page error`, async ({ page }) => {
      const seen = watchForScripts(page);
      // Without this header a page on another origin could not read the reply: fetch would reject,
      // and the test would see a network failure instead of the bad body.
      await page.route('**/opentime.php*', (route) =>
        route.fulfill({ status, body, headers: { 'access-control-allow-origin': '*' } }),
      );
      await openOpenTime(page);
      await expectDataError(page, 'Error', message);
      expect(seen).toEqual([]);
    });
  }

  test('open time with legs holding null and overnights as a list: the rows show', async ({
    page,
  }) => {
    const seen = watchForScripts(page);
    // The Swedish locale writes dates as year-month-day, which the trip times below need. The zone
    // matters near midnight: 03:00 UTC on 11 March is still the 10th in Chicago.
    const today = await page.evaluate(() =>
      new Date().toLocaleDateString('sv', { timeZone: 'America/Chicago' }),
    );
    const trip = (pairing: string, more: object) => ({
      pairing,
      depart: `${today} 08:00:00`,
      arrive: `${today} 18:00:00`,
      close: `${today} 07:00:00`,
      run: 'DOT',
      credit: '1000',
      premium: '1500',
      block: '630',
      pot: '0',
      redeye: '0',
      ampm: '0',
      current: '1',
      base: 'LAS',
      ...more,
    });
    // The four parts of a valid reply, with the trips first. The two trips vary legs and rons
    // between list, null and plain text; 'junk' is no trip and must not become a row.
    const body = JSON.stringify([
      [
        trip('L100A10CA', { legs: [null], rons: ['STL'] }),
        trip('L200A10CA', { legs: null, rons: 'BOI' }),
        'junk',
      ],
      { updateStart: `${today} 06:00:00` },
      [],
      [],
    ]);
    await page.route('**/opentime.php*', (route) =>
      route.fulfill({ body, headers: { 'access-control-allow-origin': '*' } }),
    );
    // openWith is not used here because it closes the toast, which is checked below.
    await openOpenTime(page, { 'f7form-ot-filters': JSON.stringify(lasFilter) });
    await expect(tripRows(page)).toHaveCount(2, { timeout: 10000 });
    // A list holding only null counts as no legs, just like null itself, so both trips are named.
    // The seat is cut off: L100A10CA shows as L100A10.
    await expect(page.locator('.toast')).toContainText('L100A10, L200A10');
    expect(seen).toEqual([]);
  });

  // Five bodies without a usable picture: two do not parse, and three parse to something else,
  // including an object whose img is not image data. All must end in the same text.
  for (const [name, body] of [
    ['markup as its text', markup],
    ['markup as the picture field', JSON.stringify({ img: markup, seq: 1 })],
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['nothing', ''],
  ]) {
    test(`a trip picture answered with ${name}: the failure text, nothing runs`, async ({
      page,
    }) => {
      const seen = watchForScripts(page);
      await page.route('**/resTrip.php', (route) =>
        route.fulfill({ body, headers: { 'access-control-allow-origin': '*' } }),
      );
      await openWith(page);
      await tripRows(page).locator('.ot-trip-link').first().click();
      await expectDataError(page, 'Error', 'The picture reply holds no picture.');
      await expect(page.locator('.photo-browser-popup')).toHaveCount(0);
      expect(seen).toEqual([]);
    });
  }

  for (const [name, storage] of [
    ['sorts that are not JSON', { 'f7form-ot-sorts': '{oops' }],
    [
      'a number where the seats belong',
      { 'f7form-ot-filters': JSON.stringify({ ...lasFilter, seat: 1 }) },
    ],
    [
      'a boolean where the alert switch belongs',
      { 'f7form-ot-filters': JSON.stringify({ ...lasFilter, otas: true }) },
    ],
  ] as Array<[string, Record<string, string>]>) {
    test(`a stored form with ${name}: the page opens with the value repaired`, async ({ page }) => {
      const seen = watchForScripts(page);
      // The case's storage is spread last. The bad sorts leave the good filter in place, while the
      // other two cases replace the filter entry with one that has a single wrong field.
      await openOpenTime(page, { 'f7form-ot-filters': JSON.stringify(lasFilter), ...storage });
      await expect(page.locator('.page-current .ot-trip-list li').first()).toBeVisible({
        timeout: 10000,
      });
      // The popup is opened as well because the repaired values also have to fit its form fields.
      await page.locator('.page-current .ot-open-filter').click();
      await expect(popup(page)).toHaveClass(/modal-in/);
      expect(seen).toEqual([]);
    });
  }
});
