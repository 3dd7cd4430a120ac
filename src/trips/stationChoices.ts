// The deadhead and overnight choosers of the filter popup. Until the airline's station
// table is in the app, the crew bases are the stations offered.
import type Framework7 from 'framework7';
import { escapeHtml } from '../shell/escape';
import { CrewBases } from './crewBases';

export interface StationOption {
  code: string;
  text: string;
}

export function stationOptions(): StationOption[] {
  return CrewBases.map((code) => ({ code, text: `${code} - ${code} ` }));
}

/** Puts one option per station into the select, keeping any choice already made. */
export function fillStationSelect(select: HTMLSelectElement): void {
  const chosen = new Set(Array.from(select.selectedOptions).map((o) => o.value));
  select.innerHTML = '';
  for (const s of stationOptions()) {
    const option = document.createElement('option');
    option.value = s.code;
    option.textContent = escapeHtml(s.text);
    option.dataset.displayAs = s.code;
    option.selected = chosen.has(s.code);
    select.appendChild(option);
  }
}

export interface StationChooserOptions {
  title: string;
  onOpen?: () => void;
  onClose?: () => void;
}

/** A searchable chooser in its own popup over the select's list item. */
export function setupStationChooser(
  app: Framework7,
  itemEl: HTMLElement,
  opts: StationChooserOptions,
) {
  return app.smartSelect.create({
    el: itemEl,
    openIn: 'popup',
    searchbar: true,
    searchbarPlaceholder: 'Search for city...',
    pageTitle: opts.title,
    popupPush: true,
    on: {
      open: () => opts.onOpen?.(),
      closed: () => opts.onClose?.(),
    },
  } as Parameters<Framework7['smartSelect']['create']>[0]);
}
