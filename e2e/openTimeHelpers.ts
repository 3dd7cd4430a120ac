// Helpers of the open time specs: a signed-in pilot without the login page, and the
// page itself.
import { expect, type Page } from '@playwright/test';
import {
  demoPilot,
  expectAlert,
  navigate,
  seedLocalStorage,
  startSignedOut,
  waitForSignedOutReport,
} from './support';

/**
 * Opens the open time page as a signed-in pilot, with `storage` in local storage at the
 * first load. The app starts signed out here, which clears "userdata": the pilot's record
 * is written again after that, as the "/" refresh of a signed-in pilot would.
 */
export async function openOpenTime(page: Page, storage: Record<string, string> = {}) {
  await seedLocalStorage(page, storage, { watchSignOut: true });
  await startSignedOut(page);
  await waitForSignedOutReport(page);
  await page.evaluate((r) => localStorage.setItem('userdata', JSON.stringify([r])), demoPilot);
  await navigate(page, '/opentime/false/');
  await expect(page.locator('.page-current[data-name="opentime"]')).toBeVisible();
}

export const tripRows = (page: Page) => page.locator('.page-current .ot-trip-list li.ot-trip');
export const filterPopup = (page: Page) => page.locator('.ot-filter-popup');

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

/** The alert the app answers a "Load failed" with. */
export async function expectLoadFailed(page: Page, text: string): Promise<void> {
  await expectAlert(page, 'Load Failed', text);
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
