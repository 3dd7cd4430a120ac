// The trip search popup: the pasted trip text, the departure airports chosen from the
// airport table, the arrival airports worked out from the trip, and its Search.
import type Framework7 from 'framework7';
import type { SmartSelect } from 'framework7/types';
import { escapeHtml } from '../../ui/escape';
import { showAlert, showFailureAlert } from '../../ui/dialogs';
import type { H } from '../../ui/template';
import { redrawSmartSelectValue, smartSelectList } from '../../ui/smartSelectInternals';
import { postForm } from '../../platform/http';
import { formKey, readStoredObject } from '../../platform/localStore';
import { shell } from '../../platform/nativeShell';
import { findAirportByCode, type AirportRecord } from '../../refdata/airportTable';
import { airportOffers } from '../airportOffers';
import type { FlightDetails } from '../../handover/flightRecords';
import type { Theme } from '../glyphs';
import { popupFrame } from '../popups';
import { airlineField, flightAirports, raiseChange } from '../searchControls';
import { connectionOptions, popoverSelectRow, sortOptions } from '../searchFormMarkup';
import { readSlugReply, slugSearchBody, SLUG_FORM_ID } from './slugSearch';
import { tripAirports } from './tripText';

const NO_TRIP_TEXT = 'Please enter trip text to populate Arrival Airport(s) field';

export function reruVaPopup($h: H, theme: Theme) {
  // The field names are shared with the code below, which finds the controls by `name` and reads
  // the form's stored values by the same keys. The arrival select starts without options;
  // `fillArrivals` supplies them.
  return popupFrame(
    $h,
    { cssClass: 'fl-reruva-popup', title: 'Reru Va', theme },
    $h`
          <form class="list form-store-data" id=${SLUG_FORM_ID}><ul>
            <li class="item-content item-input"><div class="item-inner"><div class="item-input-wrap">
              <textarea name="triptext" class="resizable fl-triptext" required
                placeholder="Click to paste SWOTA or Stealth trip text..."></textarea>
            </div></div></li>
            <li><a class="item-link item-content fl-sdepart-row">
              <input type="hidden" name="sdepart" value="" />
              <div class="item-inner"><div class="item-title">Depart Airport(s)</div><div class="item-after fl-sdepart-text"></div></div>
            </a></li>
            <li><a class="item-link smart-select fl-arrivals">
              <select name="slug-arrive[]" multiple required></select>
              <div class="item-content"><div class="item-inner"><div class="item-title">Arrival Airport(s)</div></div></div>
            </a></li>
            ${popoverSelectRow($h, { title: 'Sort Order', name: 'slugsort', options: sortOptions, chosen: 'Departure' })}
            <li class="item-content item-input"><div class="item-inner">
              <div class="item-title item-label">Airline</div>
              <div class="item-input-wrap"><input type="text" name="sairline" aria-label="Airline" autocomplete="off" /><span class="input-clear-button"></span></div>
            </div></li>
            ${popoverSelectRow($h, { title: 'Max Connections?', name: 'snonstop', options: connectionOptions, chosen: '2' })}
          </ul></form>
          <div class="block"><a class="button button-fill fl-slug-search">Search</a></div>`,
  );
}

/** The arrival choices for a trip text, every one chosen. */
export function fillArrivals(select: HTMLSelectElement, text: string): void {
  const doc = select.ownerDocument;
  // Replaces the old options outright, so a choice the user had cleared comes back selected when
  // the trip text changes.
  select.replaceChildren(
    ...tripAirports(text).map((code) => {
      const option = doc.createElement('option');
      option.value = code;
      option.textContent = code;
      option.selected = true;
      return option;
    }),
  );
}

/** Before the form storage fills the form: the arrival choices of the stored trip text. */
export function prepareReruVa(popup: HTMLElement): void {
  // The order matters: a multiple select can only take stored choices for options that already
  // exist. A stored trip text that is missing or not a string counts as empty.
  const select = popup.querySelector<HTMLSelectElement>('select[name="slug-arrive[]"]');
  const stored = readStoredObject(formKey(SLUG_FORM_ID))?.triptext;
  if (select) fillArrivals(select, typeof stored === 'string' ? stored : '');
}

/**
 * What the search needs from its page. The wait and the results tab are opened before the request;
 * `list` is called only for a non-empty result, after the wait is closed.
 */
export interface ReruVaDeps {
  openWait(): void;
  closeWait(): void;
  showResultsTab(): void;
  list(flights: FlightDetails[]): void;
}

interface Choice {
  IATA: string;
  text: string;
}

/**
 * The name is escaped here, so `text` is ready to be used as markup; the code is passed on
 * unchanged.
 */
const choiceOf = (row: AirportRecord): Choice => ({ IATA: row.IATA, text: escapeHtml(row.name) });

/**
 * Wires up a popup that is already in the document tree with the markup of `reruVaPopup`: the
 * lookups assume that each field exists. The caller keeps the returned object and calls `destroy`
 * when the popup goes away.
 */
export function setUpReruVa(app: Framework7, popup: HTMLElement, deps: ReruVaDeps) {
  const form = popup.querySelector<HTMLFormElement>(`#${SLUG_FORM_ID}`)!;
  const field = <T extends Element>(sel: string) => form.querySelector<T>(sel)!;
  const trip = field<HTMLTextAreaElement>('textarea[name="triptext"]');
  const sdepart = field<HTMLInputElement>('input[name="sdepart"]');
  const sdepartText = field<HTMLElement>('.fl-sdepart-text');
  const arrivals = field<HTMLSelectElement>('select[name="slug-arrive[]"]');

  // The chooser stays open after each pick, since several airports may be chosen.
  const arrivalChooser: SmartSelect.SmartSelect = app.smartSelect.create({
    el: field<HTMLElement>('.fl-arrivals'),
    openIn: 'popover',
    closeOnSelect: false,
    // A method rather than an arrow function, because the list is built from the chooser received
    // as `this`.
    renderPopover(this: SmartSelect.SmartSelect) {
      return `<div class="popover smart-select-popover"><div class="popover-inner"><div class="block-title">Arrival Airports</div>${smartSelectList(this)}</div></div>`;
    },
    on: {
      opened(ss: SmartSelect.SmartSelect) {
        // Without options there is nothing to pick, so the user is told to enter a trip, and the
        // chooser closes once the alert is dismissed.
        if (arrivals.options.length === 0) showAlert(app, { text: NO_TRIP_TEXT }, () => ss.close());
      },
    },
  } as Parameters<Framework7['smartSelect']['create']>[0]);

  // Writes two forms of the same codes: "DAL, HOU" to read and "DAL,HOU" to store and send. The
  // stored form has no spaces because it is later split at the bare comma.
  const showDepartures = (codes: string[]) => {
    sdepartText.textContent = codes.join(', ');
    sdepart.value = codes.join(',');
  };
  const storedDepartures = readStoredObject(formKey(SLUG_FORM_ID))?.sdepart;
  // The check for an empty string matters: splitting one would give a list with a single empty
  // code instead of no codes.
  const initialCodes =
    typeof storedDepartures === 'string' && storedDepartures ? storedDepartures.split(',') : [];
  showDepartures(initialCodes);

  let departureChooser: { destroy(): void } | undefined;
  let destroyed = false;
  // The chooser needs the airport table, which arrives later. If loading fails, there is only a
  // warning: the departure row gets no chooser, but stored codes stay in the field and can still
  // be searched.
  void flightAirports().then(
    (rows) => {
      // The popup may have been torn down while the table was loading; a chooser created now would
      // never be destroyed.
      if (destroyed) return;
      // Stored codes that the table does not know are left out of the preselection. They remain in
      // the hidden field until the first change, which rewrites it from the chooser's values.
      const chosen = initialCodes
        .map((code) => findAirportByCode(rows, code))
        .filter((r): r is AirportRecord => r !== undefined)
        .map(choiceOf);
      departureChooser = app.autocomplete.create({
        openerEl: field<HTMLElement>('.fl-sdepart-row'),
        openIn: 'popup',
        multiple: true,
        pageTitle: 'Departure Airports',
        searchbarPlaceholder: 'Search airport name or IATA code...',
        popupCloseLinkText: 'Close',
        valueProperty: 'IATA',
        textProperty: 'text',
        value: chosen,
        source(query: string, render: (items: Choice[]) => void) {
          render(airportOffers(rows, query).map(choiceOf));
        },
        on: {
          change(values: Choice[]) {
            // Setting a hidden input from script fires no event, so the change is raised by hand
            // after the new value is in place.
            showDepartures(values.map((v) => v.IATA));
            raiseChange(sdepart);
          },
        },
      });
    },
    (e: unknown) => console.warn('Airport table not loaded:', e),
  );

  const airline = airlineField(app, field<HTMLInputElement>('input[name="sairline"]'));

  // The steps depend on each other: new options first, then the chooser's displayed value, then
  // the change event, so that listeners see the finished selection.
  const onTripChange = () => {
    fillArrivals(arrivals, trip.value);
    redrawSmartSelectValue(arrivalChooser);
    raiseChange(arrivals);
  };
  // Runs on every focus, so clipboard text that differs from the field replaces what was typed
  // there. A clipboard that cannot be read is ignored and the field stays as it is.
  const onTripFocus = () => {
    void shell()
      .loadClipboard()
      .then((clipboard) => clipboard.read())
      .then((text) => {
        // An empty clipboard or the same text again leaves what the field holds.
        if (typeof text !== 'string' || text === '' || text === trip.value) return;
        trip.value = text;
        raiseChange(trip);
      })
      .catch(() => undefined);
  };

  // Reads the controls at the moment of the call. `arrivals` holds only the options still selected
  // and may be empty.
  const values = () => ({
    triptext: trip.value,
    sdepart: sdepart.value,
    arrivals: Array.from(arrivals.selectedOptions).map((o) => o.value),
    slugsort: field<HTMLSelectElement>('select[name="slugsort"]').value,
    sairline: field<HTMLInputElement>('input[name="sairline"]').value,
    snonstop: field<HTMLSelectElement>('select[name="snonstop"]').value,
  });

  // The wait is shown and the popup closed before the fields are checked, so the early return has
  // to close the wait too. Both a trip text and a departure airport are needed for a request;
  // arrivals are not checked.
  async function runSlugSearch() {
    deps.openWait();
    deps.showResultsTab();
    app.popup.close(popup);
    const v = values();
    if (!v.triptext || !v.sdepart) {
      deps.closeWait();
      return;
    }
    // Parsing and reading the reply happen inside the `try`, so a malformed reply ends in the same
    // alert as a failed request. The wait is closed before either alert opens.
    try {
      const flights = readSlugReply(
        JSON.parse(await postForm('slugSearch_new.php', slugSearchBody(v))),
      );
      deps.closeWait();
      if (flights.length === 0) showAlert(app, { text: 'No flights found' });
      else deps.list(flights);
    } catch (error) {
      deps.closeWait();
      showFailureAlert(app, error, { activity: 'retrieving flights' });
    }
  }
  const onSearch = () => void runSlugSearch();

  trip.addEventListener('change', onTripChange);
  trip.addEventListener('focus', onTripFocus);
  popup.querySelector('.fl-slug-search')?.addEventListener('click', onSearch);
  return {
    destroy() {
      // Set first, so an airport table that arrives after this point creates no chooser. The
      // departure chooser is optional here because it may not exist yet.
      destroyed = true;
      trip.removeEventListener('change', onTripChange);
      trip.removeEventListener('focus', onTripFocus);
      arrivalChooser.destroy();
      departureChooser?.destroy();
      airline.destroy();
    },
  };
}
