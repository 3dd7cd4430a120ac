// What the My Filters tab and the popup's heart icon do, apart from drawing.
import {
  adoptCurrentSwitches,
  findEqualSavedFilter,
  loadSavedFilters,
  markedToggles,
  namedFilter,
  storeSavedFilters,
  type FilterData,
  type SavedFilter,
} from './savedFilters';

export const FAVORITE_EXISTS_TITLE = 'Favorite Exists!';
export const FAVORITE_EXISTS_TEXT = 'This filter favorite has already been saved';

/** The rows of the My Filters list and their toggles, as the page keeps them. */
export interface SavedFilterRows {
  items: SavedFilter[];
  toggles: boolean[];
}

export interface MarkDeps {
  rows: SavedFilterRows;
  storedFilter: () => FilterData;
  /** Redraws the toggles of the rows that exist. */
  showToggles: () => void;
  alert: (title: string, text: string) => void;
}

/** Marks the saved filter equal to the stored one; reports whether there was one. */
export function markSavedFilter(deps: MarkDeps, withAlert: boolean): boolean {
  const found = findEqualSavedFilter(deps.rows.items, deps.storedFilter());
  deps.rows.toggles = markedToggles(deps.rows.toggles, found);
  deps.showToggles();
  if (found >= 0 && withAlert) deps.alert(FAVORITE_EXISTS_TITLE, FAVORITE_EXISTS_TEXT);
  return found >= 0;
}

export interface SaveFilterDeps extends MarkDeps {
  /** Asks for a name; resolves with the text given, or null when cancelled. */
  askName: () => Promise<string | null>;
  closePopup: () => void;
  /** The list's rows changed: draw them again. */
  redraw: () => void;
  showFiltersTab: () => void;
}

/**
 * The heart icon: refuse a filter saved already, else ask for a name, close the popup
 * without applying anything, and save the named filter when a name was given.
 */
export async function saveCurrentFilter(deps: SaveFilterDeps): Promise<boolean> {
  if (markSavedFilter(deps, true)) return false;
  const name = await deps.askName();
  deps.closePopup();
  if (!name) return false;
  const saved = namedFilter(deps.storedFilter(), name);
  const list = await loadSavedFilters();
  list.push(saved);
  await storeSavedFilters(list);
  deps.rows.items.push(saved);
  deps.rows.toggles.push(false);
  await savedFilterRowsChanged(deps);
  deps.showFiltersTab();
  return true;
}

/** After every change of the rows: redraw, store the list and mark the equal filter. */
export async function savedFilterRowsChanged(deps: MarkDeps & { redraw: () => void }) {
  deps.redraw();
  await storeSavedFilters(deps.rows.items);
  markSavedFilter(deps, false);
}

export async function deleteSavedFilter(
  deps: MarkDeps & { redraw: () => void },
  index: number,
): Promise<void> {
  if (index < 0 || index >= deps.rows.items.length) return;
  deps.rows.items.splice(index, 1);
  deps.rows.toggles.splice(index, 1);
  await savedFilterRowsChanged(deps);
}

export interface ApplyDeps {
  rows: SavedFilterRows;
  showToggles: () => void;
  /** The popup's "Open Time Alerts" and "Auto Refresh" switches as they stand. */
  switches: () => { otas: boolean; autoRefresh: boolean };
  /** Fills the filter form (the form storage then stores it). */
  fillForm: (filter: FilterData) => void;
  /** Stores, sorts, filters, sends and restarts the auto refresh. */
  applyFilters: () => void;
}

/** A row's toggle turned on: that saved filter becomes the filter, and is sent. */
export function applySavedFilter(deps: ApplyDeps, index: number): void {
  const saved = deps.rows.items[index];
  if (!saved) return;
  deps.rows.toggles = deps.rows.items.map((_f, i) => i === index);
  deps.showToggles();
  adoptCurrentSwitches(saved, deps.switches());
  deps.fillForm(saved);
  deps.applyFilters();
}
