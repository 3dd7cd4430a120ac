// Every page of the route table and every popup, sheet and popover a page opens: the
// accessibility scan and no words run together, in both themes, light and dark.
import { expect, test as base, type Page } from '@playwright/test';
import { openSidePanel, tapSideMenu } from './accountHelpers';
import { closeToast } from './openTimeHelpers';
import { closePopover, listRow, popoverOpened, tapSwitch } from './settingsHelpers';
import { closeCalendarSheet, tapWhenSettled } from './vacationHelpers';
import {
  chooseAirport,
  chooseDate,
  flightRows,
  formDate,
  openPopup,
  openSearchPopup,
  popupSettled,
  searchFinished,
  tapSearch,
} from './flightHelpers';
import {
  capturePosts,
  deviceFor,
  dialog,
  expectAccessible,
  expectSignedOutStart,
  navigate,
  signIn,
  seedLocalStorage,
  waitForStillPage,
  wordsRunTogether,
} from './support';

type Scheme = 'light' | 'dark';
type StorageState = Awaited<ReturnType<import('@playwright/test').BrowserContext['storageState']>>;

interface Fixtures {
  scheme: Scheme;
  signedIn: boolean;
}

// Signing in once per worker: every signed-in test starts from that state.
const test = base.extend<Fixtures, { signedInState: StorageState }>({
  scheme: ['light', { option: true }],
  signedIn: [false, { option: true }],
  signedInState: [
    async ({ browser }, use, workerInfo) => {
      const context = await browser.newContext({
        ...deviceFor('ios'),
        baseURL: workerInfo.project.use.baseURL,
      });
      const page = await context.newPage();
      await signIn(page);
      const state = await context.storageState({ indexedDB: true });
      await context.close();
      await use(state);
    },
    { scope: 'worker' },
  ],
  storageState: async ({ storageState, signedIn, signedInState, scheme }, use) => {
    const start = signedIn ? signedInState : (storageState as StorageState);
    // The Android home page applies the stored mode (else the one in use): keep it the
    // scheme under test.
    await use({
      cookies: start.cookies,
      origins: start.origins.map((o) => ({
        ...o,
        localStorage: [...o.localStorage, { name: 'mode', value: scheme }],
      })),
    });
  },
});

/** What the current view shows (a page, popup or panel): scanned, words apart. */
type Scan = (what: string, root?: string) => Promise<void>;

interface Surface {
  name: string;
  signedIn: boolean;
  /** Opens the page and whatever it opens, scanning each as it stands. */
  visit(page: Page, scan: Scan): Promise<void>;
}

const current = (page: Page, name: string) =>
  page.locator(`.view-main .page-current[data-name="${name}"]`);

async function show(page: Page, path: string, name: string) {
  await navigate(page, path);
  await expect(current(page, name)).toBeVisible();
  await expect(page.locator('.view-main.router-transition')).toHaveCount(0);
}

/** Shows each page in turn and scans it, under its page name unless another is given. */
async function scanPages(page: Page, scan: Scan, pages: Array<[string, string, string?]>) {
  for (const [path, name, scanned] of pages) {
    await show(page, path, name);
    await scan(scanned ?? name);
  }
}

async function home(page: Page) {
  await page.goto('./');
  await expect(current(page, 'home')).toBeVisible({ timeout: 15000 });
  await waitForStillPage(page);
}

const surfaces: Surface[] = [
  {
    name: 'signed-out start with the login page and registration',
    signedIn: false,
    async visit(page, scan) {
      await page.goto('./');
      await expectSignedOutStart(page);
      await waitForStillPage(page);
      await scan('login');
      await page.locator('.register-item > a').click();
      await expect(page.locator('.register-item')).toHaveClass(/accordion-item-opened/);
      await waitForStillPage(page);
      await scan('registration');
    },
  },
  {
    name: 'legal and not-found pages',
    signedIn: false,
    async visit(page, scan) {
      await page.goto('./');
      await expectSignedOutStart(page);
      await scanPages(page, scan, [
        ['/about/', 'privacy'],
        ['/tos/', 'tos'],
        ['/no/such/page/', 'not-found'],
      ]);
    },
  },
  {
    name: 'signed-out flight search, its popup and legs; help and contact',
    signedIn: false,
    async visit(page, scan) {
      await page.goto('./');
      await expectSignedOutStart(page);
      await scanPages(page, scan, [['/freesearch/', 'free', 'flight search']]);
      await openSearchPopup(page);
      await scan('search popup');
      await chooseDate(page, formDate(1).date, () => scan('date calendar', '.calendar.modal-in'));
      await chooseAirport(page, 'depart', 'dal', 'Dallas (DAL)', () =>
        scan('airport offers', '.autocomplete-dropdown'),
      );
      await chooseAirport(page, 'arrive', 'BOS', 'Boston (BOS)');
      await tapSearch(page);
      await searchFinished(page);
      await waitForStillPage(page);
      await scan('results');
      await flightRows(page).first().click();
      await expect(current(page, 'freelegs')).toBeVisible();
      await waitForStillPage(page);
      await scan('legs');
      await scanPages(page, scan, [
        ['/help/', 'help'],
        ['/contact/', 'contact'],
      ]);
    },
  },
  {
    name: "what's-new slides",
    signedIn: false,
    async visit(page, scan) {
      await page.addInitScript(() => localStorage.removeItem('version'));
      await page.goto('./');
      const slides = page.locator('.photo-browser-popup.whats-new.modal-in');
      await expect(slides).toBeVisible({ timeout: 15000 });
      await waitForStillPage(page);
      await scan('slides', '.photo-browser-popup');
    },
  },
  {
    name: 'home with its side panel',
    signedIn: true,
    async visit(page, scan) {
      await home(page);
      await scan('home');
      await openSidePanel(page);
      await waitForStillPage(page);
      await scan('side panel', '#side-panel');
    },
  },
  {
    name: 'account, news, help, contact',
    signedIn: true,
    async visit(page, scan) {
      await home(page);
      await openSidePanel(page);
      await tapSideMenu(page, 'User Account');
      await expect(current(page, 'account')).toBeVisible();
      await waitForStillPage(page);
      await scan('account');
      await scanPages(page, scan, [
        ['/news/', 'news'],
        ['/help/', 'help'],
        ['/contact/', 'contact'],
      ]);
    },
  },
  {
    name: 'admin pages',
    signedIn: true,
    async visit(page, scan) {
      await home(page);
      await scanPages(page, scan, [
        ['/admin/', 'admin'],
        ['/emailmember/', 'emailmember', 'member message'],
      ]);
    },
  },
  {
    name: 'alert preferences, reserve days and additional flying with their calendars',
    signedIn: true,
    async visit(page, scan) {
      // The changes made here are answered by the test: the demo pilot's settings stay.
      await capturePosts(page, 'reserve_new.php');
      // Every change of Additional Flying fails to reach the server.
      await capturePosts(page, 'addfly.php', 'abort');
      await home(page);
      await scanPages(page, scan, [['/alerts/', 'alerts', 'alert preferences']]);
      await show(page, '/reservedays/', 'reservedays');
      // Days chosen one by one: the days calendar shows.
      await tapSwitch(page, 'monitorAll');
      await expect(page.locator('#reserve-calendar .calendar-day').first()).toBeVisible();
      await waitForStillPage(page);
      await scan('reserve days with the days calendar');
      await current(page, 'reservedays').locator('input[name="picker-daily"]').click();
      const picker = page.locator('.picker.modal-in');
      await expect(picker).toBeVisible();
      await waitForStillPage(page);
      await scan('daily time picker', '.picker.modal-in');
      await picker.getByText('Done', { exact: true }).click();
      await expect(page.locator('.picker.modal-in')).toHaveCount(0);

      await show(page, '/addflying/', 'addflying');
      await tapSwitch(page, 'monitorAllOff');
      await expect(page.locator('#off-calendar .calendar-day').first()).toBeVisible();
      await expect(dialog(page).locator('.dialog-title')).toHaveText('Connection Error');
      await waitForStillPage(page);
      await scan('a failure alert over additional flying with its calendar');
      await dialog(page).locator('.dialog-button').click();
      await expect(dialog(page)).toHaveCount(0);
      await listRow(page, 'DH').click();
      const chooser = page.locator('.smart-select-popup.modal-in');
      await expect(chooser.locator('.navbar .title')).toHaveText('Deadheads');
      await waitForStillPage(page);
      await scan('station chooser', '.smart-select-popup.modal-in');
    },
  },
  {
    name: 'other settings: calendar, picker, a choice and the WhatsApp question',
    signedIn: true,
    async visit(page, scan) {
      await capturePosts(page, 'other.php');
      await home(page);
      await show(page, '/other/', 'other');
      const other = current(page, 'other');
      await scan('other');
      await other.locator('input[name="dndDays"]').click();
      await expect(page.locator('.calendar.modal-in')).toBeVisible();
      await waitForStillPage(page);
      await scan('do-not-disturb days', '.calendar.modal-in');
      await tapWhenSettled(page, 200, 60);
      await expect(page.locator('.calendar.modal-in')).toHaveCount(0);
      await other.locator('input[name="picker-time"]').click();
      const picker = page.locator('.picker.modal-in');
      await expect(picker).toBeVisible();
      await waitForStillPage(page);
      await scan('do-not-disturb window', '.picker.modal-in');
      await picker.getByText('Done', { exact: true }).click();
      await expect(page.locator('.picker.modal-in')).toHaveCount(0);
      await listRow(page, 'Alert Method').click();
      await popoverOpened(page);
      await scan('a choice', '.popover.modal-in');
      await page.locator('.popover.modal-in label.item-checkbox', { hasText: 'WhatsApp' }).click();
      await closePopover(page);
      await expect(dialog(page).locator('.dialog-title')).toHaveText('Use WhatsApp?');
      await waitForStillPage(page);
      await scan('the WhatsApp question', '.dialog.modal-in');
      await dialog(page).locator('.dialog-button', { hasText: 'Deny' }).click();
      await expect(dialog(page)).toHaveCount(0);
    },
  },
  {
    name: 'alert logs, missing alerts',
    signedIn: true,
    async visit(page, scan) {
      await home(page);
      await scanPages(page, scan, [
        ['/mainlogs/', 'mainlogs'],
        ['/logs/', 'logs'],
        ['/walogs/', 'walogs'],
        ['/textfix/', 'textfix'],
      ]);
    },
  },
  {
    name: 'notification history, an alert sheet and its picture',
    signedIn: true,
    async visit(page, scan) {
      await home(page);
      await show(page, '/notifications/null/', 'notifications');
      const rows = current(page, 'notifications').locator('.notification-row[data-index]');
      await expect(rows.first()).toBeVisible();
      await scan('history');
      // The morning RCO update carries the board's picture.
      await rows
        .filter({ hasText: 'Hourly RCO Update' })
        .filter({ hasText: '06:05' })
        .first()
        .click();
      const sheet = page.locator('#sheet-notification.modal-in');
      await expect(sheet).toBeVisible();
      await waitForStillPage(page);
      await scan('alert sheet');
      await sheet.locator('.attachment-list a').first().click();
      await expect(page.locator('.photo-browser-popup.modal-in img')).toBeVisible();
      await waitForStillPage(page);
      await scan('picture');
    },
  },
  {
    name: 'alert inbox',
    signedIn: true,
    async visit(page, scan) {
      await home(page);
      await show(page, '/push/', 'push');
      await expect(page.locator('.dialog.modal-in')).toHaveCount(0, { timeout: 10000 });
      await expect(current(page, 'push').locator('img.message-attach').first()).toBeVisible();
      await waitForStillPage(page);
      await scan('inbox');
      // The assistant's answer drawn in the thread.
      const inbox = current(page, 'push');
      await inbox.locator('.messagebar textarea').fill('What is new today?');
      await inbox.locator('.chat-send').click();
      await expect(inbox.locator('.message-received .message-text').last()).toContainText(
        'You asked: “What is new today?”',
      );
      await expect(inbox.locator('.message-typing')).toHaveCount(0);
      await waitForStillPage(page);
      await scan('the assistant chat');
    },
  },
  {
    name: 'open time: its note, legend, sorts, a trip picture and the tabs',
    signedIn: true,
    async visit(page, scan) {
      await home(page);
      await show(page, '/opentime/false/', 'opentime');
      const ot = current(page, 'opentime');
      await expect(ot.locator('.ot-trip-list li').first()).toBeVisible({ timeout: 10000 });
      // The demo's trips are still being processed: the note stays until it is closed.
      await expect(page.locator('.toast.modal-in')).toBeVisible();
      await waitForStillPage(page);
      await scan('open time with its note');
      await closeToast(page);
      await ot.locator('.ot-legend').click();
      await popoverOpened(page);
      await scan('legend', '.popover.modal-in');
      await closePopover(page);
      await ot.locator('.ot-sort-form .smart-select').first().click();
      await popoverOpened(page);
      await scan('a sort', '.popover.modal-in');
      await closePopover(page);
      // The stand-in links the picture of a trip with an even number to the crew portal.
      await ot
        .locator('.ot-trip-list .ot-trip-link')
        .filter({ has: page.locator('.item-title', { hasText: /^[A-Z0-9]{3}[02468]/ }) })
        .first()
        .click();
      const viewer = page.locator('.photo-browser-popup.modal-in');
      await expect(viewer.locator('img')).toBeVisible();
      await expect(viewer.locator('.navbar a.external')).toBeVisible();
      await waitForStillPage(page);
      await scan('trip picture', '.photo-browser-popup.modal-in');
      await viewer.locator('.popup-close').click();
      await expect(viewer).toHaveCount(0);
      for (const tab of ['Saved Trips', 'My Filters']) {
        await ot.locator('.tab-link').getByText(tab, { exact: true }).click();
        await waitForStillPage(page);
        await scan(tab);
      }
    },
  },
  {
    name: 'open time filters with the alert block, its picker and a choice',
    signedIn: true,
    async visit(page, scan) {
      await home(page);
      await show(page, '/opentime/false/', 'opentime');
      const ot = current(page, 'opentime');
      await expect(ot.locator('.ot-trip-list li').first()).toBeVisible({ timeout: 10000 });
      await closeToast(page);
      // Left open: its close icon sends the filter to the server, where other tests of the
      // demo pilot read it.
      await ot.locator('.ot-open-filter').click();
      const filters = page.locator('.ot-filter-popup.modal-in');
      await expect(filters).toBeVisible();
      // The alert block open shows its calendar and the 0900 DOT time.
      for (const name of ['otas', 'ninedot'])
        await filters.locator(`label.toggle:has(input[name="${name}"])`).click();
      await expect(filters.locator('.ota-calendar .calendar-day').first()).toBeVisible();
      await expect(filters.locator('input[name="picker-ninedot"]')).toBeVisible();
      await waitForStillPage(page);
      await scan('filter popup with the alert block', '.ot-filter-popup');
      await filters.locator('input[name="picker-ninedot"]').click();
      const picker = page.locator('.picker.modal-in');
      await expect(picker).toBeVisible();
      await waitForStillPage(page);
      await scan('0900 DOT time picker', '.picker.modal-in');
      await picker.getByText('Done', { exact: true }).click();
      await expect(page.locator('.picker.modal-in')).toHaveCount(0);
      await filters.locator('.ot-days-chooser').click();
      await popoverOpened(page);
      await scan('a choice of the filters', '.popover.modal-in');
    },
  },
  {
    name: 'reserve assignments and their filter',
    signedIn: true,
    async visit(page, scan) {
      await home(page);
      await show(page, '/resAssign/', 'resAssign');
      const ra = current(page, 'resAssign');
      await expect(ra.locator('.ra-list li').first()).toBeVisible({ timeout: 10000 });
      await scan('assignments');
      await ra.locator('.ra-legend').click();
      await popoverOpened(page);
      await scan('legend', '.popover.modal-in');
      await closePopover(page);
      await ra.locator('.ot-sort-form .smart-select').first().click();
      await popoverOpened(page);
      await scan('the sort', '.popover.modal-in');
      await closePopover(page);
      await ra.locator('.ra-open-filter').click();
      const filters = page.locator('.ra-filter-popup.modal-in');
      await expect(filters).toBeVisible();
      await waitForStillPage(page);
      await scan('filter popup', '.ra-filter-popup');
      await filters.locator('.smart-select-init').first().click();
      await popoverOpened(page);
      await scan('a choice of the filters', '.popover.modal-in');
    },
  },
  {
    name: 'reserve status and its settings',
    signedIn: true,
    async visit(page, scan) {
      await seedLocalStorage(page, {
        'f7form-rstatus-filters': JSON.stringify({
          seat: ['CA'],
          base: ['MDW'],
          rap: ['AM', 'PM'],
          day: ['1'],
          autoRefresh: [],
        }),
      });
      await home(page);
      await show(page, '/resStatus/', 'resStatus');
      const rs = current(page, 'resStatus');
      await expect(rs.locator('.rstatus-card').first()).toBeVisible({ timeout: 10000 });
      await scan('status');
      await rs.locator('.rstatus-open-settings').click();
      const settings = page.locator('.rstatus-settings-popup.modal-in');
      await expect(settings).toBeVisible();
      await waitForStillPage(page);
      await scan('settings popup', '.rstatus-settings-popup');
      // Left open, as the popup's close sends the settings.
      await settings.locator('.smart-select').first().click();
      await popoverOpened(page);
      await scan('a choice of the settings', '.popover.modal-in');
    },
  },
  {
    name: 'vacation trading, its tabs, a trade with its week sheet and matches',
    signedIn: true,
    async visit(page, scan) {
      await home(page);
      await show(page, '/vacation/', 'vacation');
      const vac = current(page, 'vacation');
      await waitForStillPage(page);
      await scan('my trades');
      // The demo pilot's trade has a three-way match.
      await vac.locator('.vac-trades li.vac-trade').first().click();
      const trade = page.locator('.vac-trade-popup.modal-in');
      await expect(trade.locator('li.vac-match').first()).toBeVisible();
      await waitForStillPage(page);
      await trade.locator('.vac-three-way').first().click();
      await popoverOpened(page);
      await scan('trade with its matches, who gives which week');
      await closePopover(page);
      await trade.locator('input[name="weekWanted"]').click();
      await expect(page.locator('.calendar-sheet.modal-in')).toBeVisible();
      await waitForStillPage(page);
      await scan('week sheet', '.calendar-sheet.modal-in');
      await closeCalendarSheet(page);
      await trade.locator('.vac-seat').click();
      await popoverOpened(page);
      await scan('seat', '.popover.modal-in');
      await closePopover(page);
      await trade.locator('.vac-popup-close').click();
      await expect(trade).toHaveCount(0);
      for (const tab of ['Pilot Weeks', 'DOD Weeks']) {
        await vac.locator('.tab-link').getByText(tab, { exact: true }).click();
        await waitForStillPage(page);
        await scan(tab);
      }
      await vac.locator('.vac-add-trade').click();
      await expect(page.locator('.vac-trade-popup.modal-in')).toBeVisible();
      await waitForStillPage(page);
      await scan('new trade', '.vac-trade-popup');
    },
  },
  {
    name: 'flight search: popups, results, legs and a status',
    signedIn: true,
    async visit(page, scan) {
      await home(page);
      await page.locator('.page-current .home-list').getByText('Slug Flight Search').click();
      await expect(current(page, 'fsearch')).toBeVisible();
      await waitForStillPage(page);
      await scan('flight search');
      await openSearchPopup(page);
      await scan('search popup');
      await chooseDate(page, formDate(1).date);
      await chooseAirport(page, 'depart', 'MDW', 'Chicago (MDW)');
      await chooseAirport(page, 'arrive', 'den', 'Denver (DEN)');
      await tapSearch(page);
      await searchFinished(page);
      await waitForStillPage(page);
      await scan('results');
      await flightRows(page, '.fl-results').first().locator('.fl-flight-link').click();
      const legs = current(page, 'legs').locator('.fl-leg');
      await expect(legs.first()).toBeVisible();
      await waitForStillPage(page);
      await scan('legs');
      await legs.first().click();
      await expect(
        page.locator('.popover.modal-in.fl-status-popover .fl-status-title'),
      ).toBeVisible();
      await waitForStillPage(page);
      await scan('status');
      // A tap beside the popover closes it.
      const box = await page.locator('.popover.modal-in').boundingBox();
      await page.touchscreen.tap(200, box && box.y > 120 ? 30 : 835);
      await expect(page.locator('.popover.modal-in')).toHaveCount(0);
    },
  },
  {
    name: 'Reru Va with its arrivals',
    signedIn: true,
    async visit(page, scan) {
      await home(page);
      await page.locator('.page-current .home-list').getByText('Slug Flight Search').click();
      await expect(current(page, 'fsearch')).toBeVisible();
      await waitForStillPage(page);
      await openSearchPopup(page);
      await openPopup(page).locator('input[name="report-time"]').click();
      const picker = page.locator('.picker.modal-in');
      await expect(picker).toBeVisible();
      await waitForStillPage(page);
      await scan('report time picker', '.picker.modal-in');
      await picker.getByText('Done', { exact: true }).click();
      await expect(page.locator('.picker.modal-in')).toHaveCount(0);
      await openPopup(page).getByText('Reru Va').click();
      await popupSettled(page);
      const reruVa = page.locator('.popup.modal-in.fl-reruva-popup');
      await reruVa
        .locator('textarea[name="triptext"]')
        .fill('SWOTA 0305 M123-01 RPT 0600 MDW-STL WN1234 STL-LAX DHtoLAX WN2345');
      await scan('Reru Va popup', '.fl-reruva-popup');
      await reruVa.locator('.fl-sdepart-row').click();
      const departures = page.locator('.autocomplete-popup.modal-in');
      await expect(departures.locator('.navbar .title')).toHaveText('Departure Airports');
      await departures.locator('.searchbar input').pressSequentially('MDW');
      await expect(departures.locator('.item-title').first()).toBeVisible();
      await waitForStillPage(page);
      await scan('departure airports', '.autocomplete-popup.modal-in');
      await departures.locator('.popup-close').click();
      await expect(page.locator('.autocomplete-popup')).toHaveCount(0);
      // Leaving the trip text reads its arrivals.
      await reruVa.locator('.fl-arrivals').click();
      await popoverOpened(page);
      await expect(page.locator('.popover.modal-in .item-title').first()).toHaveText('MDW');
      await scan('arrivals', '.popover.modal-in');
    },
  },
];

for (const platform of ['ios', 'android'] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${platform}, ${scheme}`, () => {
      test.use({ ...deviceFor(platform), colorScheme: scheme, scheme });
      for (const surface of surfaces) {
        test.describe(() => {
          test.use({ signedIn: surface.signedIn });
          test(surface.name, async ({ page }) => {
            const scan: Scan = async (what, root = '.view-main .page-current') => {
              await test.step(what, async () => {
                await expectAccessible(page, what);
                expect.soft(await wordsRunTogether(page, root), what).toEqual([]);
              });
            };
            await surface.visit(page, scan);
          });
        });
      }
    });
  }
}
