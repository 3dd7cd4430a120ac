// Flight chips: each flight the assistant found gets a heart chip on the first line of its
// answer that names it; a tap saves the flight to the saved flights.
import { escapeHtml } from '../../../ui/escape';
import { glyphHtml } from '../../../ui/icons';
import {
  flightLegs,
  legAttrs,
  marketingCode,
  type FlightDetails,
} from '../../../handover/flightRecords';

/** The airline and flight number of the first leg, "WN1234"; empty without legs. */
export function flightLabel(flight: FlightDetails): string {
  const [first] = flightLegs(flight);
  if (!first) return '';
  return marketingCode(first) + (legAttrs(first).FlightNumber ?? '');
}

export function chipMarkup(label: string, index: number): string {
  return `<a href="#" class="flight-chip" data-flight="${index}">${glyphHtml('favorite_border')} ${escapeHtml(label)}</a>`;
}

export const savedChipContent = () => glyphHtml('favorite', { label: 'Saved' });

/**
 * Puts each flight's chip before the line break that ends the first line naming it with
 * nothing but text after the name. Later flights search the markup as changed by earlier
 * ones, so two flights with the same label take the first two such lines.
 */
export function insertFlightChips(markup: string, flights: readonly unknown[]): string {
  let out = markup;
  flights.forEach((value, index) => {
    if (typeof value !== 'object' || value === null) return;
    const label = flightLabel(value as FlightDetails);
    if (label === '') return;
    const needle = escapeHtml(label);
    for (let at = out.indexOf(needle); at >= 0; at = out.indexOf(needle, at + 1)) {
      const after = at + needle.length;
      const lineEnd = out.indexOf('<br>', after);
      if (lineEnd < 0) return;
      if (!out.slice(after, lineEnd).includes('<')) {
        out = out.slice(0, lineEnd) + ' ' + chipMarkup(label, index) + out.slice(lineEnd);
        return;
      }
    }
  });
  return out;
}
