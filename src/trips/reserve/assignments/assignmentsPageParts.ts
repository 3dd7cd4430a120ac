// The reserve assignments page's own tables and markup: the filter popup, its info note,
// the legend, the sort chooser and the placeholder rows of the load.
import { CrewBases } from '../../../refdata/crewBases';
import type { H } from '../../../ui/template';
import type { InfoNote } from '../../../ui/infoToast';
import type { LegendEntry } from '../../tripList/legend';
import { sortMethodChooser, type SortChooser } from '../../tripList/sortForm';
import { placeholderRows } from '../../tripList/placeholderRows';
import {
  filterPopupFrame,
  filterSection,
  multiSelectItem,
  stationItem,
  toggleItem,
  type FilterPopupHandlers,
} from '../../tripList/filterPopupParts';
import { tripFiltersFormId } from './assignmentFilter';
import { reserveChooserTitles } from '../../../ui/widgets/stationSelect';

/**
 * Keyed by the info name that the Any DHs toggle below passes on. It is the one toggle that names
 * a note, so a renamed key has to change there too.
 */
export const assignmentNotes: Record<string, InfoNote> = {
  allDH: { html: 'Will only display pairings containing any deadheads', closeTimeout: 5000 },
};

/**
 * The two red entries share one colour class, so the icon and the label have to tell them apart.
 */
export const assignmentLegend: LegendEntry[] = [
  ['flag', 'text-color-red', ' Stealth Trip'],
  ['takeoff', '', ' Flight Departs'],
  ['landing', '', ' Flight Arrives'],
  ['warning', 'text-color-yellow', ' Missing Leg Data'],
  ['owns', 'text-color-red', ' Pilot Owns Trip'],
];

/**
 * `sortReserveAssignments` leaves the order alone for a sort name it does not know, so a choice
 * without a matching sort would fail silently.
 */
export const assignmentSorts: SortChooser[] = [sortMethodChooser];

/**
 * The title has seven characters, as many as `tripId` cuts from a real trip.
 */
export function assignmentPlaceholders(): string {
  return placeholderRows(
    { title: 'M000A00', after: '0000h 00.00tfp', subtitle: 'CA 0-Day 0000/00', text: '______' },
    7,
  );
}

export const ronsChooserClass = 'ra-rons-chooser';
export const dhChooserClass = 'ra-dh-chooser';

/**
 * Each class also goes to a station item of the popup below, which ties the field to its chooser;
 * use the constants in both places.
 */
export const assignmentChoosers = [
  { cssClass: ronsChooserClass, pageTitle: reserveChooserTitles.rons },
  { cssClass: dhChooserClass, pageTitle: reserveChooserTitles.dh },
];

export const assignmentFilterPopupClass = 'ra-filter-popup';

/**
 * The option values are the literals `filterReserveAssignments` tests for, so a changed value
 * needs the same change there. Length "4" stands for four days or more: a trip of length "5"
 * passes it. An empty choice of day, seat or length matches no record at all, while an empty base
 * or duty period still lets deadhead matches through. The chosen RONs and Display Local Time are
 * not read by that chain.
 */
export function assignmentFilterPopup($h: H, on: FilterPopupHandlers) {
  // Options are pairs of label and value, in that order; the bases use one text for both.
  const chooser = (title: string, name: string, options: Array<[string, string]>) =>
    multiSelectItem($h, { title, name, options }, on.info);
  // Without `info` the item gets undefined there, and so has no note of its own.
  const toggle = (title: string, name: string, info?: string) =>
    toggleItem($h, { title, name, info }, on.info);
  return filterPopupFrame(
    $h,
    {
      cssClass: assignmentFilterPopupClass,
      title: 'Assignment Filters',
      formId: tripFiltersFormId,
      form: [
        filterSection($h, 'Required Filters', [
          chooser('Day', 'day', [
            ['Today', 'today'],
            ['Tomorrow', 'tomorrow'],
          ]),
          chooser('Seat', 'seat', [
            ['CA', 'CA'],
            ['FO', 'FO'],
          ]),
          chooser('Trip Length', 'length', [
            ['4-Day+', '4'],
            ['3-Day', '3'],
            ['2-Day', '2'],
            ['Turn', '1'],
          ]),
          chooser('Duty Period', 'ampm', [
            ['AM', 'am'],
            ['PM', 'pm'],
            ['Red-Eye', 'redeye'],
          ]),
        ]),
        filterSection($h, 'Base Filters', [
          chooser(
            'Base',
            'base',
            CrewBases.map((b) => [b, b]),
          ),
          stationItem($h, 'RONs', 'rons', ronsChooserClass),
          stationItem($h, 'DH', 'dh', dhChooserClass),
        ]),
        filterSection($h, 'Optional Filters', [
          toggle('Any DHs', 'allDH', 'allDH'),
          toggle('Stealth Only', 'stealth'),
          toggle('Hide Trips Past Report', 'notStarted'),
          toggle('Hide Owned Trips', 'owned'),
          toggle('Display Local Time', 'lclTime'),
        ]),
      ],
    },
    on,
  );
}
