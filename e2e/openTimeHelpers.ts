// Helpers of the open time specs: a signed-in pilot without the login page, and the
// page itself.
import { expect, type Page } from '@playwright/test';
import { expectAlert, navigate, signIn } from './support';

/**
 * Opens the open time page as the signed-in demo pilot (the server answers only a pilot's
 * own token), with `storage` in local storage as the page opens.
 */
export async function openOpenTime(page: Page, storage: Record<string, string> = {}) {
  await signIn(page);
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  await navigate(page, '/opentime/false/');
  await expect(page.locator('.page-current[data-name="opentime"]')).toBeVisible();
}

export const tripRows = (page: Page) => page.locator('.page-current .ot-trip-list li.ot-trip');
export const filterPopup = (page: Page) => page.locator('.ot-filter-popup');

/** Taps the filter icon of the open time page shown; the filter popup opens. */
export async function openFilters(page: Page): Promise<void> {
  await page.locator('.page-current .ot-open-filter').click();
  await expect(filterPopup(page)).toHaveClass(/modal-in/);
}

/** Taps the filter popup's close icon and waits until the popup is gone. */
export async function closeFilters(page: Page): Promise<void> {
  await filterPopup(page).locator('.ot-filter-close').click();
  await expect(filterPopup(page)).toBeHidden();
}

/** Taps the toggle of the filter popup named `name`. */
export async function tapFilterToggle(page: Page, name: string): Promise<void> {
  await filterPopup(page).locator(`label.toggle:has(input[name="${name}"])`).click();
}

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
