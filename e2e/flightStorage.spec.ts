/*
 * Opens the flight search on stored data that is broken, mixed with junk or very large, and checks
 * that it still lists the usable entries and can run a real search. A table of cases gives the
 * data to plant and the row counts to expect, and one loop makes a test of each. Planting happens
 * through the callback handed to openSlugSearch; the same walk through both tabs, the search popup
 * and the trip search then follows. Page errors are gathered from the start and there must be none
 * at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  chooseAirport,
  chooseDate,
  flightRows,
  formDate,
  openPopup,
  openSearchPopup,
  openSlugSearch,
  searchFinished,
  showTab,
  tapSearch,
} from './flightHelpers';
import { deviceFor, kvGet, kvSet, watchRequests } from './support';
import { testFlight, testLeg } from '../src/flights/flights.fixture';

test.use(deviceFor('ios'));

const day = formDate(3);
/**
 * Builds a local time stamp by hand, since toISOString would convert to UTC and could move the
 * day. The second argument is hour and minute: 5 March 2025 with 06:05 gives 2025-03-05T06:05:00.
 * Months count from 0, hence the + 1.
 */
const iso = (d: Date, hh: string) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${hh}:00`;
/**
 * A one-leg flight on the seeded day; the departure time and designator are what tells two of them
 * apart.
 */
const flightAt = (hh: string, designator: string) =>
  testFlight([testLeg('MDW', 'DEN', iso(day.date, hh), iso(day.date, '23:00'), designator)]);
const early = flightAt('06:05', 'WN1');
const late = flightAt('12:40', 'WN2');
// A flight whose fields hold numbers and junk where texts and objects belong.
const odd = {
  ...flightAt('09:30', 'WN3'),
  FlightLegDetails: [
    null,
    { '@attributes': { FLSUUID: 12, DepartureDateTime: iso(day.date, '09:30') } },
  ],
  header: { not: 'a text' },
};
/**
 * Same day and route as the flights above, so they match the form. The case using it stores five
 * entries, of which early and odd are objects with flight attributes: two rows.
 */
const formFor = JSON.stringify({ 'report-date': day.text, depart: 'MDW', arrive: 'DEN' });

/**
 * Values in local are written as raw text, which is how invalid JSON gets in; those in kv are
 * stored as they are. The two counts are rows expected in the results and in My Flights, and
 * recent is checked just where a case gives it.
 */
interface Case {
  name: string;
  local?: Record<string, string>;
  kv?: Record<string, unknown>;
  results: number;
  saved: number;
  recent?: string[];
}

/**
 * Junk is skipped one entry at a time and does not spoil its neighbours: null, late, early, 1
 * leaves two saved rows. In the last case the number 7 is shown as text while the object in arrive
 * shows as nothing, hence the two spaces after "to".
 */
const cases: Case[] = [
  {
    name: 'a stored search form that is not JSON',
    local: { 'f7form-flight-search': '{not json' },
    results: 0,
    saved: 0,
  },
  {
    name: 'a trip search form that is not JSON',
    local: { 'f7form-slugit-search': '{not json' },
    results: 0,
    saved: 0,
  },
  {
    name: 'saved flights among junk',
    kv: { myFlights: [null, late, early, 1] },
    results: 0,
    saved: 2,
  },
  {
    name: 'a saved entry of 1 MB',
    kv: { myFlights: ['x'.repeat(1024 * 1024), early] },
    results: 0,
    saved: 1,
  },
  {
    name: 'saved flights that are no list',
    kv: { myFlights: 'x'.repeat(1024 * 1024) },
    results: 0,
    saved: 0,
  },
  {
    name: 'stored results among junk, one of odd fields',
    local: { 'f7form-flight-search': formFor },
    kv: { lastFlights: [7, early, 'text', odd, null] },
    results: 2,
    saved: 0,
  },
  {
    name: 'recent searches among junk, one of odd fields',
    kv: {
      recentSearches: [
        null,
        3,
        { changed: Date.now(), depart: 7, arrive: { a: 1 }, 'report-date': day.text },
      ],
    },
    results: 0,
    saved: 0,
    recent: [`7 to  ${day.text}`],
  },
];

/**
 * localStorage can be reached just from inside the page, so those entries are passed into it; a
 * case without local or kv plants nothing there.
 */
async function seed(page: Page, c: Case) {
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, c.local ?? {});
  for (const [k, v] of Object.entries(c.kv ?? {})) await kvSet(page, k, v);
}

for (const c of cases) {
  test(`the flight search survives ${c.name}`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const sent = watchRequests(page, 'fsearch.php');
    await openSlugSearch(page, () => seed(page, c));
    await expect(flightRows(page, '.fl-results')).toHaveCount(c.results);
    // Reading loses nothing that was stored.
    for (const [k, v] of Object.entries(c.kv ?? {})) {
      if (k !== 'recentSearches') expect(await kvGet(page, k)).toEqual(v);
    }
    await showTab(page, 'My Flights', 'fl-tab-saved');
    await expect(flightRows(page, '.fl-saved')).toHaveCount(c.saved);
    if (c.saved === 0) {
      await expect(page.locator('.page-current .fl-saved')).toContainText(
        'You have no saved flights.',
      );
    }
    await showTab(page, 'Flights', 'fl-tab-flights');
    await openSearchPopup(page);
    if (c.recent) await expect(openPopup(page).locator('.fl-recent-row')).toHaveText(c.recent);
    await chooseDate(page, formDate(2).date);
    await chooseAirport(page, 'depart', 'MDW', 'Chicago (MDW)');
    await chooseAirport(page, 'arrive', 'den', 'Denver (DEN)');
    await tapSearch(page);
    await searchFinished(page);
    // One request in total: neither opening the page nor reading the stored results asked the
    // server.
    expect(sent).toHaveLength(1);
    await expect(flightRows(page, '.fl-results').first()).toBeVisible();
    // The trip search opens from the form as well.
    await openSearchPopup(page);
    await openPopup(page).locator('.fl-open-reruva').click();
    await expect(page.locator('.fl-reruva-popup.modal-in textarea[name="triptext"]')).toBeVisible();
    expect(errors).toEqual([]);
  });
}
