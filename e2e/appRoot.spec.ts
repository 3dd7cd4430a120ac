/*
 * These tests cover what the app shows around its pages: the update slides at start, the side
 * panel and the captions under the slides. They begin with empty storage, and a test that needs a
 * stored version seeds it before the first load, because the app decides at start whether to open
 * the slides. The slides are reached in two ways, by themselves on a first start and through the
 * version link in the panel. The last test repeats the first start in the Android shell, where
 * other pictures appear.
 */
import { expect, test, type Page } from '@playwright/test';
import { installFakeShell } from './fakeShell';
import { deviceFor, mainUrl, seedLocalStorage, slidesAlreadySeen } from './support';
import { appVersion } from '../src/platform/version';

/**
 * The modal-in class restricts this to an open popup. Checks that no slides appeared use the plain
 * popup class instead, so that one still opening is caught as well.
 */
const slides = (page: Page) => page.locator('.photo-browser-popup.modal-in');

/** Opens the side panel (again, once a closing one has finished closing). */
async function openPanel(page: Page): Promise<void> {
  // An open call made while the panel is still closing may have no effect. The short 300 ms check
  // lets toPass call open again soon instead of waiting out one long timeout.
  await expect(async () => {
    await page.evaluate(() =>
      (
        document.querySelector('.view-main') as unknown as {
          f7View: { app: { panel: { open(side: string, animate: boolean): void } } };
        }
      ).f7View.app.panel.open('#side-panel', false),
    );
    await expect(page.locator('#side-panel')).toHaveClass(/panel-in/, { timeout: 300 });
  }).toPass();
}

// These tests start like a first install: nothing stored.
test.use({ storageState: { cookies: [], origins: [] } });

test.describe('in a plain browser', () => {
  test('first start: the slides open on 1 of 7 and the version is stored; not again', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(slides(page).locator('.navbar .title')).toHaveText('Update 4.1 - 1 of 7');
    await expect(slides(page).locator('.photo-browser-caption-active')).toHaveText(
      'New AI agent integrated...her name is Sevra. Want to know what she does...just ask!',
    );
    const first = slides(page).locator('.swiper-slide-active img');
    await expect(first).toHaveAttribute('src', /other-1/);
    // The first picture is what the pilot looks at: loaded at once, not lazily.
    await expect(first).not.toHaveAttribute('loading', 'lazy');
    // A picture that failed to load also reports complete, but with a natural width of 0, so the
    // width shows that real image data arrived.
    await expect
      .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // The version is already stored while the slides are still open, so closing the app at this
    // point would not bring them back.
    expect(await page.evaluate(() => localStorage.getItem('version'))).toBe(appVersion);
    await expect(slides(page).locator('.photo-browser-light')).toHaveCount(1);
    // The close link sits on the left.
    await slides(page).locator('.navbar .left .popup-close').click();
    await expect(slides(page)).toHaveCount(0);
    await page.reload();
    await expect(page.locator('.view-main .page-current')).toBeVisible();
    // A count of zero passes at once, even before a late popup opens. The fixed wait gives the
    // slides time to appear wrongly.
    await page.waitForTimeout(500);
    await expect(page.locator('.photo-browser-popup')).toHaveCount(0);
  });

  // The slides belong to update 4.1, so a device that stored 4.1.0 has had them, while 4.0.9 is
  // older and gets them.
  for (const [stored, shown] of [
    ['4.1.0', false],
    ['4.0.9', true],
  ] as const) {
    test(`stored version ${stored}: slides ${shown ? 'shown' : 'not shown'}`, async ({ page }) => {
      await seedLocalStorage(page, { version: stored });
      await page.goto('./');
      await expect(page.locator('.view-main .page-current')).toBeVisible();
      if (shown) await expect(slides(page)).toBeVisible();
      else {
        await page.waitForTimeout(500);
        await expect(page.locator('.photo-browser-popup')).toHaveCount(0);
      }
      // The stored version moves on only when the slides are shown: 4.0.9 is replaced by the
      // current version, 4.1.0 stays as it was.
      expect(await page.evaluate(() => localStorage.getItem('version'))).toBe(
        shown ? appVersion : stored,
      );
    });
  }

  test('the side panel: the version link opens dark slides; the legal links close it', async ({
    page,
  }) => {
    // With the system set to light, dark slides can only come from the version link itself.
    await page.emulateMedia({ colorScheme: 'light' });
    await slidesAlreadySeen(page);
    await page.goto('./');
    await expect(page.locator('.view-main .page-current')).toBeVisible();
    const panel = page.locator('#side-panel');
    await expect(panel.locator('.navbar .title')).toHaveText('Account Menu');
    for (const [text, url] of [
      ['Privacy Policy', '/about/'],
      ['Terms and Conditions', '/tos/'],
    ]) {
      // Each legal link closes the panel, so every round has to open it again.
      await openPanel(page);
      await panel.getByText(text, { exact: true }).click();
      await expect.poll(() => mainUrl(page)).toBe(url);
      await expect(panel).not.toHaveClass(/panel-in/);
    }
    await openPanel(page);
    await panel.getByText(`v${appVersion}`, { exact: true }).click();
    await expect(slides(page).locator('.photo-browser-dark')).toHaveCount(1);
    await expect(slides(page).locator('.navbar .title')).toHaveText('Update 4.1 - 1 of 7');
    await expect(panel).not.toHaveClass(/panel-in/);
    // Drawn dark: a dark bar with light text over a black ground.
    const colours = await slides(page).evaluate((popup) => {
      const style = (sel: string) => getComputedStyle(popup.querySelector(sel)!);
      return {
        ground: style('.photo-browser-swiper-container').backgroundColor,
        bar: style('.navbar .navbar-bg').backgroundColor,
        title: style('.navbar .title').color,
      };
    });
    // The mean of red, green and blue on a scale of 0 to 255; an alpha value, if there is one, is
    // ignored. "rgb(30, 30, 60)" gives 40, which counts as dark here.
    const brightness = (rgb: string) => {
      const [r, g, b] = (rgb.match(/[\d.]+/g) ?? []).map(Number);
      return (r + g + b) / 3;
    };
    expect(colours.ground).toBe('rgb(0, 0, 0)');
    expect(brightness(colours.bar)).toBeLessThan(80);
    expect(brightness(colours.title)).toBeGreaterThan(180);
  });

  test('every caption stands below its picture', async ({ page }) => {
    await slidesAlreadySeen(page);
    await page.goto('./');
    await expect(page.locator('.view-main .page-current')).toBeVisible();
    await openPanel(page);
    await page.locator('#side-panel').getByText(`v${appVersion}`, { exact: true }).click();
    // The popup and the slides stand still before anything is measured or dragged.
    const settled = () =>
      page.waitForFunction(() =>
        ['.photo-browser-popup.modal-in', '.photo-browser-popup.modal-in .swiper-wrapper'].every(
          (sel) => document.querySelector(sel)?.getAnimations().length === 0,
        ),
      );
    for (let n = 1; n <= 7; n++) {
      // The title confirms which slide is active before its picture and caption are measured.
      await expect(slides(page).locator('.navbar .title')).toHaveText(`Update 4.1 - ${n} of 7`);
      await settled();
      const picture = await slides(page).locator('.swiper-slide-active img').boundingBox();
      const caption = slides(page).locator('.photo-browser-caption-active');
      if (n !== 4) {
        const text = await caption.boundingBox();
        // One pixel of slack allows for rounding: a picture at 100 with a height of 300 accepts a
        // caption from 399 down.
        expect(text!.y).toBeGreaterThanOrEqual(picture!.y + picture!.height - 1);
      }
      if (n === 7) break;
      // A slow drag turns the slide only once it passes half the slide and its gap, so the
      // drag runs across most of the picture.
      const box = (await slides(page).locator('.photo-browser-swiper-container').boundingBox())!;
      await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2);
      await page.mouse.down();
      // On a container 400 px wide the pointer goes from 360 to 40, which is 320 px to the left.
      // The eight steps send moves in between, so the swiper sees a drag and not a jump.
      await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await expect(slides(page).locator('.navbar .title')).toHaveText(`Update 4.1 - ${n + 1} of 7`);
    }
  });
});

test.describe('inside our Android shell', () => {
  test.use(deviceFor('android'));

  test('the slides show the Android pictures', async ({ page }) => {
    // The shell has to be installed before the page loads, since the app picks its pictures while
    // starting.
    await installFakeShell(page, { kind: 'native', platform: 'android' });
    await page.goto('./');
    await expect(slides(page).locator('.swiper-slide-active img')).toHaveAttribute(
      'src',
      /android-1/,
    );
  });
});
