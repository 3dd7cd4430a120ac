// The "Saved Trips" and "My Filters" tabs of the open time page: both virtual lists,
// their row actions and the popup's heart icon. Created after the page's first load.
import type Framework7 from 'framework7';
import { showAlert } from '../../ui/dialogs';
import { isNewSavedTrip, loadSavedTrips, storeSavedTrips } from './savedTrips';
import { loadSavedFilters, type FilterData, type SavedFilter } from './savedFilters';
import {
  applySavedFilter,
  deleteSavedFilter,
  markSavedFilter,
  saveCurrentFilter,
  savedFilterRowsChanged,
  type SaveFilterDeps,
  type SavedFilterRows,
} from './savedFilterActions';
import {
  MY_FILTERS_TAB_ID,
  SAVED_TRIPS_TAB_ID,
  savedFilterRowHeight,
  savedFilterRowHtml,
  savedFiltersEmptyHtml,
  savedTripsEmptyHtml,
} from './savedTabsMarkup';

/**
 * Both types are derived from the signature of Framework7's own `create`, so they follow the
 * installed library.
 */
type VirtualList = ReturnType<Framework7['virtualList']['create']>;
type VirtualListParams = Parameters<Framework7['virtualList']['create']>[0];

/**
 * The lists know nothing about a trip's fields: drawing, sorting and the reserve check come from
 * the caller. A trip has to survive a JSON round trip, because `saveTrip` copies it that way.
 */
export interface SavedListsOptions<T extends object> {
  /** Markup and height of a saved trip row (drawn as the open time rows, saved variant). */
  tripRowHtml: (trip: T) => string;
  tripRowHeight: (trip: T) => number;
  /**
   * The returned array becomes the saved list, so it has to contain every trip it was given.
   */
  sortTrips: (trips: T[]) => T[];
  isReserve: (trip: T) => boolean;
  openTripPicture: (trip: T) => void;
  /** The stored filter (the default when none is stored). */
  storedFilter: () => FilterData;
  /** The popup's "Open Time Alerts" and "Auto Refresh" switches. */
  switches: () => { otas: boolean; autoRefresh: boolean };
  fillForm: (filter: FilterData) => void;
  applyFilters: () => void;
  closePopup: () => void;
  openPopup: () => void;
  /** Markup of our icons by name. */
  icon: (name: 'bin' | 'tune') => string;
}

export interface SavedLists<T> {
  /** The save action of an open time row. */
  saveTrip(trip: T): Promise<void>;
  /** The sorts changed: the saved trips follow them. */
  resortTrips(): void;
  markSavedFilter(withAlert: boolean): boolean;
  /** The popup's heart icon. */
  saveFilter(): Promise<void>;
  destroy(): void;
}

/**
 * Framework7 notes the item's index on each rendered row. The position in the DOM would not do,
 * since a virtual list renders only part of its items. The result is -1 outside a row, which the
 * callers have to treat as no item.
 */
function rowIndex(target: Element): number {
  const li = target.closest('li') as (HTMLElement & { f7VirtualListIndex?: number }) | null;
  const i = li?.f7VirtualListIndex;
  return typeof i === 'number' ? i : -1;
}

export async function createSavedLists<T extends object>(
  app: Framework7,
  root: HTMLElement,
  options: SavedListsOptions<T>,
): Promise<SavedLists<T>> {
  // Both loads run side by side, and if either fails the function rejects before any list or
  // listener exists.
  const [storedTrips, storedFilters] = await Promise.all([loadSavedTrips<T>(), loadSavedFilters()]);
  const tripsEl = root.querySelector<HTMLElement>(`#${SAVED_TRIPS_TAB_ID} .ot-saved-trips`);
  const filtersEl = root.querySelector<HTMLElement>(`#${MY_FILTERS_TAB_ID} .ot-saved-filters`);
  // Reassigned by `resortTrips`, so the handlers read the variable at the time of the event and do
  // not keep an array of their own.
  let trips: T[] = storedTrips;
  // `toggles[i]` belongs to `items[i]`, so both have to be changed together. All switches start
  // off, whatever filter is in use.
  const rows: SavedFilterRows = {
    items: storedFilters,
    toggles: storedFilters.map(() => false),
  };

  let tripList: VirtualList | undefined;
  let filterList: VirtualList | undefined;
  if (tripsEl) {
    tripList = app.virtualList.create({
      el: tripsEl,
      items: trips,
      createUl: true,
      dynamicHeightBufferSize: 2,
      renderItem: (trip: T) => options.tripRowHtml(trip),
      height: (trip: T) => options.tripRowHeight(trip),
      emptyTemplate: savedTripsEmptyHtml(),
    } as VirtualListParams);
  }
  if (filtersEl) {
    // The switch state lives in `rows.toggles`, outside the items, so a cached row could show an
    // old state; with `cache` off, rows are drawn from the current flags.
    filterList = app.virtualList.create({
      el: filtersEl,
      items: rows.items,
      createUl: true,
      cache: false,
      height: savedFilterRowHeight(app.theme),
      renderItem: (f: SavedFilter, index: number) =>
        savedFilterRowHtml(f, rows.toggles[index] === true, options.icon('bin')),
      emptyTemplate: savedFiltersEmptyHtml(options.icon('tune')),
    } as VirtualListParams);
  }

  // Each change of the trips ends here, so the list on screen and the stored copy receive the same
  // array. Storing is started but not awaited.
  const tripsChanged = () => {
    tripList?.replaceAllItems(trips);
    void storeSavedTrips(trips);
  };
  const resortTrips = () => {
    trips = options.sortTrips(trips);
    tripsChanged();
  };

  // Corrects the rows now in the DOM; others pick up their state when `renderItem` draws them.
  // Setting `checked` by script fires no change event, so `onFiltersChange` does not run again.
  const showToggles = () => {
    for (const input of Array.from(
      filtersEl?.querySelectorAll<HTMLInputElement>('.ot-saved-filter-toggle input') ?? [],
    )) {
      const i = rowIndex(input);
      if (i >= 0) input.checked = rows.toggles[i] === true;
    }
  };
  // The filter actions reach this page only through this object, and they share `rows` with the
  // handlers below, so a change on either side is seen by both.
  const deps: SaveFilterDeps = {
    rows,
    storedFilter: options.storedFilter,
    showToggles,
    alert: (title, text) => showAlert(app, { text, title }),
    // Cancelling resolves to null, which stays distinct from an empty name that was confirmed.
    askName: () =>
      new Promise((resolve) => {
        app.dialog.prompt(
          'Enter a filter name...',
          'Save Filter',
          (value: string) => resolve(value),
          () => resolve(null),
        );
      }),
    closePopup: options.closePopup,
    // Reads `rows.items` when called, so it also works after an action has put a new array there.
    redraw: () => filterList?.replaceAllItems(rows.items),
    showFiltersTab: () => app.tab.show(`#${MY_FILTERS_TAB_ID}`),
  };

  // The list was last given this same `trips` array, so a row's index is also its position here. A
  // click outside a row gives -1, finds no trip and ends.
  const onTripsClick = (e: Event) => {
    const target = e.target as Element;
    const i = rowIndex(target);
    const trip = trips[i];
    if (!trip) return;
    // Tested before the swipe actions, because a delete button inside them would otherwise be
    // ignored by the return below.
    if (target.closest('.ot-delete-trip')) {
      trips.splice(i, 1);
      tripsChanged();
      return;
    }
    // Other clicks on swipe actions must not count as a click on the row, which would open the
    // trip's picture.
    if (target.closest('.swipeout-actions-left, .swipeout-actions-right')) return;
    if (!options.isReserve(trip)) options.openTripPicture(trip);
  };
  const onFiltersClick = (e: Event) => {
    const target = e.target as Element;
    // Handled without a row index, since opening the popup concerns no particular filter.
    if (target.closest('.ot-open-filters')) {
      options.openPopup();
      return;
    }
    if (target.closest('.ot-delete-filter')) void deleteSavedFilter(deps, rowIndex(target));
  };
  const onFiltersChange = (e: Event) => {
    const input = e.target as HTMLInputElement;
    if (!input.closest('.ot-saved-filter-toggle')) return;
    const i = rowIndex(input);
    if (i < 0) return;
    // Switching off only clears the flag; the filter that was applied stays in force. Switching on
    // goes through `applySavedFilter`, which fills the form.
    if (!input.checked) {
      rows.toggles[i] = false;
      return;
    }
    applySavedFilter(
      {
        rows,
        showToggles,
        switches: options.switches,
        fillForm: options.fillForm,
        applyFilters: options.applyFilters,
      },
      i,
    );
  };
  // The listeners sit on the containers, because rows come and go as the lists scroll and redraw.
  tripsEl?.addEventListener('click', onTripsClick);
  filtersEl?.addEventListener('click', onFiltersClick);
  filtersEl?.addEventListener('change', onFiltersChange);

  // Creation counts as a change of both lists' rows.
  resortTrips();
  // Awaited, so the caller receives the lists only after this first round over the filter rows is
  // finished.
  await savedFilterRowsChanged(deps);

  return {
    async saveTrip(trip: T) {
      // A trip that is already saved is not added twice, but the tab is shown either way. A new
      // one goes to the end and takes its sorted place at the next `resortTrips`.
      if (isNewSavedTrip(trips, trip)) {
        // A copy: the open time list keeps changing its own records.
        trips.push(JSON.parse(JSON.stringify(trip)) as T);
        tripsChanged();
      }
      app.tab.show(`#${SAVED_TRIPS_TAB_ID}`);
    },
    resortTrips,
    // Inside the arrow function the name means the imported action, not this property, so it does
    // not call itself.
    markSavedFilter: (withAlert) => markSavedFilter(deps, withAlert),
    async saveFilter() {
      await saveCurrentFilter(deps);
    },
    // The listeners are removed by the same function references they were added with, and a list
    // whose container was absent is skipped.
    destroy() {
      tripsEl?.removeEventListener('click', onTripsClick);
      filtersEl?.removeEventListener('click', onFiltersClick);
      filtersEl?.removeEventListener('change', onFiltersChange);
      tripList?.destroy();
      filterList?.destroy();
    },
  };
}
