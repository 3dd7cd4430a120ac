// The open time page's own texts and tables: the info notes of the filter popup, the
// legend, the two sort choosers and the placeholder rows of the first load.
import type { InfoNote } from '../../ui/infoToast';
import type { LegendEntry } from '../tripList/legend';
import { sortMethodChooser, type SortChooser } from '../tripList/sortForm';
import { placeholderRows } from '../tripList/placeholderRows';

/**
 * The keys match the info names used by the popup's controls, so a new info link needs an entry of
 * the same name. `otas` and `ninedot` have none here, because the alert block's links go to their
 * own handler.
 */
export const openTimeNotes: Record<string, InfoNote> = {
  dates: {
    html: 'This sets what trips get displayed in the app, and has no bearing on when open time alerts are sent.',
    closeTimeout: 5000,
  },
  allDH: { html: 'Will only display pairings containing deadheads', closeTimeout: 5000 },
  pot: {
    html: 'Will only display trips that will be awarded premium before assigned to a reserve, including SNOT_P',
    closeTimeout: 5000,
  },
  vdt: { html: 'Will only display trips that are being run as VDT', closeTimeout: 5000 },
  unavailable: {
    html: 'Turned ON will display any trips no longer available in CWA, but grayed out. Possible reasons include scheduling splitting the trip. Turned OFF will completely hide said trips.',
    closeTimeout: 10000,
  },
};

/**
 * Each entry is an icon name, a colour class that may be empty, and a text whose leading blank
 * keeps it off the icon.
 */
export const openTimeLegend: LegendEntry[] = [
  ['coin', 'text-color-green', ' POT Before Reserve'],
  ['phone', 'text-color-blue', ' Reserve Trip'],
  ['eye', 'text-color-red', ' Red-Eye'],
  ['takeoff', '', ' Flight Departs'],
  ['landing', '', ' Flight Arrives'],
  ['warning', 'text-color-yellow', ' Missing Leg Data'],
];

/**
 * `creditsort` is also the name of a hidden field in the filter form. Of its values, only `double`
 * narrows the list in `filterOpenTime`; `straight` and `premium` keep the same trips.
 */
export const openTimeSorts: SortChooser[] = [
  sortMethodChooser,
  {
    title: 'Sort Credit',
    name: 'creditsort',
    initial: 'straight',
    options: [
      ['Straight', 'straight'],
      ['Premium', 'premium'],
      ['Double', 'double'],
    ],
  },
];

/**
 * Zeros and underscores imitate the layout of a trip row without showing real values. The subtitle
 * contains a line break tag, so it is markup and not plain text.
 */
export function openTimePlaceholders(): string {
  return placeholderRows(
    {
      title: 'Trip 0000',
      after: '000h 00.00tfp',
      subtitle: 'CA 0-Day 0000/00 - 0000/00<br>DOT 0000 on 0/00',
      text: '______________________',
    },
    6,
  );
}
