// The open time alert block of the filter popup: its fields, its show and hide rules and
// its notes. Its values are keys of the open time filter and travel with it.

/** The block's keys, in the order of its controls, and their values when nothing is set. */
export const ALERT_DEFAULTS = {
  otaday: '',
  otas: [] as string[],
  ninedot: [] as string[],
  'picker-ninedot': '',
};

export type AlertKey = keyof typeof ALERT_DEFAULTS;
export const ALERT_KEYS = Object.keys(ALERT_DEFAULTS) as AlertKey[];

export interface AlertBlockState {
  /** The accordion with the days calendar. */
  calendarOpen: boolean;
  ninedotRow: boolean;
  timeRow: boolean;
  otasDivider: boolean;
  ninedotDivider: boolean;
}

/** Which parts show: hidden parts keep their values, which are still stored and sent. */
export function alertBlockState(otasOn: boolean, ninedotOn: boolean): AlertBlockState {
  const time = otasOn && ninedotOn;
  return {
    calendarOpen: otasOn,
    ninedotRow: otasOn,
    otasDivider: otasOn,
    timeRow: time,
    ninedotDivider: time,
  };
}

import type { InfoNote } from '../../ui/infoToast';

export const ALERT_INFO: Record<'otas' | 'ninedot', InfoNote> = {
  otas: {
    html:
      '<p>Seats, Bases, Trip Lengths and Duty Periods are required for filtering for OTAs or within the app.</p>' +
      '<p>Base filtering includes any Base selected, and DH or RON selections</p>' +
      '<p>Open Time Alerts are for 1300 DOT, HOT, SNOT, and VDT only. No legalities are checked against your board.</p>',
  },
  ninedot: {
    html: 'Will send Open Time alerts for 0900 DOT trips at a time of your choosing and thereafter',
    closeTimeout: 5000,
  },
};

export interface AccordionControl {
  open(item: HTMLElement): void;
  close(item: HTMLElement): void;
}

function showRow(el: Element | null, shown: boolean): void {
  if (el instanceof HTMLElement) el.style.display = shown ? '' : 'none';
}

function isChecked(root: ParentNode, name: string): boolean {
  const input = root.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  return input?.checked ?? false;
}

/** Applies the show and hide rules to the block as its two toggles stand. */
export function applyAlertBlock(root: ParentNode, accordion: AccordionControl): AlertBlockState {
  const state = alertBlockState(isChecked(root, 'otas'), isChecked(root, 'ninedot'));
  const otasItem = root.querySelector<HTMLElement>('.ota-alerts-item');
  if (otasItem) {
    const opened = otasItem.classList.contains('accordion-item-opened');
    if (state.calendarOpen && !opened) accordion.open(otasItem);
    if (!state.calendarOpen && opened) accordion.close(otasItem);
    otasItem.classList.toggle('ota-divider', state.otasDivider);
  }
  const ninedotItem = root.querySelector('.ota-ninedot-item');
  showRow(ninedotItem, state.ninedotRow);
  ninedotItem?.classList.toggle('ota-divider', state.ninedotDivider);
  showRow(root.querySelector('.ota-time-item'), state.timeRow);
  return state;
}
