// Helpers of the open time specs: a signed-in pilot without the login page, and the
// page itself.
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { navigate } from './session';
import { slidesAlreadySeen } from './appState';

export const demoPilot = (
  JSON.parse(readFileSync('standin/fixtures/pilots.json', 'utf8')) as Array<Record<string, unknown>>
)[0];

/**
 * Local storage to set before the app starts (for example a stored filter). The app
 * starts signed out here, which clears "userdata": `openOpenTime` writes the record
 * again after that, as the "/" refresh of a signed-in pilot would.
 */
export async function seedStorage(page: Page, items: Record<string, string> = {}): Promise<void> {
  await slidesAlreadySeen(page);
  await page.addInitScript((items) => {
    const remove = Storage.prototype.removeItem;
    Storage.prototype.removeItem = function (key: string) {
      if (key === 'userdata') (window as { userdataCleared?: boolean }).userdataCleared = true;
      remove.call(this, key);
    };
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, items);
}

export async function openOpenTime(page: Page, record = demoPilot): Promise<void> {
  await page.goto('./');
  await expect(page.locator('.view-main .page-current')).toBeVisible();
  // The sign-out of start-up removes "userdata"; then the pilot's record comes back.
  await page.waitForFunction(() => (window as { userdataCleared?: boolean }).userdataCleared);
  await page.evaluate((r) => localStorage.setItem('userdata', JSON.stringify([r])), record);
  await navigate(page, '/opentime/false/');
  await expect(page.locator('.page-current[data-name="opentime"]')).toBeVisible();
}

export const tripRows = (page: Page) => page.locator('.page-current .ot-trip-list li.ot-trip');

/**
 * Makes requests to the named scripts fail as the phone's web view reports an
 * unreachable network ("Load failed"), from the moment `failScripts` is called.
 */
export async function installLoadFailed(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const real = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const failing = (sessionStorage.getItem('failingScripts') ?? '').split(' ');
      if (failing.some((s) => s !== '' && url.includes(s)))
        return Promise.reject(new TypeError('Load failed'));
      return real(input, init);
    };
  });
}

export async function failScripts(page: Page, ...scripts: string[]): Promise<void> {
  await page.evaluate((s) => sessionStorage.setItem('failingScripts', s.join(' ')), scripts);
}

export const dialog = (page: Page) => page.locator('.dialog.modal-in');

export async function expectAlert(page: Page, title: string, text: string | RegExp): Promise<void> {
  await expect(dialog(page).locator('.dialog-title')).toHaveText(title);
  await expect(dialog(page).locator('.dialog-text')).toHaveText(text);
}

/** Fields of every multipart request to a script, as the server would read them. */
export function recordPosts(page: Page, script: string, reply = '1') {
  const posts: Array<Record<string, string>> = [];
  void page.route(`**/${script}`, async (route) => {
    const body = new Uint8Array(route.request().postDataBuffer() ?? Buffer.alloc(0));
    const type = route.request().headers()['content-type'] ?? '';
    const form = await new Response(body, { headers: { 'content-type': type } }).formData();
    const fields: Record<string, string> = {};
    for (const [k, v] of form.entries()) fields[k] = String(v);
    posts.push(fields);
    await route.fulfill({
      body: reply,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'text/plain' },
    });
  });
  return posts;
}

/** Closes the open toast (the flagged-trips note stays open until closed). */
export async function closeToast(page: Page): Promise<void> {
  await page.locator('.toast.modal-in .toast-button').click();
  await expect(page.locator('.toast.modal-in')).toHaveCount(0);
}
