// "/fsearch/": the signed-in flight search. Flights found by the Flight Search popup or the
// Reru Va trip search, filtered for the report time; the saved flights under My Flights.
import type { Component } from 'framework7/types';
import { pictures } from '../../assets';
import { showAlert, showFailureAlert } from '../../ui/dialogs';
import { postForm } from '../../platform/http';
import { formKey, readStoredObject } from '../../platform/localStore';
import { filterFlightsForReport } from '../reportFilter';
import { createFlightList, type FlightList } from '../flightList';
import { createSearchRun, type SearchRun } from '../flightSearchRun';
import type { FlightDetails } from '../../handover/flightRecords';
import { glyphHtml, glyphNode } from '../../ui/icons';
import { flightGlyphs } from '../glyphs';
import { loadMyFlights, sortByDeparture, storeMyFlights } from '../../handover/myFlights';
import { addRecentSearch, loadRecentSearches } from '../recentSearches';
import { containsEqualItem } from '../../ui/containsEqualItem';
import { setUpSearchControls } from '../searchControls';
import { searchValues, SEARCH_FORM_ID, type SearchValues } from '../searchForm';
import { loadFlights, storeFlights } from '../storedFlights';
import { legRows } from '../legs/legRows';
import { prepareReruVa, reruVaPopup, setUpReruVa } from '../reruva/reruVaPopup';
import { flightSearchPopup } from './searchPopup';
import { createRecentList, type RecentList } from './recentList';
import { createWait } from '../wait';
import { closePopup } from '../popups';
import { repairStoredForm } from '../../ui/storedForm';
import { SLUG_FORM_ID } from '../reruva/slugSearch';
import '../flights.css';
import { flightSearchComponents } from '../flightSearchComponents';
import { swipeout } from '../../ui/frameworkComponents/swipeout';

/**
 * Swipeout is added on top of the shared set because this page has rows that the user swipes to
 * save a flight.
 */
export const components = [...flightSearchComponents, swipeout];

/**
 * These ids serve both as the element ids and tab links in the markup and as the selectors in the
 * code, so the two cannot drift apart.
 */
const RESULTS_TAB = 'fl-tab-flights';
const SAVED_TAB = 'fl-tab-saved';

const SlugSearchPage: Component = (_props, ctx) => {
  const { $h, $f7, $on, $onMounted, $el, $f7router } = ctx;
  // Before the framework's form storage fills the forms from what is stored.
  repairStoredForm(SEARCH_FORM_ID, []);
  // 'slug-arrive[]' is the trip search's one field that holds a list: slugSearchBody sends it once
  // for each airport.
  repairStoredForm(SLUG_FORM_ID, ['slug-arrive[]']);
  const app = $f7;
  const theme = app.theme;
  const wait = createWait(app);
  // Read through a function because the element exists only after mounting; a constant taken here
  // would be empty.
  const root = (): HTMLElement => $el.value[0] as HTMLElement;
  const q = <T extends Element = HTMLElement>(sel: string) => root().querySelector<T>(sel);

  // Popups leave the page while open: keep them by reference.
  let searchPopup: HTMLElement | null = null;
  let reruPopup: HTMLElement | null = null;
  // Found once inside the popup while that is still in the page; q() looks only below the page
  // element and would miss it later.
  let form: HTMLFormElement | null = null;
  let results: FlightList | undefined;
  let saved: FlightList | undefined;
  let recent: RecentList | undefined;
  let run: SearchRun | undefined;
  const cleanups: Array<{ destroy(): void }> = [];
  // Set at the first pageBeforeIn, which fires again when the user comes back from the legs page;
  // it keeps the change listener and the base from being set up twice.
  let started = false;

  // What the form holds at this moment, as texts, while storedForm gives what the form storage
  // last wrote. Without a form the result is an empty object.
  const formValues = (): SearchValues =>
    form ? searchValues(app.form.convertToData(form) as Record<string, unknown>) : {};
  const storedForm = () => readStoredObject(formKey(SEARCH_FORM_ID)) ?? {};

  const showTab = (id: string) => app.tab.show(`#${id}`);

  // The index counts into the array passed in, so callers must hand over the list that was tapped.
  // An index with no flight behind it does nothing.
  function openLegs(flights: FlightDetails[], index: number) {
    const flight = flights[index];
    if (flight) $f7router.navigate('/legs/', { props: { list: legRows(flight) } });
  }

  // Reads the stored form anew on each call, so the filter follows the latest stored report time
  // and also works for flights loaded when the page opens.
  const forReport = (items: FlightDetails[]) => filterFlightsForReport(items, storedForm());

  // Hands over the full list with the filter as a function, rather than a list already cut down.
  // Both the flight search and the trip search end here.
  function showResults(flights: FlightDetails[]) {
    results?.show(flights, forReport);
  }

  // Saving, deleting and clearing all pass through here, so the list is sorted by departure again
  // after each of them.
  function showSaved(flights: FlightDetails[]) {
    saved?.show(sortByDeparture(flights));
  }

  // Saves a result under My Flights unless an equal flight is there already. The JSON round trip
  // makes a deep copy, so the saved entry shares no objects with the result and a later change to
  // one does not reach the other.
  function onResultAction(action: 'save' | 'delete', index: number) {
    const flight = results?.flights()[index];
    if (action !== 'save' || !flight || !saved) return;
    const mine = saved.flights();
    if (!containsEqualItem(mine, flight)) showSaved([...mine, JSON.parse(JSON.stringify(flight))]);
  }

  // Works on a copy, because splice would otherwise alter the list's own array before show gets
  // the new one. With [A, B, C] and index 1, [A, C] is shown.
  function onSavedAction(action: 'save' | 'delete', index: number) {
    if (action !== 'delete' || !saved) return;
    const mine = [...saved.flights()];
    mine.splice(index, 1);
    showSaved(mine);
  }

  function clearSaved() {
    if (!saved || saved.flights().length === 0) return;
    app.dialog.confirm('Clear your saved flights?', () => showSaved([]));
  }

  // Connects the search run to this page. The run touches neither the lists nor the popup itself
  // but calls these functions, which look up `form`, `results` and `recent` when called, not when
  // the run is made.
  function createRun(): SearchRun {
    return createSearchRun({
      guest: false,
      values: formValues,
      post: (body) => postForm('fsearch.php', body),
      openWait: () => wait.open('Searching flights...'),
      closeWait: () => wait.close(),
      closePopup: () => closePopup(app, searchPopup),
      list: showResults,
      // Filters the flights already held, without a request, using the values passed in and not
      // the stored form that forReport reads.
      refilter: (values) => results?.showOnly(filterFlightsForReport(results.flights(), values)),
      warn: (text) => showAlert(app, { text }),
      failed: (error) => showFailureAlert(app, error, { activity: 'retrieving flights' }),
      showResults: () => showTab(RESULTS_TAB),
      addRecent: (values) => void addRecentSearch(values).then((list) => recent?.show(list)),
    });
  }

  function onRecentTap(entry: SearchValues) {
    if (!form) return;
    // Filling the form is a change of it: the stamp is renewed and Search acts.
    app.form.fillFromData(form, entry);
    // Must follow the fill: the run reads the form through formValues and would otherwise see the
    // values from before the tap.
    void run?.search();
  }

  // Renews the stamp for a change of any other field. A new report time thus makes exactly two
  // fields differ, say `changed` '100' to '200' and the time '' to '09:00', which
  // compareSearchForms requires for 'refilter'. Events from the stamp itself are skipped, so a
  // value just filled in is not overwritten on its own event.
  function onFormChange(e: Event) {
    const stamp = form?.querySelector<HTMLInputElement>('input[name="changed"]');
    if (stamp && e.target !== stamp) stamp.value = String(Date.now());
    run?.formChanged();
  }

  // The second argument forces the class on or off: on the flights tab the search icon shows and
  // the trash icon is hidden, on the saved tab the reverse.
  function toggleNavbarIcons(tab: string) {
    q('.fl-open-search')?.classList.toggle('display-none', tab !== RESULTS_TAB);
    q('.fl-clear-saved')?.classList.toggle('display-none', tab !== SAVED_TAB);
  }

  // The references are taken at mounting, before pageInit needs them and before a popup can be
  // opened and moved out of the page.
  $onMounted(() => {
    searchPopup = q('.fl-search-popup');
    reruPopup = q('.fl-reruva-popup');
    form = searchPopup?.querySelector<HTMLFormElement>(`#${SEARCH_FORM_ID}`) ?? null;
    if (reruPopup) prepareReruVa(reruPopup);
  });

  $on('pageInit', () => {
    const resultsEl = q(`#${RESULTS_TAB} .fl-results`);
    const savedEl = q(`#${SAVED_TAB} .fl-saved`);
    // If one of these elements is absent, the whole setup is left out; the code below relies on
    // all five.
    if (!resultsEl || !savedEl || !form || !searchPopup || !reruPopup) return;
    saved = createFlightList(app, {
      el: savedEl,
      kind: 'saved',
      empty: `<li class="fl-empty"><div class="block">You have no saved flights. To save a flight to My Flights, conduct search in Flights tab and swipe/overswipe right on a flight...</div><div class="card"><div class="card-content"><img src="${pictures.myFlights}" alt="" width="100%" /></div></div></li>`,
      // A failed write is swallowed here, so it raises no unhandled rejection.
      store: (flights) => void storeMyFlights(flights).catch(() => undefined),
      onTap: (i) => openLegs(saved?.flights() ?? [], i),
      onAction: onSavedAction,
    });
    results = createFlightList(app, {
      el: resultsEl,
      kind: 'result',
      empty: `<li class="fl-empty"><div class="block">No prior flight search. Click New ${glyphHtml(flightGlyphs.search, { theme })} icon in upper right corner to start new search...</div></li>`,
      // The same key is read a few lines below, so the last results come back when the page is
      // opened again.
      store: (flights) => storeFlights('lastFlights', flights),
      onTap: (i) => openLegs(results?.flights() ?? [], i),
      onAction: onResultAction,
    });
    // The catch comes before the then, so a failed read still reaches the list, as no saved
    // flights.
    void loadMyFlights()
      .catch(() => [])
      .then((flights) => saved?.showStored(sortByDeparture(flights)));
    void loadFlights('lastFlights').then((flights) => results?.showStored(flights, forReport));
    cleanups.push(
      setUpSearchControls(app, {
        formId: SEARCH_FORM_ID,
        form,
        swap: form.querySelector('.fl-swap'),
      }),
    );
    // The trip search shares the wait, the results tab and the results list with the flight
    // search, so the later of the two replaces what the list shows.
    cleanups.push(
      setUpReruVa(app, reruPopup, {
        openWait: () => wait.open('Searching flights...'),
        closeWait: () => wait.close(),
        showResultsTab: () => showTab(RESULTS_TAB),
        list: showResults,
      }),
    );
    const recentEl = searchPopup.querySelector<HTMLElement>('.fl-recent');
    if (recentEl) {
      recent = createRecentList(app, recentEl, onRecentTap);
      void loadRecentSearches().then((list) => recent?.show(list));
    }
    run = createRun();
    searchPopup
      .querySelector('.fl-search-button')
      ?.addEventListener('click', () => void run?.search());
    searchPopup.querySelector('.fl-open-reruva')?.addEventListener('click', () => {
      void closePopup(app, searchPopup);
      if (reruPopup) app.popup.open(reruPopup);
    });
    q('.fl-open-search')?.addEventListener(
      'click',
      () => searchPopup && app.popup.open(searchPopup),
    );
    q('.fl-clear-saved')?.addEventListener('click', clearSaved);
    for (const id of [RESULTS_TAB, SAVED_TAB]) {
      q(`#${id}`)?.addEventListener('tab:show', () => toggleNavbarIcons(id));
    }
    // The flights tab is active in the markup from the start, so the icons are set here without
    // waiting for a tab:show.
    toggleNavbarIcons(RESULTS_TAB);
  });

  // The form storage has filled the form by now: from here on each change counts.
  $on('pageBeforeIn', () => {
    if (started || !form) return;
    started = true;
    run?.takeBase();
    // Before the form storage writes the form: the stored entry carries the new stamp.
    form.addEventListener('change', onFormChange, true);
  });

  // Releases what pageInit made. The popups need their own step: their elements may sit outside
  // the page at this point and would stay in the document when the page goes, so each instance is
  // destroyed and its element removed by hand.
  $on('pageBeforeRemove', () => {
    wait.close();
    for (const c of cleanups) c.destroy();
    results?.destroy();
    saved?.destroy();
    recent?.destroy();
    for (const popup of [searchPopup, reruPopup]) {
      if (!popup) continue;
      app.popup.get(popup)?.destroy();
      popup.remove();
    }
  });

  return () => $h`
    <div class="page fl-page" data-name="fsearch">
      <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner sliding">
        <div class="left"><a class="link back" href="#" aria-label="Back"><i class="icon icon-back" aria-hidden="true"></i></a></div>
        <div class="title">Slug</div>
        <div class="right">
          <a class="link fl-open-search" href="#" aria-label="New search">${glyphNode($h, flightGlyphs.search, { theme })}</a>
          <a class="link fl-clear-saved display-none" href="#" aria-label="Clear saved flights">${glyphNode($h, flightGlyphs.trash, { theme })}</a>
        </div>
      </div></div>
      <div class="toolbar tabbar toolbar-bottom tabbar-icons">
        <div class="toolbar-inner">
          <a href=${`#${RESULTS_TAB}`} class="tab-link tab-link-active">${glyphNode($h, flightGlyphs.flightsTab, { theme })}<span class="tabbar-label">Flights</span></a>
          <a href=${`#${SAVED_TAB}`} class="tab-link">${glyphNode($h, flightGlyphs.myFlightsTab, { theme })}<span class="tabbar-label">My Flights</span></a>
        </div>
      </div>
      <div class="tabs-animated-wrap"><div class="tabs">
        <div id=${RESULTS_TAB} class="page-content tab tab-active"><div class="list media-list fl-results fl-flight-list"></div></div>
        <div id=${SAVED_TAB} class="page-content tab"><div class="list media-list fl-saved fl-flight-list"></div></div>
      </div></div>
      ${flightSearchPopup($h, theme)}
      ${reruVaPopup($h, theme)}
    </div>
  `;
};

export default SlugSearchPage;
