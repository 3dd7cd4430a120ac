// The parts a trip filter popup is built from (taking the page's `$h`): choosers that open
// as popovers, station choosers, toggles with their info icons, the popup's frame. Every
// trip page composes its own popup from these; the handlers are bound in the markup.
import type { H, TemplateNode } from '../../ui/template';
import { iconNode } from './tripIcons';

/** What the popup's controls do; bound by the markup. */
export interface FilterPopupHandlers {
  close(e: Event): void;
  reset(e: Event): void;
  /** An info icon: its `data-info` names the note. */
  info(e: Event): void;
  /** The heart icon, on pages that save filters. */
  save?(e: Event): void;
}

export function infoIcon($h: H, info: string, onInfo: (e: Event) => void) {
  return $h`<a class="link ot-info" data-info="${info}" @click=${onInfo}>${iconNode($h, 'info', 'About this filter')}</a>`;
}

export interface ChooserSpec {
  title: string;
  name: string;
  options: Array<[text: string, value: string]>;
  info?: string;
}

export function multiSelectItem($h: H, spec: ChooserSpec, onInfo: (e: Event) => void) {
  return $h`
    <li>
      <a class="item-link smart-select smart-select-init" data-open-in="popover">
        <select name="${spec.name}" multiple>
          ${spec.options.map(([text, value]) => $h`<option value="${value}">${text}</option>`)}
        </select>
        <div class="item-content"><div class="item-inner">
          <div class="item-title">${spec.title}${spec.info ? infoIcon($h, spec.info, onInfo) : ''}</div>
        </div></div>
      </a>
    </li>`;
}

/** A station chooser's item; its smart select is set up by `createStationChooser`. */
export function stationItem($h: H, title: string, name: string, cssClass: string) {
  return $h`
    <li>
      <a class="item-link smart-select ${cssClass}">
        <select name="${name}" multiple></select>
        <div class="item-content"><div class="item-inner">
          <div class="item-title">${title}</div><div class="item-after"></div>
        </div></div>
      </a>
    </li>`;
}

export function toggleItem(
  $h: H,
  spec: { title: string; name: string; info?: string },
  onInfo: (e: Event) => void,
) {
  return $h`
    <li><div class="item-content"><div class="item-inner">
      <div class="item-title">${spec.title}${spec.info ? infoIcon($h, spec.info, onInfo) : ''}</div>
      <div class="item-after"><label class="toggle toggle-init">
        <input type="checkbox" name="${spec.name}" value="true" /><span class="toggle-icon"></span>
      </label></div>
    </div></div></li>`;
}

export function filterSection($h: H, title: string, items: TemplateNode[]) {
  return $h`
    <div class="block-title">${title}</div>
    <div class="list"><ul>${items}</ul></div>`;
}

/** The full-screen popup around a filter form, with its close, save and reset controls. */
export function filterPopupFrame(
  $h: H,
  spec: { cssClass: string; title: string; formId: string; form: TemplateNode[] },
  handlers: FilterPopupHandlers,
) {
  return $h`
    <div class="popup ${spec.cssClass}">
      <div class="view"><div class="page">
        <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
          <div class="left"><a class="link ot-filter-close" @click=${handlers.close}>${iconNode($h, 'close', 'Close')}</a></div>
          <div class="title">${spec.title}</div>
          ${handlers.save ? $h`<div class="right"><a class="link ot-filter-save" @click=${handlers.save}>${iconNode($h, 'heart', 'Save filters')}</a></div>` : ''}
        </div></div>
        <div class="page-content">
          <form id="${spec.formId}">${spec.form}</form>
          <div class="block"><a class="button button-fill color-red ot-reset" @click=${handlers.reset}>Reset Filters</a></div>
        </div>
      </div></div>
    </div>`;
}
