/*
 * Checks the reserve days settings page: the stored form fills it at entry, and a change stores
 * the form and posts it whole to reserve_new.php. The tests start capturing posts before they open
 * the page, so that a post sent by merely opening it would be counted. The iPhone group covers the
 * form, the calendar, the time picker and the info toasts; the later loops repeat one check on
 * other devices and start from missing or broken storage.
 */
import { expect, test } from '@playwright/test';
import { capturePosts, current, deviceFor, dialog } from './support';
import {
  listValue,
  openSettingsPage,
  pageErrors,
  storedForms,
  storedFormWith,
  tapSwitch,
  visibleRowTitles,
} from './settingsHelpers';

/**
 * Gives local midnight of the day that many days from today. The Date constructor carries over
 * month ends: on 3 March, shift(-7) asks for day -4 and gets 24 February in a 28-day February.
 * Adding milliseconds instead could miss the day when the clocks change.
 */
const shift = (days: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
};
/**
 * Built from the local parts, because toISOString converts to UTC and can name the day before or
 * after. Months count from 0, hence the + 1.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test.describe('on an iPhone', () => {
  test.use(deviceFor('ios'));

  test('opens from the stored form and sends it whole, hidden options as stored', async ({
    page,
  }) => {
    const posts = await capturePosts(page, 'reserve_new.php');
    await openSettingsPage(page, '/reservedays/', { storage: storedForms() });
    // The stored form has monitorAll on, which hides the calendar; the posted fields below show
    // the same switch.
    await expect(current(page).locator('#reserve-calendar')).toBeHidden();
    await expect(current(page).locator('input[name="picker-daily"]')).toHaveValue('0800');
    await expect(listValue(page, 'Trip Filters')).toHaveText('Length, AM/PM');
    expect(await visibleRowTitles(page)).toEqual([
      'Monitor All Reserve Days',
      'RCO Daily Updates',
      'Time',
      'Open Time with Daily',
      'RCO Hourly Updates',
      'Open Time with Hourly',
      'RCO Position Alerts',
      'RCO Badge',
      'Open Time Alerts',
      'Trip Filters',
      'Returning to Domicile',
      'Assignment Alerts',
      'Repeating Alert - Today',
      'Repeating Alert - Tomorrow',
    ]);
    // Opening the page sent nothing.
    expect(posts.posts).toHaveLength(0);

    // Turns "ot" off. Its dependent rows disappear from the page, yet their values stay in the
    // form.
    await tapSwitch(page, 'ot');
    await expect(current(page).getByText('Trip Filters')).toBeHidden();
    await expect(current(page).getByText('Returning to Domicile')).toBeHidden();
    await expect.poll(() => posts.posts.length).toBe(1);
    // A switch that is off has no pair at all, so "ot" is missing here, while both otFilter[]
    // values still travel although their row is now hidden.
    expect(posts.posts[0]).toEqual([
      ['enumber', '54321'],
      ['day', '2027-01-04, 2027-01-05, 2027-01-06'],
      ['monitorAll', 'on'],
      ['daily', 'on'],
      ['picker-daily', '0800'],
      ['hourly', 'on'],
      ['openTime', 'on'],
      ['astatus', 'on'],
      ['otFilter[]', '1'],
      ['otFilter[]', '2'],
      ['assign', 'on'],
      ['repeatAlert', 'on'],
    ]);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the days calendar keeps a day in the past and adds a tapped day', async ({ page }) => {
    const posts = await capturePosts(page, 'reserve_new.php');
    // monitorAll is emptied so that the calendar shows, and the days are joined by a bare comma to
    // let the test see the page rewrite them with a comma and a space.
    await openSettingsPage(page, '/reservedays/', {
      storage: storedFormWith('reserveSettings', {
        monitorAll: [],
        day: `${ymd(shift(-7))},${ymd(shift(1))}`,
      }),
    });
    const calendar = current(page).locator('#reserve-calendar');
    await expect(calendar).toBeVisible();
    // Rewritten at entry, stored, not sent.
    const storedDay = () =>
      page.evaluate(
        () => (JSON.parse(localStorage.getItem('f7form-reserveSettings')!) as { day: string }).day,
      );
    await expect.poll(storedDay).toBe(`${ymd(shift(-7))}, ${ymd(shift(1))}`);
    // Checked after the rewrite has reached the store, so a post set off by that rewrite would
    // have had its chance to appear.
    expect(posts.posts).toHaveLength(0);

    const today = shift(0);
    // data-date counts months from 0 and pads nothing, so 4 January 2027 is "2027-0-4". The search
    // stays inside the current month because a neighbouring month's grid can show the same day
    // again.
    await calendar
      .locator(
        `.calendar-month-current .calendar-day[data-date="${today.getFullYear()}-${today.getMonth()}-${today.getDate()}"]`,
      )
      .click();
    await expect.poll(() => posts.posts.length).toBe(1);
    // The tapped day goes to the end of the list: today follows tomorrow, so the order is that of
    // choosing, not of the calendar.
    expect(posts.field(0, 'day')).toEqual([`${ymd(shift(-7))}, ${ymd(shift(1))}, ${ymd(today)}`]);

    await tapSwitch(page, 'monitorAll');
    await expect(calendar).toBeHidden();
    await expect.poll(() => posts.posts.length).toBe(2);
    // Hiding the calendar must not drop the chosen days; they travel unchanged beside monitorAll.
    expect(posts.field(1, 'day')).toEqual(posts.field(0, 'day'));
    expect(posts.field(1, 'monitorAll')).toEqual(['on']);
  });

  test('the daily time picker writes four digits and sends them', async ({ page }) => {
    const posts = await capturePosts(page, 'reserve_new.php');
    await openSettingsPage(page, '/reservedays/', { storage: storedForms() });
    await current(page).locator('input[name="picker-daily"]').click();
    const picker = page.locator('.picker.modal-in');
    await expect(picker.locator('.picker-company-label')).toHaveText('Vesk Time');
    // The divider is left out so that index 0 is the hours and index 1 the minutes; "09" and "10"
    // then give "0910".
    const columns = picker.locator('.picker-column:not(.picker-column-divider)');
    await columns.nth(0).locator('[data-picker-value="09"]').click();
    await columns.nth(1).locator('[data-picker-value="10"]').click();
    await picker.getByText('Done').click();
    await expect(current(page).locator('input[name="picker-daily"]')).toHaveValue('0910');
    // Reads the last post and leaves the number of posts open, since each turned column may send
    // one of its own.
    await expect
      .poll(() => posts.posts.at(-1)?.find(([k]) => k === 'picker-daily')?.[1])
      .toBe('0910');
  });

  test('the two repeating alerts share one info toast; the trip filters icon also opens its list', async ({
    page,
  }) => {
    await openSettingsPage(page, '/reservedays/', { storage: storedForms() });
    const info = (label: string) =>
      current(page).locator('.item-title', { hasText: label }).locator('.settings-info');
    await info('Repeating Alert - Today').click();
    const toast = page.locator('.toast.modal-in');
    await expect(toast).toContainText('A repeating Assignment Alert text is sent out');
    await toast.locator('.toast-button').click();
    // The first toast has to be gone before the second icon is tapped, or the next check could
    // match the old text.
    await expect(toast).toHaveCount(0);
    await info('Repeating Alert - Tomorrow').click();
    await expect(page.locator('.toast.modal-in')).toContainText('A repeating Assignment Alert');
    // Counts toasts without modal-in, so a closed one left behind in the DOM would make this 2.
    expect(await page.locator('.toast').count()).toBe(1);
    await page.locator('.toast.modal-in .toast-button').click();

    // This icon sits in a row that opens a list, so one tap has two results, and the toast and the
    // popover must both be visible.
    await info('Trip Filters').click();
    await expect(page.locator('.toast.modal-in')).toContainText('Length filters the reserve');
    await expect(page.locator('.popover.modal-in')).toBeVisible();
  });
});

// "as const" keeps each pair a tuple, so the name and the options keep their own types. The empty
// options leave the desktop case on the configured defaults.
for (const [device, use] of [
  ['Android', deviceFor('android')],
  ['a desktop browser', {}],
] as const) {
  test.describe(`on ${device}`, () => {
    test.use(use);

    test('"RCO Badge" never shows, yet its stored value travels', async ({ page }) => {
      const posts = await capturePosts(page, 'reserve_new.php');
      await openSettingsPage(page, '/reservedays/', {
        storage: storedFormWith('reserveSettings', { rcobadge: ['on'] }),
      });
      // toBeHidden also passes for an element that is not there, so a neighbouring row must be
      // visible first to prove that the page is drawn.
      await expect(current(page).getByText('RCO Position Alerts')).toBeVisible();
      await expect(current(page).getByText('RCO Badge')).toBeHidden();
      // Any change would do; it only sets off the post, which must carry the hidden badge value
      // along.
      await tapSwitch(page, 'assign');
      await expect.poll(() => posts.posts.length).toBe(1);
      expect(posts.field(0, 'rcobadge')).toEqual(['on']);
    });
  });
}

// The second text breaks off inside a string, so JSON.parse throws on it; the page must then
// behave as if nothing were stored.
for (const [name, storage] of [
  ['nothing stored', {}],
  ['a stored form that is not JSON', { 'f7form-reserveSettings': '{"day": "2027-' }],
] as const) {
  test(`with ${name} every switch is off and the first change sends no "undefined"`, async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const posts = await capturePosts(page, 'reserve_new.php');
    await openSettingsPage(page, '/reservedays/', { storage });
    await expect(current(page).locator('#reserve-calendar')).toBeVisible();
    expect(await current(page).locator('input[type="checkbox"]:checked').count()).toBe(0);
    await tapSwitch(page, 'daily');
    // With no time stored, turning the daily updates on fills in "0000", and that value is posted
    // as well.
    await expect(current(page).locator('input[name="picker-daily"]')).toHaveValue('0000');
    await expect.poll(() => posts.posts.length).toBe(1);
    // The missing day list goes out as an empty string, and the switches that are off are left
    // out.
    expect(posts.posts[0]).toEqual([
      ['enumber', '54321'],
      ['day', ''],
      ['daily', 'on'],
      ['picker-daily', '0000'],
    ]);
    expect(errors).toEqual([]);
  });
}
