import { expect, test, type Locator, type Page } from '@playwright/test';
import { deviceFor, dialog, navigate, openLogin, signIn, standinUrl } from './support';
import { fire, installFakeShell, waitForListener } from './fakeShell';
import { stackPorts } from '../scripts/stack';
import { builtColorStyles } from '../scripts/colorStyles';

const offlineText = 'Offline...App has limited functionality';

/**
 * Clears the earlier route first, so repeated calls do not stack up. The address has no wildcard:
 * only requests for the host's root are refused, while its scripts still answer.
 */
async function setHostReachable(page: Page, reachable: boolean) {
  await page.unroute(standinUrl);
  if (!reachable) await page.route(standinUrl, (route) => route.abort('connectionrefused'));
}

test('the host page and the root view', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveTitle('Tolvan');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#212121');
  await expect(page.locator('.view-main .page-current')).toBeVisible();
  await expect(page.getByText(offlineText)).toHaveCount(0);
});

test('the web app can be added to the home screen, with its own icons', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('.view-main .page-current')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: Array<{ errorId: string }>;
  };
  // A test's browser context is always a private one; nothing else may stand in the way.
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual(
    [],
  );
  // The manifest's own address is needed as well as its text, because icon paths are resolved
  // against it and not against the page.
  const { url, errors, data } = (await cdp.send('Page.getAppManifest')) as {
    url: string;
    errors: unknown[];
    data: string;
  };
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data) as {
    name: string;
    display: string;
    theme_color: string;
    icons: Array<{ src: string; sizes: string; purpose?: string }>;
  };
  expect(manifest).toMatchObject({ name: 'Tolvan', display: 'standalone', theme_color: '#212121' });
  // Every icon, and the page's own, is a picture of the size it claims.
  const pageIcon = await page.locator('link[rel="icon"]').getAttribute('href');
  const icons = [
    ...manifest.icons.map((i) => ({ href: new URL(i.src, url).href, sizes: i.sizes })),
    { href: new URL(pageIcon ?? '', page.url()).href, sizes: '48x48' },
  ];
  expect(manifest.icons.map((i) => i.sizes)).toEqual(['192x192', '512x512', '512x512']);
  for (const icon of icons) {
    const size = await page.evaluate(async (href) => {
      const img = new Image();
      img.src = href;
      // decode() rejects for a picture that is missing or broken, which fails the test here. The
      // natural size is that of the file itself, so a 192x192 entry must really hold 192 by 192
      // pixels.
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    }, icon.href);
    expect(size, icon.href).toBe(icon.sizes);
  }
});

test('the offline toast follows the host and stays away once closed', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('.view-main .page-current')).toBeVisible();
  await setHostReachable(page, false);
  const toast = page.locator('.toast.offline-toast');
  await expect(toast).toBeVisible({ timeout: 2500 });
  await expect(toast).toContainText(offlineText);
  await setHostReachable(page, true);
  await expect(toast).toBeHidden({ timeout: 2500 });

  await setHostReachable(page, false);
  await expect(toast).toBeVisible({ timeout: 2500 });
  await toast.getByText('CLOSE').click();
  await expect(page.locator('.toast.offline-toast.modal-in')).toHaveCount(0);
  await setHostReachable(page, true);
  // Once the toast is closed, nothing on the page shows that the host came back or went away
  // again, so fixed waits give the app time to notice each change.
  await page.waitForTimeout(1500);
  await setHostReachable(page, false);
  await page.waitForTimeout(2000);
  await expect(page.locator('.toast.offline-toast.modal-in')).toHaveCount(0);
});

test("the colours are the framework's own for the app's primary colour", async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('.view-main .page-current')).toBeVisible();
  // What the framework itself works out for the app's colours, light and dark.
  const { css } = builtColorStyles();
  // Returns the name and value pairs of the first rule found for the selector:
  // "--a:#fc0;--b:var(--a)" yields only ["--a", "#fc0"]. Values with var() are left out because
  // the browser reports them already substituted, so they could not match the source text.
  const block = (selector: string) => {
    const body = css.split(`${selector}{`)[1]?.split('}')[0] ?? '';
    return body
      .split(';')
      .filter((d) => d.includes(':') && !d.includes('var('))
      .map((d) => [d.slice(0, d.indexOf(':')), d.slice(d.indexOf(':') + 1)] as const);
  };
  const light = block(':root');
  const dark = block('.dark');
  // A selector that is not found gives an empty list, and two empty lists would compare as equal
  // further down. These minimums rule that out.
  expect(light.length).toBeGreaterThan(20);
  expect(dark.length).toBeGreaterThan(20);
  const shown = await page.evaluate(
    ({ lightNames, darkNames }) => {
      // The dark values apply only under the class, so a throwaway element carries it. It has to
      // be in the document, as a detached element has no computed values.
      const darkEl = document.createElement('div');
      darkEl.className = 'dark';
      document.body.append(darkEl);
      const read = (el: Element, names: string[]) =>
        names.map((n) => getComputedStyle(el).getPropertyValue(n).trim());
      return {
        light: read(document.documentElement, lightNames),
        dark: read(darkEl, darkNames),
        primary: getComputedStyle(document.documentElement).getPropertyValue('--f7-color-primary'),
      };
    },
    { lightNames: light.map(([n]) => n), darkNames: dark.map(([n]) => n) },
  );
  // The stylesheet is minified: "#ffcc00" reads "#fc0" there.
  const same = (v: string) =>
    v
      .replace(/\s+/g, '')
      .toLowerCase()
      .replace(
        /^#([0-9a-f])([0-9a-f])([0-9a-f])([0-9a-f])?$/,
        (_m, r, g, b, a) => `#${r}${r}${g}${g}${b}${b}${a ? a + a : ''}`,
      );
  // Both sides go through the same normalising, so spacing, letter case and short hex forms do not
  // count: "#FC0" and "#ffcc00" both become "#ffcc00". The pairs line up because the values were
  // read in the order of the names.
  expect(shown.light.map(same)).toEqual(light.map(([, v]) => same(v)));
  expect(shown.dark.map(same)).toEqual(dark.map(([, v]) => same(v)));
  expect(shown.primary.trim().toLowerCase()).toBe('#304cb2');
});

test('an unknown path shows the not-found page', async ({ page }) => {
  await page.goto('./');
  // navigate puts its link into the current page's content, so a page has to be standing before it
  // is called.
  await expect(page.locator('.view-main .page-current')).toBeVisible();
  await navigate(page, '/no/such/page/');
  await expect(page.locator('.page-current[data-name="not-found"]')).toBeVisible();
});

/**
 * boundingBox gives null for an element that is not visible; throwing here keeps the geometry
 * checks from working on nothing.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

/**
 * Compares vertical extents only. Touching edges do not overlap: 0 to 50 and 50 to 90 gives false,
 * because 50 < 50 fails.
 */
function overlap(a: { y: number; height: number }, b: { y: number; height: number }) {
  return a.y < b.y + b.height && b.y < a.y + a.height;
}

test.describe('the offline toast beside other toasts and dialogs', () => {
  test.use(deviceFor('android'));

  test('another toast leaves it standing, and it leaves the other toast', async ({ page }) => {
    await installFakeShell(page, { kind: 'native', platform: 'android' });
    // Init scripts run before the page's own, so the entry is in place when the app starts.
    await page.addInitScript(() => localStorage.setItem('pushHandler', 'toast'));
    await page.goto('./');
    await waitForListener(page, 'message');
    await setHostReachable(page, false);
    const offline = page.locator('.toast.offline-toast.modal-in');
    await expect(offline).toBeVisible({ timeout: 2500 });
    await fire(page, 'message', { title: 'Open time', body: 'A new trip' });
    const other = page.locator('.toast.push-toast.modal-in');
    await expect(other).toBeVisible();
    // Both toasts are checked again after a pause, so that one closing the other with a delay is
    // caught too.
    await page.waitForTimeout(2200);
    await expect(offline).toBeVisible();
    await expect(other).toBeVisible();
    expect(overlap(await box(offline), await box(other))).toBe(false);

    await setHostReachable(page, true);
    await expect(offline).toHaveCount(0, { timeout: 2500 });
    await expect(other).toBeVisible();
    // Offline again: it comes back without closing the other toast.
    await setHostReachable(page, false);
    await expect(offline).toBeVisible({ timeout: 2500 });
    await expect(other).toBeVisible();
    await offline.getByText('CLOSE').click();
    await expect(offline).toHaveCount(0);
    await expect(other).toBeVisible();
  });

  test('it sits at the bottom, centred, clear of a dialog', async ({ page }) => {
    await openLogin(page);
    await setHostReachable(page, false);
    const offline = page.locator('.toast.offline-toast.modal-in');
    await expect(offline).toBeVisible({ timeout: 2500 });
    await page.getByText('Reset Password', { exact: true }).click();
    await expect(dialog(page)).toBeVisible();
    const [t, d] = [await box(offline), await box(dialog(page))];
    expect(overlap(t, d)).toBe(false);
    const viewport = page.viewportSize()!;
    // The gaps left and right may differ by one pixel for rounding. On the 390 wide viewport, a
    // toast 358 wide at x 16 leaves 16 on both sides.
    expect(Math.abs(t.x - (viewport.width - t.x - t.width))).toBeLessThanOrEqual(1);
    expect(viewport.height - (t.y + t.height)).toBeLessThan(40);
  });
});

test.describe('what start-up fetches', () => {
  // The sign-in SDK sets its popup helper up at once in mobile browsers.
  test.use(deviceFor('android'));
  const auth = `http://127.0.0.1:${stackPorts().auth}`;
  // Reduces addresses to origins for comparing. standinUrl ends in a slash, which origin drops;
  // the sign-in address is already written without one.
  const own = (appOrigin: string) => [appOrigin, new URL(standinUrl).origin, auth];

  for (const reachable of [true, false]) {
    test(`only the app, the server and the sign-in service (${reachable ? 'online' : 'both unreachable'})`, async ({
      page,
      baseURL,
    }) => {
      const seen: string[] = [];
      // Listening starts before the page loads, otherwise the earliest requests would be missed.
      page.on('request', (r) => seen.push(r.url()));
      const failedElsewhere: string[] = [];
      const allowed = own(new URL(baseURL!).origin);
      // Failures at the allowed origins are expected in the unreachable run, so only those at
      // other origins are kept.
      page.on('requestfailed', (r) => {
        if (!allowed.includes(new URL(r.url()).origin)) failedElsewhere.push(r.url());
      });
      if (!reachable) {
        // The wildcard cuts off every path of the host, unlike setHostReachable, which refuses the
        // root alone.
        await page.route(`${standinUrl}**`, (route) => route.abort('internetdisconnected'));
        await page.route(`${auth}/**`, (route) => route.abort('internetdisconnected'));
      }
      await page.goto('./');
      await expect(page.locator('.view-main .page-current #loginForm')).toBeVisible();
      // The sign-in client loads once the pilot starts on the login form, and reports its state.
      await page.locator('#loginForm input[name="email"]').tap();
      await page.waitForTimeout(3000);
      // Signing in needs both services, so only the online run does it; the requests of the
      // sign-in and the home page are then judged as well.
      if (reachable) await signIn(page);
      const foreign = seen.filter(
        (u) => !u.startsWith('data:') && !allowed.includes(new URL(u).origin),
      );
      expect(foreign).toEqual([]);
      expect(failedElsewhere).toEqual([]);
    });
  }
});
