// A build step on the framework's stylesheet. Its pressed colour for list links and
// labels skips rows whose toggle is being pressed with `:not(:has(.toggle-active-state))`;
// Chromium cannot narrow what a `:not(:has())` rule may change, so every row put into or
// taken out of a list restyles the whole page (about 25 ms a time at a phone's speed,
// which a long list pays on each step of a scroll). Our lists put no toggle inside a
// list link or a label row, so the rule keeps its meaning without that part.
import type { Plugin } from 'vite';

const pressedUnlessToggle = /:not\(:has\(\.toggle-active-state\)\)/g;

export function listPressedStyle(): Plugin {
  return {
    name: 'list-pressed-style',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]framework7[\\/][^?]*\.css(\?|$)/.test(id)) return undefined;
      if (!code.includes(':not(:has(.toggle-active-state))')) return undefined;
      return { code: code.replace(pressedUnlessToggle, ''), map: null };
    },
  };
}
