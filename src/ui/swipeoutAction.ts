// A swipe-out row's action runs once the row has closed again: removing or redrawing a row
// that is still closing leaves the swipe-out component refusing the next swipe for a while.
import type Framework7 from 'framework7';

export function afterSwipeoutClosed(app: Framework7, row: Element, action: () => void): void {
  if (row.classList.contains('swipeout-opened')) app.swipeout.close(row as HTMLElement, action);
  else action();
}
