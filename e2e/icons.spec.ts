/*
 * Runs one check for each theme: the home page draws its icons as single glyphs of that theme's
 * font, aligns its titles and fetches no second font. Font requests are recorded from before the
 * sign-in, and the icons are measured once the fonts are ready.
 */
import { expect, test } from '@playwright/test';
import { deviceFor, signIn } from './support';

/**
 * The open part of each pattern leaves room for what the build puts into the file name.
 */
const fonts = {
  ios: { family: 'Framework7 Icons', file: /Framework7Icons-Regular-.*\.woff2$/ },
  android: { family: 'Material Icons', file: /material-icons-.*\.woff2$/ },
} as const;

for (const platform of ['ios', 'android'] as const) {
  test.describe(`on ${platform}`, () => {
    test.use(deviceFor(platform));

    test("the home page draws its icons with its theme's font, titles in line", async ({
      page,
    }) => {
      const fetched: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('.woff2')) fetched.push(r.url());
      });
      await signIn(page);
      // Before the font is ready, a fallback would spell out the icon's name and spoil the widths.
      await page.evaluate(() => document.fonts.ready);
      const drawn = await page.evaluate(() =>
        [...document.querySelectorAll('.view-main .page-current .icon.glyph')].map((el) => {
          // A range measures the text itself; the element's box could be narrower than text
          // running out of it.
          const range = document.createRange();
          range.selectNodeContents(el);
          return {
            family: getComputedStyle(el).fontFamily,
            size: parseFloat(getComputedStyle(el).fontSize),
            textWidth: range.getBoundingClientRect().width,
          };
        }),
      );
      // Keeps the loop below from passing on an empty list.
      expect(drawn.length).toBeGreaterThanOrEqual(8);
      for (const d of drawn) {
        expect(d.family).toContain(fonts[platform].family);
        // A ligature: one glyph about one em wide, not the icon's name spelled out.
        expect(d.textWidth).toBeLessThanOrEqual(d.size * 1.5);
      }
      const lefts = await page
        .locator('.view-main .page-current .home-list .item-title')
        .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)));
      // One distinct left edge, in whole pixels, means that the titles line up whatever icon
      // stands before them.
      expect(new Set(lefts).size).toBe(1);
      expect(fetched).toHaveLength(1);
      expect(fetched[0]).toMatch(fonts[platform].file);
    });
  });
}
