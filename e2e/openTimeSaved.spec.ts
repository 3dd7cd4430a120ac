// Saved filters, saved trips and the open time alert block on the open time page.
import { expect, test, type Page, type Request } from '@playwright/test';
import { navigate, signIn, swipe, swipeLeft, swipeVertically, waitForStillPage } from './support';
import { closeFilters, filterPopup as popup, openFilters, tripRows } from './openTimeHelpers';
import { demoAccounts } from '../standin/seed';

// These specs send filters: they use the second pilot so that the demo pilot's filter on
// the server stays as the other specs leave it.
const pilot = demoAccounts()[1];

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

const page$ = (page: Page) => page.locator('.page-current[data-name="opentime"]');
const toggle = (page: Page, name: string) =>
  popup(page).locator(`label.toggle:has(input[name="${name}"])`);

/** Collects the filters posted to the server and whether it saved each. */
function recordFilterSends(page: Page): Array<Record<string, unknown>> {
  const sent: Array<Record<string, unknown>> = [];
  page.on('requestfinished', async (r: Request) => {
    if (!r.url().includes('setOtaFilters.php')) return;
    const reply = await (await r.response())?.text();
    const m = /name="filters"\r\n\r\n([\s\S]*?)\r\n--/.exec(r.postData() ?? '');
    // A refused or unreadable send shows up as an entry no expectation matches.
    sent.push(reply === '1' && m ? (JSON.parse(m[1]) as Record<string, unknown>) : { reply });
  });
  return sent;
}

async function openReadyPage(page: Page): Promise<void> {
  await signIn(page, pilot);
  await showPage(page);
}

async function showPage(page: Page): Promise<void> {
  await navigate(page, '/opentime/false/');
  await expect(tripRows(page).first()).toBeVisible({ timeout: 10000 });
  // The note on trips still missing legs stays until closed; it covers the tab bar.
  const note = page.locator('.toast').filter({ hasText: 'flagged trips' });
  await note.locator('.toast-button').click();
  await expect(note).toBeHidden();
}

const rowTexts = (page: Page) =>
  tripRows(page)
    .locator('.item-text')
    .evaluateAll((els) =>
      els.filter((e) => (e as HTMLElement).offsetHeight > 0).map((e) => e.textContent ?? ''),
    );

test('saving a filter, then applying it sends it and refilters the list', async ({ page }) => {
  const sent = recordFilterSends(page);
  await openReadyPage(page);

  // Save the filter as it stands under a name.
  await openFilters(page);
  await popup(page).locator('.ot-filter-save').click();
  const prompt = page.locator('.dialog').filter({ hasText: 'Save Filter' });
  await prompt.locator('input').fill('All trips');
  await prompt.getByText('OK').click();
  await expect(popup(page)).toBeHidden();
  const filters = page$(page).locator('#ot-tab-filters');
  await expect(filters).toBeVisible();
  const row = filters.locator('li.ot-saved-filter').filter({ hasText: 'All trips' });
  await expect(row.locator('.item-subtitle')).toHaveText('DEN • FO • AM,PM,RE • Length: 4,3,2,1');
  await expect(row.locator('input[type="checkbox"]')).toBeChecked();
  expect(sent).toHaveLength(0);

  // The same filter again is refused.
  await openFilters(page);
  await popup(page).locator('.ot-filter-save').click();
  await expect(page.locator('.dialog').filter({ hasText: 'Favorite Exists!' })).toBeVisible();
  await page.locator('.dialog').getByText('OK').click();

  // Narrow to VDT trips and close: sent, and only VDT rows show.
  await toggle(page, 'vdt').click();
  await closeFilters(page);
  await expect.poll(() => sent.length).toBe(1);
  expect(sent[0].vdt).toEqual(['true']);
  await page$(page).locator('.tab-link[href="#ot-tab-trips"]').click();
  await expect
    .poll(async () => (await rowTexts(page)).every((t) => t.startsWith('VDT')))
    .toBe(true);

  // One tap on the saved filter applies it: sent again and the other runs come back.
  await page$(page).locator('.tab-link[href="#ot-tab-filters"]').click();
  await expect(row.locator('input[type="checkbox"]')).not.toBeChecked();
  await row.locator('label.toggle').click();
  await expect.poll(() => sent.length).toBe(2);
  expect(sent[1]).toMatchObject({ vdt: [], seat: ['FO'], base: ['DEN'] });
  expect(sent[1].filterUpdate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await page$(page).locator('.tab-link[href="#ot-tab-trips"]').click();
  await expect
    .poll(async () => (await rowTexts(page)).some((t) => !t.startsWith('VDT')))
    .toBe(true);
  const stored = await page.evaluate(() => localStorage.getItem('f7form-ot-filters'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ vdt: [] });
});

test('saving the same trip twice keeps one saved trip', async ({ page }) => {
  await openReadyPage(page);
  const row = tripRows(page).first();
  // A full swipe to the right saves the trip and shows the saved trips.
  await swipe(page, row, 300);
  const saved = page$(page).locator('#ot-tab-saved li.ot-trip');
  await expect(saved).toHaveCount(1);
  await page$(page).locator('.tab-link[href="#ot-tab-trips"]').click();
  // The first touch elsewhere closes the row left open by the full swipe.
  await page$(page).locator('> .navbar .title').tap();
  await expect(row).not.toHaveClass(/swipeout-opened|swipeout-transitioning/);
  await swipe(page, row, 300);
  await expect(page$(page).locator('#ot-tab-saved')).toBeVisible();
  await expect(saved).toHaveCount(1);

  // Deleting it leaves the empty text.
  await swipeLeft(page, saved.first());
  await saved.first().locator('.ot-delete-trip').tap();
  await expect(page$(page).locator('#ot-tab-saved')).toContainText('You have no saved trips.');
});

test('the alert block: calendar, 0900 DOT time in company time, sent with the filter', async ({
  page,
}) => {
  const sent = recordFilterSends(page);
  await openReadyPage(page);
  await openFilters(page);
  const block = popup(page).locator('.ota-alert-block');
  const alertsItem = block.locator('.ota-alerts-item');
  await expect(block.locator('.ota-ninedot-item')).toBeHidden();
  await expect(alertsItem).not.toHaveClass(/accordion-item-opened/);

  await toggle(page, 'otas').click();
  await expect(alertsItem).toHaveClass(/accordion-item-opened/);
  await expect(block.locator('.ota-ninedot-item')).toBeVisible();
  await expect(block.locator('.ota-time-item')).toBeHidden();
  await toggle(page, 'ninedot').click();
  await expect(block.locator('.ota-time-item')).toBeVisible();

  // Today can be chosen, yesterday not.
  const today = block.locator('.calendar-month-current .calendar-day-today');
  await today.click();
  await expect(today).toHaveClass(/calendar-day-selected/);

  await block.locator('input[name="picker-ninedot"]').click();
  const picker = page.locator('.picker');
  await expect(picker.getByText('Vesk Time')).toBeVisible();
  await picker.getByText('Done').click();
  await expect(block.locator('input[name="picker-ninedot"]')).toHaveValue(/^0[1-8][0-5]0$/);

  await closeFilters(page);
  await expect.poll(() => sent.length).toBe(1);
  const d = new Date();
  const todayText = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  expect(sent[0]).toMatchObject({
    otas: ['true'],
    otaday: todayText,
    ninedot: ['on'],
    'picker-ninedot': expect.stringMatching(/^0[1-8][0-5]0$/),
  });

  // Alerts off: the rows hide, their values stay and are still sent.
  await openFilters(page);
  await toggle(page, 'otas').click();
  await expect(block.locator('.ota-ninedot-item')).toBeHidden();
  await closeFilters(page);
  await expect.poll(() => sent.length).toBe(2);
  expect(sent[1]).toMatchObject({ otas: [], otaday: todayText, ninedot: ['on'] });
});

test.describe('the 0900 DOT time picker keeps a turned wheel', () => {
  const storedTime = (page: Page) =>
    page.evaluate(
      () => JSON.parse(localStorage.getItem('f7form-ot-filters') ?? '{}')['picker-ninedot'],
    );

  /** The page opened anew with both alert switches on and `time` stored as the alert time. */
  async function openWithAlertTime(page: Page, time: string): Promise<void> {
    // The record carries no filter, so the device's own stays (other tests send theirs).
    await page.route('**/user.php', async (route) => {
      const reply = await route.fetch();
      const records = (await reply.json()) as Array<Record<string, unknown>>;
      records[0].otaAlertFilters = '';
      await route.fulfill({ response: reply, body: JSON.stringify(records) });
    });
    await openReadyPage(page);
    await page.evaluate((t) => {
      const key = 'f7form-ot-filters';
      const filter = JSON.parse(localStorage.getItem(key) ?? '{}');
      Object.assign(filter, { otas: ['true'], ninedot: ['on'], 'picker-ninedot': t });
      localStorage.setItem(key, JSON.stringify(filter));
    }, time);
    await page$(page).locator('.navbar .back').click();
    await expect(page.locator('.view-main .page-current[data-name="home"]')).toBeVisible();
    await showPage(page);
  }

  const cases: Array<[string, string, 'turned' | 'untouched', 'Done' | 'a tap outside']> = [
    ['empty', '', 'turned', 'Done'],
    ['empty', '', 'turned', 'a tap outside'],
    ['holding 0730', '0730', 'turned', 'Done'],
    ['holding 0730', '0730', 'turned', 'a tap outside'],
    ['empty', '', 'untouched', 'a tap outside'],
    ['holding 0730', '0730', 'untouched', 'a tap outside'],
  ];
  for (const [name, start, turn, close] of cases) {
    test(`a field ${name}, the wheel ${turn}, closed by ${close}`, async ({ page }) => {
      await openWithAlertTime(page, start);
      await openFilters(page);
      const field = popup(page).locator('input[name="picker-ninedot"]');
      await expect(field).toHaveValue(start);
      await field.tap();
      const picker = page.locator('.picker.modal-in');
      await expect(picker.getByText('Vesk Time')).toBeVisible();
      await waitForStillPage(page);
      const wheels = picker.locator('.picker-column:not(.picker-column-divider)');
      const onWheels = () =>
        wheels
          .locator('.picker-item-selected')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-picker-value')).join(''));
      await expect.poll(onWheels).toBe(start || '0100');
      // Opening alone writes nothing.
      await expect(field).toHaveValue(start);

      let chosen = start;
      if (turn === 'turned') {
        // Up from 01, down from 07: either way the hour changes.
        await swipeVertically(page, wheels.first(), start === '' ? -70 : 70);
        // The wheel has come to rest once two readings a moment apart agree.
        await expect
          .poll(async () => {
            const before = await onWheels();
            await page.waitForTimeout(300);
            return before === (await onWheels()) ? before : 'turning';
          })
          .toMatch(/^0[1-8][0-5]0$/);
        chosen = await onWheels();
        expect(chosen.slice(0, 2)).not.toBe((start || '0100').slice(0, 2));
        await expect(field).toHaveValue(chosen);
      }

      if (close === 'Done') await picker.getByText('Done', { exact: true }).tap();
      else {
        const title = (await popup(page).locator('.navbar .title').boundingBox())!;
        await page.touchscreen.tap(title.x + title.width / 2, title.y + title.height / 2);
      }
      await expect(page.locator('.picker.modal-in')).toHaveCount(0);
      await expect(field).toHaveValue(chosen);
      expect(await storedTime(page)).toBe(chosen);
    });
  }
});

test('the alert-days calendar pages only through the months that offer a day', async ({ page }) => {
  await openReadyPage(page);
  await openFilters(page);
  await toggle(page, 'otas').click();
  const calendar = popup(page).locator('#ota-calendar');
  await expect(calendar).toBeVisible();
  const title = calendar.locator('.calendar-title');
  const arrow = (d: 'prev' | 'next') => calendar.locator(`.calendar-${d}-month-button`);
  const tapArrow = async (d: 'prev' | 'next') => {
    // A tap where the arrow is drawn, also once it no longer takes taps.
    const box = (await arrow(d).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await waitForStillPage(page);
  };
  const monthTitle = (d: Date) =>
    `${d.toLocaleString('en-US', { month: 'long' })}, ${d.getFullYear()}`;
  const now = new Date();
  const last = new Date(now.getFullYear(), now.getMonth() + 2, 1);
  const day = (d: Date, n: number) =>
    calendar.locator(
      `.calendar-month-current .calendar-day[data-date="${d.getFullYear()}-${d.getMonth()}-${n}"]`,
    );

  await expect(arrow('prev')).toHaveClass(/disabled/);
  await tapArrow('next');
  await tapArrow('next');
  await expect(title).toHaveText(monthTitle(last));
  await expect(day(last, 1)).not.toHaveClass(/calendar-day-disabled/);
  await expect(day(last, 2)).toHaveClass(/calendar-day-disabled/);
  await expect(arrow('next')).toHaveClass(/disabled/);

  // Neither the arrow nor a swipe goes on past the last day.
  await tapArrow('next');
  await swipe(page, calendar.locator('.calendar-months'), -250);
  await waitForStillPage(page);
  await expect(title).toHaveText(monthTitle(last));

  // Nor back before today's month.
  await tapArrow('prev');
  await tapArrow('prev');
  await expect(title).toHaveText(monthTitle(now));
  await expect(arrow('prev')).toHaveClass(/disabled/);
  await tapArrow('prev');
  await swipe(page, calendar.locator('.calendar-months'), 250);
  await waitForStillPage(page);
  await expect(title).toHaveText(monthTitle(now));
  await expect(arrow('next')).not.toHaveClass(/disabled/);
});
