// Icon-font glyphs of the flight pages, as markup for list rows and as template nodes.
import { escapeHtml } from '../ui/escape';
import { glyph } from '../ui/icons';
import type { H, TemplateNode } from '../ui/template';

/** A glyph named per theme: the iOS icon font and the Material one differ. */
export interface ThemedGlyph {
  ios: string;
  md: string;
}

export const flightGlyphs = {
  search: { ios: 'search', md: 'search' },
  trash: { ios: 'trash', md: 'delete' },
  rowDelete: { ios: 'trash', md: 'delete_outline' },
  save: { ios: 'heart', md: 'favorite_border' },
  flightsTab: { ios: 'search', md: 'search' },
  myFlightsTab: { ios: 'airplane', md: 'flight_takeoff' },
  swap: { ios: 'arrow_up_arrow_down', md: 'swap_vert' },
  close: { ios: 'xmark', md: 'close' },
  warning: { ios: 'exclamationmark_triangle_fill', md: 'warning' },
  login: { ios: 'person_crop_circle', md: 'login' },
  help: { ios: 'question_circle', md: 'help_outline' },
  ticket: { ios: 'airplane_ticket', md: 'airplane_ticket' },
  arrow: { ios: 'arrow_right', md: 'arrow_forward' },
  landing: { ios: 'airplane', md: 'flight_land' },
  plane: { ios: 'airplane', md: 'flight' },
} satisfies Record<string, ThemedGlyph>;

export type FlightGlyph = keyof typeof flightGlyphs;
export type Theme = 'ios' | 'md' | string;

export function glyphName(name: FlightGlyph, theme: Theme): string {
  return theme === 'ios' ? flightGlyphs[name].ios : flightGlyphs[name].md;
}

/** Markup of a glyph, for rows and dialogs built as HTML text. */
export function glyphHtml(name: FlightGlyph, theme: Theme, cssClass = ''): string {
  const font = glyphName(name, theme);
  return `<i class="icon glyph ${cssClass}" data-glyph="${escapeHtml(font)}">${escapeHtml(glyph(font))}</i>`;
}

/** The same glyph as a template node of a page. */
export function glyphNode($h: H, name: FlightGlyph, theme: Theme, cssClass = ''): TemplateNode {
  const font = glyphName(name, theme);
  return $h`<i class=${`icon glyph ${cssClass}`} data-glyph=${font}>${glyph(font)}</i>`;
}
