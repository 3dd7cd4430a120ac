// What the pages draw is drawn whole, on both themes: texts fit their boxes, glyphs and
// badges are not clipped, and the colours that carry meaning read as those colours.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  flightRows,
  openPopup,
  openSearchPopup,
  openSlugSearch,
  popupSettled,
  searchMidwayDenver,
  showTab,
} from './flightHelpers';
import { openSignedIn } from './alertsHelpers';
import { openReserveStatus, serveStatus, statusRow } from './reserveStatusHelpers';
import { openSettingsPage, storedFormWith } from './settingsHelpers';
import { openVacation } from './vacationHelpers';
import { deviceFor, navigate, openLogin, signIn, swipe, waitForStillPage } from './support';

/**
 * Every visible element of `target` whose text or glyph does not fit: its content is wider
 * or taller than its box, or some clipping box around it cuts it. One line per element.
 */
function cutOff(target: Locator): Promise<string[]> {
  // The callback runs inside the page and reads everything in one go. It does not wait, and a
  // selector without matches gives an empty list that looks like success, so callers first make
  // sure that something is visible.
  return target.evaluateAll((els) => {
    const found: string[] = [];
    for (const el of els as HTMLElement[]) {
      const box = el.getBoundingClientRect();
      // Elements without a size are not drawn, for example inside a closed section, and have
      // nothing to cut.
      if (box.width === 0 || box.height === 0) continue;
      const name = `${el.className} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
      // The browser rounds these sizes to whole pixels, so one pixel of excess is allowed: 121 in
      // 120 passes, 122 in 120 is reported.
      if (el.scrollWidth > el.clientWidth + 1) {
        found.push(`${name}: ${el.scrollWidth} px wide in ${el.clientWidth}`);
      }
      if (el.scrollHeight > el.clientHeight + 1) {
        found.push(`${name}: ${el.scrollHeight} px high in ${el.clientHeight}`);
      }
      // An element can fit its own box and still be cut by an ancestor, so every box up to the
      // body is looked at.
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        // A scrolling box shows the rest of its content when scrolled: nothing further up cuts.
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
        // A box with visible overflow in both directions cuts nothing, and the search goes on
        // above it.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        // With a clipping box that ends at 360, text reaching 361 is still accepted and text
        // reaching 362 counts as cut.
        if (
          box.left < clip.left - 1 ||
          box.right > clip.right + 1 ||
          box.top < clip.top - 1 ||
          box.bottom > clip.bottom + 1
        ) {
          found.push(`${name}: cut by ${up.className}`);
          // One cutting ancestor is enough; going on would report the same element again for boxes
          // further up.
          break;
        }
      }
    }
    return found;
  });
}

/** The hue (0-360), saturation (0-1) and lightness (0-1) of a CSS colour. */
function hsl(colour: string): { h: number; s: number; l: number } {
  // Takes the first three numbers, so an alpha value is dropped, and scales them from 0-255 to
  // 0-1.
  const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((n) => Number(n) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Greys have no hue. Returning here also avoids dividing by zero, both by the difference and,
  // for black and white, in the saturation formula.
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = d / (1 - Math.abs(2 * l - 1));
  // The sector depends on the strongest channel. For rgb(255, 254, 154) it is red: (254 - 154) /
  // 101 is 0.99, times 60 a hue of about 59. Adding 6 before the remainder keeps reds that lean to
  // blue positive: rgb(255, 0, 51) gives -0.2, then 5.8, which is 348 degrees.
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { h: h * 60, s, l };
}

/**
 * Each pair runs from the first hue to the second in degrees. Red starts at 345 and ends at 15
 * because it crosses 0.
 */
const hues = { red: [345, 15], yellow: [40, 62], green: [95, 150] } as const;

/** Reads as `name`: its hue, and vivid enough (the muted tones look brown and olive). */
function expectHue(colour: string, name: keyof typeof hues, minSaturation = 0.5): void {
  const { h, s } = hsl(colour);
  const [from, to] = hues[name];
  // When the start is larger than the end, the range wraps around, so 350 and 10 are both red
  // while 30 is not.
  const inRange = from > to ? h >= from || h <= to : h >= from && h <= to;
  expect(inRange && s > minSaturation, `${colour} reads as ${name}`).toBe(true);
}

/** The colour drawn at a point of the page (as a screenshot shows it), "rgb(r, g, b)". */
async function drawnColour(page: Page, x: number, y: number): Promise<string> {
  // Reading the screen and not the computed style takes in transparency, overlays and whatever
  // lies on top at that point.
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // Without waiting for the decoding, drawImage would draw nothing and the pixel would read as
    // black.
    await img.decode();
    const canvas = document.createElement('canvas');
    // On a device with several pixels per CSS pixel the screenshot is larger than 1 by 1. It is
    // drawn unscaled, so the canvas keeps its top left pixel.
    canvas.width = canvas.height = 1;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const [r, g, b] = ctx.getImageData(0, 0, 1, 1).data;
    return `rgb(${r}, ${g}, ${b})`;
  }, shot.toString('base64'));
}

/**
 * boundingBox gives null for an element that is not visible. Throwing here stops the test with a
 * clear reason, and callers can calculate without null checks.
 */
async function box(target: Locator) {
  const b = await target.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

async function openMidwayDenver(page: Page) {
  await openSlugSearch(page);
  await searchMidwayDenver(page);
}

/**
 * Three legs name four airports and so need three hyphens: "MDW-STL-MCI-DEN" matches,
 * "MDW-STL-DEN" does not.
 */
const threeLegs = (page: Page, list: string) =>
  flightRows(page, list).filter({ has: page.locator('.fl-route', { hasText: /-.+-.+-/ }) });

const navbarGlyphs = '.page-current .navbar .link .icon.glyph';

/** Pages with texts the framework would cut: how the pilot gets there, what must fit. */
const cases: Array<{ name: string; open: (page: Page) => Promise<void>; fit: string[] }> = [
  {
    name: 'login and registration',
    open: async (page) => {
      await openLogin(page);
      await page.locator('.register-item > a').click();
      await expect(page.locator('.register-item')).toHaveClass(/accordion-item-opened/);
      await page.locator('#reg-form input[name="p"]').scrollIntoViewIfNeeded();
      // The form is still moving after the section opens and the page scrolls, and a box measured
      // on the way could seem cut.
      await waitForStillPage(page);
    },
    fit: [navbarGlyphs, '.terms-row .item-title', '#reg-form .item-input-info'],
  },
  {
    name: 'privacy policy headings',
    open: async (page) => {
      await openLogin(page);
      await navigate(page, '/about/');
      await expect(page.locator('.page-current[data-name="privacy"]')).toBeVisible();
    },
    fit: ['.page-current .block-title'],
  },
  {
    name: 'home menu link',
    open: (page) => signIn(page),
    fit: [navbarGlyphs],
  },
  {
    name: 'flight results of three legs and the legs of a flight',
    open: async (page) => {
      await openMidwayDenver(page);
      // Waiting for a three-leg row makes sure that the longest kind of route is among the rows
      // measured.
      await expect(threeLegs(page, '.fl-results').first()).toBeVisible();
    },
    fit: [
      navbarGlyphs,
      '.page-current .fl-results .item-inner',
      '.page-current .fl-results .item-after',
    ],
  },
  {
    name: 'a three-leg flight in My Flights',
    open: async (page) => {
      await openMidwayDenver(page);
      // Swiping the row to the right is what saves the flight; the single row expected in My
      // Flights confirms it before anything is measured.
      await swipe(page, threeLegs(page, '.fl-results').first().locator('.swipeout-content'), 300);
      await showTab(page, 'My Flights', 'fl-tab-saved');
      await expect(flightRows(page, '.fl-saved')).toHaveCount(1);
    },
    fit: ['.page-current .fl-saved .item-inner', '.page-current .fl-saved .item-after'],
  },
  {
    name: 'legs page route',
    open: async (page) => {
      await openMidwayDenver(page);
      await flightRows(page, '.fl-results').first().locator('.fl-flight-link').click();
      await expect(page.locator('.page-current[data-name="legs"] .fl-leg').first()).toBeVisible();
      await waitForStillPage(page);
    },
    fit: ['.page-current .fl-legs .item-title', '.page-current .fl-legs .item-after'],
  },
  {
    name: 'Reru Va arrivals once filled',
    open: async (page) => {
      // The page is filled from the clipboard, so both reading and writing have to be permitted
      // first.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openSlugSearch(page);
      await openSearchPopup(page);
      await openPopup(page).locator('.fl-open-reruva').click();
      await popupSettled(page);
      await page.evaluate(() =>
        navigator.clipboard.writeText(
          'SWOTA 0305 M123-01 RPT 0600 MDW-STL WN1234 STL-LAX DHtoLAX WN2345',
        ),
      );
      // Nothing is typed: clicking the field brings in the copied trip text, and the arrivals are
      // filled from it. The titles are measured only after that, because this case is about the
      // filled state.
      await openPopup(page).locator('textarea[name="triptext"]').click();
      await expect(openPopup(page).locator('.fl-arrivals .item-after')).not.toBeEmpty();
    },
    fit: ['.popup.modal-in .fl-arrivals .item-title'],
  },
  {
    name: 'vacation navbar and Pilot Weeks badge',
    open: async (page) => {
      await openVacation(page);
      await expect(page.locator('.page-current .vac-badge')).toBeVisible();
    },
    fit: [navbarGlyphs, '.page-current .vac-badge'],
  },
  {
    name: 'Kelvast address and three alert methods',
    // All three methods are stored as chosen, so the row has to fit the names of all of them at
    // once.
    open: (page) =>
      openSettingsPage(page, '/other/', {
        storage: storedFormWith('otherSettings', { 'whatsapp[]': ['text', 'wa', 'push'] }),
      }),
    fit: ['.page-current .kelvast-address', '.page-current .settings-row .item-title'],
  },
  {
    name: 'reserve days labels with their info icons',
    open: (page) =>
      openSettingsPage(page, '/reservedays/', {
        storage: storedFormWith('reserveSettings', { assign: ['on'] }),
      }),
    fit: ['.page-current .settings-row .item-title'],
  },
];

for (const platform of ['ios', 'android'] as const) {
  test.describe(`on ${platform}`, () => {
    test.use(deviceFor(platform));

    for (const c of cases) {
      test(`nothing cut off: ${c.name}`, async ({ page }) => {
        await c.open(page);
        for (const selector of c.fit) {
          // The check waits for the first match only; cutOff then measures whatever matches at
          // that moment, hidden elements excepted.
          await expect(page.locator(selector).first()).toBeVisible();
          expect(await cutOff(page.locator(selector)), selector).toEqual([]);
        }
      });
    }

    test('the active tab shows its whole highlight around the glyph', async ({ page }) => {
      await openVacation(page);
      const glyphBox = await box(page.locator('.page-current .tab-link-active .icon.glyph'));
      const y = glyphBox.y + glyphBox.height / 2;
      const centre = glyphBox.x + glyphBox.width / 2;
      // The pill is 64 px wide and so reaches 32 px to each side of the centre. A point 48 px away
      // shows the bare bar, and one 24 px away lies inside the pill but beside the glyph.
      const bar = await drawnColour(page, centre + 48, y);
      // Beside the glyph, inside the highlight (on Material a 64 px pill; iOS has none).
      const beside = await drawnColour(page, centre + 24, y);
      // On iOS both points must have the same colour, which proves that no highlight is drawn
      // there.
      if (platform === 'android') expect(beside).not.toBe(bar);
      else expect(beside).toBe(bar);
    });

    test("the login page's close button stands inside the bar", async ({ page }) => {
      test.skip(platform !== 'ios', 'the iOS theme draws the group as a round button');
      await openLogin(page);
      const close = await box(page.locator('.page-current .navbar .right'));
      const bar = await box(page.locator('.page-current .navbar'));
      expect(close.y).toBeGreaterThan(bar.y);
      expect(close.y + close.height).toBeLessThan(bar.y + bar.height);
      // A round button is as high as it is wide. The height may exceed the width by one pixel at
      // most, so a tall, stretched oval fails.
      expect(close.height).toBeLessThanOrEqual(close.width + 1);
    });

    test("the guest start page's ticket picture is large", async ({ page }) => {
      // The start page lies under the login page, which it opens again whenever it shows:
      // its layout size is what it draws.
      await openLogin(page);
      const ticket = page.locator('.view-main .page[data-name="free"] .fl-ticket');
      // Offset sizes come from the layout and are unaffected by the login page lying on top, so no
      // visibility check is needed.
      expect(await ticket.evaluate((e: HTMLElement) => [e.offsetWidth, e.offsetHeight])).toEqual([
        128, 128,
      ]);
    });

    test('"SUBMIT" is grey until the terms are accepted, then green', async ({ page }) => {
      await openLogin(page);
      await page.locator('.register-item > a').click();
      await expect(page.locator('.register-item')).toHaveClass(/accordion-item-opened/);
      await waitForStillPage(page);
      const submit = page.locator('.submit-button');
      await submit.scrollIntoViewIfNeeded();
      // Measures the button anew on each call, because accepting the terms may move it.
      const at = async () => {
        const b = await box(submit);
        // Left of the word, inside the button.
        return drawnColour(page, b.x + 8, b.y + b.height / 2);
      };
      const grey = hsl(await at());
      expect(grey.s).toBeLessThan(0.1);
      // Low saturation alone would also fit a white button, so the lightness has to stay below 0.9
      // as well.
      expect(grey.l).toBeLessThan(0.9);
      await page.locator('.terms-row .toggle').click();
      await expect(submit).not.toHaveClass(/disabled/);
      // The class changes at once but the colour may fade in, so the sample is taken only after
      // the page is still.
      await waitForStillPage(page);
      // The theme's own green for a button.
      expectHue(await at(), 'green', 0.2);
    });

    test('reserve status badges read as red, yellow and green', async ({ page }) => {
      // The reply is set up before the page opens, so its first request already gets this single
      // row.
      await serveStatus(page, JSON.stringify([statusRow('HOU1', 'HOU')]));
      await openReserveStatus(page);
      const card = page.locator('.page-current .rstatus-card').first();
      await expect(card).toBeVisible();
      // The 4-Day chip counts 5, the 3-Day 3, the 1-Day 1.
      const badges = card.locator('.rstatus-count');
      await expect(badges).toHaveText(['#5', '#3', '#1']);
      const colours = await badges.evaluateAll((els) =>
        els.map((e) => getComputedStyle(e).backgroundColor),
      );
      expectHue(colours[0], 'green');
      expectHue(colours[1], 'yellow');
      expectHue(colours[2], 'red');
      // evaluateAll-style checks pass on an empty list, but the three texts expected above already
      // prove that the badges are there.
      expect(await cutOff(badges)).toEqual([]);
    });

    test('the Pilot Weeks badge reads as red', async ({ page }) => {
      await openVacation(page);
      const badge = page.locator('.page-current .vac-badge');
      // Any whole number is accepted, since only the colour matters here.
      await expect(badge).toHaveText(/^\d+$/);
      expectHue(await badge.evaluate((e) => getComputedStyle(e).backgroundColor), 'red');
    });

    test("the alert sheet's handle bar shows, centred", async ({ page }) => {
      await openSignedIn(page, '/notifications/null/', 'notifications');
      await page.locator('.page-current .notification-row[data-index]').first().click();
      const sheet = page.locator('#sheet-notification.modal-in');
      await expect(sheet).toBeVisible();
      // The sheet slides in, and both boxes have to be measured at rest to be comparable.
      await waitForStillPage(page);
      const handle = await box(sheet.locator('.swipe-handler'));
      const whole = await box(sheet);
      expect(handle.height).toBeGreaterThanOrEqual(4);
      expect(handle.width).toBeGreaterThanOrEqual(24);
      // The bar has to be a small grip and not a full-width line: on a sheet 400 px wide it must
      // stay under 100 px.
      expect(handle.width).toBeLessThan(whole.width / 4);
      // Compares the two centres. A bar 36 px wide that starts at 182 has its centre at 200, the
      // middle of a 400 px sheet starting at 0.
      expect(Math.abs(handle.x + handle.width / 2 - (whole.x + whole.width / 2))).toBeLessThan(2);
      const y = handle.y + handle.height / 2;
      // A box can have a size and still be invisible. The bar's centre must therefore differ in
      // colour from a point 10 px to its left on the sheet.
      expect(await drawnColour(page, handle.x + handle.width / 2, y)).not.toBe(
        await drawnColour(page, handle.x - 10, y),
      );
    });

    test('lists in a news body keep their bullets and indent', async ({ page }) => {
      await signIn(page);
      await page.locator('.page-current .more-link').click();
      const body = page.locator('.page-current[data-name="news"] .news-body').first();
      const items = body.locator('li');
      await expect(items).toHaveCount(2);
      // The values are collected in the page at one moment, with the indent counted from the left
      // edge of the news body around the item.
      const drawn = await items.evaluateAll((els) =>
        els.map((li) => ({
          marker: getComputedStyle(li).listStyleType,
          display: getComputedStyle(li).display,
          indent:
            li.getBoundingClientRect().left -
            li.closest('.news-body')!.getBoundingClientRect().left,
        })),
      );
      for (const li of drawn) {
        // The browser draws a marker only for display "list-item", so the disc style alone would
        // not prove that a bullet shows.
        expect(li).toMatchObject({ marker: 'disc', display: 'list-item' });
        expect(li.indent).toBeGreaterThanOrEqual(16);
      }
      // Each item on a line of its own.
      const [first, second] = [await box(items.nth(0)), await box(items.nth(1))];
      // The second item may start no higher than the first one's lower edge, less one pixel for
      // rounding; items side by side would fail.
      expect(second.y).toBeGreaterThanOrEqual(first.y + first.height - 1);
    });

    test('the flight status popover shows the status colour itself', async ({ page }) => {
      // The route is in place before the search, so opening a leg later gets this delayed flight.
      // The access-control header lets the page read an answer from another origin.
      await page.route('**/fstatus_new.php', (route) =>
        route.fulfill({
          body: JSON.stringify([{ flights: [delayedFlight()] }]),
          headers: { 'access-control-allow-origin': '*', 'content-type': 'text/plain' },
        }),
      );
      await openMidwayDenver(page);
      await flightRows(page, '.fl-results').first().locator('.fl-flight-link').click();
      await page.locator('.page-current .fl-leg').first().click();
      const popover = page.locator('.popover.modal-in.fl-status-popover');
      await expect(popover.locator('.fl-status-line')).toHaveText('Delayed');
      await waitForStillPage(page);
      const b = await box(popover.locator('.popover-inner'));
      // The popover's own edge, beside its cards.
      const drawn = await drawnColour(page, b.x + 5, b.y + b.height / 2);
      const [r, g, bl] = (drawn.match(/\d+/g) ?? []).map(Number);
      // Adds up the differences of the three channels and allows less than 12 in total. rgb(252,
      // 250, 150) is 3 + 4 + 4 = 11 away and passes; four more steps in one channel would fail.
      expect(Math.abs(r - 255) + Math.abs(g - 254) + Math.abs(bl - 154), drawn).toBeLessThan(12);
    });
  });
}

/**
 * Builds a flight that leaves 24 hours from now, so it lies ahead whenever the test runs. The
 * times agree with the delays: departure moves by 1,800,000 ms, which is the 1800 seconds of
 * departure_delay, and arrival moves from 2.5 to 3 hours after the scheduled departure, again 1800
 * seconds.
 */
function delayedFlight() {
  const soon = Date.now() + 86400000;
  // Cuts the milliseconds from the ISO text, so "12:00:00.000Z" becomes "12:00:00Z".
  const iso = (t: number) => new Date(t).toISOString().replace(/\.\d+Z$/, 'Z');
  return {
    status: 'Delayed',
    cancelled: false,
    origin: { code: 'KMDW', timezone: 'America/Chicago', code_lid: 'MDW' },
    destination: { code: 'KDEN', timezone: 'America/Denver' },
    gate_origin: 'A4',
    gate_destination: 'B12',
    scheduled_out: iso(soon),
    estimated_out: iso(soon + 1800000),
    scheduled_in: iso(soon + 9000000),
    estimated_in: iso(soon + 10800000),
    departure_delay: 1800,
    arrival_delay: 1800,
    progress_percent: 0,
  };
}
