// Rows of the settings pages. Each takes the page's `$h`. A row that belongs to a switch
// names it in `data-owner` (shown while the switch is on) or `data-owner-off` (shown
// while it is off) and, as an option, is drawn indented under a turn-down-right arrow.
import type { H, TemplateNode } from '../../ui/template';
import { glyphNode } from '../../ui/icons';

/** A glyph for each theme, as the icon fonts name them. */
function themedGlyph($h: H, ios: string, md: string): TemplateNode {
  return $h`<span class="settings-glyph">${glyphNode($h, { ios, md })}</span>`;
}

/**
 * An info icon; a tap opens the toast of `key`. `stop`: the tap goes no further (an
 * icon inside a row that would open its list).
 */
export function infoIcon($h: H, key: string, stop = false): TemplateNode {
  return $h`<span class="link icon-only settings-info" data-info=${key} data-info-stop=${stop ? '1' : '0'} role="button" aria-label="About this setting">${themedGlyph($h, 'info_circle', 'info_outline')}</span>`;
}

function arrow($h: H): TemplateNode {
  return $h`<div class="item-media settings-arrow">${themedGlyph($h, 'arrow_turn_down_right', 'subdirectory_arrow_right')}</div>`;
}

export interface RowPlace {
  /** The switch whose options this row is. */
  owner?: string;
  /** Drawn indented as an option, though no switch owns it. */
  indent?: boolean;
  /** Drawn, but hidden unless the page shows it (platform rows, the Kelvast method). */
  rowClass?: string;
}

function isOption(place: RowPlace): boolean {
  return Boolean(place.owner) || place.indent === true;
}

function rowClass(place: RowPlace): string {
  return ['settings-row', isOption(place) ? 'settings-option' : '', place.rowClass ?? '']
    .filter(Boolean)
    .join(' ');
}

export interface SwitchRow extends RowPlace {
  label: string;
  name: string;
  info?: string;
  /** A hidden text field that travels just before the switch. */
  hidden?: string;
}

export function switchRow($h: H, row: SwitchRow): TemplateNode {
  return $h`<li class=${rowClass(row)} data-owner=${row.owner ?? ''}>
    ${row.hidden ? $h`<input type="hidden" name=${row.hidden} value="" />` : ''}
    <div class="item-content">
      ${isOption(row) ? arrow($h) : ''}
      <div class="item-inner">
        <div class="item-title"><span class="settings-label">${row.label}</span>${row.info ? infoIcon($h, row.info) : ''}</div>
        <div class="item-after"><label class="toggle toggle-init color-green">
          <input type="checkbox" name=${row.name} /><span class="toggle-icon"></span>
        </label></div>
      </div>
    </div>
  </li>`;
}

export interface Choice {
  value: string;
  text: string;
  selected?: boolean;
  /** A picture beside the option in the list. */
  image?: string;
}

export interface SelectRow extends RowPlace {
  label: string;
  name: string;
  choices: readonly Choice[];
  multiple?: boolean;
  info?: string;
  /** The info icon's tap opens only its toast, not the list. */
  infoOnly?: boolean;
  /** Marks the select for the page's own handlers. */
  selectClass?: string;
  /** The page sets the chooser up itself (no list of its own from the framework). */
  ownChooser?: string;
}

export function selectRow($h: H, row: SelectRow): TemplateNode {
  return $h`<li class=${rowClass(row)} data-owner=${row.owner ?? ''}>
    <a class=${row.ownChooser ? `item-link smart-select ${row.ownChooser}` : 'item-link smart-select smart-select-init'} data-open-in="popover" data-close-on-select=${row.multiple ? 'false' : 'true'}>
      <select name=${row.name} multiple=${row.multiple === true} class=${row.selectClass ?? ''}>
        ${row.choices.map(
          (c) =>
            $h`<option value=${c.value} selected=${c.selected === true} data-option-image=${c.image ?? ''}>${c.text}</option>`,
        )}
      </select>
      <div class="item-content">
        ${isOption(row) ? arrow($h) : ''}
        <div class="item-inner"><div class="item-title"><span class="settings-label">${row.label}</span>${
          row.info ? infoIcon($h, row.info, row.infoOnly === true) : ''
        }</div>${row.ownChooser ? $h`<div class="item-after"></div>` : ''}</div>
      </div>
    </a>
  </li>`;
}

export interface FieldRow extends RowPlace {
  label: string;
  /** The read-only text that opens the page's picker or calendar. */
  name: string;
  /** A hidden text field that travels just before it. */
  hidden?: string;
}

export function fieldRow($h: H, row: FieldRow): TemplateNode {
  return $h`<li class=${rowClass(row)} data-owner=${row.owner ?? ''}>
    ${row.hidden ? $h`<input type="hidden" name=${row.hidden} value="" />` : ''}
    <div class="item-content item-input">
      ${isOption(row) ? arrow($h) : ''}
      <div class="item-inner">
        <div class="item-title"><span class="settings-label">${row.label}</span></div>
        <div class="item-input-wrap"><input type="text" readonly name=${row.name} class="settings-field" aria-label=${row.label} /></div>
      </div>
    </div>
  </li>`;
}

/** The navigation bar of a settings page: a back link and the title. */
export function settingsNavbar($h: H, title: string): TemplateNode {
  return $h`<div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner sliding">
    <div class="left"><a class="link back" href="#" aria-label="Back"><i class="icon icon-back" aria-hidden="true"></i><span class="if-not-md">Back</span></a></div>
    <div class="title">${title}</div>
  </div></div>`;
}

/** A settings page: its navigation bar and its one stored form, `enumber` first. */
export function settingsPageFrame(
  $h: H,
  page: { name: string; title: string; formId: string },
  body: readonly TemplateNode[],
): TemplateNode {
  return $h`<div class="page settings-page" data-name=${page.name}>
    ${settingsNavbar($h, page.title)}
    <div class="page-content">
      <form id=${page.formId} class="form-store-data settings-form">
        <input type="hidden" name="enumber" value="" />
        ${body}
      </form>
    </div>
  </div>`;
}
