// The vacation page against the stand-in's seeded trades, matches, weeks and posts.
import { expect, test } from '@playwright/test';
import { demoAccounts } from '../standin/seed';
import { demoPosts } from '../standin/demo/vacationDemo';
import { kvGet, navigate } from './support';
import {
  enterTrade,
  matchRows,
  openVacation,
  postRows,
  setServerTrades,
  tradePopup,
  tradeRows,
  vacation,
  weeks,
} from './vacationHelpers';

// Touch has to be on because the calendar sheet is closed by a touchscreen tap at (200, 60), a
// point that must fall above the sheet in this small viewport.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

// These specs save trades as the second pilot (FO), whose trades the stand-in starts
// without; the demo pilot's seeded trade stays as it is.
const second = demoAccounts()[1];

test.beforeEach(async () => {
  await setServerTrades(second, '67890', []);
});

test('a trade entered shows its match at the next visit, with a text link to the pilot', async ({
  page,
}) => {
  const w = weeks();
  await openVacation(page, second);
  await expect(vacation(page).locator('.vac-trades .vac-empty')).toContainText(
    'You have no Vacation Trades matching other pilots.',
  );

  await enterTrade(page, { mine: w[2], wanted: [w[5]] });
  const row = tradeRows(page).first();
  await expect(row.locator('.item-title')).toHaveText(/^FO \d\d-[A-Z][a-z]{2}-\d{4}$/);
  // The wanted week is shown as month and day: '2026-07-05' loses its year and becomes '07/05'.
  await expect(row.locator('.item-text')).toHaveText(w[5].slice(5).replace('-', '/'));
  await expect(row.locator('.vac-match-chip')).toHaveText('0');
  const stored = (await kvGet(page, 'trades')) as Array<Record<string, unknown>>;
  expect(stored).toEqual([
    expect.objectContaining({ mineweek: w[2], wantweek: w[5], seat: 'FO', matches: [] }),
  ]);
  // The posts of the wanted week came with the save.
  await expect(postRows(page)).toHaveCount(demoPosts(w[5], 'FO').length);

  // The server's matches come with the next load: the pilot holding the week, and the
  // company's open week.
  await vacation(page).locator('.navbar .back').click();
  // Waiting for the home page makes the next step a fresh visit, which loads the trades again;
  // until then the chip shows the 0 saved with the trade.
  await expect(page.locator('.page-current[data-name="home"]')).toBeVisible();
  await navigate(page, '/vacation/');
  const chip = tradeRows(page).first().locator('.vac-match-chip');
  await expect(chip).toHaveText('2');
  await expect(chip).toHaveClass(/color-green/);

  await tradeRows(page).first().click();
  await expect(tradePopup(page)).toBeVisible();
  await expect(matchRows(page).locator('.item-title')).toHaveText(['Keanu Osei', 'Company Week']);
  const match = matchRows(page).first();
  const link = match.locator('a.vac-contact');
  await expect(link).toHaveText('(720) 555-0121');
  // The link's text is formatted for reading, while its target holds the country code and the ten
  // bare digits.
  await expect(link).toHaveAttribute('href', 'sms:+17205550121');
  await expect(match.locator('.item-text')).toHaveText(/^Notified: \d\d\/\d\d \d\d:\d\d$/);
  await expect(tradePopup(page).locator('input[name="myweek"]')).toHaveValue(
    /^\d\d-[A-Z][a-z]{2}-\d{4}$/,
  );
});

test("the demo pilot's seeded trade lists a direct, a three-way and company matches", async ({
  page,
}) => {
  await openVacation(page);
  await expect(tradeRows(page)).toHaveCount(1);
  await expect(tradeRows(page).first().locator('.vac-match-chip')).toHaveText('4');
  await tradeRows(page).first().click();
  await expect(matchRows(page)).toHaveCount(4);
  // The array checks order as well as count: the direct match, two company weeks, then the
  // three-way match with both names joined.
  await expect(matchRows(page).locator('.item-title')).toHaveText([
    'Marisol Teague',
    'Company Week',
    'Company Week',
    'Priya Castellanos & Devon Achterberg',
  ]);
  // This row stands for two pilots, so its link says TEXT instead of showing one number.
  await expect(matchRows(page).nth(3).locator('a.vac-contact')).toHaveText('TEXT');
  await expect(matchRows(page).nth(1).locator('a.vac-contact')).toHaveText('CWA');
  await expect(matchRows(page).nth(1).locator('.item-text')).toHaveText('Notified: -');
});
