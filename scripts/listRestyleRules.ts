// A build step on the framework's stylesheets, for rules that make every row put into or
// taken out of a long list restyle much more than that row (a list pays that on each step
// of a scroll, some 10-30 ms a time at a phone's speed, for each such rule):
// - `:not(:has())`: Chromium cannot narrow what it may change, so each insertion restyles
//   everything the rule could reach. The framework's pressed colour for list links and
//   labels skips rows whose toggle is being pressed with `:not(:has(.toggle-active-state))`;
//   our lists put no toggle inside a list link or a label row, so the rule is kept without
//   that part. Its autocomplete hides and stills a preloader's wrapper unless it holds a
//   visible preloader; the wrapper holds only the preloader, which the same rules hide and
//   still themselves, so the wrapper's selectors are dropped.
// - the checkbox rules for an icon nested below a later sibling of the input
//   (`input:checked ~ * .icon-checkbox`): with them in the page, a row taken out of a list
//   restyles every row after it. Our checkboxes (the choosers' pages) put the icon right
//   after the input, which the rules without `*` cover, so those selectors are dropped.
// - `li:has(+ li:is(.swipeout-opened, .swipeout-active))`, which fades the hairline of the
//   row before a swipe-out that is moving or open: with any rule that looks at a following
//   sibling in the page, a row put into or taken out of a list restyles every row of that
//   list. The rule is kept with a class in place of the `:has()`, which the swipe-out's own
//   events set (`src/ui/swipeoutNeighbour.ts`).
// - rules for every later sibling of a bar (`.navbar ~ *`, `.toolbar-bottom ~ *` and the
//   like, which give the page content its offsets): Chromium checks them for every element
//   of the page, and so marks every list as one whose rows restyle all the rows after them
//   when a row goes in or out at the top. A bar is never a row's sibling, so the rules
//   skip list rows (`~ :where(:not(li))`, the same weight as `*`).
// - an attribute in a `:has()`: with one in the page, Chromium takes every element put into
//   the page that has any attribute as one that may change some `:has()`, and checks the
//   page's `:has()` rules again (some 10 elements and a walk over the page a row). The iOS
//   toggles' `:has(input[type=checkbox]:checked)` is kept as `:has(input:checked)`: a
//   toggle holds only its checkbox.
// Any other `:not(:has())`, a row's sibling `:has()` or an attribute in a `:has()` left in a
// framework stylesheet is reported at build.
import type { Plugin } from 'vite';
import { frameworkStylesheetStep } from './frameworkStylesheets.ts';
import { BEFORE_SWIPED } from '../src/ui/swipeoutNeighbour.ts';

const pressedUnlessToggle = /:not\(:has\(\.toggle-active-state\)\)/g;
const droppedSelectors = [
  /^\.autocomplete-preloader-wrap:not\(:has\(\.autocomplete-preloader-visible\)\)(\s*\*)?$/,
  /~\s*\*\s+\.icon-checkbox/,
];

/** The selectors of a selector list, split at its top-level commas. */
function splitSelectors(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(list.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(list.slice(start));
  return parts;
}

/** A selector whose subject is any later sibling: `X ~ *` (or `X + *`). */
const anySibling = /([~+])\s*\*\s*$/;
const checkedToggle = /:has\(input\[type=["']?checkbox["']?\]:checked\)/g;
/** An attribute selector inside a `:has()`. */
const attributeInHas = /:has\([^()[\]{}]*\[/;
const beforeSwiped = /li:has\(\+\s*li:is\(\.swipeout-opened,\s*\.swipeout-active\)\)/g;
/** A list row's `:has()` that looks at a following sibling (`+` or `~`). */
const rowSiblingHas = /(^|[\s>,(])li[^\s{},]*:has\(\s*[+~]/;

export function rewriteListRestyleRules(css: string): string {
  const pressed = css
    .replace(pressedUnlessToggle, '')
    .replace(beforeSwiped, `li.${BEFORE_SWIPED}`)
    .replace(checkedToggle, ':has(input:checked)');
  // Each rule's selector list: the text between the end of what came before and its "{".
  return pressed.replace(/([^{};]+)\{/g, (whole, list: string) => {
    if (list.trimStart().startsWith('@')) return whole;
    const selectors = splitSelectors(list).map((s) => s.trim());
    const kept = selectors
      .filter((s) => !droppedSelectors.some((d) => d.test(s)))
      .map((s) => s.replace(anySibling, '$1:where(:not(li))'));
    if (kept.length === 0 || kept.join() === selectors.join()) return whole;
    const lead = /^\s*/.exec(list)?.[0] ?? '';
    return `${lead}${kept.join(',')}{`;
  });
}

const leftOverRules: Array<[(css: string) => boolean, string]> = [
  [
    (css) => css.includes(':not(:has('),
    'still has a :not(:has()) rule: every list insertion restyles the page',
  ],
  [
    (css) => rowSiblingHas.test(css),
    'has a sibling :has() rule on list rows: every list insertion restyles the list',
  ],
  [
    (css) => attributeInHas.test(css),
    'has an attribute in a :has() rule: every insertion checks the page again',
  ],
];

export function listRestyleRules(): Plugin {
  return frameworkStylesheetStep('list-restyle-rules', rewriteListRestyleRules, (css) =>
    leftOverRules.filter(([found]) => found(css)).map(([, problem]) => problem),
  );
}
