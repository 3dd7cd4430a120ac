// The sort form above a trip list: one or more choosers that open as a popover and close
// on a choice, stored with the form. Takes the page's `$h`; `onChange` is bound here.
import type Framework7 from 'framework7';
import { afterNextFrame } from '../../platform/mainThread';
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
  spec: { app: Framework7; formId: string; choosers: readonly SortChooser[] },
  onChange: (e: Event) => void,
) {
  const opened = (e: Event) => chooseInOneClick(e, spec.app);
  const changed = (e: Event) => {
    onChange(e);
    choosing.get(e.currentTarget as Element)?.closeSoon();
  };
  return $h`
    <form class="list ot-sort-form" id="${spec.formId}" @change=${changed}
      @smartselect:open=${opened} @smartselect:close=${stopChoosing}><ul>
      ${spec.choosers.map(
        (c) => $h`
        <li><a class="item-link smart-select smart-select-init" data-open-in="popover" data-close-on-select="false">
          <select name="${c.name}">
            ${c.options.map(([text, value]) => $h`<option value="${value}" selected=${value === c.initial}>${text}</option>`)}
          </select>
          <div class="item-content"><div class="item-inner"><div class="item-title">${c.title}</div></div></div>
        </a></li>`,
      )}
    </ul></form>`;
}

// A tap on a choice's label makes the browser click its radio too, and the framework runs
// its app-wide click handling for each click: a selector check per kind of link on every
// element up to the document, some 25 ms a click at a phone's speed, before the list can
// be drawn in its new order. So while a chooser is open, a click on the label of a choice
// not yet chosen checks its radio and sends the change the chooser listens for, as the
// radio's own click would, and the second click is not made. A chosen choice's click is
// left as it is, and so is a click on the radio itself.
//
// A choice (a tap on any choice, or a change by the keys) closes the chooser once the next
// frame is drawn, rather than in the tap as the framework's own close on select does: the
// popover's close restyles the page, some 20 ms at a phone's speed, that the list in its
// new order would otherwise wait for.
const CHOICE = '.smart-select-popover label.item-radio';

function chooseOnLabel(e: Event): void {
  const target = e.target as Element | null;
  const label = target?.closest?.(CHOICE);
  const radio = label?.querySelector<HTMLInputElement>('input[type="radio"]');
  if (!radio || radio.checked || radio.disabled || target?.closest('input')) return;
  e.preventDefault();
  radio.checked = true;
  radio.dispatchEvent(new Event('change', { bubbles: true }));
}

// Each form whose chooser is open: its click listener, and the chooser's close.
const choosing = new WeakMap<Element, { listener: (e: Event) => void; closeSoon(): void }>();

function chooseInOneClick(e: Event, app: Framework7): void {
  const form = e.currentTarget as Element;
  const chooser = e.target as HTMLElement;
  stopChoosing(e);
  const doc = form.ownerDocument;
  const closeSoon = () =>
    afterNextFrame(() => {
      if (chooser.isConnected) app.smartSelect.close(chooser);
    });
  const listener = (click: Event) => {
    // A page taken away with its chooser open leaves nothing behind.
    if (!form.isConnected) {
      doc.removeEventListener('click', listener);
      return;
    }
    if (!(click.target as Element | null)?.closest?.(CHOICE)) return;
    chooseOnLabel(click);
    closeSoon();
  };
  choosing.set(form, { listener, closeSoon });
  doc.addEventListener('click', listener);
}

function stopChoosing(e: Event): void {
  const form = e.currentTarget as Element;
  const open = choosing.get(form);
  if (open) form.ownerDocument.removeEventListener('click', open.listener);
  choosing.delete(form);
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
