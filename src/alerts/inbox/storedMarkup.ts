// A thread restored from the device is drawn through the same door as one that came in:
// the only markup kept is the app's own (bold titles, line breaks, flight chips); every
// other piece is read as text and escaped again, so a stored list cannot run markup.
import { escapeHtml } from '../../ui/escape';
import { decodeEntities } from './chat/chatMarkup';
import { chipMarkup } from './chat/flightChips';

// Chips stored by earlier versions lack the glyph's aria-hidden.
const ownMarkup =
  /<b>|<\/b>|<br>|<br \/>|<a href="#" class="flight-chip" data-flight="(\d+)"><i class="icon glyph" data-glyph="favorite_border"(?: aria-hidden="true")?>[^<]*<\/i> ([^<]*)<\/a>/g;

/** The stored markup with the app's own tags kept and everything else as escaped text. */
export function redrawStoredMarkup(markup: string): string {
  let out = '';
  let from = 0;
  for (const m of markup.matchAll(ownMarkup)) {
    out += escapeHtml(decodeEntities(markup.slice(from, m.index)));
    out += m[1] === undefined ? m[0] : chipMarkup(decodeEntities(m[2]), Number(m[1]));
    from = m.index + m[0].length;
  }
  return out + escapeHtml(decodeEntities(markup.slice(from)));
}
