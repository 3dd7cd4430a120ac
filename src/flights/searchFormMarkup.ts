// The search form of the flight search pages: the signed-in form carries the change stamp
// and the report time; the signed-out form has neither.
import type { H } from '../ui/template';
import { glyphNode } from '../ui/icons';
import { flightGlyphs, type Theme } from './glyphs';
import { GUEST_FORM_ID, SEARCH_FORM_ID } from './searchForm';

/**
 * Giving `error` is what makes a field required: the input then gets `required`, `validate` and
 * the message. Report Time and Airline leave it out and may stay empty. The class 'fl-readonly'
 * also blocks typing, so those values come from the calendar or the time wheels. `after` lands
 * beside the field, outside its inner block.
 */
function textRow(
  $h: H,
  o: { label: string; name: string; error?: string; cssClass?: string; clear?: boolean },
  after?: unknown,
) {
  return $h`
    <li class="item-content item-input">
      <div class="item-inner">
        <div class="item-title item-label">${o.label}</div>
        <div class="item-input-wrap">
          <input type="text" name=${o.name} aria-label=${o.label} class=${o.cssClass ?? ''} autocomplete="off"
            required=${o.error !== undefined} validate=${o.error === undefined ? undefined : ''}
            data-error-message=${o.error} readonly=${o.cssClass === 'fl-readonly'} />
          ${o.clear ? $h`<span class="input-clear-button"></span>` : ''}
        </div>
      </div>
      ${after ?? ''}
    </li>`;
}

/**
 * The class smart-select-init has Framework7 set the row up by itself. `chosen` must equal one of
 * the option values exactly, or no option is marked as selected.
 */
export function popoverSelectRow(
  $h: H,
  o: { title: string; name: string; options: Array<[string, string]>; chosen: string },
) {
  return $h`
    <li>
      <a class="item-link smart-select smart-select-init" data-open-in="popover" data-close-on-select="true">
        <select name=${o.name}>
          ${o.options.map(([value, text]) => $h`<option value=${value} selected=${value === o.chosen}>${text}</option>`)}
        </select>
        <div class="item-content"><div class="item-inner"><div class="item-title">${o.title}</div></div></div>
      </a>
    </li>`;
}

export const sortOptions: Array<[string, string]> = [
  ['Departure', 'Departure'],
  ['Arrival', 'Arrival'],
];

/**
 * The values are texts, as form data and `chosen` are: '2' preselects Any, a number 2 would match
 * nothing under ===.
 */
export const connectionOptions: Array<[string, string]> = [
  ['0', 'Nonstop'],
  ['1', 'One'],
  ['2', 'Any'],
];

/** Form "flight-search" (signed in) or "free-flight-search" (signed out). */
export function flightSearchForm($h: H, guest: boolean, theme: Theme) {
  // Placed in the Depart row only; the page passes the element with class fl-swap to
  // setUpSearchControls, which adds the click.
  const swap = $h`<a class="link fl-swap" href="#" aria-label="Swap airports">${glyphNode($h, flightGlyphs.swap, { theme })}</a>`;
  // The class form-store-data makes Framework7 store the values under the form's id, so the two
  // forms keep separate entries. The field names are also the keys that searchBody sends and that
  // setUpSearchControls looks up; a renamed field loses its control.
  return $h`
    <form class="list fl-search-form form-store-data" id=${guest ? GUEST_FORM_ID : SEARCH_FORM_ID}>
      ${guest ? '' : $h`<input type="hidden" name="changed" value="" />`}
      <ul>
        ${textRow($h, { label: 'Date', name: 'report-date', error: 'Enter a date', cssClass: 'fl-readonly' })}
        ${guest ? '' : textRow($h, { label: 'Report Time', name: 'report-time', cssClass: 'fl-readonly', clear: true })}
        ${textRow($h, { label: 'Depart', name: 'depart', error: 'Enter a departure airport', cssClass: 'fl-airport' }, swap)}
        ${textRow($h, { label: 'Arrive', name: 'arrive', error: 'Enter a arrival airport', cssClass: 'fl-airport' })}
        ${popoverSelectRow($h, { title: 'Sort Order', name: 'sort', options: sortOptions, chosen: 'Arrival' })}
        ${textRow($h, { label: 'Airline', name: 'airline', clear: true })}
        ${popoverSelectRow($h, { title: 'Max Connections?', name: 'nonstop', options: connectionOptions, chosen: '2' })}
      </ul>
    </form>`;
}
