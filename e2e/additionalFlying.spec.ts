/*
 * Checks the additional flying settings page: which rows a stored form makes visible, and what
 * each change sends to "addfly.php". The tests begin to capture posts, open the page with a
 * prepared stored form or none, change a row and compare the post. The recurring rule is that
 * hidden rows keep their values and still send them, so the visible list and the posted fields are
 * checked separately. Storage is given to `openSettingsPage` because the page fills itself from it
 * on opening.
 */
import { expect, test } from '@playwright/test';
import { capturePosts, current, deviceFor } from './support';
import {
  chooseInList,
  listRow,
  listValue,
  openSettingsPage,
  storedFormWith,
  tapSwitch,
  visibleRowTitles,
} from './settingsHelpers';

// Applies to every test here, so rows and popovers are checked in one device profile only.
test.use(deviceFor('ios'));

test('opens from the stored form; switches without rows and hidden options travel', async ({
  page,
}) => {
  // Capturing starts before the page opens, so a post caused by merely filling the form would be
  // counted and upset the numbers below.
  const posts = await capturePosts(page, 'addfly.php');
  await openSettingsPage(page, '/addflying/', { storage: storedFormWith('addFlyingSettings') });
  // The RCO monitor is off in this stored form, so its level, base and position rows are absent;
  // the one Base and one Position listed belong to another group.
  expect(await visibleRowTitles(page)).toEqual([
    'Monitor All Days',
    'Alerts On Reserve',
    'RCO Status Monitor',
    'Stealth Open Time',
    'Base',
    'Position',
    'DH',
    'STC Hunter',
  ]);
  await expect(listValue(page, 'DH')).toHaveText('MCI, STL');
  // `monitorAllOff` is on in the stored form, which hides the calendar. With nothing stored, a
  // later test finds it visible.
  await expect(current(page).locator('#off-calendar')).toBeHidden();

  await tapSwitch(page, 'stcOff');
  // Several rows share the title Base, for `baseRCO[]`, `base[]` and `stcBase[]`, so the index is
  // needed to pick the one that this switch reveals.
  await expect(listRow(page, 'Base', 2)).toBeVisible();
  await expect.poll(() => posts.posts.length).toBe(1);
  // Hidden values travel too: the RCO level, bases and seats are sent without `offdayRCO`, and the
  // dates are sent although the calendar is hidden. A multiple choice gives one pair per option,
  // so two bases make two `baseRCO[]` entries.
  expect(posts.posts[0]).toEqual([
    ['enumber', '54321'],
    ['offday', '2027-01-15, 2027-01-16'],
    ['monitorAllOff', 'on'],
    ['levelRCO', 'caution'],
    ['baseRCO[]', 'DAL'],
    ['baseRCO[]', 'MDW'],
    ['seatRCO[]', 'CA'],
    ['seatRCO[]', 'FO'],
    ['ota', 'on'],
    ['offdayOpen', 'on'],
    ['base[]', 'MDW'],
    ['seat[]', 'CA'],
    ['stealthDH[]', 'MCI'],
    ['stealthDH[]', 'STL'],
    ['stealthReassign', 'on'],
    ['stcOff', 'on'],
    ['stcBase[]', 'MDW'],
  ]);
});

test('turning the RCO monitor off and on keeps its level, bases and positions', async ({
  page,
}) => {
  const posts = await capturePosts(page, 'addfly.php');
  await openSettingsPage(page, '/addflying/', {
    storage: storedFormWith('addFlyingSettings', { offdayRCO: ['on'] }),
  });
  await expect(listValue(page, 'Alert Level')).toHaveText('Caution');
  // Switching off only hides the rows. After switching on again the same values must be shown, so
  // they were not reset in between.
  await tapSwitch(page, 'offdayRCO');
  await expect(listRow(page, 'Alert Level')).toBeHidden();
  await tapSwitch(page, 'offdayRCO');
  await expect(listValue(page, 'Alert Level')).toHaveText('Caution');
  await expect(listValue(page, 'Base')).toHaveText('DAL, MDW');
  await expect(listValue(page, 'Position')).toHaveText('CA, FO');

  // Each level shows its picture in the list.
  await listRow(page, 'Alert Level').click();
  const popover = page.locator('.popover.modal-in');
  await expect(popover.locator('.item-media img')).toHaveCount(3);
  await popover.getByText('Any', { exact: true }).click();
  await expect(listValue(page, 'Alert Level')).toHaveText('Any');
  // Reads the last post, because the two switch changes may have sent posts of their own. The list
  // shows "Any" and the form sends "any".
  await expect.poll(() => posts.field(posts.posts.length - 1, 'levelRCO')).toEqual(['any']);
});

test('with nothing stored the alert level is "Warning" and nothing is chosen', async ({ page }) => {
  const posts = await capturePosts(page, 'addfly.php');
  await openSettingsPage(page, '/addflying/');
  await expect(current(page).locator('#off-calendar')).toBeVisible();
  await tapSwitch(page, 'offdayRCO');
  await expect(listValue(page, 'Alert Level')).toHaveText('Warning');
  await chooseInList(page, 'Position', ['FO']);
  // The switch makes the first post and the position the second, so index 1 holds both changes.
  await expect.poll(() => posts.posts.length).toBe(2);
  // The level is sent although nobody chose it, since a single select has a value from the start.
  // No base was chosen, so no `baseRCO[]` pair appears, while the empty `offday` field is still
  // sent.
  expect(posts.posts[1]).toEqual([
    ['enumber', '54321'],
    ['offday', ''],
    ['offdayRCO', 'on'],
    ['levelRCO', 'warning'],
    ['seatRCO[]', 'FO'],
  ]);
});

test('a stored deadhead station the table lacks is kept and sent again', async ({ page }) => {
  const posts = await capturePosts(page, 'addfly.php');
  await openSettingsPage(page, '/addflying/', {
    storage: storedFormWith('addFlyingSettings', { 'stealthDH[]': ['STL', 'ZZZ'] }),
  });
  await expect(listValue(page, 'DH')).toHaveText('STL, ZZZ');
  // An unrelated switch is used to make the form post, so the station list is sent as it was
  // loaded and not as edited.
  await tapSwitch(page, 'alertsOnReserve');
  await expect.poll(() => posts.posts.length).toBe(1);
  expect(posts.field(0, 'stealthDH[]')).toEqual(['STL', 'ZZZ']);
});

test('the deadheads chooser: search, choose, close; no clear button', async ({ page }) => {
  const posts = await capturePosts(page, 'addfly.php');
  await openSettingsPage(page, '/addflying/', { storage: storedFormWith('addFlyingSettings') });
  await listRow(page, 'DH').click();
  const popup = page.locator('.popup.modal-in');
  await expect(popup.locator('.navbar .title')).toHaveText('Deadheads');
  await expect(popup.locator('.station-clear')).toHaveCount(0);
  await popup.locator('input[type="search"]').fill('Albany');
  // The search hides rows by a class and leaves them in the document, so rows with that class must
  // be left out of the count.
  const shown = popup.locator('li:not(.hidden-by-searchbar) label.item-checkbox');
  await expect(shown).toHaveCount(1);
  await expect(shown).toContainText('Albany - ALB');
  await shown.click();
  await popup.locator('.navbar .popup-close').click();
  await expect(page.locator('.popup.modal-in')).toHaveCount(0);
  // The station chosen last is shown first, so the list does not follow the order of choosing, and
  // the post has the same order as the row.
  await expect(listValue(page, 'DH')).toHaveText('ALB, MCI, STL');
  await expect
    .poll(() => posts.field(posts.posts.length - 1, 'stealthDH[]'))
    .toEqual(['ALB', 'MCI', 'STL']);
});
