// A build step on the framework's stylesheets, for its rules on the page while a modal is
// open (`html:has(.popup.modal-in) .page-content`, the push effects' `html:has(.popup-push-in)`
// and the like). Chromium checks such a `:has()` by walking the whole document, and checks
// it again whenever any element's `modal-in` (or push) class changes: a popover closing
// restyles the page's bars, views and page contents, each with a walk over thousands of
// elements (the filter popup's station choices among them), some 15 ms at a phone's speed.
// An open modal always stands right inside the app's root, which stands right inside the
// body: the framework moves a modal there when it opens, and back when it has closed. So
// `html:has(X)` becomes `html:has(> body > .framework7-root > :is(X))`, which Chromium
// checks by looking at those few elements only.
import type { Plugin } from 'vite';
import { frameworkStylesheetStep } from './frameworkStylesheets.ts';

const openModalHas = /html:has\(([^()]*)\)/g;

export function rewriteOpenModalRules(css: string): string {
  return css.replace(openModalHas, 'html:has(> body > .framework7-root > :is($1))');
}

export function openModalRules(): Plugin {
  return frameworkStylesheetStep('open-modal-rules', rewriteOpenModalRules, (css) =>
    /html:has\((?!> body > \.framework7-root > )/.test(css)
      ? ['has an html:has() rule that walks the whole document']
      : [],
  );
}
