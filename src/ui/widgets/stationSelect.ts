// Station chooser: a searchable multiple choice over the airline's stations and area groups,
// used wherever the user picks deadhead or overnight stations.
//
//   stationOptions()                 the choices, one per station table entry, in table order:
//                                    { value: code, text: 'Albany - ALB', displayAs: code }
//   fillStationSelect(select)        puts them into a <select multiple> (call at page init,
//                                    before the form storage fills the form, so stored codes
//                                    come back chosen)
//   createStationChooser(app, opts)  a smart select over that select, opening in a popup page
//                                    with a search bar ("Search for city...")
//     opts.el          the `a.item-link.smart-select` that holds the select
//     opts.pageTitle   the chooser page's title ("RONs", "Deadheads")
//     opts.clearButton true (default): a bin icon on the right of the navbar clears the
//                      choice and closes the chooser; false: the navbar has no right part
//     opts.hostPopup   a popup closed while the chooser is open and opened again when it
//                      closes (the filter popup the select lives in); none by default
//     opts.push        the push effect of stacked popups (default true)
//   returns { smartSelect, clear(), destroy() }; call destroy() when the page is removed.
//
// The smart select and search bar components load with the page: its route loads them with
// pageWith(..., 'smartSelect') (src/app/components.ts).
//
// Every change (a tap, the bin) raises "change" on the select, so a form marked for storage
// stores the new list of codes at once. On the chooser page the navbar gets a close icon on
// the left; closing it in any way keeps the choices.
import type Framework7 from 'framework7';
import type { SmartSelect } from 'framework7/types';
import { StationTable } from '../../refdata/stationTable';
import { smartSelectContainer } from '../smartSelectInternals';

export interface StationOption {
  value: string;
  text: string;
  displayAs: string;
}

export function stationOptions(): StationOption[] {
  return [...StationTable.values()].map((s) => ({
    value: s.code,
    text: `${s.station_name} - ${s.code}`,
    displayAs: s.code,
  }));
}

export function fillStationSelect(select: HTMLSelectElement): void {
  const doc = select.ownerDocument;
  select.replaceChildren(
    ...stationOptions().map((o) => {
      const option = doc.createElement('option');
      option.value = o.value;
      option.textContent = o.text;
      option.dataset.displayAs = o.displayAs;
      return option;
    }),
  );
}

export interface StationChooserOptions {
  el: HTMLElement;
  pageTitle: string;
  clearButton?: boolean;
  hostPopup?: HTMLElement | string;
  push?: boolean;
}

export interface StationChooser {
  smartSelect: SmartSelect.SmartSelect;
  clear(): void;
  destroy(): void;
}

const BIN_ICON =
  '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">' +
  '<path d="M9 3h6l1 2h4v2H4V5h4zM6 9h12l-1 12H7zm4 2v8h1.5v-8zm2.5 0v8H14v-8z"/></svg>';

function link(doc: Document, className: string, label: string, html: string): HTMLAnchorElement {
  const a = doc.createElement('a');
  a.className = `link ${className}`;
  // No address: it acts where it is, as a button.
  a.setAttribute('role', 'button');
  a.setAttribute('aria-label', label);
  a.innerHTML = html; // our own icon markup only
  return a;
}

export function createStationChooser(
  app: Framework7,
  options: StationChooserOptions,
): StationChooser {
  const { el, pageTitle, clearButton = true, hostPopup, push = true } = options;
  let destroyed = false;

  const fitNavbar = (container: HTMLElement) => {
    const inner = container.querySelector('.navbar .navbar-inner');
    if (!inner) return;
    const doc = container.ownerDocument;
    inner.querySelector('.right')?.remove();
    if (clearButton) {
      const right = doc.createElement('div');
      right.className = 'right';
      const bin = link(doc, 'station-clear', 'Clear', BIN_ICON);
      bin.addEventListener('click', () => {
        chooser.clear();
        smartSelect.close();
      });
      right.appendChild(bin);
      inner.appendChild(right);
    }
    if (!inner.querySelector('.left')) {
      const left = doc.createElement('div');
      left.className = 'left';
      left.appendChild(
        link(doc, 'popup-close', 'Close', '<i class="icon icon-close" aria-hidden="true"></i>'),
      );
      inner.insertBefore(left, inner.firstChild);
    }
  };

  const smartSelect = app.smartSelect.create({
    el,
    openIn: 'popup',
    pageTitle,
    searchbar: true,
    searchbarPlaceholder: 'Search for city...',
    popupPush: push,
    routableModals: false,
    closeOnSelect: false,
    on: {
      open(ss: SmartSelect.SmartSelect) {
        const container = smartSelectContainer(ss);
        if (container) fitNavbar(container);
        if (hostPopup) app.popup.close(hostPopup);
      },
      closed() {
        if (hostPopup && !destroyed) app.popup.open(hostPopup);
      },
    },
  });

  const chooser: StationChooser = {
    smartSelect,
    clear() {
      smartSelect.unsetValue();
    },
    destroy() {
      destroyed = true;
      smartSelect.destroy();
    },
  };
  return chooser;
}

// The reserve assignments filter's members: the same stations, each option text followed by
// a blank; both choosers are made when the page initialises and open without the push effect.

export function fillReserveStationSelect(select: HTMLSelectElement): void {
  fillStationSelect(select);
  for (const option of Array.from(select.options)) option.textContent += ' ';
}

export const reserveChooserTitles = { rons: 'RONs', dh: 'Deadheads' } as const;
