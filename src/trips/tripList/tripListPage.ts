// What both trip list pages (open time, reserve assignments) set up alike: the long list
// over the page's list element, created at the first showing of the page state and shown
// again at each; the placeholder rows until the first load; the first load and its
// failure alert; the note on flagged trips; and the teardown.
import type Framework7 from 'framework7';
import { showFailureAlert } from '../../ui/dialogs';
import { createLongList, type LongList } from '../../ui/longList/longList';
import { flaggedNoteText, openFlaggedToast } from './flaggedToast';
import { endToast } from '../../ui/pageToasts';
import { placeholderClass } from './placeholderRows';
import type { LoadedTrips, TripListState } from './tripListState';

type Toast = ReturnType<Framework7['toast']['create']>;

export interface TripListPageOptions<T, F, R extends LoadedTrips<T>> {
  app: Framework7;
  state: TripListState<T, F, R>;
  /** The page's list element (once the page is mounted). */
  listEl: () => HTMLElement | null | undefined;
  placeholders: () => string;
  row: (item: T) => string;
  height: (item: T) => number;
  /** The row's swipe actions, added when a finger first touches it. */
  actions: (item: T) => string;
  empty: string;
  /** Called before the rows of a showing are laid out (the rows read the page once). */
  beforeShow?: () => void;
  /** Called after each showing of the trips. */
  shown?: () => void;
  /** The failure text when the network cannot be reached. */
  offlineText: string;
}

export interface TripListPage<T, R> {
  /** The trip a row (or an element inside one) stands for. */
  itemOf(target: Element | null): T | undefined;
  showPlaceholders(): void;
  removePlaceholders(): void;
  /** The first load's reply; undefined when it failed (the alert shows) or the page went. */
  firstLoad(): Promise<R | undefined>;
  /** Opens the note on the flagged trips of the last load (closing an older one). */
  showFlagged(): void;
  closeFlagged(): void;
  /** The failure alert of a load, with the text for an unreachable network. */
  loadFailed(error: unknown, offlineText: string): void;
  readonly removed: boolean;
  /** The page is going: the list, the note and later answers are let go. */
  destroy(): void;
}

export function createTripListPage<T, F, R extends LoadedTrips<T>>(
  o: TripListPageOptions<T, F, R>,
): TripListPage<T, R> {
  let list: LongList<T> | undefined;
  let toast: Toast | undefined;
  let removed = false;

  o.state.onShow((trips, shown, unchanged, steps) => {
    if (removed) return;
    if (!unchanged || !list) {
      list ??= createList();
      if (list && steps) {
        // The note on what was shown waits for the whole showing.
        list.showInSteps({ items: trips, ...steps, done: () => o.shown?.() });
        return;
      }
      list?.show(trips, shown);
    }
    o.shown?.();
  });

  function createList(): LongList<T> | undefined {
    const el = o.listEl();
    if (!el) return undefined;
    return createLongList<T>({
      el,
      row: (item) => o.row(item),
      height: (item) => o.height(item),
      onTouch: (item) => o.actions(item),
      empty: o.empty,
      beforeShow: o.beforeShow,
    });
  }

  const page: TripListPage<T, R> = {
    itemOf: (target) => list?.itemOf(target),
    showPlaceholders() {
      const el = o.listEl();
      if (el && !list) el.innerHTML = o.placeholders();
    },
    removePlaceholders() {
      o.listEl()?.querySelector(`.${placeholderClass}`)?.remove();
    },
    async firstLoad() {
      let reply: R;
      try {
        reply = await o.state.load();
      } catch (error) {
        if (removed) return undefined;
        page.removePlaceholders();
        page.loadFailed(error, o.offlineText);
        return undefined;
      }
      return removed ? undefined : reply;
    },
    showFlagged() {
      page.closeFlagged();
      if (removed || o.state.flagged.size === 0) return;
      toast = openFlaggedToast(o.app, flaggedNoteText([...o.state.flagged]));
    },
    closeFlagged() {
      toast?.close();
      toast = undefined;
    },
    loadFailed(error, offlineText) {
      if (removed) return;
      showFailureAlert(o.app, error, {
        activity: 'getting data',
        title: 'Error',
        offline: { title: 'Load Failed', text: offlineText },
      });
    },
    get removed() {
      return removed;
    },
    destroy() {
      removed = true;
      endToast(toast);
      toast = undefined;
      list?.destroy();
      list = undefined;
    },
  };
  return page;
}
