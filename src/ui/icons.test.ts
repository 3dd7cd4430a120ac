/*
 * Checks the icon name pairs against the installed font packages, then the lookup and the markup
 * built from it. The name sets are read from `node_modules` at load, so both packages must be
 * installed and the paths resolve from the working directory. HTML text is compared with exact
 * strings, and template nodes are then compared with that HTML text through a small tag function
 * that renders to a string.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './escape';
import {
  glyph,
  glyphHtml,
  glyphNode,
  iconFontPairs,
  type GlyphName,
  type GlyphOptions,
} from './icons';
import type { H, TemplateNode } from './template';

// The names each font draws, from the font packages themselves.
const framework7Names = new Set(
  readdirSync('node_modules/framework7-icons/svg').map((f) => f.replace(/\.svg$/, '')),
);
/**
 * The names are taken from the quoted strings of the package's type declarations; the capture
 * group drops the quotes.
 */
const materialNames = new Set(
  [
    ...readFileSync('node_modules/material-icons/index.d.ts', 'utf8').matchAll(/"([a-z0-9_]+)"/g),
  ].map((m) => m[1]),
);

describe('icon fonts', () => {
  it('pairs only names that each font draws', () => {
    // A pair adds no entry, one or two, so a failure shows every unknown name with its font at
    // once.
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
    // A name already in the theme's font has no entry in the map used and comes back unchanged:
    // `beach_access` becomes `umbrella` on iOS but stays itself on Material.
    expect(glyph(name, 'ios')).toBe(ios);
    expect(glyph(name, 'md')).toBe(md);
  });
});

describe('a glyph', () => {
  it.each([
    // name, options, markup
    [
      'tune',
      { theme: 'ios' },
      '<i class="icon glyph" data-glyph="tune" aria-hidden="true">slider_horizontal_3</i>',
    ],
    [
      'tune',
      { theme: 'md' },
      '<i class="icon glyph" data-glyph="tune" aria-hidden="true">tune</i>',
    ],
    [
      'trash',
      { theme: 'md', cssClass: 'fl-x' },
      '<i class="icon glyph fl-x" data-glyph="trash" aria-hidden="true">delete</i>',
    ],
    [
      { ios: 'airplane', md: 'flight_takeoff' },
      { theme: 'ios' },
      '<i class="icon glyph" data-glyph="airplane" aria-hidden="true">airplane</i>',
    ],
    [
      { ios: 'airplane', md: 'flight_takeoff' },
      { theme: 'md' },
      '<i class="icon glyph" data-glyph="flight_takeoff" aria-hidden="true">flight_takeoff</i>',
    ],
    [
      'trash',
      { theme: 'ios', tag: 'span' },
      '<span class="icon glyph" data-glyph="trash" aria-hidden="true">trash</span>',
    ],
    [
      'plus_circle',
      { theme: 'md', label: 'Add trade' },
      '<i class="icon glyph" data-glyph="plus_circle" role="img" aria-label="Add trade">add_circle_outline</i>',
    ],
    [
      'x"><b>',
      { theme: 'ios', cssClass: 'a" onclick="x', label: '"Bob" & <i>' },
      '<i class="icon glyph a&quot; onclick=&quot;x" data-glyph="x&quot;&gt;&lt;b&gt;" role="img" aria-label="&quot;Bob&quot; &amp; &lt;i&gt;">x&quot;&gt;&lt;b&gt;</i>',
    ],
  ] as const)('%o with %o is %s', (name, options, markup) => {
    // Exact strings also pin the attribute order and which of two pairs wins: `trash` is listed
    // with `delete_outline` and later with `delete`, and the later one gives the Material text.
    expect(glyphHtml(name, options)).toBe(markup);
  });

  it('follows the theme in force when none is given', () => {
    document.documentElement.className = 'md';
    expect(glyphHtml('heart')).toContain('>favorite_border</i>');
    document.documentElement.className = 'ios';
    expect(glyphHtml('favorite_border')).toContain('>heart</i>');
    // The root element is shared by the tests of this file, so the class is cleared again.
    document.documentElement.className = '';
  });

  it('puts the same parts into a template node', () => {
    const cases: Array<[GlyphName, GlyphOptions]> = [
      ['tune', { theme: 'md', cssClass: 'fl-ticket' }],
      [{ ios: 'airplane', md: 'flight_takeoff' }, { theme: 'ios' }],
      ['x"><b>', { theme: 'ios', label: '"Bob" & <i>' }],
    ];
    for (const [name, options] of cases) {
      // Both builders must agree, escaping included, so a change to one needs the same change in
      // the other.
      expect(asHtml(glyphNode(markupTag, name, options))).toBe(glyphHtml(name, options));
    }
    const badge = markupTag`<span class="badge">3</span>`;
    expect(asHtml(glyphNode(markupTag, 'search', { theme: 'ios' }, badge))).toBe(
      '<i class="icon glyph" data-glyph="search" aria-hidden="true">search<span class="badge">3</span></i>',
    );
  });
});

// A stand-in for the page's `$h`: it escapes what it interpolates and quotes attribute values.
class Markup {
  constructor(readonly html: string) {}
}
/**
 * `reduce` has no start value, so it begins with `strings[0]` and `i` at 1; `values[i - 1]` is
 * thus the value between the previous string and `s`. Nested `Markup` goes in unescaped, or the
 * badge would show as text.
 */
const markupTag = ((strings: TemplateStringsArray, ...values: unknown[]) =>
  new Markup(
    strings.reduce((out, s, i) => {
      const v = values[i - 1];
      const text = v instanceof Markup ? v.html : escapeHtml(v);
      // The template leaves `class=${...}` unquoted, so a string ending in `=` marks an attribute
      // value, which gets its quotes here.
      return out + (strings[i - 1].endsWith('=') ? `"${text}"` : text) + s;
    }),
  )) as unknown as H;
const asHtml = (node: TemplateNode) => (node as unknown as Markup).html;
