// The sort form above a trip list: one or more choosers that open as a popover and close
// on a choice, stored with the form. Takes the page's `$h`; `onChange` is bound here.
import type { H } from '../../ui/template';

export interface SortChooser {
  title: string;
  name: string;
  options: Array<[text: string, value: string]>;
  /** The value chosen while nothing is stored. */
  initial: string;
}

export function sortForm(
  $h: H,
  spec: { formId: string; choosers: readonly SortChooser[] },
  onChange: (e: Event) => void,
) {
  return $h`
    <form class="list ot-sort-form" id="${spec.formId}" @change=${onChange}><ul>
      ${spec.choosers.map(
        (c) => $h`
        <li><a class="item-link smart-select smart-select-init" data-open-in="popover" data-close-on-select="true">
          <select name="${c.name}">
            ${c.options.map(([text, value]) => $h`<option value="${value}" selected=${value === c.initial}>${text}</option>`)}
          </select>
          <div class="item-content"><div class="item-inner"><div class="item-title">${c.title}</div></div></div>
        </a></li>`,
      )}
    </ul></form>`;
}

/** The stored sort form's shape: each chooser's value as a text, its initial one by default. */
export function sortDefaults(choosers: readonly SortChooser[]): Record<string, string> {
  return Object.fromEntries(choosers.map((c) => [c.name, c.initial]));
}

/** The "Sort Method" chooser both trip lists offer. */
export const sortMethodChooser: SortChooser = {
  title: 'Sort Method',
  name: 'sort',
  initial: 'none',
  options: [
    ['None', 'none'],
    ['Report Time', 'report'],
    ['Block', 'block'],
    ['TFP', 'tfp'],
    ['TFP/Day', 'tfpDay'],
    ['TFP/Block', 'tfpBlock'],
  ],
};
