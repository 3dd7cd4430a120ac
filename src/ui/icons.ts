// The app's icons come from two icon fonts, shipped with the app: Framework7 Icons on the
// iOS theme and Material Icons on the Material theme. Pages name a glyph by either font's
// name; `glyph` gives the name of the same picture in the font of the theme in force,
// which the stylesheet applies to every `.icon.glyph` element. Every glyph on a page is
// built here, as HTML text (`glyphHtml`) or as a template node (`glyphNode`).
import { escapeHtml } from './escape';
import type { H, TemplateNode } from './template';

/** The same picture in both fonts: [Framework7 Icons name, Material Icons name]. */
const pairs: Array<[string, string]> = [
  ['app_badge', 'notifications_active'],
  ['chat_bubble', 'chat_bubble'],
  ['doc_on_doc', 'content_copy'],
  ['gear_alt', 'settings'],
  ['person', 'person'],
  ['arrow_right', 'arrow_forward'],
  ['arrow_up_arrow_down', 'swap_vert'],
  ['trash', 'delete_outline'],
  ['plus_circle', 'add_circle_outline'],
  ['lock_fill', 'lock'],
  ['bars', 'menu'],
  ['chat_bubble_2', 'forum'],
  ['bell', 'notifications'],
  ['exclamationmark_bubble', 'feedback'],
  ['airplane', 'flight'],
  ['person_2', 'people'],
  ['bag', 'work'],
  ['umbrella', 'beach_access'],
  ['smiley', 'sentiment_satisfied'],
  ['antenna_radiowaves_left_right', 'settings_input_antenna'],
  ['question_circle', 'help_outline'],
  ['envelope', 'mail_outline'],
  ['exclamationmark_triangle', 'warning_amber'],
  ['multiply_circle', 'highlight_off'],
  ['logo_android', 'android'],
  ['arrow_clockwise', 'restart_alt'],
  ['moon_fill', 'dark_mode'],
  ['sun_max_fill', 'light_mode'],
  ['xmark', 'close'],
  ['capsule_fill', 'fiber_manual_record'],
  ['info_circle', 'info'],
  ['slider_horizontal_3', 'tune'],
  ['search', 'search'],
  ['floppy_disk', 'save'],
  ['heart', 'favorite_border'],
  ['heart_fill', 'favorite'],
  ['phone_fill', 'phone'],
  ['money_dollar_circle', 'monetization_on'],
  ['eye', 'visibility'],
  ['arrow_up_right_circle', 'flight_takeoff'],
  ['arrow_down_right_circle', 'flight_land'],
  ['exclamationmark_triangle_fill', 'warning'],
  ['moon', 'nights_stay'],
  ['trash', 'delete'],
  ['arrow_up_right_square', 'open_in_new'],
  ['arrow_turn_down_right', 'subdirectory_arrow_right'],
  ['square_list', 'list_alt'],
  ['clock', 'schedule'],
  ['arrow_up_circle_fill', 'send'],
  ['paperplane', 'send'],
  ['calendar', 'calendar_today'],
  ['arrow_right_arrow_left', 'swap_horiz'],
  ['ticket', 'airplane_ticket'],
  ['person_crop_circle', 'account_circle'],
  ['flag_fill', 'flag'],
  ['chevron_right', 'chevron_right'],
  ['plus', 'add'],
  ['square_arrow_right', 'login'],
];

export const iconFontPairs: ReadonlyArray<readonly [string, string]> = pairs;

const toMaterial = new Map(pairs.map(([f7, md]) => [f7, md]));
const toFramework7 = new Map(pairs.map(([f7, md]) => [md, f7]));

export type IconTheme = 'ios' | 'md';

/** The theme in force: the framework marks the root element "md" on the Material theme. */
export function iconTheme(): IconTheme {
  return typeof document !== 'undefined' && document.documentElement.classList.contains('md')
    ? 'md'
    : 'ios';
}

/** The name, in the font of `theme`, of the glyph named `name` in either font. */
export function glyph(name: string, theme: IconTheme = iconTheme()): string {
  if (theme === 'md') return toMaterial.get(name) ?? name;
  return toFramework7.get(name) ?? name;
}

/**
 * A glyph by either font's name, or by the name in each font where a page draws another
 * picture on one theme than the pairs above give. The name given (of a pair, the theme's)
 * stays on the element as `data-glyph`, for tests and styles.
 */
export type GlyphName = string | { readonly ios: string; readonly md: string };

export interface GlyphOptions {
  /** Classes added after "icon glyph". */
  cssClass?: string;
  /**
   * The glyph's accessible name, where it alone says what its control does; without one
   * the glyph is decoration, hidden from screen readers.
   */
  label?: string;
  /** The framework's theme ("ios" or "md"); the one in force when left out. */
  theme?: string;
  /**
   * The element of a glyph given as HTML text (default `i`); `span` suits the rows of long
   * lists: the framework finds its icon-only links by `:has(i:only-child)`, so with an
   * `<i>` in a row that goes into or out of the page, Chromium restyles the page's frame
   * (its views, pages and popups) and walks the whole page for its `:has()` rules again.
   */
  tag?: 'i' | 'span';
}

interface GlyphParts {
  cssClass: string;
  name: string;
  text: string;
  label: string | undefined;
}

function glyphParts(name: GlyphName, options: GlyphOptions): GlyphParts {
  const theme: IconTheme =
    options.theme === undefined ? iconTheme() : options.theme === 'ios' ? 'ios' : 'md';
  const named = typeof name === 'string' ? name : name[theme];
  return {
    cssClass: options.cssClass ? `icon glyph ${options.cssClass}` : 'icon glyph',
    name: named,
    text: glyph(named, theme),
    label: options.label,
  };
}

/** A glyph as HTML text, for the framework's APIs that take markup. */
export function glyphHtml(name: GlyphName, options: GlyphOptions = {}): string {
  const p = glyphParts(name, options);
  const access =
    p.label === undefined ? 'aria-hidden="true"' : `role="img" aria-label="${escapeHtml(p.label)}"`;
  const tag = options.tag === 'span' ? 'span' : 'i';
  return `<${tag} class="${escapeHtml(p.cssClass)}" data-glyph="${escapeHtml(p.name)}" ${access}>${escapeHtml(p.text)}</${tag}>`;
}

/**
 * The same glyph as a node of a page's template. `inside`: a node drawn within the glyph's
 * box after it, as a tab bar's badge is.
 */
export function glyphNode(
  $h: H,
  name: GlyphName,
  options: GlyphOptions = {},
  inside: TemplateNode | '' = '',
): TemplateNode {
  const p = glyphParts(name, options);
  return p.label === undefined
    ? $h`<i class=${p.cssClass} data-glyph=${p.name} aria-hidden="true">${p.text}${inside}</i>`
    : $h`<i class=${p.cssClass} data-glyph=${p.name} role="img" aria-label=${p.label}>${p.text}${inside}</i>`;
}
