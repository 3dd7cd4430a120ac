// The rows the app's forms are made of: a labelled input with a clear button, a toggle,
// and a single choice that opens in a popover.
import type { H, TemplateNode, TemplateValue } from './template';

type Attrs = Record<string, string | number | boolean>;

export interface InputRow {
  name: string;
  type: 'text' | 'email' | 'tel';
  label?: string;
  /** Further attributes of the input (placeholder, required, validation, value). */
  attrs?: Attrs;
}

export function inputRow($h: H, row: InputRow): TemplateNode {
  return $h`
    <li class="item-content item-input">
      <div class="item-inner">
        ${row.label === undefined ? '' : $h`<div class="item-title item-label">${row.label}</div>`}
        <div class="item-input-wrap">
          ${
            // The title above is a plain element: the input carries its name itself.
            row.label === undefined
              ? $h`<input type=${row.type} name=${row.name} ...${row.attrs ?? {}} />`
              : $h`<input type=${row.type} name=${row.name} aria-label=${row.label} ...${row.attrs ?? {}} />`
          }
          <span class="input-clear-button"></span>
        </div>
      </div>
    </li>`;
}

export interface ToggleRow {
  name: string;
  title: TemplateValue;
  /** A class for the toggle's label, for pages that reach it. */
  cssClass?: string;
}

export function toggleRow($h: H, row: ToggleRow): TemplateNode {
  return $h`
    <li class="item-content">
      <div class="item-inner">
        <div class="item-title">${row.title}</div>
        <div class="item-after">
          <label class=${'toggle toggle-init color-green ' + (row.cssClass ?? '')}>
            <input type="checkbox" name=${row.name} />
            <span class="toggle-icon"></span>
          </label>
        </div>
      </div>
    </li>`;
}

export interface ChoiceOption {
  value: string;
  label: string;
  selected?: boolean;
}

export interface PopoverChoiceRow {
  name: string;
  title: string;
  options: ChoiceOption[];
  required?: boolean;
  onChange?: (e: Event) => void;
}

/** A single choice in a popover that closes on the choice. */
export function popoverChoiceRow($h: H, row: PopoverChoiceRow): TemplateNode {
  const options = row.options.map((o) =>
    o.selected
      ? $h`<option value=${o.value} selected>${o.label}</option>`
      : $h`<option value=${o.value}>${o.label}</option>`,
  );
  const select = row.onChange
    ? $h`<select name=${row.name} required=${row.required === true} @change=${row.onChange}>${options}</select>`
    : $h`<select name=${row.name} required=${row.required === true}>${options}</select>`;
  return $h`
    <li><a class="item-link smart-select smart-select-init" data-open-in="popover" data-close-on-select="true">
      ${select}
      <div class="item-content"><div class="item-inner"><div class="item-title">${row.title}</div></div></div>
    </a></li>`;
}
