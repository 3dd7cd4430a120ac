// The Search action of the flight search pages: whether a tap needs the server at all, the
// request (with the evening's second one on the signed-in page), and what the reply does to
// the list. The pages hand in their form, popup, wait dialog and list.
import type { FormFields } from '../platform/http';
import { readFlightReply, type FlightDetails, type FlightReply } from '../handover/flightRecords';
import {
  compareSearchForms,
  guestBody,
  hasRequiredFields,
  isEveningCase,
  searchBody,
  todayReportDate,
  type SearchValues,
} from './searchForm';

export interface SearchRunDeps {
  /** The signed-out pages: another body, no report time, no second request. */
  guest: boolean;
  values(): SearchValues;
  post(body: FormFields): Promise<string>;
  openWait(): void;
  closeWait(): void;
  /** Closes the search popup; resolves once it is closed. */
  closePopup(): Promise<void>;
  list(flights: FlightDetails[]): void;
  refilter(values: SearchValues): void;
  warn(text: string): void;
  failed(error: unknown): void;
  /** Signed-in only: the tab the results show on, and the recent searches. */
  showResults?(): void;
  addRecent?(values: SearchValues): void;
  now?(): Date;
}

export interface SearchRun {
  /** Every change of the form. */
  formChanged(): void;
  isChanged(): boolean;
  /** Takes the form's values as what the next tap is compared with. */
  takeBase(): void;
  /** A tap on Search; resolves when everything it started has ended. */
  search(): Promise<void>;
}

async function ask(deps: SearchRunDeps, body: FormFields): Promise<FlightReply> {
  return readFlightReply(JSON.parse(await deps.post(body)) as unknown);
}

export function createSearchRun(deps: SearchRunDeps): SearchRun {
  let changed = true;
  let base = deps.values();
  const now = () => deps.now?.() ?? new Date();

  /** A reply was read: the search is done until the form changes again. */
  const answered = () => {
    changed = false;
    base = deps.values();
  };

  async function request(values: SearchValues): Promise<void> {
    const evening = !deps.guest && isEveningCase(values, now());
    const first = await ask(deps, deps.guest ? guestBody(values) : searchBody(values));
    if (first.kind === 'warning') {
      answered();
      deps.closeWait();
      deps.warn(first.text);
      return;
    }
    let flights = first.flights;
    if (evening) {
      const second = await ask(deps, searchBody(values, todayReportDate(now())));
      flights = [...(second.kind === 'flights' ? second.flights : []), ...flights];
    }
    answered();
    deps.list(flights);
    deps.closeWait();
  }

  return {
    formChanged() {
      changed = true;
    },
    isChanged: () => changed,
    takeBase() {
      base = deps.values();
    },
    async search() {
      deps.showResults?.();
      const values = deps.values();
      if (!changed) {
        await deps.closePopup();
        return;
      }
      deps.addRecent?.(values);
      const decision = deps.guest ? 'search' : compareSearchForms(base, values, now());
      deps.openWait();
      await deps.closePopup();
      if (decision === 'refilter') {
        deps.refilter(values);
        base = values;
        deps.closeWait();
        return;
      }
      if (!hasRequiredFields(values)) {
        deps.closeWait();
        return;
      }
      try {
        await request(values);
      } catch (error) {
        // Not a reply we could read: the form still counts as changed, so Search can retry.
        deps.closeWait();
        deps.failed(error);
      }
    },
  };
}
