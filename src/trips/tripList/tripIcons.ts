// The trip pages' own icons (open time, reserve), named for what each shows, drawn at the
// trip lists' icon size (`ot-icon`).
import { glyphHtml, glyphNode, type GlyphOptions } from '../../ui/icons';
import type { H, TemplateNode } from '../../ui/template';

/** Each icon by its Framework7 Icons name. */
const named = {
  tune: 'slider_horizontal_3',
  search: 'search',
  disk: 'floppy_disk',
  heart: 'heart',
  phone: 'phone_fill',
  coin: 'money_dollar_circle',
  eye: 'eye',
  takeoff: 'arrow_up_right_circle',
  landing: 'arrow_down_right_circle',
  warning: 'exclamationmark_triangle_fill',
  moon: 'moon',
  plane: 'airplane',
  bin: 'trash',
  window: 'arrow_up_right_square',
  info: 'info_circle',
  close: 'xmark',
  turnDown: 'arrow_turn_down_right',
  flag: 'flag_fill',
  owns: 'lock_fill',
  gear: 'gear_alt',
} as const;

export type IconName = keyof typeof named;

function options(cssClass: string, label: string | undefined): GlyphOptions {
  return { cssClass: cssClass ? `ot-icon ${cssClass}` : 'ot-icon', label };
}

/**
 * One icon as HTML text, for the rows of the trip lists and what they show with them;
 * `label` where the icon alone names its control. A `span`: see `GlyphOptions.tag`.
 */
export function icon(name: IconName, cssClass = '', label?: string): string {
  return glyphHtml(named[name], { ...options(cssClass, label), tag: 'span' });
}

/** The same icon as a node of a page's template. */
export function iconNode($h: H, name: IconName, label?: string): TemplateNode {
  return glyphNode($h, named[name], options('', label));
}
