/*
 * Drives the /other/ settings page in a browser and compares three things: what the page shows,
 * what it posts to other.php and what it keeps in localStorage. A test that reads posts starts the
 * capture before it opens the page, so a post made while loading would be counted too. The page is
 * usually filled from a stored form, then one tap or choice is made and the newest post is
 * compared with the fields. Later groups follow the questions that a choice of alert method can
 * raise: the WhatsApp confirmation and the push permission.
 */
import { expect, test } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { capturePosts, current, demoPilot, deviceFor, dialog, expectAlert } from './support';
import { installFakeShell } from './fakeShell';
import { AlertCategory } from '../src/handover/pushToken';
import {
  chooseInList,
  closePopover,
  listRow,
  listValue,
  openSettingsPage,
  storedFormWith,
  tapSwitch,
} from './settingsHelpers';

// Holds for the whole file unless a nested group sets its own device, as the contrast tests
// further down do.
test.use(deviceFor('ios'));

/**
 * Finds an input by the name it is posted under, so a shown value and a sent value can be compared
 * under one key.
 */
const field = (page: import('@playwright/test').Page, name: string) =>
  current(page).locator(`input[name="${name}"]`);

test('opens from the stored form, rewrites the day texts and sends everything on a change', async ({
  page,
}) => {
  const posts = await capturePosts(page, 'other.php');
  await openSettingsPage(page, '/other/', { storage: storedFormWith('otherSettings') });
  await expect(field(page, 'picker-time')).toHaveValue('2200 to 0600');
  await expect(field(page, 'dndDays')).toHaveValue('01/09, 01/31');
  await expect(listValue(page, 'Alert Method')).toHaveText('Text, Push Notifications');
  await expect(listValue(page, 'Push Handler')).toHaveText('Toast');
  await expect(listValue(page, 'RCO')).toHaveText('Alarm');
  await expect(listValue(page, 'Open Time')).toHaveText('Cabin Chime');
  await expect(current(page).locator('.kelvast-address')).toHaveText(String(demoPilot.tolvanEmail));
  await expect(listRow(page, 'Kelvast Method')).toBeVisible();
  await expect(current(page).getByText('Push Notification Sounds')).toBeVisible();
  // Filling the page from storage is not a change: nothing may be posted before the first tap.
  expect(posts.posts).toHaveLength(0);

  await tapSwitch(page, 'lclTime');
  await expect.poll(() => posts.posts.length).toBe(1);
  const sent = posts.posts[0];
  // Compared as a list of keys, so order and repeats count. Two chosen methods give "whatsapp[]"
  // twice, and a switch adds its key just while it is on: "lclTime" is here because of the tap
  // above, and is missing from the post of the next test.
  expect(sent.map(([k]) => k)).toEqual([
    'enumber',
    'dnd',
    'time',
    'picker-time',
    'dontDays',
    'dndDays',
    'lclTime',
    'kelvastMethod',
    'whatsapp[]',
    'whatsapp[]',
    'pushHandler',
    'day',
    'distinct',
    ...AlertCategory.map((c) => c.key),
  ]);
  // The window travels in two forms: the four parts 22,00,06,00, read in pairs, are the shown 2200
  // to 0600. Turning the pairs into an object keeps the last value of a repeated key, so
  // "whatsapp[]" would shrink to "push" here; it is checked by itself below.
  expect(Object.fromEntries(sent)).toMatchObject({
    enumber: '54321',
    time: '22,00,06,00',
    'picker-time': '2200 to 0600',
    dndDays: '01/09, 01/31',
    kelvastMethod: '0',
    pushHandler: 'toast',
    day: '',
    rcoAlert: 'alarm',
    opentimeAlert: 'chime',
    kelvastAlert: 'default',
  });
  expect(posts.field(0, 'whatsapp[]')).toEqual(['text', 'push']);
  // The days are sent as full date texts joined by a comma, one for each short day: 01/09 goes
  // with Sat Jan 09 2027. Offset and zone name depend on the machine running the test, so the
  // pattern leaves them open.
  expect(posts.field(0, 'dontDays')[0]).toMatch(
    /^Sat Jan 09 2027 00:00:00 GMT[+-]\d{4} \([^)]+\),Sun Jan 31 2027 00:00:00 GMT[+-]\d{4} \([^)]+\)$/,
  );
});

test('with nothing stored: 00:00 to 00:01, push only, displayed at once', async ({ page }) => {
  const posts = await capturePosts(page, 'other.php');
  await openSettingsPage(page, '/other/');
  await expect(listValue(page, 'Alert Method')).toHaveText('Push Notifications');
  await expect(listValue(page, 'Push Handler')).toHaveText('Display Immediately');
  await expect(current(page).locator('.kelvast-address')).toHaveText(String(demoPilot.tolvanEmail));
  await tapSwitch(page, 'dnd');
  // Read after "dnd" is switched on. With no stored window the field falls back to 0000 to 0001,
  // which the post below carries as 00,00,00,01.
  await expect(field(page, 'picker-time')).toHaveValue('0000 to 0001');
  await expect.poll(() => posts.posts.length).toBe(1);
  // The whole post is compared, so an extra key fails as well. Empty day fields are still sent, as
  // empty texts, while the switches that are off leave no entry at all.
  expect(posts.posts[0]).toEqual([
    ['enumber', '54321'],
    ['dnd', 'on'],
    ['time', '00,00,00,01'],
    ['picker-time', '0000 to 0001'],
    ['dontDays', ''],
    ['dndDays', ''],
    ['kelvastMethod', '0'],
    ['whatsapp[]', 'push'],
    ['pushHandler', 'now'],
    ['day', ''],
    ...AlertCategory.map((c): [string, string] => [c.key, 'default']),
  ]);
});

test('the days calendar adds a tapped day at the end and takes it away again', async ({ page }) => {
  const posts = await capturePosts(page, 'other.php');
  await openSettingsPage(page, '/other/', { storage: storedFormWith('otherSettings') });
  await field(page, 'dndDays').click();
  const calendar = page.locator('.calendar.modal-in');
  await expect(calendar).toBeVisible();
  // It opens at the month of the first chosen day.
  const month = calendar.locator('.calendar-month-current');
  // The calendar counts months from 0, as Date does. January has data-month 0, so its 15th is
  // found as "2027-0-15", and just the shown text needs the added 1: "01/15".
  const [year, monthIndex] = [
    Number(await month.getAttribute('data-year')),
    Number(await month.getAttribute('data-month')),
  ];
  // The 15th exists in every month and is neither of the stored days, so the first tap adds a day
  // instead of removing one.
  const day = new Date(year, monthIndex, 15);
  const dayEl = month.locator(`.calendar-day[data-date="${year}-${monthIndex}-15"]`);
  const mmdd = `${String(monthIndex + 1).padStart(2, '0')}/15`;
  await dayEl.click();
  // The new day goes to the end in the order of tapping, not by date: with January open the field
  // reads 01/09, 01/31, 01/15.
  await expect(field(page, 'dndDays')).toHaveValue(`01/09, 01/31, ${mmdd}`);
  await expect.poll(() => posts.posts.length).toBeGreaterThan(0);
  // Looks at the newest post until it holds three days, so the test does not depend on how many
  // posts one tap causes. The "?." lets the poll go on while there is no value to split yet.
  await expect
    .poll(() => posts.field(posts.posts.length - 1, 'dontDays')[0]?.split(',').length)
    .toBe(3);
  // The third date text must match the third short day. For January 15, 2027 toDateString gives
  // "Fri Jan 15 2027", and characters 4 to 9 are "Jan 15"; the weekday is matched loosely by three
  // word characters.
  expect(posts.field(posts.posts.length - 1, 'dontDays')[0].split(',')[2]).toMatch(
    new RegExp(`^\\w{3} ${day.toDateString().slice(4, 10)} ${day.getFullYear()} 00:00:00 GMT`),
  );
  // A second tap on the same day removes it and leaves the stored two in their old order.
  await dayEl.click();
  await expect(field(page, 'dndDays')).toHaveValue('01/09, 01/31');
  await expect
    .poll(() => posts.field(posts.posts.length - 1, 'dontDays')[0]?.split(',').length)
    .toBe(2);
});

test.describe('in another time zone', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('a day keeps its date as written', async ({ page }) => {
    const posts = await capturePosts(page, 'other.php');
    // Midnight of December 25 at +0900 is 07:00 on December 24 in Los Angeles. Read as a moment in
    // time, the stored text would slip to the day before; the page has to go by the written date.
    await openSettingsPage(page, '/other/', {
      storage: storedFormWith('otherSettings', {
        dontDays: 'Fri Dec 25 2026 00:00:00 GMT+0900 (Japan Standard Time)',
        dndDays: '12/25',
      }),
    });
    await expect(field(page, 'dndDays')).toHaveValue('12/25');
    await tapSwitch(page, 'lclTime');
    await expect.poll(() => posts.posts.length).toBe(1);
    // The same calendar day, now written as midnight in the browser's own zone.
    expect(posts.field(0, 'dontDays')).toEqual([
      'Fri Dec 25 2026 00:00:00 GMT-0800 (Pacific Standard Time)',
    ]);
  });
});

test('the window picker writes both fields and sends them', async ({ page }) => {
  const posts = await capturePosts(page, 'other.php');
  await openSettingsPage(page, '/other/', { storage: storedFormWith('otherSettings') });
  await field(page, 'picker-time').click();
  const picker = page.locator('.picker.modal-in');
  // Leaving out the divider columns gives hour and minute of the start, then hour and minute of
  // the end.
  const columns = picker.locator('.picker-column:not(.picker-column-divider)');
  await expect(columns).toHaveCount(4);
  // Just the first and the last column are changed. The middle two keep the stored 00 and 06,
  // which gives 2300 to 0601 and 23,00,06,01.
  await columns.nth(0).locator('[data-picker-value="23"]').click();
  await columns.nth(3).locator('[data-picker-value="01"]').click();
  await picker.getByText('Done').click();
  await expect(field(page, 'picker-time')).toHaveValue('2300 to 0601');
  await expect.poll(() => posts.field(posts.posts.length - 1, 'time')).toEqual(['23,00,06,01']);
});

test.describe('WhatsApp', () => {
  // Leaves the list open, as the question depends on its closing; the caller closes it. The tap
  // toggles the box, so it chooses WhatsApp only when that is not chosen yet.
  const chooseWhatsApp = async (page: import('@playwright/test').Page) => {
    await listRow(page, 'Alert Method').click();
    await page.locator('.popover.modal-in label.item-checkbox', { hasText: 'WhatsApp' }).click();
  };

  test('is sent at once, confirmed when the list closes, and "Deny" takes it away', async ({
    page,
  }) => {
    const posts = await capturePosts(page, 'other.php');
    await openSettingsPage(page, '/other/', { storage: storedFormWith('otherSettings') });
    await chooseWhatsApp(page);
    await expect.poll(() => posts.posts.length).toBe(1);
    // The methods are sent in the order of the list, not of tapping: "wa" was tapped last and
    // stands in the middle.
    expect(posts.field(0, 'whatsapp[]')).toEqual(['text', 'wa', 'push']);
    await expect(dialog(page)).toHaveCount(0);
    await closePopover(page);
    await expect(dialog(page).locator('.dialog-title')).toHaveText('Use WhatsApp?');
    await expect(dialog(page).locator('img.wa-contact-picture')).toBeVisible();
    await dialog(page).locator('.dialog-button', { hasText: 'Deny' }).click();
    // Denying is a change of its own: it takes "wa" out of the form and causes the second post.
    await expect.poll(() => posts.posts.length).toBe(2);
    expect(posts.field(1, 'whatsapp[]')).toEqual(['text', 'push']);
    await expect(listValue(page, 'Alert Method')).toHaveText('Text, Push Notifications');
    // A refusal is not remembered, so the question can come again.
    expect(await page.evaluate(() => localStorage.getItem('whatsAppAlert'))).toBeNull();
  });

  test('unconfirmed, every close asks again; "Confirm" opens the chat and is remembered', async ({
    page,
    context,
  }) => {
    await capturePosts(page, 'other.php');
    // The chat lies outside the app; here it answers with a stand-in page.
    await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'chat' }));
    // WhatsApp is chosen from the start, but without the "whatsAppAlert" mark in localStorage it
    // counts as unconfirmed.
    await openSettingsPage(page, '/other/', {
      storage: storedFormWith('otherSettings', { 'whatsapp[]': ['wa'] }),
    });
    const title = dialog(page).locator('.dialog-title');
    // Closing the list unchanged asks.
    await listRow(page, 'Alert Method').click();
    await closePopover(page);
    await expect(title).toHaveText('Use WhatsApp?');
    await dialog(page).locator('.dialog-button', { hasText: 'Deny' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // And so does every later close with WhatsApp chosen.
    await chooseWhatsApp(page);
    await closePopover(page);
    await expect(title).toHaveText('Use WhatsApp?');
    // The wait for the new page starts before the tap; started afterwards, it could miss a chat
    // that opens at once.
    const chat = context.waitForEvent('page');
    await dialog(page).locator('.dialog-button', { hasText: 'Confirm' }).click();
    // The message is percent-encoded, including the plus sign of the number as %2B, since a bare
    // plus in a query can be read as a space.
    expect((await chat).url()).toBe(
      'https://wa.me/15005550008?text=Start%20Tolvan%20Alerts%20using%20WhatsApp%20number%3A%20%2B13125550142',
    );
    await expect(dialog(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('whatsAppAlert'))).toBe('true');
    await listRow(page, 'Alert Method').click();
    await closePopover(page);
    // A check that no dialog is there passes at once, even if one is about to open. The pause
    // gives it time to appear.
    await page.waitForTimeout(400);
    await expect(dialog(page)).toHaveCount(0);
  });

  for (const [platform, scheme] of [
    ['ios', 'light'],
    ['ios', 'dark'],
    ['android', 'light'],
    ['android', 'dark'],
  ] as const) {
    test.describe(`${platform}, ${scheme}`, () => {
      test.use({ ...deviceFor(platform), colorScheme: scheme });
      test('"Confirm" reads against its button', async ({ page }) => {
        await openSettingsPage(page, '/other/', {
          storage: storedFormWith('otherSettings', { 'whatsapp[]': ['wa'] }),
        });
        await listRow(page, 'Alert Method').click();
        await closePopover(page);
        const confirm = dialog(page).locator('.dialog-button', { hasText: 'Confirm' });
        await expect(confirm).toBeVisible();
        // Waits for the end of the fade-in: colours measured through a half transparent dialog
        // would be mixed with what lies behind it.
        await expect(dialog(page)).toHaveCSS('opacity', '1');
        const { violations } = await new AxeBuilder({ page })
          .include('.dialog.modal-in .dialog-button.button-fill')
          .withRules(['color-contrast'])
          .analyze();
        expect(violations.flatMap((v) => v.nodes.map((n) => n.failureSummary))).toEqual([]);
        // The button is the link itself: one control, named by its label.
        await expect(confirm).toHaveAttribute('href', /^https:\/\/wa\.me\//);
        await expect(confirm.locator('a, button')).toHaveCount(0);
        const [text, fill] = await confirm.evaluate((a) => [
          getComputedStyle(a).color,
          getComputedStyle(a).backgroundColor,
        ]);
        // The scan lists as violations just what it could decide, so text in the very colour of
        // its button is ruled out here directly.
        expect(text).not.toBe(fill);
      });
    });
  }

  test('a record that already uses WhatsApp asks nothing', async ({ page }) => {
    await capturePosts(page, 'other.php');
    await openSettingsPage(page, '/other/', {
      storage: storedFormWith('otherSettings', { 'whatsapp[]': ['wa'] }),
      record: { ...demoPilot, whatsapp: 1 },
    });
    await listRow(page, 'Alert Method').click();
    await closePopover(page);
    await page.waitForTimeout(400);
    await expect(dialog(page)).toHaveCount(0);
    // The pilot's record alone settles it: the local mark is set without the question having been
    // shown.
    expect(await page.evaluate(() => localStorage.getItem('whatsAppAlert'))).toBe('true');
  });
});

test.describe('push permission', () => {
  for (const [answer, alert] of [
    ['denied', true],
    ['granted', false],
  ] as const) {
    test(`inside the shell, a permission request answered "${answer}"`, async ({ page }) => {
      await installFakeShell(page, { kind: 'native', platform: 'ios', requestAnswer: answer });
      const posts = await capturePosts(page, 'other.php');
      // Text is the one stored method, so choosing push below is a new choice, the moment at which
      // the shell is asked for permission.
      await openSettingsPage(page, '/other/', {
        storage: storedFormWith('otherSettings', { 'whatsapp[]': ['text'] }),
      });
      await chooseInList(page, 'Alert Method', ['Push Notifications']);
      if (alert) {
        await expectAlert(
          page,
          'Notifications Off',
          'This is a Global account setting which turns notifications ON for all devices. Push notifications from Tolvan are currenlty OFF on this device. Go to notifiation settings to allow.',
        );
      } else {
        // Time for an unwanted alert to show before its absence is checked.
        await page.waitForTimeout(400);
        await expect(dialog(page)).toHaveCount(0);
      }
      // The choice stays and is saved either way.
      await expect
        .poll(() => posts.field(posts.posts.length - 1, 'whatsapp[]'))
        .toEqual(['text', 'push']);
    });
  }

  test('in a plain browser choosing push asks nothing and shows nothing', async ({ page }) => {
    await capturePosts(page, 'other.php');
    // No shell is installed here, so there is no device permission to ask for and the choice goes
    // through silently.
    await openSettingsPage(page, '/other/', {
      storage: storedFormWith('otherSettings', { 'whatsapp[]': ['text'] }),
    });
    await chooseInList(page, 'Alert Method', ['Push Notifications']);
    await page.waitForTimeout(400);
    await expect(dialog(page)).toHaveCount(0);
  });
});

test('the foreground display: the device keeps its own choice and the list writes it', async ({
  page,
}) => {
  const posts = await capturePosts(page, 'other.php');
  // The device's own "pushHandler" key lies beside the stored form and wins over it: the form
  // alone shows Toast, as in the first test.
  await openSettingsPage(page, '/other/', {
    storage: { ...storedFormWith('otherSettings'), pushHandler: 'dialog' },
  });
  await expect(listValue(page, 'Push Handler')).toHaveText('Dialog');
  // Stored with the form, sent with the next change.
  const storedChoice = () =>
    page.evaluate(
      () =>
        (JSON.parse(localStorage.getItem('f7form-otherSettings')!) as { pushHandler: string })
          .pushHandler,
    );
  // Opening the page has already copied the device's choice into the stored form, yet without a
  // post.
  expect(await storedChoice()).toBe('dialog');
  expect(posts.posts).toHaveLength(0);
  await chooseInList(page, 'Push Handler', ['Banner']);
  // One choice goes to two places: the device's own key and the post to the server.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pushHandler'))).toBe('banner');
  await expect.poll(() => posts.field(posts.posts.length - 1, 'pushHandler')).toEqual(['banner']);

  // Its info icon opens only the toast.
  await current(page)
    .locator('.item-title', { hasText: 'Push Handler' })
    .locator('.settings-info')
    .click();
  await expect(page.locator('.toast.modal-in')).toContainText('"Display Immediately" will load');
  // The icon sits inside the row that opens the list, so its tap must not reach the row as well.
  await expect(page.locator('.popover.modal-in')).toHaveCount(0);
});
