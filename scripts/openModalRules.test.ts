/*
 * Feeds small stylesheet strings to rewriteOpenModalRules and compares the complete result, so an
 * unwanted change beside the `:has()` fails as well. The inputs cover a single class, a comma list
 * and two matches nested in one selector list. The last input has a `:has()` without `html` before
 * it and must come back untouched.
 */
import { describe, expect, it } from 'vitest';
import { rewriteOpenModalRules } from './openModalRules';

describe('the rules on the page while a modal is open', () => {
  it.each([
    [
      'one class',
      'html:has(.popup.modal-in) .page-content{overflow:hidden}',
      'html:has(> body > .framework7-root > :is(.popup.modal-in)) .page-content{overflow:hidden}',
    ],
    [
      'a list of classes, with the theme after it',
      'html:has(.sheet-modal-push-in,.sheet-modal-push-closing).dark .view:after{a:b}',
      'html:has(> body > .framework7-root > :is(.sheet-modal-push-in,.sheet-modal-push-closing)).dark .view:after{a:b}',
    ],
    [
      'each of a selector list',
      ':is(html:has(.popup-push-in) .view,html:has(.popup-push-closing) .view){a:b}',
      ':is(html:has(> body > .framework7-root > :is(.popup-push-in)) .view,html:has(> body > .framework7-root > :is(.popup-push-closing)) .view){a:b}',
    ],
    [
      'any other :has() stays',
      '.ios .toggle:has(input:checked){a:b}',
      '.ios .toggle:has(input:checked){a:b}',
    ],
  ])('%s', (_name, css, rewritten) => {
    expect(rewriteOpenModalRules(css)).toBe(rewritten);
  });
});
