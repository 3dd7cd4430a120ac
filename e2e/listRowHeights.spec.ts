// Every list laid out at fixed row heights draws its rows at exactly those heights, on
// both themes, and its last row can be scrolled into full view above the tab bar.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { deviceFor, kvSet, navigate, signIn, startSignedOut, waitForStillPage } from './support';
import { alert, fulfilJson, openSignedIn } from './alertsHelpers';
import { openAssignments } from './reserveAssignmentsHelpers';
import { openReserveStatus, serveStatus, statusRow } from './reserveStatusHelpers';
import { openSearchPopup, showTab } from './flightHelpers';
import {
  json,
  openVacationAs,
  routeVacation,
  tradeOf,
  tradePopup,
  tradeRows,
  tradesReply,
  vacation,
} from './vacationHelpers';
import { testFlight, testLeg } from '../src/flights/flights.fixture';

type Theme = 'ios' | 'md';

/**
 * One list to measure. A test runs `open` first, then `list` to get the element, then looks for
 * `rows` inside it. `open` and `list` take the page as an argument because the cases are built
 * when the file loads, before a test has a page.
 */
interface ListCase {
  name: string;
  /** Opens the page and shows the list. */
  open(page: Page): Promise<void>;
  /** The list's element. */
  list: (page: Page) => Locator;
  /** Its rows (group headers apart). */
  rows: string;
  /** Row heights per theme; `tall` for rows with badges, where the list has two. */
  height: Record<Theme, number>;
  /**
   * Applied to rows that contain an `.ot-badge`. A case without it holds badged rows to `height`
   * as well.
   */
  tall?: Record<Theme, number>;
  /** Group headers and their heights, for grouped lists. */
  headers?: Record<Theme, number>;
  /** A text of the last row, where the case knows it. */
  lastText?: string;
}

/**
 * Gives text far wider than a phone's row: long('MDW') is 160 characters. A row that grew with its
 * content would then miss the fixed height.
 */
const long = (word: string) => `${word} `.repeat(40);
const currentPage = (page: Page) => page.locator('.view-main .page-current');

// Vacation: twelve trades with matches, forty posts, two months of company weeks.
const matches = Array.from({ length: 12 }, (_v, i) => ({
  weekassigned: '2026-06-07',
  weekwanted: '2026-06-14',
  firstname_match: i === 11 ? 'Last' : long('Firstname'),
  lastname_match: `Match${i + 1}`,
  phone_match: '7205550121',
  notified: '2026-04-01 10:00:00',
}));
/**
 * The trades share one `matches` array, so whichever is opened has the same twelve matches. The
 * twelfth trade alone carries 'last-trade', the text looked for after scrolling.
 */
const trades = Array.from({ length: 12 }, (_v, i) =>
  tradeOf(i % 6, [(i + 1) % 6], {
    matches,
    ...(i === 11 ? { myweek: 'last-trade' } : { weekWanted: long('06/14,') }),
  }),
);
/**
 * Two months, three days and two seats make twelve entries. Seats vary fastest, so the list ends
 * with FO on 21 February, which the case expects as '21-Feb-2027'.
 */
const companyWeeks = ['01', '02'].flatMap((m) =>
  [7, 14, 21].flatMap((d) =>
    ['CA', 'FO'].map((seat) => ({ assignedWeek: `2027-${m}-${d}`, seat, slots: 2 })),
  ),
);
// Grouped by month and seat in reply order: each week its own header, the last "Feb - FO".
const posts = Array.from({ length: 40 }, (_v, i) => ({
  posting: i,
  week: '2026-06-07',
  seat: 'CA',
  comment: i === 39 ? 'post forty' : long('comment'),
  enumber: '12345',
}));

/**
 * `tab` is the zero-based position in the tab bar: 0 for trades, 1 for posts, 2 for company weeks.
 * The replies are routed before the page opens, so that its first requests already get them. A
 * visible trade row shows that the data has arrived before the tab is tapped.
 */
async function openVacationTab(page: Page, tab: number): Promise<void> {
  await routeVacation(page, {
    trades: tradesReply(trades, companyWeeks),
    posts: json(posts),
  });
  await openVacationAs(page);
  await expect(tradeRows(page).first()).toBeVisible();
  await vacation(page).locator('.tab-link').nth(tab).click();
  await waitForStillPage(page);
}

// Flights: thirty flights over three days, every other one with three legs.
const flights = Array.from({ length: 30 }, (_v, i) => {
  // Ten flights a day: i = 0 to 9 gives 05, 10 to 19 gives 06, 20 to 29 gives 07. The 0 is
  // literal, so the day must stay a single digit.
  const day = `2027-03-0${5 + Math.floor(i / 10)}`;
  // `h` goes into the time unpadded, so both it and h + 1 need two digits.
  const leg = (from: string, to: string, h: number, n: number) =>
    testLeg(from, to, `${day}T${h}:00:00`, `${day}T${h + 1}:00:00`, `WN${n}${i}`);
  // One-leg and three-leg flights alternate in the same lists while the flight cases name a single
  // height, so the number of legs must not change a row's height.
  return i % 2
    ? testFlight([leg('DAL', 'HOU', 10, 1), leg('HOU', 'MDW', 12, 2), leg('DEN', 'LGA', 14, 3)])
    : testFlight([leg('DAL', 'MDW', 10, 1)]);
});
const formOnDay = (day: string) => JSON.stringify({ 'report-date': day, 'report-time': '' });

/**
 * Seeds after the sign-in and before the tap that opens the search page, so the stored lists and
 * form are there as it opens. The tap goes to the home list, hence `signIn` has to end on the home
 * page.
 */
async function openSignedInSearch(page: Page): Promise<void> {
  await signIn(page);
  await kvSet(page, 'lastFlights', flights);
  await kvSet(page, 'myFlights', flights);
  await kvSet(
    page,
    'recentSearches',
    Array.from({ length: 5 }, (_v, i) => ({
      changed: String(Date.now()),
      'report-date': '03-05-2027',
      depart: 'DAL',
      arrive: i === 4 ? 'LAST' : long('MDW'),
    })),
  );
  // Three days listed: the results show every flight of the stored form's day only.
  await page.evaluate(
    (form) => localStorage.setItem('f7form-flight-search', form),
    formOnDay('03-05-2027'),
  );
  await currentPage(page).locator('.home-list').getByText('Slug Flight Search').click();
  await expect(currentPage(page)).toHaveAttribute('data-name', 'fsearch');
}

/**
 * Ten alerts a day, newest day first: i = 0 falls on 5 March and i = 39, the 'Last alert', on 2
 * March.
 */
const history = Array.from({ length: 40 }, (_v, i) =>
  alert(String(i), `2025-03-0${5 - Math.floor(i / 10)} 10:00:00`, {
    title: i === 39 ? 'Last alert' : long('Title'),
    message: long('message'),
  }),
);

const savedTrips = Array.from({ length: 12 }, (_v, i) => ({
  pairing: `M${100 + i}A10CA`,
  depart: '2027-03-10 08:00:00',
  arrive: '2027-03-12 18:00:00',
  tripLength: '3',
  legs: [],
  rons: i % 2 ? long('STL') : '',
  block: '1500',
  credit: '18.00',
  run: i === 11 ? 'last-trip' : long('run'),
}));
const savedFilters = Array.from({ length: 12 }, (_v, i) => ({
  name: i === 11 ? 'Last filter' : long('Filter'),
  seat: ['CA'],
  base: ['MDW', 'DEN'],
  dh: ['LAS', 'PHX'],
  rons: ['STL'],
}));

/**
 * `tab` is the id of the tab's element. The trips tab needs no tap because its list is already
 * shown when the page opens.
 */
async function openOpenTimeTab(page: Page, tab: string): Promise<void> {
  await signIn(page);
  await kvSet(page, 'myTrips', savedTrips);
  await kvSet(page, 'myFilters', savedFilters);
  await navigate(page, '/opentime/false/');
  await expect(page.locator('.page-current .ot-trip-list li.ot-trip').first()).toBeVisible({
    timeout: 10000,
  });
  // The note on trips still missing legs covers the tab bar until it is closed.
  const note = page.locator('.toast').filter({ hasText: 'flagged trips' });
  // isVisible answers at once without waiting, so an absent note is passed over. The check below
  // holds in both cases and keeps the tap on the tab bar from landing on a note that is still
  // closing.
  if (await note.isVisible()) await note.locator('.toast-button').click();
  await expect(note).toBeHidden();
  if (tab !== 'ot-tab-trips') await currentPage(page).locator(`.tab-link[href="#${tab}"]`).click();
  await waitForStillPage(page);
}

/**
 * Each entry becomes two tests, one per theme. Heights are CSS pixels compared exactly, so a
 * changed row height in the app needs the same change here.
 */
const cases: ListCase[] = [
  {
    name: 'vacation: my trades',
    open: (page) => openVacationTab(page, 0),
    list: (page) => vacation(page).locator('.vac-trades'),
    rows: 'li.vac-trade',
    height: { ios: 90, md: 97 },
    lastText: 'last-trade',
  },
  {
    name: 'vacation: matches',
    open: async (page) => {
      await openVacationTab(page, 0);
      await tradeRows(page).first().click();
      await expect(tradePopup(page)).toBeVisible();
      await waitForStillPage(page);
    },
    list: (page) => tradePopup(page).locator('.vac-matches'),
    rows: 'li.vac-match',
    height: { ios: 85, md: 89 },
    lastText: 'Last Match12',
  },
  {
    name: 'vacation: pilot posts',
    open: (page) => openVacationTab(page, 1),
    list: (page) => vacation(page).locator('.vac-posts'),
    rows: 'li.vac-post',
    height: { ios: 70, md: 70 },
    lastText: 'post forty',
  },
  {
    name: 'vacation: company weeks',
    open: (page) => openVacationTab(page, 2),
    list: (page) => vacation(page).locator('.vac-company-weeks'),
    rows: 'li.vac-company-week',
    height: { ios: 44, md: 48 },
    headers: { ios: 31, md: 48 },
    lastText: '21-Feb-2027',
  },
  {
    name: 'flight search: results',
    open: openSignedInSearch,
    list: (page) => currentPage(page).locator('.fl-results'),
    rows: 'li.fl-flight',
    height: { ios: 61, md: 54 },
    headers: { ios: 31, md: 48 },
  },
  {
    name: 'flight search: My Flights',
    open: async (page) => {
      await openSignedInSearch(page);
      await showTab(page, 'My Flights', 'fl-tab-saved');
    },
    list: (page) => currentPage(page).locator('.fl-saved'),
    rows: 'li.fl-flight',
    height: { ios: 61, md: 54 },
    headers: { ios: 31, md: 48 },
  },
  {
    name: 'flight search: recent searches',
    open: async (page) => {
      await openSignedInSearch(page);
      await openSearchPopup(page);
    },
    list: (page) => page.locator('.popup.modal-in .fl-recent'),
    rows: 'li',
    height: { ios: 52, md: 48 },
    lastText: 'DAL to LAST',
  },
  {
    name: 'signed-out flight search',
    open: async (page) => {
      await startSignedOut(page);
      await kvSet(page, 'lastFreeFlights', flights);
      await page.evaluate(
        (form) => localStorage.setItem('f7form-free-flight-search', form),
        formOnDay('03-05-2027'),
      );
      await navigate(page, '/freesearch/');
      await expect(currentPage(page)).toHaveAttribute('data-name', 'free');
    },
    list: (page) => currentPage(page).locator('.fl-flight-list'),
    rows: 'li.fl-flight',
    height: { ios: 53, md: 54 },
    headers: { ios: 31, md: 48 },
  },
  {
    name: 'notification history',
    open: async (page) => {
      await page.route('**/notifications.php', (route) => fulfilJson(route, history));
      await openSignedIn(page, '/notifications/null/', 'notifications');
    },
    list: (page) => currentPage(page).locator('.history-list'),
    rows: 'li.notification-row',
    height: { ios: 63, md: 73 },
    headers: { ios: 31, md: 48 },
    lastText: 'Last alert',
  },
  {
    name: 'open time',
    open: (page) => openOpenTimeTab(page, 'ot-tab-trips'),
    list: (page) => currentPage(page).locator('.ot-trip-list'),
    rows: 'li.ot-trip',
    height: { ios: 87, md: 91 },
    tall: { ios: 110, md: 113 },
  },
  {
    name: 'open time: saved trips',
    open: (page) => openOpenTimeTab(page, 'ot-tab-saved'),
    list: (page) => currentPage(page).locator('.ot-saved-trips'),
    rows: 'li.ot-trip',
    height: { ios: 87, md: 91 },
    tall: { ios: 110, md: 113 },
    lastText: 'last-trip',
  },
  {
    name: 'open time: my filters',
    open: (page) => openOpenTimeTab(page, 'ot-tab-filters'),
    list: (page) => currentPage(page).locator('.ot-saved-filters'),
    rows: 'li.ot-saved-filter',
    height: { ios: 115, md: 121 },
    lastText: 'Last filter',
  },
  {
    name: 'reserve assignments',
    open: (page) => openAssignments(page),
    list: (page) => currentPage(page).locator('.ra-list'),
    rows: 'li.ra-row',
    height: { ios: 64, md: 69 },
    tall: { ios: 87, md: 93 },
  },
  {
    name: 'reserve status',
    open: async (page) => {
      await serveStatus(
        page,
        JSON.stringify(Array.from({ length: 12 }, (_v, i) => statusRow(`P${i}1`, 'MDW'))),
      );
      await openReserveStatus(page);
    },
    list: (page) => currentPage(page).locator('.rstatus-list'),
    rows: 'li.rstatus-item',
    height: { ios: 221, md: 222 },
  },
];

/** Scrolls the list's scroller with the wheel, as far as it goes. */
async function scrollToEnd(page: Page, scroller: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer is first put in the middle
  // of the scroller.
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // No real scrollTop equals -1, so the wheel turns at least twice. A list that fits reads 0, then
  // 0 again, and stops; one that still moves gets up to 200 turns.
  let last = -1;
  for (let i = 0; i < 200; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
    const top = await scroller.evaluate((el) => el.scrollTop);
    if (top === last) break;
    last = top;
  }
  await page.waitForTimeout(200);
}

/** What the rows and headers drawn in the list measure, and the last row's place. */
function drawnRows(list: Locator, rows: string) {
  // The callback runs in the browser and cannot see this file's variables, so the selector is
  // handed over as an argument.
  return list.evaluate((el, selector) => {
    // offsetParent is null for an element that is not displayed or lies in a parent that is not.
    const shown = (e: Element) => (e as HTMLElement).offsetParent !== null;
    const height = (e: Element) => e.getBoundingClientRect().height;
    // A broad selector such as 'li' can also match group titles and the empty-history line, which
    // must not be measured as rows.
    const rowEls = [...el.querySelectorAll(selector)].filter(
      (e) => shown(e) && !e.classList.contains('list-group-title') && !e.matches('.history-empty'),
    );
    // Undefined when nothing matched; `last &&` below passes that on instead of throwing.
    const last = rowEls[rowEls.length - 1];
    const scroller = el.closest('.page-content')!;
    const page = scroller.closest('.page')!;
    // `:scope >` takes just the page's own bars. The content can run beneath them, so the visible
    // area reaches from the navbar's bottom edge to the tab bar's top edge, or to the scroller's
    // edge where a bar is absent.
    const bar = page.querySelector(':scope > .toolbar-bottom');
    const navbar = page.querySelector(':scope > .navbar');
    const view = scroller.getBoundingClientRect();
    return {
      rows: rowEls.map((e) => ({
        height: height(e),
        badged: e.querySelector('.ot-badge') !== null,
      })),
      headers: [...el.querySelectorAll('.list-group-title')].filter(shown).map(height),
      last: last && {
        text: last.textContent ?? '',
        top: last.getBoundingClientRect().top,
        bottom: last.getBoundingClientRect().bottom,
      },
      visibleTop: navbar ? navbar.getBoundingClientRect().bottom : view.top,
      visibleBottom: bar ? bar.getBoundingClientRect().top : view.bottom,
    };
  }, rows);
}

for (const theme of ['ios', 'md'] as const) {
  test.describe(theme === 'ios' ? 'iOS' : 'Material', () => {
    // Placed inside the describe block, so the device applies to this theme's tests alone.
    test.use(deviceFor(theme === 'ios' ? 'ios' : 'android'));
    for (const c of cases) {
      test(`${c.name}: rows at their fixed height, the last one in full view`, async ({ page }) => {
        test.setTimeout(60000);
        await c.open(page);
        const list = c.list(page);
        await expect(list.locator(c.rows).first()).toBeVisible({ timeout: 10000 });

        // Runs before and after scrolling, since the rows drawn at the end of a long list can be
        // other elements than those at its top.
        const check = async () => {
          const drawn = await drawnRows(list, c.rows);
          expect(drawn.rows.length).toBeGreaterThan(0);
          // In the open time list on iOS, for example, a badged row must be 110 high and a plain
          // one 87.
          const expected = drawn.rows.map((r) =>
            r.badged && c.tall ? c.tall[theme] : c.height[theme],
          );
          expect(drawn.rows.map((r) => r.height)).toEqual(expected);
          if (c.headers) {
            // Without this a list that drew no headers would pass, as two empty arrays are equal.
            expect(drawn.headers.length).toBeGreaterThan(0);
            expect(drawn.headers).toEqual(drawn.headers.map(() => c.headers![theme]));
          }
          return drawn;
        };
        await check();

        // On the ancestor axis [1] is the nearest match, so a list in a popup gets the popup's
        // scroller, not that of the page behind it.
        await scrollToEnd(
          page,
          list.locator('xpath=ancestor::*[contains(@class,"page-content")][1]'),
        );
        const drawn = await check();
        if (c.lastText) expect(drawn.last!.text).toContain(c.lastText);
        // Half a pixel of slack allows for fractional positions after scrolling; the row heights
        // get none.
        expect(drawn.last!.top).toBeGreaterThanOrEqual(drawn.visibleTop - 0.5);
        expect(drawn.last!.bottom).toBeLessThanOrEqual(drawn.visibleBottom + 0.5);
      });
    }
  });
}
