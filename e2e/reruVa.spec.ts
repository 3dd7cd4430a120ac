/*
 * Drives the Reru Va popup on an emulated Android device, from a pasted trip text through the
 * arrival and departure choosers to the posted search, the stored flights and the drawn rows. The
 * tests enter through openReruVa, which goes by way of the flight search popup. The clipboard has
 * to be written before the trip text field is tapped, because the tap is what takes the text over.
 * The reply cases at the end run one good search first, so that there is a list a bad reply could
 * damage.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  answerWith,
  badReplies,
  expectFlightFailure,
  flightRows,
  openPopup,
  openSearchPopup,
  openSlugSearch,
  popupSettled,
  searchFinished,
} from './flightHelpers';
import {
  collectPageErrors,
  deviceFor,
  dialog,
  expectAlert,
  formFields,
  kvGet,
  watchRequests,
} from './support';

// Both permissions are needed: the tests write the clipboard from inside the page, and the page
// reads it when the trip text is tapped.
test.use({ ...deviceFor('android'), permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Names MDW, STL and LAX, but the first test expects no STL among the arrivals: MDW counts as the
 * start of the trip and LAX through "DHtoLAX".
 */
const trip = 'SWOTA 0305 M123-01 RPT 0600 MDW-STL WN1234 STL-LAX DHtoLAX WN2345';

const popup = (page: Page) => page.locator('.popup.modal-in.fl-reruva-popup');

async function openReruVa(page: Page) {
  await openSlugSearch(page);
  await openSearchPopup(page);
  await openPopup(page).locator('.fl-open-reruva').click();
  // The search popup has to finish closing first, or two open popups would overlap while the next
  // steps look for the new one.
  await expect(page.locator('.fl-search-popup.modal-in')).toHaveCount(0);
  await popupSettled(page);
  await expect(popup(page).locator('.navbar .title')).toHaveText('Reru Va');
}

const clipboard = (page: Page, text: string) =>
  page.evaluate((t) => navigator.clipboard.writeText(t), text);

/**
 * Adds one airport to those already chosen: a call for DAL and then one for HOU leave "DAL, HOU"
 * in the row.
 */
async function chooseDeparture(page: Page, typed: string, offer: string) {
  await popup(page).locator('.fl-sdepart-row').click();
  const chooser = page.locator('.autocomplete-popup.modal-in');
  await expect(chooser.locator('.navbar .title')).toHaveText('Departure Airports');
  const search = chooser.locator('.searchbar input');
  await expect(search).toHaveAttribute('placeholder', 'Search airport name or IATA code...');
  await search.pressSequentially(typed);
  await chooser.locator('.item-title').getByText(offer, { exact: true }).first().click();
  await chooser.locator('.popup-close').click();
  // Looked up without modal-in, so this waits until the element has left the DOM and a second call
  // cannot meet the old chooser.
  await expect(page.locator('.autocomplete-popup')).toHaveCount(0);
}

test('a pasted trip becomes a search to its base, its deadhead city and their airports', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const sent = watchRequests(page, 'slugSearch_new.php');
  await openReruVa(page);
  await clipboard(page, trip);
  await popup(page).locator('textarea[name="triptext"]').click();
  await expect(popup(page).locator('textarea[name="triptext"]')).toHaveValue(trip);
  await popup(page).locator('.fl-arrivals').click();
  const chooser = page.locator('.smart-select-popover.modal-in');
  await expect(chooser.locator('.block-title')).toHaveText('Arrival Airports');
  await expect(chooser.locator('.item-title')).toHaveText([
    'MDW',
    'LAX',
    'ORD',
    'ONT',
    'LGB',
    'SNA',
    'BUR',
  ]);
  // Every choice starts chosen; the pilot takes one away.
  await expect(chooser.locator('input:checked')).toHaveCount(7);
  // Unticks BUR, so six of the seven offered codes stay chosen, both for the post and for the
  // reopened form.
  await chooser.locator('.item-title').getByText('BUR', { exact: true }).click();
  // A tap beside the popover closes it.
  await page.touchscreen.tap(200, 830);
  await expect(page.locator('.smart-select-popover.modal-in')).toHaveCount(0);

  await chooseDeparture(page, 'DAL', 'Dallas (DAL)');
  // Typed in small letters on purpose: the search has to find the airport in either case.
  await chooseDeparture(page, 'hou', 'Houston (HOU)');
  await expect(popup(page).locator('.fl-sdepart-text')).toHaveText('DAL, HOU');

  await popup(page).locator('.fl-slug-search').click();
  await searchFinished(page);
  const fields = await formFields(sent[0]);
  // Compares names, values and order. The departures travel as one value joined by a bare comma,
  // although the row shows "DAL, HOU", while each arrival gets a pair of its own.
  expect(fields).toEqual([
    ['triptext', trip],
    ['sdepart', 'DAL,HOU'],
    ...['MDW', 'LAX', 'ORD', 'ONT', 'LGB', 'SNA'].map((c): [string, string] => [
      'slug-arrive[]',
      c,
    ]),
    ['slugsort', 'Departure'],
    ['sairline', ''],
    ['snonstop', '2'],
  ]);
  // All results show, whatever the search form's date.
  const stored = (await kvGet(page, 'lastFlights')) as Array<{ isSlugit?: boolean }>;
  // Has to stand beside the next check, since every() is true for an empty list and would pass
  // with nothing stored.
  expect(stored.length).toBeGreaterThan(5);
  expect(stored.every((f) => f.isSlugit === true)).toBe(true);
  await expect(flightRows(page, '.fl-results').first()).toBeVisible();
  expect(errors).toEqual([]);

  // Reopened, the form comes back as it was left.
  await page.locator('.page-current .link.back').click();
  await page.locator('.page-current .home-list').getByText('Slug Flight Search').click();
  await openSearchPopup(page);
  await openPopup(page).locator('.fl-open-reruva').click();
  await popupSettled(page);
  await expect(popup(page).locator('.fl-sdepart-text')).toHaveText('DAL, HOU');
  // Six options, not seven: the form was rebuilt with BUR still unticked instead of starting again
  // with everything chosen.
  await expect(popup(page).locator('select[name="slug-arrive[]"] option:checked')).toHaveCount(6);
});

test('the clipboard replaces the trip text only with another, non-empty text', async ({ page }) => {
  await openReruVa(page);
  const text = popup(page).locator('textarea[name="triptext"]');
  // The clipboard stays empty for the whole test, so the second tap on the field has nothing to
  // put in place of the typed text.
  await clipboard(page, '');
  await text.click();
  await text.fill('H456/02 typed by hand');
  await popup(page).locator('.navbar .title').click(); // the field loses the focus
  await text.click();
  await expect(text).toHaveValue('H456/02 typed by hand');
  // Typed text feeds the arrivals just as pasted text does: "H456/02" gives HOU and IAH.
  await expect(popup(page).locator('select[name="slug-arrive[]"] option')).toHaveText([
    'HOU',
    'IAH',
  ]);
});

test('without a trip text the arrival chooser asks for one; Search sends nothing', async ({
  page,
}) => {
  const sent = watchRequests(page, 'slugSearch_new.php');
  await openReruVa(page);
  await popup(page).locator('.fl-arrivals').click();
  await expectAlert(page, 'Tolvan', 'Please enter trip text to populate Arrival Airport(s) field');
  await dialog(page).getByText('OK', { exact: true }).click();
  await expect(page.locator('.smart-select-popover.modal-in')).toHaveCount(0);
  await popup(page).locator('.fl-slug-search').click();
  // Waiting for the search to end gives the empty list below its meaning; checked right after the
  // tap, it could pass before a request had time to leave.
  await searchFinished(page);
  expect(sent).toHaveLength(0);
});

/**
 * Reuses the shared bad replies, but swaps the body of the "another shape" case for one shaped
 * wrongly for this search; its name and expected message stay. "No flights" is a valid reply, an
 * outer list holding one empty list.
 */
const reruVaReplies = [
  { name: 'no flights', reply: { body: '[[]]' }, message: /No flights found/ },
  ...badReplies.map((c) =>
    c.name === 'JSON of another shape' ? { ...c, reply: { body: '[{"FlightDetails":[]}]' } } : c,
  ),
];

for (const c of reruVaReplies) {
  test(`a reply of ${c.name} keeps the list and tells why`, async ({ page }) => {
    const errors = collectPageErrors(page);
    // Installed before the page opens, so that the page's timers run on the clock that the hanging
    // case moves forward.
    await page.clock.install();
    await openReruVa(page);
    await clipboard(page, trip);
    await popup(page).locator('textarea[name="triptext"]').click();
    await chooseDeparture(page, 'DAL', 'Dallas (DAL)');
    await popup(page).locator('.fl-slug-search').click();
    await searchFinished(page);
    // The state left by the good search, against which the end of the test compares both the store
    // and the rows.
    const stored = await kvGet(page, 'lastFlights');
    const count = await flightRows(page, '.fl-results').count();
    // Watching starts after the good search, so a count of 1 below means the search with the bad
    // reply.
    const sent = watchRequests(page, 'slugSearch_new.php');
    await answerWith(page, 'slugSearch_new.php', c);
    await openSearchPopup(page);
    await openPopup(page).locator('.fl-open-reruva').click();
    await popupSettled(page);
    // Nothing is pasted or chosen again, because the reopened form still holds the trip and DAL.
    await popup(page).locator('.fl-slug-search').click();
    // The request must be out before the clock jumps; a time limit that started after the jump
    // would not have run down.
    await expect.poll(() => sent.length).toBe(1);
    if (c.reply === 'hang') await page.clock.fastForward(10500);
    if (c.name === 'no flights') {
      await expectAlert(page, 'Tolvan', 'No flights found');
      await dialog(page).getByText('OK', { exact: true }).click();
    } else {
      await expectFlightFailure(page, c.message);
    }
    await expect(flightRows(page, '.fl-results')).toHaveCount(count);
    expect(await kvGet(page, 'lastFlights')).toEqual(stored);
    expect(errors).toEqual([]);
  });
}
