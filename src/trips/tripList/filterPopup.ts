// What a trip filter popup does: it opens (setting up its station choosers once), it
// closes by its close icon only when the required choices are made (else "Fix" or
// "Ignore"), and its info icons open their notes.
import type Framework7 from 'framework7';
import { createStationChooser, type StationChooser } from '../../ui/widgets/stationSelect';
import { showInfoToast, type InfoNote } from '../../ui/infoToast';

export const requiredFiltersTitle = 'Required Filters';
export const requiredFiltersText =
  'Certain filters are required to display and recieve alerts for trips';

export interface FilterPopupOptions {
  popupEl: HTMLElement;
  form: HTMLFormElement;
  /** Names of the choosers that must not be left empty. */
  required: readonly string[];
  /** Station choosers: the item's class and the chooser page's title. */
  stationChoosers: ReadonlyArray<{ cssClass: string; pageTitle: string }>;
  /** Station choosers are set up at the first opening (else at once). */
  choosersOnFirstOpen: boolean;
  /** The stacked-popup push effect of the station choosers. */
  pushEffect: boolean;
  notes: Readonly<Record<string, InfoNote>>;
  /** Each time the popup is about to open. */
  beforeOpen?: () => void;
  /** The filter is to be applied (close icon with the choices made, or "Ignore"). */
  apply: () => void;
}

export interface FilterPopup {
  open(): void;
  /** The close icon. */
  close(): void;
  /** Closes without applying anything. */
  dismiss(): void;
  /** An info icon was tapped. */
  info(e: Event): void;
  destroy(): void;
}

export function createFilterPopup(app: Framework7, options: FilterPopupOptions): FilterPopup {
  const { popupEl, form } = options;
  const choosers: StationChooser[] = [];
  let choosersReady = false;
  let destroyed = false;

  const setUpChoosers = () => {
    if (choosersReady) return;
    choosersReady = true;
    for (const { cssClass, pageTitle } of options.stationChoosers) {
      const el = form.querySelector<HTMLElement>(`.${cssClass}`);
      if (el)
        choosers.push(
          createStationChooser(app, {
            el,
            pageTitle,
            hostPopup: popupEl,
            push: options.pushEffect,
          }),
        );
    }
  };
  if (!options.choosersOnFirstOpen) setUpChoosers();

  const chosen = (name: string) =>
    form.querySelector<HTMLSelectElement>(`select[name="${name}"]`)?.selectedOptions.length ?? 0;
  const applyAndClose = () => {
    options.apply();
    app.popup.close(popupEl);
  };

  return {
    open() {
      if (destroyed) return;
      setUpChoosers();
      options.beforeOpen?.();
      app.popup.open(popupEl);
    },
    close() {
      if (options.required.every((name) => chosen(name) > 0)) {
        applyAndClose();
        return;
      }
      app.dialog
        .create({
          title: requiredFiltersTitle,
          text: requiredFiltersText,
          buttons: [{ text: 'Fix' }, { text: 'Ignore', onClick: applyAndClose }],
        })
        .open();
    },
    dismiss() {
      app.popup.close(popupEl);
    },
    info(e) {
      const which = (e.currentTarget as HTMLElement | null)?.dataset.info ?? '';
      const note = options.notes[which];
      if (!note) return;
      e.preventDefault();
      e.stopPropagation();
      showInfoToast(app, note);
    },
    destroy() {
      destroyed = true;
      for (const chooser of choosers) chooser.destroy();
      app.popup.get(popupEl)?.destroy();
      popupEl.remove();
    },
  };
}
