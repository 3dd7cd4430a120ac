// The open time filter popup, built from one small function per part so that further
// blocks can be slotted in. Every function takes the page's `$h`.
import { CrewBases } from '../../refdata/crewBases';
import { alertSettingsBlock } from './alertSettingsMarkup';
import type { H } from '../../ui/template';

export interface DisplayDay {
  value: string;
  text: string;
  display: string;
}

export function infoIcon($h: H, info: string) {
  return $h`<a class="link ot-info" data-info="${info}"><span class="ot-icon-slot" data-icon="info"></span></a>`;
}

export function multiSelectItem(
  $h: H,
  opts: {
    title: string;
    name: string;
    options: Array<[string, string]>;
    info?: string;
    cssClass?: string;
  },
) {
  return $h`
    <li>
      <a class="item-link smart-select smart-select-init ${opts.cssClass ?? ''}" data-open-in="popover">
        <select name="${opts.name}" multiple>
          ${opts.options.map(([text, value]) => $h`<option value="${value}">${text}</option>`)}
        </select>
        <div class="item-content"><div class="item-inner">
          <div class="item-title">${opts.title}${opts.info ? infoIcon($h, opts.info) : ''}</div>
        </div></div>
      </a>
    </li>`;
}

export function displayDatesItem($h: H, days: DisplayDay[]) {
  return $h`
    <li>
      <a class="item-link smart-select smart-select-init ot-days-chooser" data-open-in="popover">
        <select name="displayDates" class="no-store-data" multiple>
          ${days.map((d) => $h`<option value="${d.value}" data-display-as="${d.display}">${d.text}</option>`)}
        </select>
        <div class="item-content"><div class="item-inner">
          <div class="item-title">Display Dates${infoIcon($h, 'dates')}</div>
        </div></div>
      </a>
    </li>`;
}

export function requiredFilters($h: H, days: DisplayDay[]) {
  return $h`
    <div class="block-title">Required Filters</div>
    <div class="list ot-required"><ul>
      ${displayDatesItem($h, days)}
      ${multiSelectItem($h, {
        title: 'Seat',
        name: 'seat',
        options: [
          ['CA', 'CA'],
          ['FO', 'FO'],
        ],
      })}
      ${multiSelectItem($h, {
        title: 'Trip Length',
        name: 'length',
        options: [
          ['4-Day+', '4'],
          ['3-Day', '3'],
          ['2-Day', '2'],
          ['Turn', '1'],
        ],
      })}
      ${multiSelectItem($h, {
        title: 'Duty Period',
        name: 'ampm',
        options: [
          ['AM', 'am'],
          ['PM', 'pm'],
          ['Red-Eye', 'redeye'],
        ],
      })}
    </ul></div>`;
}

function stationItem($h: H, title: string, name: string, cssClass: string) {
  return $h`
    <li>
      <a class="item-link smart-select ${cssClass}">
        <select name="${name}" multiple></select>
        <div class="item-content"><div class="item-inner">
          <div class="item-title">${title}</div><div class="item-after"></div>
        </div></div>
      </a>
    </li>`;
}

export function baseFilters($h: H) {
  return $h`
    <div class="block-title">Base Filters</div>
    <div class="list"><ul>
      ${multiSelectItem($h, { title: 'Base', name: 'base', options: CrewBases.map((b) => [b, b]) })}
      ${stationItem($h, 'RONs', 'rons', 'ot-rons-chooser')}
      ${stationItem($h, 'DH', 'dh', 'ot-dh-chooser')}
    </ul></div>`;
}

export function toggleItem($h: H, title: string, name: string, info?: string) {
  return $h`
    <li><div class="item-content"><div class="item-inner">
      <div class="item-title">${title}${info ? infoIcon($h, info) : ''}</div>
      <div class="item-after"><label class="toggle toggle-init">
        <input type="checkbox" name="${name}" value="true" /><span class="toggle-icon"></span>
      </label></div>
    </div></div></li>`;
}

export function optionalFilters($h: H) {
  return $h`
    <div class="block-title">Optional Filters</div>
    <div class="list"><ul>
      ${toggleItem($h, 'Any DHs', 'allDH', 'allDH')}
      ${toggleItem($h, 'POT Before Reserve Only', 'pot', 'pot')}
      ${toggleItem($h, 'VDT Only', 'vdt', 'vdt')}
      ${toggleItem($h, 'Show Reserve', 'reserve')}
      ${toggleItem($h, 'Show Unavailable', 'unavailable', 'unavailable')}
      ${toggleItem($h, 'Display Local Time', 'lclTime')}
      <li><div class="item-content item-input"><div class="item-inner">
        <div class="item-title item-label">Cap Highlighter</div>
        <div class="item-input-wrap">
          <input type="text" name="credit" inputmode="decimal" placeholder="Enter your projected credit" class="input-with-value" />
          <span class="input-clear-button"></span>
        </div>
      </div></div></li>
      <li>
        <a class="item-link smart-select smart-select-init ot-cap-chooser" data-open-in="popover" data-close-on-select="true">
          <select name="cap" class="no-store-data"></select>
          <div class="item-content"><div class="item-inner"><div class="item-title">Cap</div></div></div>
        </a>
      </li>
    </ul></div>`;
}

export function autoRefreshList($h: H) {
  return $h`<div class="list"><ul>${toggleItem($h, 'Auto Refresh', 'autoRefresh')}</ul></div>`;
}

/** Fields that keep their place in the stored filter. */
export function hiddenFields($h: H) {
  return $h`
    <input type="hidden" name="sort" value="" />
    <input type="hidden" name="creditsort" value="" />
    <input type="hidden" name="days" value="" />`;
}

export function filterUpdateField($h: H) {
  return $h`<input type="hidden" name="filterUpdate" value="" />`;
}

/** The alert block stands first in the form; its own controls come with it. */
export function alertBlock($h: H) {
  return alertSettingsBlock($h);
}

export function filterPopup($h: H, days: DisplayDay[]) {
  return $h`
    <div class="popup ot-filter-popup">
      <div class="view"><div class="page">
        <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
          <div class="left"><a class="link ot-filter-close"><span class="ot-icon-slot" data-icon="close"></span></a></div>
          <div class="title">Open Time Filters</div>
          <div class="right"><a class="link ot-filter-save"><span class="ot-icon-slot" data-icon="heart"></span></a></div>
        </div></div>
        <div class="page-content">
          <form class="form-store-data" id="ot-filters">
            ${alertBlock($h)}
            ${hiddenFields($h)}
            ${requiredFilters($h, days)}
            ${baseFilters($h)}
            ${optionalFilters($h)}
            ${autoRefreshList($h)}
            ${filterUpdateField($h)}
          </form>
          <div class="block"><a class="button button-fill color-red ot-reset">Reset Filters</a></div>
        </div>
      </div></div>
    </div>`;
}
