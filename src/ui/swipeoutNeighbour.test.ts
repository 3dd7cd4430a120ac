/*
 * Feeds swipe-out events straight into an app created with the plugin and reads the marker class
 * off three sibling rows, so no real swipe takes place. Each case builds fresh rows, emits its
 * events in order on the middle one and looks only at the end state. One app can serve all cases
 * because the handlers keep no state besides the class on the rows.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import Swipeout from 'framework7/components/swipeout';
import type Framework7 from 'framework7';
import { createTestApp } from '../testApp.fixture';
import { BEFORE_SWIPED, swipeoutNeighbour } from './swipeoutNeighbour';

let app: Framework7;
beforeAll(() => {
  app = createTestApp([Swipeout, swipeoutNeighbour]);
});

/** A list of three swipe-out rows; the middle one is the one swiped. */
function threeRows(): HTMLElement[] {
  const ul = document.createElement('ul');
  ul.innerHTML = '<li class="swipeout"></li><li class="swipeout"></li><li class="swipeout"></li>';
  // Replacing the whole body drops the rows of the case before, so the document-wide query in the
  // last test sees only the rows built here.
  document.body.replaceChildren(ul);
  return Array.from(ul.children) as HTMLElement[];
}

type SwipeoutEvent = 'swipeout' | 'swipeoutOpen' | 'swipeoutClose' | 'swipeoutDelete';

describe('the row before a swiped row', () => {
  it.each<[string, SwipeoutEvent[], boolean]>([
    ['moving', ['swipeout'], true],
    ['opened', ['swipeoutOpen'], true],
    ['moved, then closed', ['swipeout', 'swipeoutClose'], false],
    ['opened, then closed', ['swipeoutOpen', 'swipeoutClose'], false],
    ['opened, then deleted', ['swipeoutOpen', 'swipeoutDelete'], false],
    ['closed again, then moved', ['swipeoutOpen', 'swipeoutClose', 'swipeout'], true],
  ])('%s: marked %s', (_name, events, marked) => {
    const [before, swiped, after] = threeRows();
    // The handlers read only the row, so the extra 0.5 has no effect on the marks.
    for (const event of events) app.emit(event, swiped, 0.5);
    expect(before.classList.contains(BEFORE_SWIPED)).toBe(marked);
    expect(swiped.classList.contains(BEFORE_SWIPED)).toBe(false);
    expect(after.classList.contains(BEFORE_SWIPED)).toBe(false);
  });

  it('the first row has none before it to mark', () => {
    const [first] = threeRows();
    app.emit('swipeoutOpen', first);
    expect(document.querySelectorAll(`.${BEFORE_SWIPED}`)).toHaveLength(0);
  });
});
