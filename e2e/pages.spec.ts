// Every page of the route table and every popup, sheet and popover a page opens: the
// accessibility scan and no words run together, in both themes, light and dark.
import { expect, test as base, type Page } from '@playwright/test';
import { openSidePanel, tapSideMenu } from './accountHelpers';
import { closeToast } from './openTimeHelpers';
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
  deviceFor,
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
      for (const [path, name] of [
        ['/about/', 'privacy'],
        ['/tos/', 'tos'],
        ['/no/such/page/', 'not-found'],
      ]) {
        await show(page, path, name);
        await scan(name);
      }
    },
  },
  {
    name: 'signed-out flight search, its popup and legs; help and contact',
    signedIn: false,
    async visit(page, scan) {
      await page.goto('./');
      await expectSignedOutStart(page);
      await show(page, '/freesearch/', 'free');
      await scan('flight search');
      await openSearchPopup(page);
      await scan('search popup');
      await chooseDate(page, formDate(1).date);
      await chooseAirport(page, 'depart', 'dal', 'Dallas (DAL)');
      await chooseAirport(page, 'arrive', 'BOS', 'Boston (BOS)');
      await tapSearch(page);
      await searchFinished(page);
      await waitForStillPage(page);
      await scan('results');
      await flightRows(page).first().click();
      await expect(current(page, 'freelegs')).toBeVisible();
      await waitForStillPage(page);
      await scan('legs');
      await show(page, '/help/', 'help');
      await scan('help');
      await show(page, '/contact/', 'contact');
      await scan('contact');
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
      for (const [path, name] of [
        ['/news/', 'news'],
        ['/help/', 'help'],
        ['/contact/', 'contact'],
      ]) {
        await show(page, path, name);
        await scan(name);
      }
    },
  },
  {
    name: 'admin pages',
    signedIn: true,
    async visit(page, scan) {
      await home(page);
      await show(page, '/admin/', 'admin');
      await scan('admin');
      await show(page, '/emailmember/', 'emailmember');
      await scan('member message');
    },
  },
  {
    name: 'alert preferences and its pages',
    signedIn: true,
    async visit(page, scan) {
      await home(page);
      await show(page, '/alerts/', 'alerts');
      await scan('alert preferences');
      for (const [path, name] of [
        ['/reservedays/', 'reservedays'],
        ['/addflying/', 'addflying'],
        ['/other/', 'other'],
      ]) {
        await show(page, path, name);
        await scan(name);
      }
      // A choice of the page opens in a popover.
      await current(page, 'other').locator('.smart-select').first().click();
      await expect(page.locator('.popover.modal-in')).toBeVisible();
      await waitForStillPage(page);
      await scan('a choice', '.popover.modal-in');
    },
  },
  {
    name: 'alert logs, missing alerts',
    signedIn: true,
    async visit(page, scan) {
      await home(page);
      for (const [path, name] of [
        ['/mainlogs/', 'mainlogs'],
        ['/logs/', 'logs'],
        ['/walogs/', 'walogs'],
        ['/textfix/', 'textfix'],
      ]) {
        await show(page, path, name);
        await scan(name);
      }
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
    },
  },
  {
    name: 'open time, its popups and tabs',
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
      await expect(page.locator('.popover.modal-in')).toBeVisible();
      await waitForStillPage(page);
      await scan('legend');
      await page.touchscreen.tap(200, 835);
      await expect(page.locator('.popover.modal-in')).toHaveCount(0);
      for (const tab of ['Saved Trips', 'My Filters']) {
        await ot.locator('.tab-link').getByText(tab, { exact: true }).click();
        await waitForStillPage(page);
        await scan(tab);
      }
      // Last, and left open: its close icon sends the filter to the server, where other
      // tests of the demo pilot read it.
      await ot.locator('.ot-open-filter').click();
      await expect(page.locator('.ot-filter-popup.modal-in')).toBeVisible();
      await waitForStillPage(page);
      await scan('filter popup');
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
      await ra.locator('.ra-open-filter').click();
      await expect(page.locator('.ra-filter-popup.modal-in')).toBeVisible();
      await waitForStillPage(page);
      await scan('filter popup');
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
      await expect(page.locator('.rstatus-settings-popup.modal-in')).toBeVisible();
      await waitForStillPage(page);
      await scan('settings popup');
    },
  },
  {
    name: 'vacation trading, its tabs and trade popup',
    signedIn: true,
    async visit(page, scan) {
      await home(page);
      await show(page, '/vacation/', 'vacation');
      const vac = current(page, 'vacation');
      await waitForStillPage(page);
      await scan('my trades');
      for (const tab of ['Pilot Weeks', 'DOD Weeks']) {
        await vac.locator('.tab-link').getByText(tab, { exact: true }).click();
        await waitForStillPage(page);
        await scan(tab);
      }
      await vac.locator('.vac-add-trade').click();
      await expect(page.locator('.vac-trade-popup.modal-in')).toBeVisible();
      await waitForStillPage(page);
      await scan('trade popup');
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
      await page.locator('.page-current .link.back').click();
      await expect(current(page, 'fsearch')).toBeVisible();
      await waitForStillPage(page);
      await openSearchPopup(page);
      await openPopup(page).getByText('Reru Va').click();
      await popupSettled(page);
      await scan('Reru Va popup');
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
