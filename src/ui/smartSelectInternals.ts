// Smart select members the framework's own templates and events use but its types leave out.
// A popover drawn by hand needs the item rows and the list class the framework finds them by;
// a select whose options were replaced in place needs its value text drawn again; the open
// event names no container. Nothing public does these, so they go through here alone.
import type { SmartSelect } from 'framework7/types';

interface Internals {
  id: string | number;
  renderItems(): string | string[];
  setValueText(): void;
  $containerEl?: ArrayLike<HTMLElement>;
}

const internals = (ss: SmartSelect.SmartSelect) => ss as SmartSelect.SmartSelect & Internals;

/** The option list as the framework draws it inside its own popover. */
export function smartSelectList(ss: SmartSelect.SmartSelect): string {
  const { id } = internals(ss);
  const items = internals(ss).renderItems();
  return `<div class="list smart-select-list-${id}"><ul>${Array.isArray(items) ? items.join('') : items}</ul></div>`;
}

/** Draws the value text again from the options now selected. */
export function redrawSmartSelectValue(ss: SmartSelect.SmartSelect): void {
  internals(ss).setValueText();
}

/** The popup, popover, sheet or page the smart select shows while open. */
export function smartSelectContainer(ss: SmartSelect.SmartSelect): HTMLElement | undefined {
  return internals(ss).$containerEl?.[0];
}
