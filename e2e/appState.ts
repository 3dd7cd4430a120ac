// Reading and preparing the running app's state from browser tests.
import type { Page } from '@playwright/test';

interface ViewEl extends HTMLElement {
  f7View?: { router: { url: string; history: string[] } };
}

/** The main view's current URL (what the router was asked to show). */
export function mainUrl(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () => (document.querySelector('.view-main') as ViewEl | null)?.f7View?.router.url,
  );
}

export function mainHistory(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (document.querySelector('.view-main') as ViewEl | null)?.f7View?.router.history ?? [],
  );
}

/** Marks the current version's slides as seen, so they do not open at start. */
export async function slidesAlreadySeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '4.1.2');
  });
}

/** Local-storage entries present at the first load of `page`. */
export async function seedLocalStorage(page: Page, entries: Record<string, string>) {
  await page.addInitScript((e) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
}

/** Writes a key of the app's key-value store (IndexedDB "tolvan", store "kv"). */
export function setKvEntry(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tolvan');
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(v, k);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as [string, unknown],
  );
}

/**
 * Without a hosted sign-in the app reports "signed out" once at start and removes
 * "userdata", "user" and "token". Tests that store them wait for that first; "userdata"
 * must have been seeded (`seedLocalStorage`) so that its removal can be seen.
 */
export async function waitForSignedOutReport(page: Page): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem('userdata') === null);
}
