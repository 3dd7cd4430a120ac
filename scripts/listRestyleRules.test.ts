/*
 * Feeds small CSS strings through `rewriteListRestyleRules` and compares the whole result, both
 * for selectors it must change and for near misses it must leave alone.
 */
import { describe, expect, it } from 'vitest';
import { rewriteListRestyleRules } from './listRestyleRules';

describe('the build step on the framework stylesheets', () => {
  // Spacing in the expected text matters: a rule whose selector list changes is rebuilt from
  // trimmed selectors, so `~ * {` ends as `~:where(:not(li)){`, while the spaced swipe-out rule,
  // changed only by the earlier plain replacements, keeps its space before the brace.
  it.each([
    [
      'the swipe-out sibling :has() becomes the class',
      '.list li:has(+li:is(.swipeout-opened,.swipeout-active)) .item-inner:after{opacity:0}',
      '.list li.swipeout-before-swiped .item-inner:after{opacity:0}',
    ],
    [
      'the same, written out with spaces',
      '.list li:has(+ li:is(.swipeout-opened, .swipeout-active)) .item-inner::after {opacity:0}',
      '.list li.swipeout-before-swiped .item-inner::after {opacity:0}',
    ],
    ['a later-sibling rule skips rows', '.navbar~*{a:b}', '.navbar~:where(:not(li)){a:b}'],
    [
      'only its own selector in a list, inside a media rule too',
      '@media (x){.a,.ios .toolbar-bottom-ios ~ * {a:b}}',
      '@media (x){.a,.ios .toolbar-bottom-ios ~:where(:not(li)){a:b}}',
    ],
    ['a later sibling with a descendant stays', '.navbar~* .page{a:b}', '.navbar~* .page{a:b}'],
    ['the pressed colour keeps its rule', '.x:not(:has(.toggle-active-state)){a:b}', '.x{a:b}'],
    [
      'the nested checkbox icon selector goes',
      'label input:checked~* .icon-checkbox,.b{c:d}',
      '.b{c:d}',
    ],
    [
      "a toggle's checked box without its type",
      '.ios .toggle:has(input[type=checkbox]:checked):after{a:b}',
      '.ios .toggle:has(input:checked):after{a:b}',
    ],
    ['any other rule stays', '.list li:last-child{a:b}', '.list li:last-child{a:b}'],
  ])('%s', (_name, css, rewritten) => {
    // `toBe` needs the exact string, so a stray space or lost comma fails too.
    expect(rewriteListRestyleRules(css)).toBe(rewritten);
  });
});
