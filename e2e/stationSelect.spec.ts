// The station chooser in Chromium, on a test-only page served by a Vite dev server of its own
// (the trip pages that use the chooser test it again in place).
import { expect, test, type Page } from '@playwright/test';
import { realpathSync } from 'node:fs';
import { join } from 'node:path';
import type { ViteDevServer } from 'vite';

/**
 * Both are set once before the tests; `harnessUrl` exists only after the server has its port.
 */
let server: ViteDevServer;
let harnessUrl: string;

test.beforeAll(async () => {
  const { createServer } = await import('vite');
  const root = process.cwd();
  // The project's Vite config is not read, and the cache has a folder of its own. Port 0 lets the
  // system pick a free port, read back below. The real path of `node_modules` is allowed too,
  // because it may be a link leading out of the root, where Vite refuses to serve files.
  server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    cacheDir: join(root, 'test-results', '.vite-harness'),
    server: {
      host: '127.0.0.1',
      port: 0,
      fs: { allow: [root, realpathSync(join(root, 'node_modules'))] },
    },
  });
  await server.listen();
  const address = server.httpServer?.address();
  // A server on a pipe has a string as its address and one not listening has null; only the object
  // form carries a port.
  if (!address || typeof address === 'string') throw new Error('harness server has no port');
  harnessUrl = `http://127.0.0.1:${address.port}/e2e/harness/station-select.html`;
});

test.afterAll(async () => {
  // When the start failed, `server` is still unset and there is nothing to close.
  await server?.close();
});

/**
 * Gives null while nothing is stored. `toMatchObject` fails on null, so a poll keeps trying until
 * the first write.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('f7form-harness-filters') ?? 'null'));

/**
 * `member` is a query string such as "?member=reserve". The flag must be set before the first tap,
 * as it tells that the harness is ready. The filters are hidden while the chooser is open, so the
 * tests can take their return as the sign that it closed.
 */
async function openChooser(page: Page, member = '') {
  await page.goto(harnessUrl + member);
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady);
  await page.locator('.open-filters').click();
  await expect(page.locator('.filter-popup')).toBeVisible();
  await page.locator('.rons-select').click();
  const chooser = page.locator('.smart-select-popup');
  await expect(chooser.locator('.navbar .title')).toHaveText('RONs');
  await expect(page.locator('.filter-popup')).toBeHidden();
  return chooser;
}

/**
 * `hasText` finds any part of the text in any case: "Chicago" would fit three rows and make a
 * click fail, so callers pass name and code together.
 */
const option = (chooser: ReturnType<Page['locator']>, text: string) =>
  chooser.locator('li label', { hasText: text });

// One harness server for the file: its tests run in order in one worker.
test.describe.configure({ mode: 'default' });
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test('the search bar narrows the stations to what is typed', async ({ page }) => {
  const chooser = await openChooser(page);
  // Rows that do not match stay in the document and only get this class, so they are left out by
  // the selector.
  const visible = chooser.locator('li:not(.hidden-by-searchbar) .item-title');
  await expect(visible).toHaveCount(128);
  const search = chooser.locator('input[type="search"]');
  await expect(search).toHaveAttribute('placeholder', 'Search for city...');
  await search.fill('Albany');
  await expect(visible).toHaveText(['Albany - ALB']);
  await search.fill('portland');
  // A list given to `toHaveText` fixes the number and order of the rows too. Typing in lower case
  // must find capitalised names.
  await expect(visible).toHaveText(['Portland - PWM', 'Portland - PDX']);
  await search.fill('chicago');
  await expect(visible).toHaveText([
    'Chicago (Midway) - MDW',
    'Chicago (O’Hare-Terminal 5) - ORD',
    'Chicago Area Airports - ILL',
  ]);
  await search.fill('');
  await expect(visible).toHaveCount(128);
});

test('choices are stored at once; the close icon keeps them and returns to the filters', async ({
  page,
}) => {
  const chooser = await openChooser(page);
  await option(chooser, 'Albany - ALB').click();
  await option(chooser, 'Chicago Area Airports - ILL').click();
  // Checked while the chooser is still open, which proves that storing does not wait for the
  // close.
  await expect.poll(() => stored(page)).toMatchObject({ rons: ['ALB', 'ILL'] });
  await chooser.locator('.navbar .left .popup-close').click();
  await expect(page.locator('.filter-popup')).toBeVisible();
  await expect(page.locator('.smart-select-popup')).toHaveCount(0);
  await expect(page.locator('.rons-select .item-after')).toHaveText('ALB, ILL');
  // Read once more, as closing must not undo the choice.
  expect(await stored(page)).toMatchObject({ rons: ['ALB', 'ILL'] });
});

test('the bin empties the choice, closes the chooser and the stored list follows', async ({
  page,
}) => {
  const chooser = await openChooser(page);
  // Three choices are made and seen in storage first, so the empty list later can only come from
  // the bin.
  for (const text of ['Albany - ALB', 'Atlanta - ATL', 'Wichita - ICT']) {
    await option(chooser, text).click();
  }
  await expect.poll(() => stored(page)).toMatchObject({ rons: ['ALB', 'ATL', 'ICT'] });
  await chooser.locator('.navbar .right .station-clear').click();
  await expect(page.locator('.filter-popup')).toBeVisible();
  await expect(page.locator('.smart-select-popup')).toHaveCount(0);
  // An empty list here matches only an empty list; a missing `rons` would fail.
  await expect.poll(() => stored(page)).toMatchObject({ rons: [] });
  await expect(page.locator('.rons-select .item-after')).toHaveText('');
});

test('the reserve assignments member: no push effect, search, bin', async ({ page }) => {
  // The query string selects the other variant of the harness page; it shares the stored key with
  // the first.
  const chooser = await openChooser(page, '?member=reserve');
  await expect(chooser).not.toHaveClass(/popup-push/);
  const visible = chooser.locator('li:not(.hidden-by-searchbar) .item-title');
  await chooser.locator('input[type="search"]').fill('Albany');
  await expect(visible).toHaveText(['Albany - ALB']);
  await option(chooser, 'Albany - ALB').click();
  await expect.poll(() => stored(page)).toMatchObject({ rons: ['ALB'] });
  await chooser.locator('.navbar .right .station-clear').click();
  await expect(page.locator('.filter-popup')).toBeVisible();
  await expect.poll(() => stored(page)).toMatchObject({ rons: [] });
});
