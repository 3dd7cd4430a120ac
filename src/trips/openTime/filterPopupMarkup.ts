// The open time filter popup: the alert block, the required, base and optional filters,
// the auto refresh and the hidden fields, composed from the shared popup parts.
import { CrewBases } from '../../refdata/crewBases';
import { alertSettingsBlock } from './alertSettingsMarkup';
import type { H } from '../../ui/template';
import {
  filterPopupFrame,
  filterSection,
  infoIcon,
  multiSelectItem,
  stationItem,
  toggleItem,
  type FilterPopupHandlers,
} from '../tripList/filterPopupParts';

export interface DisplayDay {
  /**
   * Day number and company date joined by a bar, such as "2|2027-03-01". `daysField` and `datesOf`
   * split it there, so both halves have to stay in this order.
   */
  value: string;
  text: string;
  /**
   * Short form without the day's name, such as "3/01", written to the option's `data-display-as`.
   */
  display: string;
}

/**
 * `filterPopup` binds the added callbacks to its own controls and also hands the whole object to
 * the shared frame.
 */
export interface OpenTimePopupHandlers extends FilterPopupHandlers {
  /** The display-dates choice changed. */
  daysChosen(e: Event): void;
  /** A cap was chosen. */
  capChosen(e: Event): void;
  /**
   * Reaches the alert block as its `toggled` callback.
   */
  alertToggled(e: Event): void;
  /**
   * Separate from the shared `info` callback, so the alert block's info links do not go through
   * the handler of the other filters.
   */
  alertInfo(e: Event): void;
}

/**
 * The RON and DH choosers get a class each, exported so that code outside the markup can address
 * them by the same name.
 */
export const ronChooserClass = 'ot-rons-chooser';
export const dhChooserClass = 'ot-dh-chooser';

/**
 * The option values contain calendar dates, which go out of date by the next day. The select is
 * therefore marked `no-store-data`, and the lasting choice is the day numbers in the hidden `days`
 * field, such as "1,3".
 */
function displayDatesItem($h: H, days: DisplayDay[], on: OpenTimePopupHandlers) {
  return $h`
    <li>
      <a class="item-link smart-select smart-select-init ot-days-chooser" data-open-in="popover">
        <select name="displayDates" class="no-store-data" multiple @change=${on.daysChosen}>
          ${days.map((d) => $h`<option value="${d.value}" data-display-as="${d.display}">${d.text}</option>`)}
        </select>
        <div class="item-content"><div class="item-inner">
          <div class="item-title">Display Dates${infoIcon($h, 'dates', on.info)}</div>
        </div></div>
      </a>
    </li>`;
}

/**
 * The `cap` select is rendered without options, so it has to be filled after the markup exists.
 * `credit` is a text input, in line with the filter's type, where it is a text and not a number.
 */
function optionalFilters($h: H, on: OpenTimePopupHandlers) {
  // Without an `info` key, as for `reserve` and `lclTime`, `toggleItem` receives undefined for it.
  const toggle = (title: string, name: string, info?: string) =>
    toggleItem($h, { title, name, info }, on.info);
  return filterSection($h, 'Optional Filters', [
    toggle('Any DHs', 'allDH', 'allDH'),
    toggle('POT Before Reserve Only', 'pot', 'pot'),
    toggle('VDT Only', 'vdt', 'vdt'),
    toggle('Show Reserve', 'reserve'),
    toggle('Show Unavailable', 'unavailable', 'unavailable'),
    toggle('Display Local Time', 'lclTime'),
    $h`<li><div class="item-content item-input"><div class="item-inner">
        <div class="item-title item-label">Cap Highlighter</div>
        <div class="item-input-wrap">
          <input type="text" name="credit" inputmode="decimal" placeholder="Enter your projected credit" class="input-with-value" />
          <span class="input-clear-button"></span>
        </div>
      </div></div></li>`,
    $h`<li>
        <a class="item-link smart-select smart-select-init ot-cap-chooser" data-open-in="popover" data-close-on-select="true">
          <select name="cap" class="no-store-data" @change=${on.capChosen}></select>
          <div class="item-content"><div class="item-inner"><div class="item-title">Cap</div></div></div>
        </a>
      </li>`,
  ]);
}

/**
 * The order of the `form` array is the order of the fields in the document, which the stored
 * filter's key order follows; moving an entry moves its key. The hidden `sort`, `creditsort`,
 * `days` and `filterUpdate` fields have no visible control of the same name here, so script has to
 * set them.
 */
export function filterPopup($h: H, days: DisplayDay[], on: OpenTimePopupHandlers) {
  // Each option is a label followed by its stored value. '4-Day+' stores '4', which the filter
  // reads as more than three days, so a five-day trip passes too; 'Turn' stores '1'.
  const chooser = (title: string, name: string, options: Array<[string, string]>) =>
    multiSelectItem($h, { title, name, options }, on.info);
  return filterPopupFrame(
    $h,
    {
      cssClass: 'ot-filter-popup',
      title: 'Open Time Filters',
      formId: 'ot-filters',
      form: [
        alertSettingsBlock($h, { toggled: on.alertToggled, info: on.alertInfo }),
        // Fields that keep their place in the stored filter.
        $h`<input type="hidden" name="sort" value="" />`,
        $h`<input type="hidden" name="creditsort" value="" />`,
        $h`<input type="hidden" name="days" value="" />`,
        $h`<div class="block-title">Required Filters</div>`,
        $h`<div class="list ot-required"><ul>
          ${displayDatesItem($h, days, on)}
          ${chooser('Seat', 'seat', [
            ['CA', 'CA'],
            ['FO', 'FO'],
          ])}
          ${chooser('Trip Length', 'length', [
            ['4-Day+', '4'],
            ['3-Day', '3'],
            ['2-Day', '2'],
            ['Turn', '1'],
          ])}
          ${chooser('Duty Period', 'ampm', [
            ['AM', 'am'],
            ['PM', 'pm'],
            ['Red-Eye', 'redeye'],
          ])}
        </ul></div>`,
        filterSection($h, 'Base Filters', [
          chooser(
            'Base',
            'base',
            CrewBases.map((b) => [b, b]),
          ),
          stationItem($h, 'RONs', 'rons', ronChooserClass),
          stationItem($h, 'DH', 'dh', dhChooserClass),
        ]),
        optionalFilters($h, on),
        $h`<div class="list"><ul>${toggleItem($h, { title: 'Auto Refresh', name: 'autoRefresh' }, on.info)}</ul></div>`,
        $h`<input type="hidden" name="filterUpdate" value="" />`,
      ],
    },
    on,
  );
}
