// The row before a swipe-out that is moving or open fades its bottom hairline. The
// framework's stylesheet does it with `li:has(+ li:is(.swipeout-opened, .swipeout-active))`;
// with such a rule in the page every row put into or taken out of a list restyles all the
// rows of that list, so the build puts this class in place of the `:has()`
// (`scripts/listRestyleRules.ts`) and the swipe-out's own events set it.
import type { Framework7Plugin } from 'framework7/types';

export const BEFORE_SWIPED = 'swipeout-before-swiped';

/** Marks (or unmarks) the row before `row`. */
export function markBeforeSwiped(row: Element | null | undefined, on: boolean): void {
  const before = row?.previousElementSibling;
  if (before && before.classList.contains(BEFORE_SWIPED) !== on)
    before.classList.toggle(BEFORE_SWIPED, on);
}

/** Follows the framework's swipe-out events: moving and open mark, closing or deleting unmark. */
const module = {
  name: 'swipeoutNeighbour',
  on: {
    swipeout: (el: Element) => markBeforeSwiped(el, true),
    swipeoutOpen: (el: Element) => markBeforeSwiped(el, true),
    swipeoutClose: (el: Element) => markBeforeSwiped(el, false),
    swipeoutDelete: (el: Element) => markBeforeSwiped(el, false),
  },
};

// The framework's type of a module asks for an install step and a `create`; it runs a
// module's `on` handlers as app events and either step only where there is one.
export const swipeoutNeighbour = module as unknown as Framework7Plugin;
