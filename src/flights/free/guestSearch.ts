// What the signed-out search pages do once they are used: the guest list with the stored
// results, the form's controls (calendar, suggestions, nearest airport, swap) and the search.
// Loaded with its framework components only then, so a page under the login page costs
// nothing of it.
import type Framework7 from 'framework7';
import type { Router } from 'framework7/types';
import { showAlert, showFailureAlert } from '../../ui/dialogs';
import { postForm } from '../../platform/http';
import { formKey, readStoredObject } from '../../platform/localStore';
import { createFlightList } from '../flightList';
import { createSearchRun } from '../flightSearchRun';
import type { FlightDetails } from '../../handover/flightRecords';
import { filterGuestFlights } from '../reportFilter';
import { setUpSearchControls } from '../searchControls';
import { GUEST_FORM_ID, searchValues } from '../searchForm';
import { loadFlights, storeFlights } from '../storedFlights';
import { legRows } from '../legs/legRows';
import type { createWait } from '../wait';
import { closePopup } from '../popups';

export interface GuestSearchParts {
  root: HTMLElement;
  popup: HTMLElement;
  form: HTMLFormElement;
  router: Router.Router;
  wait: ReturnType<typeof createWait>;
}

export interface GuestSearch {
  search(): void;
  destroy(): void;
}

export function startGuestSearch(app: Framework7, p: GuestSearchParts): GuestSearch {
  const listEl = p.root.querySelector<HTMLElement>('.fl-guest-list');
  const values = () => searchValues(app.form.convertToData(p.form) as Record<string, unknown>);
  // Without a `.fl-guest-list` element there is no list. Each later use goes through `list?.`, so
  // the form and the search still work.
  const list = listEl
    ? createFlightList(app, {
        el: listEl,
        kind: 'guest',
        store: (flights) => storeFlights('lastFreeFlights', flights),
        onTap: (i) => {
          // `list` is read at the tap, when the constant is already assigned. An index with no
          // flight behind it does nothing.
          const flight = list?.flights()[i];
          if (flight) p.router.navigate('/freelegs/', { props: { list: legRows(flight) } });
        },
      })
    : undefined;
  // The stored form is read again on each call, not captured once, so a list shown later is
  // filtered by what is stored then. With nothing stored the filter gets an empty object.
  const forReport = (items: FlightDetails[]) =>
    filterGuestFlights(items, readStoredObject(formKey(GUEST_FORM_ID)) ?? {});
  const showFlights = (flights: FlightDetails[]) => list?.show(flights, forReport);
  // Not awaited: the function returns its handle first, and the stored flights appear once they
  // have loaded.
  void loadFlights('lastFreeFlights').then((flights) => list?.showStored(flights, forReport));
  const controls = setUpSearchControls(app, {
    formId: GUEST_FORM_ID,
    form: p.form,
    swap: p.form.querySelector('.fl-swap'),
  });
  const run = createSearchRun({
    guest: true,
    values,
    post: (body) => postForm('fsearch.php', body),
    openWait: () => p.wait.open('Searching flights...'),
    closeWait: () => p.wait.close(),
    closePopup: () => closePopup(app, p.popup),
    list: showFlights,
    refilter: () => undefined,
    warn: (text) => showAlert(app, { text }),
    failed: (error) => showFailureAlert(app, error, { activity: 'retrieving flights' }),
  });
  // Called before the listener below is attached, so no `formChanged` can reach the run ahead of
  // its base.
  run.takeBase();
  const onChange = () => run.formChanged();
  // The capture phase sees a change on its way down to the field, even if a handler there stops it
  // from bubbling. Removal in `destroy` needs this same function and the same `true`, or the
  // listener would stay on the form.
  p.form.addEventListener('change', onChange, true);
  return {
    search: () => void run.search(),
    destroy() {
      p.form.removeEventListener('change', onChange, true);
      controls.destroy();
      list?.destroy();
    },
  };
}
