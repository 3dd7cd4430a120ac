// A build step on the framework's stylesheets: Chromium cannot narrow what a
// `:not(:has())` rule may change, so while one is in the page every element put into it or
// taken out of it restyles everything the rule could reach (a long list pays that on each
// step of a scroll: some 25-30 ms for six trip rows at a phone's speed, for each such rule).
// Two of the framework's rules are written that way; both keep their meaning without it:
// - its pressed colour for list links and labels skips rows whose toggle is being pressed
//   with `:not(:has(.toggle-active-state))`: our lists put no toggle inside a list link or
//   a label row, so the rule is kept without that part;
// - its autocomplete hides and stills a preloader's wrapper unless it holds a visible
//   preloader: the wrapper holds only the preloader, and the same rules hide and still the
//   preloader itself, so the wrapper's selectors are dropped.
// Any other `:not(:has())` left in a framework stylesheet is reported at build.
import type { Plugin } from 'vite';

const pressedUnlessToggle = /:not\(:has\(\.toggle-active-state\)\)/g;
const preloaderWrap = String.raw`\.autocomplete-preloader-wrap:not\(:has\(\.autocomplete-preloader-visible\)\)(?:\s*\*)?`;
// The wrapper's selector with the comma after it, or (when it ends a list) the one before.
const preloaderWrapSelector = new RegExp(
  String.raw`${preloaderWrap}\s*,\s*|\s*,\s*${preloaderWrap}(?=\s*\{)`,
  'g',
);

export function rewriteNotHasRules(css: string): string {
  return css.replace(pressedUnlessToggle, '').replace(preloaderWrapSelector, '');
}

export function notHasRules(): Plugin {
  return {
    name: 'not-has-rules',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]framework7[\\/][^?]*\.css(\?|$)/.test(id)) return undefined;
      if (!code.includes(':not(:has(')) return undefined;
      const rewritten = rewriteNotHasRules(code);
      if (rewritten.includes(':not(:has('))
        this.warn(`${id} still has a :not(:has()) rule: every list insertion restyles the page`);
      return { code: rewritten, map: null };
    },
  };
}
