// The "Saved Trips" and "My Filters" tabs of a trip page: their frames (taking
// the page's `$h`) and the rows and empty texts their long lists draw as markup.
import { escapeHtml } from '../../ui/escape';
import { fixedRowAttrs } from '../../ui/fixedRow';
import { savedFilterSummary, type FilterData } from './savedFilters';
import { pictures } from '../../assets';
import type { H } from '../../ui/template';

/** What the two tabs do on taps and toggles, bound by the page's template. */
export interface SavedTabsHandlers {
  tripsClick(e: Event): void;
  filtersClick(e: Event): void;
  filtersChange(e: Event): void;
}

export function savedTripsTab($h: H, id: string, handlers: SavedTabsHandlers) {
  return $h`
    <div id="${id}" class="page-content tab">
      <div class="list media-list ot-saved-trips" @click=${handlers.tripsClick}></div>
    </div>`;
}

export function myFiltersTab($h: H, id: string, handlers: SavedTabsHandlers) {
  return $h`
    <div id="${id}" class="page-content tab">
      <div class="list media-list ot-saved-filters" @click=${handlers.filtersClick} @change=${handlers.filtersChange}></div>
    </div>`;
}

// The empty texts stand in the list's own element: each is one item of it.
export function savedTripsEmptyHtml(): string {
  return (
    '<li><div class="block text-align-center ot-saved-empty">' +
    'You have no saved trips. To save trip to Favorites, swipe/overswipe right on a trip in Open Time tab...' +
    `<div><img class="ot-swipe-picture" src="${escapeHtml(pictures.swipeToSave)}" alt="" /></div></div></li>`
  );
}

/** `filterIcon`: markup of the icon that opens the filter popup. */
export function savedFiltersEmptyHtml(filterIcon: string): string {
  return (
    '<li><div class="block text-align-center ot-saved-empty">' +
    'You have no saved filters. To save a filter, click the "Save" button in the Filters Popup' +
    ` <a class="link ot-open-filters">${filterIcon}</a></div></li>`
  );
}

export function savedFilterRowHeight(theme: string): number {
  return theme === 'ios' ? 115 : 121;
}

/** The swipe action of a My Filters row, added when a finger first touches the row. */
export function savedFilterActionsHtml(binIcon: string): string {
  return `<div class="swipeout-actions-right"><a class="color-red ot-delete-filter">${binIcon}</a></div>`;
}

/** One My Filters row; every text of the filter is the user's own and is escaped. */
export function savedFilterRowHtml(filter: FilterData, on: boolean, theme: string): string {
  const s = savedFilterSummary(filter);
  return (
    `<li class="swipeout ot-saved-filter" ${fixedRowAttrs(savedFilterRowHeight(theme))}><div class="swipeout-content"><div class="item-content"><div class="item-inner">` +
    `<div class="item-title-row"><div class="item-title">${escapeHtml(s.title)}</div>` +
    '<div class="item-after"><label class="toggle color-green ot-saved-filter-toggle">' +
    `<input type="checkbox"${on ? ' checked' : ''} /><span class="toggle-icon"></span></label></div></div>` +
    `<div class="item-subtitle">${escapeHtml(s.subtitle)}</div>` +
    `<div class="item-text">${escapeHtml(s.dhs)}<br />${escapeHtml(s.rons)}</div>` +
    '</div></div></div></li>'
  );
}
