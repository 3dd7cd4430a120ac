// The controls of a flight search form: the day calendar, the report time wheels, the
// airport and airline suggestions, the nearest airport for an empty departure, and the
// swap of the two airports. Shared by the signed-in and the signed-out search pages.
import type Framework7 from 'framework7';
import { escapeHtml } from '../ui/escape';
import { clockValues } from '../ui/widgets/timePickerValues';
import { readStoredObject, formKey } from '../platform/localStore';
import {
  applyAirportDisplayNames,
  loadAirportTable,
  type AirportRecord,
} from '../refdata/airportTable';
import { airlineSuggestions, loadAirlineNames } from '../refdata/airlineNames';
import { findNearestAirport, getDevicePosition } from '../refdata/position';
import { airportOffers } from './airportOffers';

type Destroyable = { destroy(): void };

export const AIRPORT_PLACEHOLDER = 'Enter name or IATA code...';

/** Tells the form (and its storage) that a control's value changed. */
export function raiseChange(el: HTMLElement): void {
  // Not "input": that would open the field's suggestions.
  el.dispatchEvent(new Event('change', { bubbles: true }));
}

/** The airport table with the flight pages' display names, once per run. */
export async function flightAirports(): Promise<AirportRecord[]> {
  const rows = await loadAirportTable();
  applyAirportDisplayNames(rows);
  return rows;
}

/** "MM-DD-YYYY" as a local date, or nothing. */
function readReportDate(text: unknown): Date | undefined {
  const m = typeof text === 'string' ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(text) : null;
  if (!m) return undefined;
  const d = new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2]));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

function dateCalendar(app: Framework7, input: HTMLInputElement, formId: string): Destroyable {
  const stored = readStoredObject(formKey(formId))?.['report-date'];
  const first = readReportDate(stored) ?? new Date();
  return app.calendar.create({
    inputEl: input,
    closeOnSelect: true,
    dateFormat: 'mm-dd-yyyy',
    firstDay: 0,
    footer: true,
    value: [first],
  });
}

function reportTimePicker(app: Framework7, input: HTMLInputElement): Destroyable {
  const hours = clockValues(0, 23);
  const minutes = clockValues(0, 59);
  const [h, m] = input.value.split(':');
  return app.picker.create({
    inputEl: input,
    renderToolbar: () =>
      '<div class="toolbar toolbar-top"><div class="toolbar-inner">' +
      '<div class="left"><span class="fl-picker-label">Local Report Time</span></div>' +
      '<div class="right"><a class="link sheet-close popover-close">Done</a></div>' +
      '</div></div>',
    cols: [
      { values: hours, textAlign: 'right' },
      { divider: true, content: ':' },
      { values: minutes, textAlign: 'left' },
    ],
    value: hours.includes(h) && minutes.includes(m) ? [h, m] : undefined,
    formatValue: (values: unknown[]) => values.map(String).join(':'),
  });
}

function airportField(app: Framework7, input: HTMLInputElement): Destroyable {
  return app.autocomplete.create({
    inputEl: input,
    openIn: 'dropdown',
    dropdownPlaceholderText: AIRPORT_PLACEHOLDER,
    valueProperty: 'code',
    textProperty: 'text',
    source(query: string, render: (items: unknown[]) => void) {
      void flightAirports().then(
        (rows) =>
          render(
            airportOffers(rows, query).map((r) => ({ code: r.IATA, text: escapeHtml(r.name) })),
          ),
        () => render([]),
      );
    },
  });
}

/** The airline suggestions of every airline field (also the trip search's). */
export function airlineField(app: Framework7, input: HTMLInputElement): Destroyable {
  return app.autocomplete.create({
    inputEl: input,
    openIn: 'dropdown',
    dropdownPlaceholderText: AIRPORT_PLACEHOLDER,
    valueProperty: 'value',
    textProperty: 'text',
    source(query: string, render: (items: unknown[]) => void) {
      void loadAirlineNames().then(
        (names) =>
          render(airlineSuggestions(names, query).map((s) => ({ value: s, text: escapeHtml(s) }))),
        () => render([]),
      );
    },
  });
}

/** Fills an empty departure with the nearest airport, unless the user got there first. */
async function nearestDeparture(app: Framework7, input: HTMLInputElement, formId: string) {
  const stored = readStoredObject(formKey(formId))?.depart;
  if ((typeof stored === 'string' && stored !== '') || input.value !== '') return;
  const position = await getDevicePosition();
  if (!position || input.value !== '' || !input.isConnected) return;
  const rows = await flightAirports();
  const nearest = findNearestAirport(position.latitude, position.longitude, rows);
  if (!nearest || input.value !== '') return;
  input.value = nearest.IATA;
  raiseChange(input);
  app.input.validate(input);
}

export interface SearchControlsOptions {
  formId: string;
  /** The field where the swap icon sits, and the form's element. */
  form: HTMLFormElement;
  swap: HTMLElement | null;
}

/** Sets the controls up on a page's search form; destroy them with the page. */
export function setUpSearchControls(app: Framework7, o: SearchControlsOptions): Destroyable {
  const field = (name: string) => o.form.querySelector<HTMLInputElement>(`[name="${name}"]`);
  const made: Destroyable[] = [];
  // The airport fields show the rows by their display names from here on.
  void flightAirports().catch((e: unknown) => console.warn('Airport table not loaded:', e));
  const date = field('report-date');
  if (date) made.push(dateCalendar(app, date, o.formId));
  const time = field('report-time');
  if (time) made.push(reportTimePicker(app, time));
  const depart = field('depart');
  const arrive = field('arrive');
  for (const input of [depart, arrive]) if (input) made.push(airportField(app, input));
  const airline = field('airline');
  if (airline) made.push(airlineField(app, airline));
  if (depart) void nearestDeparture(app, depart, o.formId).catch(() => undefined);
  const onSwap = () => {
    if (!depart || !arrive) return;
    [depart.value, arrive.value] = [arrive.value, depart.value];
    raiseChange(depart);
    raiseChange(arrive);
  };
  o.swap?.addEventListener('click', onSwap);
  return {
    destroy() {
      o.swap?.removeEventListener('click', onSwap);
      for (const m of made) m.destroy();
    },
  };
}
