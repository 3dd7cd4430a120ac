/*
 * Checks how the alert settings pages treat a save that is refused, cannot be sent, is never
 * answered or fails while another is pending. A table of pages drives the same tests for each
 * path: open the page from stored forms, tap a switch so that it sends, then read the alert. Faked
 * replies are routed before the page opens.
 */
import { expect, test } from '@playwright/test';
import { capturePosts, current, deviceFor, dialog, expectAlert, expectDataError } from './support';
import {
  openSettingsPage,
  pageErrors,
  refusedReplies,
  settingsFailedText,
  storedForms,
  tapSwitch,
} from './settingsHelpers';

test.use(deviceFor('ios'));

const pages = [
  {
    path: '/addflying/',
    script: 'addfly.php',
    switches: ['alertsOnReserve', 'stcOff', 'offdayRCO'],
    limit: 10000,
  },
  { path: '/other/', script: 'other.php', switches: ['lclTime', 'dnd', 'distinct'], limit: 5000 },
  {
    path: '/reservedays/',
    script: 'reserve_new.php',
    switches: ['daily', 'hourly', 'astatus'],
    limit: 10000,
  },
];

for (const { path, script, switches, limit } of pages) {
  test.describe(path, () => {
    for (const [name, reply] of refusedReplies) {
      test(`a reply of ${name} is a refused save`, async ({ page }) => {
        const errors = pageErrors(page);
        // Passed as a function because capturePosts takes a bare value only as a string, and the
        // error page is an object with a status and a body.
        await capturePosts(page, script, () => reply);
        await openSettingsPage(page, path, { storage: storedForms() });
        await tapSwitch(page, switches[0]);
        await expectAlert(page, 'Tolvan', settingsFailedText);
        expect(errors).toEqual([]);
      });
    }

    test('offline: "Connection Error" with the failure, the change kept on the device', async ({
      page,
      context,
    }) => {
      const errors = pageErrors(page);
      await openSettingsPage(page, path, { storage: storedForms() });
      // Read before the tap, since the demo record decides the starting state: a switch that was
      // on must end up stored as [], one that was off as ['on'].
      const on = await current(page).locator(`input[name="${switches[0]}"]`).isChecked();
      await context.setOffline(true);
      await tapSwitch(page, switches[0]);
      await expectDataError(page, 'Connection Error', 'Failed to fetch');
      const stored = await page.evaluate(
        (key) => JSON.parse(localStorage.getItem(key)!) as Record<string, string[]>,
        `f7form-${{ '/addflying/': 'addFlyingSettings', '/other/': 'otherSettings', '/reservedays/': 'reserveSettings' }[path]}`,
      );
      expect(stored[switches[0]]).toEqual(on ? [] : ['on']);
      expect(errors).toEqual([]);
    });

    test('a server that never answers: the request is given up at its time limit', async ({
      page,
    }) => {
      // A limit of 10000 gives the test 30 s: opening the page, then up to 15 s for the dialog.
      test.setTimeout(limit + 20000);
      await capturePosts(page, script, () => new Promise<string>(() => undefined));
      await openSettingsPage(page, path, { storage: storedForms() });
      const started = Date.now();
      await tapSwitch(page, switches[0]);
      await expect(dialog(page)).toBeVisible({ timeout: limit + 5000 });
      // With a limit of 10000, an alert before 9500 ms would come from some other failure than the
      // time limit.
      expect(Date.now() - started).toBeGreaterThanOrEqual(limit - 500);
      await expectDataError(
        page,
        'Connection Error',
        'The request was aborted: no complete answer within the time limit.',
      );
    });
  });
}

test('on the Other page a new failed request closes the open alert; Reserve Days queues them', async ({
  page,
}) => {
  for (const { path, script, switches } of [pages[1], pages[2]]) {
    await page.unrouteAll();
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Only the first post waits, so the second tap falls while a request is still open. The
    // release must precede the count below, or a page that sends one request at a time would never
    // reach two.
    const posts = await capturePosts(page, script, async (i) => {
      if (i === 0) await held;
      return 'abort';
    });
    await openSettingsPage(page, path, { storage: storedForms() });
    await tapSwitch(page, switches[0]);
    await tapSwitch(page, switches[1]);
    release();
    await expect.poll(() => posts.posts.length).toBe(2);
    await expectDataError(page, 'Connection Error');
    await dialog(page).locator('.dialog-button').click();
    if (path === '/other/') {
      // Nothing marks the absence of a second alert, so a late one gets half a second to show up.
      await page.waitForTimeout(500);
      await expect(dialog(page)).toHaveCount(0);
    } else {
      await expectDataError(page, 'Connection Error');
      await dialog(page).locator('.dialog-button').click();
      await expect(dialog(page)).toHaveCount(0);
    }
  }
});
