// The Additional Flying page's "DH" chooser: the station chooser over the station table,
// set up on the page itself, with no clear button and no host popup.
import type Framework7 from 'framework7';
import {
  createStationChooser,
  fillStationSelect,
  stationOptions,
  type StationChooser,
} from '../../../ui/widgets/stationSelect';

/** Only a plain code can become an option: the chooser draws option texts as markup. */
const plainCode = /^[A-Za-z0-9]{1,8}$/;

/**
 * Stored codes that the station table lacks (a station the airline has since dropped,
 * or one the server knows and this build does not): each stays an option of its own,
 * shown as its code, so filling the form keeps it chosen and the next save keeps it.
 */
export function unknownStationCodes(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  const known = new Set(stationOptions().map((o) => o.value));
  const extra: string[] = [];
  for (const value of stored) {
    if (typeof value !== 'string' || !plainCode.test(value)) continue;
    if (!known.has(value) && !extra.includes(value)) extra.push(value);
  }
  return extra;
}

/** The station options, then the stored codes the table lacks (call before the form fills). */
export function fillStealthDeadheadSelect(select: HTMLSelectElement, stored: unknown): void {
  fillStationSelect(select);
  const doc = select.ownerDocument;
  for (const code of unknownStationCodes(stored)) {
    const option = doc.createElement('option');
    option.value = code;
    option.textContent = code;
    option.dataset.displayAs = code;
    select.appendChild(option);
  }
}

/** The chooser page "Deadheads", opened with the push effect. */
export function createStealthDeadheadChooser(app: Framework7, el: HTMLElement): StationChooser {
  return createStationChooser(app, { el, pageTitle: 'Deadheads', clearButton: false, push: true });
}
