/*
 * Follows a flight from the search results to its legs, and from a tapped leg to the popover with
 * its status. legsOfAFlight brings a test to the legs page, and closeStatus must clear the popover
 * before the next leg is tapped. The tests check the request sent and the live view, then feed
 * made-up replies and bad ones through a route on fstatus_new.php. The last test puts an old
 * flight in storage instead of searching, and expects an alert with no request.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  answerWith,
  badReplies,
  expectFailure,
  flightRows,
  formDate,
  openSlugSearch,
  searchMidwayDenver,
} from './flightHelpers';
import { deviceFor, dialog, expectAlert, formFields, kvSet, watchRequests } from './support';

test.use(deviceFor('ios'));

const legs = (page: Page) => page.locator('.page-current[data-name="legs"] .fl-leg');
const status = (page: Page) => page.locator('.popover.modal-in.fl-status-popover');

/**
 * Takes the first result whose right-hand text contains the carrier code, so it needs at least one
 * such flight in the results. It returns once a leg is visible.
 */
async function legsOfAFlight(page: Page, carrier = 'WN') {
  await openSlugSearch(page);
  await searchMidwayDenver(page);
  const row = flightRows(page, '.fl-results')
    .filter({ has: page.locator('.item-after', { hasText: carrier }) })
    .first();
  await row.locator('.fl-flight-link').click();
  await expect(legs(page).first()).toBeVisible();
}

/** A tap beside the popover closes it. */
async function closeStatus(page: Page) {
  // A touchscreen tap goes to bare coordinates, so the point must miss the popover. One whose top
  // is at 300 leaves room above and is tapped at y 30; one whose top is at 80 is tapped at y 835,
  // near the bottom.
  const box = await status(page).boundingBox();
  await page.touchscreen.tap(200, box && box.y > 120 ? 30 : 835);
  await expect(page.locator('.popover.modal-in')).toHaveCount(0);
}

test("a leg's live status, and a leg flown by another carrier", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Set before the leg is tapped, so the request is in sent by the time its fields are read.
  const sent = watchRequests(page, 'fstatus_new.php');
  await legsOfAFlight(page, 'DL');
  await expect(legs(page)).toHaveCount(2);
  const second = legs(page).nth(1);
  // The flight was picked as DL, yet this leg carries the number and name of the airline that
  // flies it.
  await expect(second.locator('.item-header')).toHaveText(/^OO\d+$/);
  await expect(second.locator('.item-footer')).toHaveText('CR9 (SkyWest Airlines)');
  await expect(second.locator('.item-after')).toHaveText(/^\d{2}:\d{2} - \d{2}:\d{2}$/);

  const first = legs(page).first();
  const designator = await first.locator('.item-header').innerText();
  await first.click();
  await expect(status(page).locator('.fl-status-title')).toHaveText(designator);
  await expect(status(page).locator('.fl-status-line')).not.toHaveText('');
  await expect(status(page).locator('.card-header')).toHaveText([
    /^Departure KMDW$/,
    /^Arrival K[A-Z]{3}$/,
  ]);
  const fields = Object.fromEntries(await formFields(sent[0]));
  // Only the listed fields must match; others may be there too. The departure date is the year
  // joined to the first five characters of the form's date text.
  expect(fields).toMatchObject({
    flt: designator,
    departDate: `${formDate(1).date.getFullYear()}-${formDate(1).text.slice(0, 5)}`,
    departCity: 'MDW',
  });
  // The field counts seconds while Date.now() counts milliseconds, hence the division; the
  // departure must still lie ahead.
  expect(Number(fields.datetime)).toBeGreaterThan(Date.now() / 1000);
  // Nothing in this test fixes the status of the reply, so any of the three colours will do.
  expect(['rgb(103, 206, 88)', 'rgb(255, 254, 154)', 'rgb(255, 145, 137)']).toContain(
    await status(page).evaluate((el) => getComputedStyle(el).backgroundColor),
  );
  await closeStatus(page);
  expect(errors).toEqual([]);
});

/**
 * The base that the cases spread and override. In January 06:00Z is midnight in Chicago, which the
 * delayed case expects as 24:00, and 08:30Z is 01:30 in Denver.
 */
const record = {
  status: 'Scheduled',
  cancelled: false,
  origin: { code: 'KMDW', code_lid: 'MDW', timezone: 'America/Chicago' },
  destination: { code: 'KDEN', timezone: 'America/Denver' },
  gate_origin: 'B12',
  gate_destination: '',
  scheduled_out: '2030-01-15T06:00:00Z',
  scheduled_in: '2030-01-15T08:30:00Z',
  departure_delay: 0,
  arrival_delay: 0,
  progress_percent: 0,
};

/**
 * Each reply is the whole JSON body, and texts maps a selector to what its first match must show.
 * In the inbound case 05:00Z is 23:00 in Chicago, so the time shown is the arrival at MDW; half of
 * a two-hour flight is left, hence 1h00m. A case without a colour leaves the background unchecked.
 */
const statusCases: Array<{
  name: string;
  reply: unknown;
  colour?: string;
  texts: Record<string, string | RegExp>;
}> = [
  {
    name: 'cancelled: red, no times',
    reply: [
      { flights: [{ ...record, status: 'Cancelled', cancelled: true, departure_delay: 600 }] },
    ],
    colour: 'rgb(255, 145, 137)',
    texts: { '.fl-status-line': 'Cancelled', '.fl-time': '' },
  },
  {
    name: 'delayed: yellow, times in each airport zone, midnight as 24',
    reply: [{ flights: [{ ...record, status: 'Scheduled / Delayed', arrival_delay: 900 }] }],
    colour: 'rgb(255, 254, 154)',
    texts: { '.fl-time': '24:00', '.fl-zone': 'CST', '.fl-gate': 'B12' },
  },
  {
    name: 'no time at all: "--", never the clock',
    reply: [{ flights: [{ ...record, scheduled_out: undefined, scheduled_in: undefined }] }],
    colour: 'rgb(103, 206, 88)',
    texts: { '.fl-time': '--', '.fl-remaining': '0h00m' },
  },
  {
    name: 'before departure: the inbound aircraft',
    reply: [
      { flights: [record] },
      {
        flights: [
          {
            ...record,
            flight_number: 'WN77',
            origin: { code: 'KBWI', code_lid: 'BWI', timezone: 'America/New_York' },
            destination: { code: 'KMDW', timezone: 'America/Chicago' },
            estimated_out: '2030-01-15T03:00:00Z',
            estimated_in: '2030-01-15T05:00:00Z',
            progress_percent: 50,
          },
        ],
      },
    ],
    texts: { '.fl-progress-text': 'Inbound WN77 from BWI @ 23:00', '.fl-remaining': '1h00m' },
  },
  {
    name: 'no flight: unknown',
    reply: [{ flights: [] }],
    texts: { '.fl-status-line': 'Unknown Status', '.card-content': 'Check with carrier' },
  },
  {
    name: 'texts from the reply go in as text',
    reply: [{ flights: [{ ...record, status: '<img src=x onerror=alert(1)>Boarding' }] }],
    texts: { '.fl-status-line': '<img src=x onerror=alert(1)>Boarding' },
  },
];

test('what the status shows for each kind of reply', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await legsOfAFlight(page);
  for (const c of statusCases) {
    await test.step(c.name, async () => {
      // Drops the route of the case before, without waiting for handlers still running, so each
      // tap meets only its own reply.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.route('**/fstatus_new.php', (route) =>
        route.fulfill({
          body: JSON.stringify(c.reply),
          headers: { 'access-control-allow-origin': '*' },
        }),
      );
      await legs(page).first().click();
      await expect(status(page).locator('.preloader')).toHaveCount(0);
      for (const [sel, text] of Object.entries(c.texts)) {
        // A plain string must equal the whole text, not a part of it. Classes such as .fl-time can
        // occur for both airports, and first() takes the one that comes first in the popover.
        await expect(status(page).locator(sel).first()).toHaveText(text);
      }
      if (c.colour) await expect(status(page)).toHaveCSS('background-color', c.colour);
      await closeStatus(page);
    });
  }
  await expect(status(page).locator('img')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a bad status reply tells the failure; the popover keeps its wait', async ({ page }) => {
  test.setTimeout(60000);
  // Must come before the page loads, so that the timers of its requests can be moved by
  // fastForward.
  await page.clock.install();
  await legsOfAFlight(page);
  const sent = watchRequests(page, 'fstatus_new.php');
  for (const c of badReplies) {
    await test.step(c.name, async () => {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await answerWith(page, 'fstatus_new.php', c);
      // The list grows over all cases, so each one compares with its own starting length.
      const before = sent.length;
      await legs(page).first().click();
      // The request has to be out before the clock jumps; a timer not yet set would miss the jump
      // and the hanging reply would go on waiting.
      await expect.poll(() => sent.length).toBe(before + 1);
      if (c.reply === 'hang') await page.clock.fastForward(10500);
      const message = c.name === 'JSON of another shape' ? /Unexpected reply/ : c.message;
      await expectFailure(page, 'loading status', message);
      // Both preloaders stay after the failure, so the popover is still open and has to be closed
      // here before the next case.
      await expect(status(page).locator('.preloader')).toHaveCount(2);
      await closeStatus(page);
    });
  }
});

test('a leg long gone shows when status can be had, and asks nothing', async ({ page }) => {
  const sent = watchRequests(page, 'fstatus_new.php');
  await openSlugSearch(page);
  await page.locator('.page-current .link.back').click();
  // A fixed date in 2024 stays outside the ten days after departure whenever the test runs.
  const old = {
    '@attributes': {
      FLSDepartureDateTime: '2024-02-01T07:00:00',
      FLSDepartureCode: 'MDW',
      FLSArrivalCode: 'DEN',
    },
    FlightLegDetails: {
      '@attributes': {
        FlightNumber: '100',
        DepartureDateTime: '2024-02-01T07:00:00',
        ArrivalDateTime: '2024-02-01T08:50:00',
        FLSUUID: 'abcdef20240201WN100',
        FLSDepartureTimeOffset: '-06:00',
      },
      DepartureAirport: { '@attributes': { LocationCode: 'MDW' } },
      ArrivalAirport: { '@attributes': { LocationCode: 'DEN' } },
      MarketingAirline: { '@attributes': { Code: 'WN' } },
      Equipment: { '@attributes': { AirEquipType: '73H' } },
    },
    isSlugit: true,
  };
  // Stored while home is showing, so the search page opened next lists this flight with no search
  // made.
  await kvSet(page, 'lastFlights', [old]);
  await page.locator('.page-current .home-list').getByText('Slug Flight Search').click();
  await flightRows(page, '.fl-results').first().locator('.fl-flight-link').click();
  await legs(page).first().click();
  await expectAlert(
    page,
    'Tolvan',
    "Flight status is only available two days prior, and ten days after, the flight's departure date",
  );
  await dialog(page).getByText('OK', { exact: true }).click();
  // Looks for any popover at all, not just an open one, so one that is still closing would count
  // as well.
  await expect(page.locator('.popover')).toHaveCount(0);
  expect(sent).toHaveLength(0);
});
