/*
 * Checks the icon name pairs against the names found in the installed font packages, then the
 * lookup between the fonts and the markup built from it. The package paths are relative, so the
 * tests must run from the directory that holds `node_modules`.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { glyph, icon, iconFontPairs } from './icons';

// The names each font draws, from the font packages themselves.
const framework7Names = new Set(
  readdirSync('node_modules/framework7-icons/svg').map((f) => f.replace(/\.svg$/, '')),
);
const materialNames = new Set(
  [
    ...readFileSync('node_modules/material-icons/index.d.ts', 'utf8').matchAll(/"([a-z0-9_]+)"/g),
  ].map((m) => m[1]),
);

describe('icon fonts', () => {
  it('pairs only names that each font draws', () => {
    // Collects each unknown name with its font, so a failure shows them all at once.
    const missing = iconFontPairs.flatMap(([f7, md]) => [
      ...(framework7Names.has(f7) ? [] : [`Framework7 Icons: ${f7}`]),
      ...(materialNames.has(md) ? [] : [`Material Icons: ${md}`]),
    ]);
    expect(missing).toEqual([]);
  });

  it.each([
    ['moon_fill', 'moon_fill', 'dark_mode'],
    ['sun_max_fill', 'sun_max_fill', 'light_mode'],
    ['beach_access', 'umbrella', 'beach_access'],
    ['tune', 'slider_horizontal_3', 'tune'],
    ['favorite_border', 'heart', 'favorite_border'],
    ['square_list', 'square_list', 'list_alt'],
    ['person', 'person', 'person'],
    ['sentiment_satisfied', 'smiley', 'sentiment_satisfied'],
    ['no_such_name', 'no_such_name', 'no_such_name'],
  ])('%s reads %s on iOS and %s on Material', (name, ios, md) => {
    // For 'beach_access', a Material name, iOS finds 'umbrella', while Material finds no
    // Framework7 entry and returns the name unchanged.
    expect(glyph(name, 'ios')).toBe(ios);
    expect(glyph(name, 'md')).toBe(md);
  });

  it("gives the open time page's icons as hidden font glyphs", () => {
    // `icon` takes no theme; it follows the root element's class, so the test sets that first.
    document.documentElement.className = 'md';
    expect(icon('tune', 'text-color-red')).toBe(
      '<i class="icon glyph ot-icon text-color-red" data-glyph="slider_horizontal_3" aria-hidden="true">tune</i>',
    );
    document.documentElement.className = 'ios';
    expect(icon('bin')).toContain('>trash</i>');
    // Cleared so the theme class does not carry over to later tests.
    document.documentElement.className = '';
  });
});
