// The "Saved Trips" and "My Filters" tabs of a trip page: both lists of the pilot's own,
// kept in the key-value store, their row actions and the popup's heart icon. The page
// binds `handlers` in its template; the lists work from the moment they are created,
// with or without a connection.
import type Framework7 from 'framework7';
import { showAlert } from '../../ui/dialogs';
import { createLongList, type LongList } from '../../ui/longList/longList';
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
  savedFilterActionsHtml,
  savedFilterRowHeight,
  savedFilterRowHtml,
  savedFiltersEmptyHtml,
  savedTripsEmptyHtml,
  type SavedTabsHandlers,
} from './savedTabsMarkup';

export interface SavedTabsOptions<T extends object> {
  /** The list elements of the two tabs. */
  tripsEl: HTMLElement;
  filtersEl: HTMLElement;
  filtersTab: string;
  tripsTab: string;
  /** A stored entry as a trip, or undefined for one that cannot be read. */
  readTrip: (v: unknown) => T | undefined;
  /** Markup and height of a saved trip row, and its swipe actions (added on a touch). */
  tripRowHtml: (trip: T) => string;
  tripRowHeight: (trip: T) => number;
  tripActionsHtml: () => string;
  /** Called before the saved trips are drawn (the rows read the page's choices once). */
  beforeDraw?: () => void;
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
  /** Markup of our icons by name. */
  icon: (name: 'bin' | 'tune') => string;
}

export interface SavedTabs<T> {
  /** The save action of a trip row. */
  saveTrip(trip: T): Promise<void>;
  /** The sorts changed: the saved trips follow them. */
  resortTrips(): void;
  markSavedFilter(withAlert: boolean): boolean;
  /** The popup's heart icon. */
  saveFilter(): Promise<void>;
  destroy(): void;
}

export interface SavedTabsHost<T> {
  handlers: SavedTabsHandlers;
  /** The tabs once created (after the two lists are read). */
  tabs(): SavedTabs<T> | undefined;
  create(app: Framework7, options: SavedTabsOptions<T & object>): Promise<SavedTabs<T>>;
}

/**
 * The page's side of the tabs: handlers that exist before the tabs do (the template
 * binds them at its first render) and the creation of the tabs.
 */
export function savedTabsHost<T extends object>(onOpenPopup: () => void): SavedTabsHost<T> {
  let tabs: SavedTabsImpl<T> | undefined;
  return {
    handlers: {
      tripsClick: (e) => tabs?.tripsClick(e),
      filtersClick: (e) => {
        if ((e.target as Element).closest('.ot-open-filters')) onOpenPopup();
        else tabs?.filtersClick(e);
      },
      filtersChange: (e) => tabs?.filtersChange(e),
    },
    tabs: () => tabs,
    async create(app, options) {
      tabs = await createSavedTabs(app, options);
      return tabs;
    },
  };
}

type SavedTabsImpl<T> = SavedTabs<T> & SavedTabsHandlers;

async function createSavedTabs<T extends object>(
  app: Framework7,
  options: SavedTabsOptions<T>,
): Promise<SavedTabsImpl<T>> {
  const [storedTrips, storedFilters] = await Promise.all([
    loadSavedTrips(options.readTrip),
    loadSavedFilters(),
  ]);
  let trips: T[] = storedTrips;
  const rows: SavedFilterRows = { items: storedFilters, toggles: storedFilters.map(() => false) };

  const tripList: LongList<T> = createLongList<T>({
    el: options.tripsEl,
    row: (trip) => options.tripRowHtml(trip),
    height: (trip) => options.tripRowHeight(trip),
    onTouch: () => options.tripActionsHtml(),
    empty: savedTripsEmptyHtml(),
    beforeShow: options.beforeDraw,
  });
  const filterList: LongList<SavedFilter> = createLongList<SavedFilter>({
    el: options.filtersEl,
    height: savedFilterRowHeight(app.theme),
    row: (f, index) => savedFilterRowHtml(f, rows.toggles[index] === true, app.theme),
    onTouch: () => savedFilterActionsHtml(options.icon('bin')),
    empty: savedFiltersEmptyHtml(options.icon('tune')),
  });

  const tripsChanged = () => {
    tripList.show(trips);
    void storeSavedTrips(trips);
  };
  const resortTrips = () => {
    trips = options.sortTrips(trips);
    tripsChanged();
  };
  // Toggles live in `rows`: drawing the rows again shows them.
  const showToggles = () => filterList.redraw();
  const deps: SaveFilterDeps = {
    rows,
    storedFilter: options.storedFilter,
    showToggles,
    alert: (title, text) => showAlert(app, { text, title }),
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
    redraw: () => filterList.show(rows.items),
    showFiltersTab: () => app.tab.show(options.filtersTab),
  };

  // Creation counts as a change of both lists' rows.
  resortTrips();
  await savedFilterRowsChanged(deps);

  return {
    tripsClick(e) {
      const target = e.target as Element;
      const trip = tripList.itemOf(target);
      if (!trip) return;
      if (target.closest('.ot-delete-trip')) {
        trips = trips.filter((t) => t !== trip);
        tripsChanged();
        return;
      }
      if (target.closest('.swipeout-actions-left, .swipeout-actions-right')) return;
      if (!options.isReserve(trip)) options.openTripPicture(trip);
    },
    filtersClick(e) {
      const target = e.target as Element;
      const filter = filterList.itemOf(target);
      if (filter && target.closest('.ot-delete-filter'))
        void deleteSavedFilter(deps, rows.items.indexOf(filter));
    },
    filtersChange(e) {
      const input = e.target as HTMLInputElement;
      if (!input.closest('.ot-saved-filter-toggle')) return;
      const filter = filterList.itemOf(input);
      const i = filter ? rows.items.indexOf(filter) : -1;
      if (i < 0) return;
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
    },
    async saveTrip(trip) {
      if (isNewSavedTrip(trips, trip)) {
        // A copy: the trip list keeps changing its own records.
        trips = [...trips, JSON.parse(JSON.stringify(trip)) as T];
        tripsChanged();
      }
      app.tab.show(options.tripsTab);
    },
    resortTrips,
    markSavedFilter: (withAlert) => markSavedFilter(deps, withAlert),
    async saveFilter() {
      await saveCurrentFilter(deps);
    },
    destroy() {
      tripList.destroy();
      filterList.destroy();
    },
  };
}
