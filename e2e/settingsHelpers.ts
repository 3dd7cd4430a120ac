// Helpers of the alert settings specs: a page opened as a signed-in pilot from stored
// forms, its switches and lists, and bad replies of its script.
import { expect, type Page } from '@playwright/test';
import { current, demoPilot, navigate, seedLocalStorage, waitForSignedOutReport } from './support';
import { toPilotRecord } from '../src/session/pilotRecord';
import { addFlyingSettingsForm } from '../src/alerts/settings/addFlying/addFlyingForm';
import { otherSettingsForm } from '../src/alerts/settings/other/otherSettingsForm';
import { reserveSettingsForm } from '../src/alerts/settings/reserveDays/reserveDaysForm';

/** The stored forms the "/" refresh writes from a record. */
export function storedForms(record: Record<string, unknown> = demoPilot) {
  const r = toPilotRecord(record)!;
  return {
    'f7form-reserveSettings': JSON.stringify(reserveSettingsForm(r)),
    'f7form-addFlyingSettings': JSON.stringify(addFlyingSettingsForm(r)),
    'f7form-otherSettings': JSON.stringify(otherSettingsForm(r)),
  };
}

/** One stored form as "/" writes it for the demo pilot, with some controls changed. */
export function storedFormWith(
  id: 'reserveSettings' | 'addFlyingSettings' | 'otherSettings',
  change: Record<string, unknown> = {},
): Record<string, string> {
  const key = `f7form-${id}` as const;
  const form = JSON.parse(storedForms()[key]) as Record<string, unknown>;
  return { [key]: JSON.stringify({ ...form, ...change }) };
}

export const pageNames: Record<string, string> = {
  '/reservedays/': 'reservedays',
  '/addflying/': 'addflying',
  '/other/': 'other',
  '/alerts/': 'alerts',
};

/**
 * Opens a settings page as a pilot whose record is on the device (`record: null`: none),
 * with `storage` in local storage at the first load.
 */
export async function openSettingsPage(
  page: Page,
  path: string,
  {
    storage = {},
    record = demoPilot as Record<string, unknown> | null,
  }: { storage?: Record<string, string>; record?: Record<string, unknown> | null } = {},
): Promise<void> {
  await seedLocalStorage(page, storage, { watchSignOut: true });
  await page.goto('./');
  await expect(current(page)).toBeVisible();
  await waitForSignedOutReport(page);
  if (record) {
    await page.evaluate((r) => localStorage.setItem('userdata', JSON.stringify([r])), record);
  }
  await navigate(page, path);
  // Without a record the page turns back at once.
  if (!record) return;
  await expect(page.locator(`.page-current[data-name="${pageNames[path]}"]`)).toBeVisible();
  // Slid in: the page's own writes are done and its changes are sent.
  await expect(page.locator('.view-main.router-transition')).toHaveCount(0);
}

/** The switch named `name` on the current page. */
export const switchOf = (page: Page, name: string) =>
  current(page).locator(`label.toggle:has(input[name="${name}"])`);

export async function tapSwitch(page: Page, name: string): Promise<void> {
  await switchOf(page, name).click();
}

export function isOn(page: Page, name: string): Promise<boolean> {
  return current(page).locator(`input[name="${name}"]`).isChecked();
}

/** The row of a list whose title is `label` (the n-th when several share it). */
export const listRow = (page: Page, label: string, n = 0) =>
  current(page)
    .locator('a.smart-select')
    .filter({ has: page.locator('.settings-label').getByText(label, { exact: true }) })
    .nth(n);

/** Opens a popover list, taps the options by their text and closes it again. */
export async function chooseInList(
  page: Page,
  label: string,
  options: string[],
  n = 0,
): Promise<void> {
  await listRow(page, label, n).click();
  const popover = page.locator('.popover.modal-in.smart-select-popover');
  await expect(popover).toBeVisible();
  for (const text of options) {
    await popover
      .locator('label.item-radio, label.item-checkbox', { hasText: text })
      .first()
      .click();
  }
  if (
    (await popover.count()) > 0 &&
    (await popover.locator('input[type="checkbox"]').count()) > 0
  ) {
    await closePopover(page);
  }
  await expect(page.locator('.popover.modal-in')).toHaveCount(0);
}

/** Waits until the open popover has finished opening (it takes taps beside it only then). */
export async function popoverOpened(page: Page): Promise<void> {
  await expect(page.locator('.popover.modal-in')).toBeVisible();
  await page.waitForFunction(
    () =>
      document.querySelector('.popover.modal-in')?.getAnimations({ subtree: true }).length === 0,
  );
}

/** Closes the open popover by a tap beside it (a mouse-only device clicks there). */
export async function closePopover(page: Page): Promise<void> {
  await popoverOpened(page);
  const box = await page.locator('.popover.modal-in').boundingBox();
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const above = (box?.y ?? 0) > size.height / 2;
  const [x, y] = [size.width / 2, above ? 120 : size.height - 30];
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
  await expect(page.locator('.popover.modal-in')).toHaveCount(0);
}

/** The text a list shows beside its title. */
export const listValue = (page: Page, label: string, n = 0) =>
  listRow(page, label, n).locator('.item-after');

/** Rows of the current page that are drawn (a switch's options while it is on). */
export async function visibleRowTitles(page: Page): Promise<string[]> {
  const titles = current(page).locator('.settings-row .settings-label');
  const out: string[] = [];
  for (const el of await titles.all()) if (await el.isVisible()) out.push(await el.innerText());
  return out;
}

/** Errors thrown in the page from now on. */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

export const settingsFailedText =
  'Your settings failed to update. Please check your internet connection and try again.';

/** Replies of a settings script that are no "1", and what the page says to each. */
export const refusedReplies: Array<[string, string | { status: number; body: string }]> = [
  ['"0"', '0'],
  ['"1" and a newline', '1\n'],
  ['nothing', ''],
  ['a JSON array', '[]'],
  ['an error page', { status: 500, body: '<html><body>Internal Server Error</body></html>' }],
];
