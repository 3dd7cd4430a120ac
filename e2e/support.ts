// Helpers shared by the browser tests: devices, the demo pilot, signing in, the app's
// stored state and its dialogs.
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { demoAccounts } from '../standin/seed';
import { fixture, type Pilot } from '../standin/store';
import { stackPorts } from '../scripts/stack';
import { appVersion } from '../src/platform/version';

export const androidUserAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
export const iphoneUserAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/** Browser-context options that match the platform (user agent, touch, viewport). */
export function deviceFor(platform: 'android' | 'ios') {
  return {
    userAgent: platform === 'android' ? androidUserAgent : iphoneUserAgent,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  };
}

export const standinUrl = `http://127.0.0.1:${stackPorts().standin}/`;

export const demo = demoAccounts()[0];
/** The demo account's record on the stand-in (what "userdata" holds once signed in). */
export const demoPilot = fixture<Pilot[]>('pilots.json').find((p) => p.email === demo.email)!;

/** Opens the app signed out and waits until the login page stands over the start page. */
export async function startSignedOut(page: Page): Promise<void> {
  await page.goto('./');
  // Signed out, the start page sends the user to the login page by itself.
  await expect(page.locator('.view-main .page-current #loginForm')).toBeVisible({
    timeout: 10000,
  });
  await expect(page.locator('.view-main.router-transition')).toHaveCount(0);
}

export async function openLogin(page: Page): Promise<void> {
  await startSignedOut(page);
}

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  const form = page.locator('#loginForm');
  await form.locator('input[name="email"]').fill(email);
  await form.locator('input[name="password"]').fill(password);
  await page.getByText('Sign In', { exact: true }).click();
}

/** Signs the demo pilot in through the login page and waits for the home page. */
export async function signIn(page: Page, account = demo): Promise<void> {
  // The what's-new slides of a first start would lie over the page.
  await slidesAlreadySeen(page);
  await openLogin(page);
  await fillLogin(page, account.email, account.password);
  await expect(page.locator('.view-main .page-current[data-name="home"]')).toBeVisible({
    timeout: 15000,
  });
}

/** Navigates the main view (as a link in the app would). */
export async function navigate(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    const link = document.createElement('a');
    link.href = u;
    link.className = 'e2e-nav-link';
    link.style.display = 'none';
    document.querySelector('.view-main .page-current .page-content')?.appendChild(link);
    link.click();
    link.remove();
  }, url);
}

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
  await page.addInitScript((version) => {
    if (localStorage.getItem('version') === null) localStorage.setItem('version', version);
  }, appVersion);
}

/**
 * Local-storage entries present at the first load of `page` (reloads keep what the app
 * made of them). `watchSignOut` also notes every removal of "userdata", for
 * `waitForSignedOutReport`.
 */
export async function seedLocalStorage(
  page: Page,
  entries: Record<string, string> = {},
  { watchSignOut = false } = {},
): Promise<void> {
  await page.addInitScript(
    ({ entries, watchSignOut }) => {
      if (watchSignOut) {
        const remove = Storage.prototype.removeItem;
        Storage.prototype.removeItem = function (key: string) {
          if (key === 'userdata') (window as { userdataCleared?: boolean }).userdataCleared = true;
          remove.call(this, key);
        };
      }
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    { entries, watchSignOut },
  );
}

/**
 * Without a hosted sign-in the app reports "signed out" once at start and removes
 * "userdata", "user" and "token". Tests that store them wait for that first; the page
 * must have been seeded with `watchSignOut`.
 */
export async function waitForSignedOutReport(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as { userdataCleared?: boolean }).userdataCleared);
}

/** Reads a key of the app's key-value store (IndexedDB "tolvan", store "kv"). */
export function kvGet(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('tolvan');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('kv')) return resolve(undefined);
          const req = db.transaction('kv').objectStore('kv').get(k);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        };
      }),
    key,
  );
}

export function kvSet(page: Page, key: string, value: unknown): Promise<void> {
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

/** The dialog standing open (alerts, confirms and prompts of the app). */
export const dialog = (page: Page) => page.locator('.dialog.modal-in');

export async function expectAlert(page: Page, title: string, text: string | RegExp): Promise<void> {
  await expect(dialog(page).locator('.dialog-title')).toHaveText(title);
  await expect(dialog(page).locator('.dialog-text')).toHaveText(text);
}

/** The app's alert for data it could not get; any cause when none is named. */
export async function expectDataError(page: Page, title: string, cause?: string): Promise<void> {
  await expectAlert(
    page,
    title,
    cause === undefined
      ? /^The following error occured while getting data: ".+" Please try again\.$/
      : `The following error occured while getting data: "${cause}" Please try again.`,
  );
}

/**
 * Swipes an element sideways with a real touch gesture (through the browser's input
 * pipeline, as a finger would): `dx` pixels, in steps.
 */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  // A finger waits for the last row to settle before the next gesture, and swipes a row
  // it can see.
  await swipedRowsAtRest(page);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const x0 = dx > 0 ? box.x + 20 : box.x + box.width - 20;
  await touchDrag(page, x0, box.y + box.height / 2, dx, 0);
  await swipedRowsAtRest(page);
}

/** No swipe row is moving (the framework's "swipeout-transitioning" class can outlast it). */
async function swipedRowsAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('.swipeout-content')).every(
      (el) => el.getAnimations().length === 0,
    ),
  );
}

/** Drags a finger up (`dy` < 0) or down from the middle of `target`: a wheel's turn. */
export async function swipeVertically(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  await touchDrag(page, box.x + box.width / 2, box.y + box.height / 2, 0, dy);
}

async function touchDrag(page: Page, x0: number, y0: number, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', x0, y0);
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', x0 + (dx * i) / 10, y0 + (dy * i) / 10);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', x0 + dx, y0 + dy);
  await cdp.detach();
}

/** The page the main view shows. */
export const current = (page: Page) => page.locator('.view-main .page-current');

/** Page errors seen from now on, to be empty at the end of a test. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Collects the page errors and dialogs a script could open (none expected). */
export function watchForScripts(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(`page error: ${e.message}`));
  page.on('dialog', (d) => {
    seen.push(`script dialog: ${d.message()}`);
    void d.dismiss();
  });
  return seen;
}

/** The app's alert for a save or send that failed on the way ("updating settings"). */
export async function expectUpdateError(page: Page): Promise<void> {
  await expectAlert(
    page,
    'Tolvan',
    /^The following error occured while updating settings: ".+" Please try again\.$/,
  );
}

/** The fields of a multipart request, in the order they were sent. */
export async function formFields(request: Request): Promise<Array<[string, string]>> {
  const body = new Uint8Array(request.postDataBuffer() ?? Buffer.alloc(0));
  const type = request.headers()['content-type'] ?? '';
  if (!type.includes('multipart/form-data')) return [];
  const form = await new Response(body, { headers: { 'content-type': type } }).formData();
  return [...form.entries()].map(([k, v]) => [k, String(v)]);
}

/** Every POST to `script` from now on, as it is sent. */
export function watchRequests(page: Page, script: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/' + script)) seen.push(r);
  });
  return seen;
}

/** Every POST to `script` from now on, with its fields in order (the server still answers). */
export function watchPosts(page: Page, script: string): Array<Array<[string, string]>> {
  const posts: Array<Array<[string, string]>> = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/' + script)) {
      void formFields(r).then((f) => posts.push(f));
    }
  });
  return posts;
}

const corsHeaders = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };

/** Answers every request to `script` with `body` (and `status`) in place of the server. */
export async function replyWith(page: Page, script: string, body: string, status = 200) {
  await page.route(`**/${script}*`, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: corsHeaders })
      : route.fulfill({ status, body, headers: { ...corsHeaders, 'content-type': 'text/plain' } }),
  );
}

/** The replies a page must survive, besides the good one. */
export const badReplies = ['not JSON', 'wrong shape', 'server error', 'hang', 'offline'] as const;
export type BadReply = (typeof badReplies)[number];

/**
 * Makes `script` answer badly. "hang" never answers: the app's own time limit ends the
 * request (tests with long limits install `page.clock` and fast-forward it).
 */
export async function answerBadly(
  page: Page,
  script: string,
  bad: BadReply,
  wrongShape = '{"unexpected":true}',
): Promise<void> {
  if (bad === 'not JSON') return replyWith(page, script, '<html><body>Bad gateway</body></html>');
  if (bad === 'wrong shape') return replyWith(page, script, wrongShape);
  if (bad === 'server error') return replyWith(page, script, 'Internal Server Error', 500);
  await page.route(`**/${script}*`, (route) => {
    if (route.request().method() === 'OPTIONS')
      return route.fulfill({ status: 204, headers: corsHeaders });
    if (bad === 'offline') return route.abort('internetdisconnected');
    return new Promise<void>(() => undefined);
  });
}

/**
 * Waits until no transition or animation runs (a modal still moving ignores touches); a
 * spinner's endless turning does not count, nor an animation that ended and holds its last
 * frame (the dark overlay of a pushed popup).
 */
export async function waitForStillPage(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState === 'finished' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** A real one-finger swipe leftwards across `target` once the page stands still. */
export async function swipeLeft(page: Page, target: Locator, distance = 200): Promise<void> {
  await waitForStillPage(page);
  await swipe(page, target, -distance);
}

/** One multipart request as the server reads it: its fields in order, lists repeated. */
export type PostedFields = Array<[string, string]>;

export interface CapturedPosts {
  posts: PostedFields[];
  /** The value of `name` in post `i` (all values when it repeats). */
  field(i: number, name: string): string[];
}

/**
 * Records every POST to `script` and answers it: with `reply`'s text, or with what
 * `reply(i)` returns (a text, a status with a body, "pass" to let the real server
 * answer, "abort" to fail it); a promise delays the answer.
 */
export async function capturePosts(
  page: Page,
  script: string,
  reply:
    | string
    | ((
        i: number,
      ) =>
        | string
        | { status: number; body: string }
        | 'pass'
        | 'abort'
        | Promise<string | 'pass' | 'abort'>) = '1',
): Promise<CapturedPosts> {
  const posts: PostedFields[] = [];
  await page.route(`**/${script}`, async (route) => {
    const request = route.request();
    if (request.method() !== 'POST') return route.fallback();
    const i = posts.length;
    posts.push(await formFields(request));
    const answer = typeof reply === 'string' ? reply : await reply(i);
    if (answer === 'pass') return route.continue();
    if (answer === 'abort') return route.abort();
    const { status, body: text } =
      typeof answer === 'string' ? { status: 200, body: answer } : answer;
    await route.fulfill({
      status,
      body: text,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'text/plain' },
    });
  });
  return {
    posts,
    field: (i, name) => (posts[i] ?? []).filter(([k]) => k === name).map(([, v]) => v),
  };
}

/**
 * Keeps every commute hand-over the app leaves, as the inbox takes and removes it at
 * once; `lastHandOver` reads the latest. Call before the page's first load.
 */
export async function recordHandOvers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'pendingCommute') (window as { lastHandOver?: string }).lastHandOver = value;
      set.call(this, key, value);
    };
  });
}

export async function lastHandOver(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => (window as { lastHandOver?: string }).lastHandOver);
  return JSON.parse(text ?? 'null') as Record<string, unknown>;
}

/** Signed out, the start page lies under the login page, which it opens by itself. */
export async function expectSignedOutStart(page: Page): Promise<void> {
  await expect(page.locator('.view-main .page-current #loginForm')).toBeVisible({
    timeout: 15000,
  });
  await expect(page.locator('.view-main .page[data-name="free"]')).toHaveCount(1);
}

/**
 * Words run together where a text meets an inline element with no blank between them
 * ("please contact usHERE"), anywhere inside `root`: one "before|element" entry each.
 */
export function wordsRunTogether(page: Page, root = '.view-main .page-current'): Promise<string[]> {
  return page.evaluate((selector) => {
    const inline = new Set(['A', 'B', 'STRONG', 'EM', 'SPAN', 'SMALL', 'U', 'CODE', 'LABEL']);
    // Letters on both sides: a number and its unit ("975tfp") are written together.
    const wordChar = /\p{L}/u;
    const found: string[] = [];
    for (const container of document.querySelectorAll(selector)) {
      // Icon-font glyphs are drawn from their names: they are not words.
      const words = (node: Node): string =>
        node instanceof Element && node.classList.contains('icon')
          ? ''
          : node.nodeType === Node.TEXT_NODE
            ? (node.textContent ?? '')
            : [...node.childNodes].map(words).join('');
      for (const el of container.querySelectorAll('*')) {
        const text = words(el);
        if (!inline.has(el.tagName) || text.trim() === '') continue;
        // An offer of a search field shows the typed part of a word in bold ("<b>Dal</b>las").
        if (el.tagName === 'B' && el.closest('.autocomplete-dropdown')) continue;
        const before = el.previousSibling;
        const after = el.nextSibling;
        if (before?.nodeType === Node.TEXT_NODE) {
          const t = before.textContent ?? '';
          if (wordChar.test(t.slice(-1)) && wordChar.test(text[0]))
            found.push(`${t.slice(-20)}|${text}`);
        }
        if (after?.nodeType === Node.TEXT_NODE) {
          const t = after.textContent ?? '';
          if (wordChar.test(t[0] ?? '') && wordChar.test(text.slice(-1)))
            found.push(`${text}|${t.slice(0, 20)}`);
        }
      }
    }
    return found;
  }, root);
}

/**
 * The accessibility scan of what is drawn: no serious or critical finding. The host page
 * fixes the viewport's scale on purpose (the app lays itself out for one), so that rule
 * stays out. A finding is reported under `what` and the test goes on to scan the rest.
 */
export async function expectAccessible(page: Page, what = 'the page'): Promise<void> {
  // The app has no frames: the scan runs in the page itself, which saves the second page
  // the builder otherwise opens for every scan (about a second each).
  const { violations } = await new AxeBuilder({ page })
    .setLegacyMode(true)
    .disableRules(['meta-viewport'])
    .analyze();
  // A contrast finding names its colours, so the fix need not be looked for.
  const colours = (n: (typeof violations)[number]['nodes'][number]) => {
    const d = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number };
    return d?.fgColor ? ` (${d.fgColor} on ${d.bgColor}: ${d.contrastRatio})` : '';
  };
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ') + colours(n)).join(', ')}`);
  expect.soft(serious, `accessibility of ${what}`).toEqual([]);
}
