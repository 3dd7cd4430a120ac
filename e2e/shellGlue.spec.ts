/*
 * Plays the native shell's part on an Android device: the tests fire shell events by hand and
 * check how the app answers back, the keyboard and the change between background and foreground,
 * and when it hides the splash screen. The shared start puts the fake shell in before the app
 * loads and returns once the app listens for "back", since an event fired earlier would find no
 * listener.
 */
import { expect, test, type Page } from '@playwright/test';
import { fire, installFakeShell, shellCalls, waitForListener } from './fakeShell';
import {
  deviceFor,
  dialog,
  mainHistory,
  mainUrl,
  navigate,
  slidesAlreadySeen,
  startSignedOut,
} from './support';

test.use(deviceFor('android'));

/**
 * Both preparations must come before the load: the seen slides are marked by an init script, which
 * runs only on later loads.
 */
async function startAndroid(page: Page) {
  await slidesAlreadySeen(page);
  await installFakeShell(page, { kind: 'native', platform: 'android' });
  // Signed out, the login page stands over the start page.
  await startSignedOut(page);
  await waitForListener(page, 'back');
}

/** Runs `fn` with the app object in the page. */
function withApp(page: Page, fn: string) {
  // The code travels as text and is built into a function inside the page, so it can use `app` but
  // no variables of the test.
  return page.evaluate((body) => {
    const app = (document.querySelector('.view-main') as unknown as { f7View: { app: unknown } })
      .f7View.app;
    return new Function('app', body)(app);
  }, fn);
}

/**
 * Makes `url` the view's only page. Signed out, the start page keeps opening the login page
 * over itself, so a view with one page to stay on is made by hand.
 */
async function onlyPage(page: Page, url: string) {
  // `reloadAll` drops the pages below, so the history shrinks to this one entry. `url` is pasted
  // between single quotes and must not contain one.
  await withApp(
    page,
    `app.views.main.router.navigate('${url}', { reloadAll: true, animate: false });`,
  );
  await expect.poll(() => mainHistory(page)).toEqual([url]);
}

test('the splash screen is hidden about 2 s after start', async ({ page }) => {
  await startAndroid(page);
  await expect.poll(async () => (await shellCalls(page, 'splashHide')).length).toBe(1);
  // The lower bound leaves 100 ms of slack under the 2 s.
  expect((await shellCalls(page, 'splashHide'))[0].at).toBeGreaterThan(1900);
});

test('back closes a dialog above a popup first, then the popup, then nothing', async ({ page }) => {
  await startAndroid(page);
  await onlyPage(page, '/first/');
  // The popup opens first and without animation, so the dialog lies above it when "back" is fired.
  await withApp(
    page,
    `app.popup.create({ content: '<div class="popup test-popup"><div class="block">Popup</div></div>' }).open(false);
     app.dialog.alert('Above the popup');`,
  );
  await expect(dialog(page)).toBeVisible();
  await fire(page, 'back');
  await expect(page.locator('.dialog')).toHaveCount(0);
  await expect(page.locator('.test-popup.modal-in')).toBeVisible();
  await fire(page, 'back');
  await expect(page.locator('.test-popup.modal-in')).toHaveCount(0);
  await fire(page, 'back');
  // Nothing visible is expected from the third "back", so a fixed pause gives a wrong navigation
  // time to show in the history.
  await page.waitForTimeout(300);
  expect(await mainHistory(page)).toEqual(['/first/']);
});

test('back with the side panel open: goes back on a navigated page, closes it on the first', async ({
  page,
}) => {
  await startAndroid(page);
  await onlyPage(page, '/first/');
  await navigate(page, '/somewhere/');
  await expect.poll(() => mainUrl(page)).toBe('/somewhere/');
  await withApp(page, `app.panel.open('left', false);`);
  await expect(page.locator('#side-panel.panel-in')).toBeVisible();
  // Two pages are in the history, so this one goes back and leaves the panel open; the next finds
  // a single page and closes the panel.
  await fire(page, 'back');
  await expect.poll(() => mainUrl(page)).toBe('/first/');
  await expect(page.locator('#side-panel.panel-in')).toBeVisible();
  await fire(page, 'back');
  await expect(page.locator('#side-panel.panel-in')).toHaveCount(0);
  expect(await mainHistory(page)).toEqual(['/first/']);
});

test('the keyboard keeps the focused input in the middle of what is left visible', async ({
  page,
}) => {
  await startAndroid(page);
  // The 2000 px filler pushes the input far below the screen and the 400 px after it leave room to
  // scroll it to the middle. `preventScroll` leaves that scrolling to the app.
  await page.evaluate(() => {
    const content = document.querySelector('.view-main .page-current .page-content')!;
    const filler = document.createElement('div');
    filler.style.height = '2000px';
    const input = document.createElement('input');
    input.id = 'bottom-input';
    const after = document.createElement('div');
    after.style.height = '400px';
    content.append(filler, input, after);
    input.focus({ preventScroll: true });
  });
  await waitForListener(page, 'keyboardWillShow');
  await fire(page, 'keyboardWillShow', 300);
  await fire(page, 'keyboardDidShow');
  // With 300 px taken by the keyboard the middle is (844 - 300) / 2 = 272, so a top edge between
  // 232 and 312 passes.
  const state = await page.evaluate(() => ({
    height: document.body.style.height,
    cls: document.documentElement.classList.contains('device-with-keyboard'),
    top: document.getElementById('bottom-input')!.getBoundingClientRect().top,
  }));
  expect(state.height).toBe('calc(100% - 300px)');
  expect(state.cls).toBe(true);
  // Centred in the reduced body (844 - 300 px high).
  expect(Math.abs(state.top - (844 - 300) / 2)).toBeLessThan(40);
  // Hiding must undo both changes: the inline height and the class.
  await fire(page, 'keyboardDidHide');
  expect(
    await page.evaluate(() => [
      document.body.style.height,
      document.documentElement.classList.contains('device-with-keyboard'),
    ]),
  ).toEqual(['', false]);
});

test('background and foreground become "pause" and "resume": the host checks stop and start', async ({
  page,
}) => {
  await startAndroid(page);
  let checks = 0;
  page.on('request', (r) => {
    if (r.method() === 'HEAD') checks += 1;
  });
  // The list hangs on `window` so that a later `evaluate` can read it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    for (const e of ['pause', 'resume']) document.addEventListener(e, () => seen.push(e));
  });
  await fire(page, 'stateChange', false);
  // A check already under way may still be sent, so the count restarts after this grace time and
  // must then stay at 0.
  await page.waitForTimeout(200);
  checks = 0;
  await page.waitForTimeout(2200);
  expect(checks).toBe(0);
  await fire(page, 'stateChange', true);
  await expect.poll(() => checks, { timeout: 3000 }).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([
    'pause',
    'resume',
  ]);
});
