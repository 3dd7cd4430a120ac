// The open time page: trips offered in open time and the reserve trips beside them,
// filtered by the stored filter (which is also the server's open time alert filter).
// The page frame wires the shared trip list pieces: the page state, the list view, the
// filter popup, the sort form, the legend and the saved tabs.
import type { Component } from 'framework7/types';
import { DateTime } from 'luxon';
import { session } from '../../session/session';
import { getScriptStreamed } from '../../platform/http';
import { afterNextFrame, stepWhenIdle, yieldToMain } from '../../platform/mainThread';
import { showFailureAlert } from '../../ui/dialogs';
import { settings } from '../../platform/settings';
import { icon, iconNode } from '../tripList/tripIcons';
import {
  bindStoredForm,
  readStoredForm,
  repairFormData,
  type StoredForm,
} from '../../ui/storedForm';
import { fillStationSelect } from '../../ui/widgets/stationSelect';
import { companyZone } from '../../refdata/crewBases';
import {
  checkLegData,
  markReserveTrips,
  openTimeReplyReader,
  readOpenTimeTrip,
  type OpenTimeReply,
  type OpenTimeTrip,
} from './openTimeTrip';
import { releaseLegs } from './heldLegs';
import {
  currentFilter,
  defaultOpenTimeFilter,
  filterFormId,
  filterSyncRefusedText,
  readStoredFilter,
  resetFilter,
  storeFilter,
  syncOpenTimeFilters,
  type OpenTimeFilter,
} from './openTimeFilter';
import { filterOpenTime, prepareTrip } from './filterTrips';
import { prepareSortKeys, sortOrder, sortTrips } from './sortTrips';
import { createFirstsAhead } from './firstsAhead';
import { hasBadges, rowHeight, tripActionsHtml, tripRowHtml, type RowContext } from './tripRow';
import { dhChooserClass, filterPopup, ronChooserClass } from './filterPopupMarkup';
import { datesOf, daysField, displayDays, valuesForDays } from './displayDays';
import { showTripPicture } from './tripPicture';
import { handOffCommute } from './commute';
import { createOtaAlertBlock, type OtaAlertBlock } from './otaAlertBlock';
import {
  openTimeNotes,
  openTimeLegend,
  openTimeSorts,
  openTimePlaceholders,
} from './openTimePageParts';
import { createTripListState, type LoadedTrips } from '../tripList/tripListState';
import { createTripListPage } from '../tripList/tripListPage';
import { createCapChooser } from './capChooser';
import { createAutoRefresh } from './autoRefresh';
import { createFilterPopup, type FilterPopup } from '../tripList/filterPopup';
import { openLegend } from '../tripList/legend';
import { sortDefaults, sortForm, sortMethodChooser } from '../tripList/sortForm';
import { savedTabsHost } from '../tripList/savedTabs';
import { myFiltersTab, savedTripsTab } from '../tripList/savedTabsMarkup';
import '../tripList/tripList.css';
import './openTime.css';
import { smartSelect } from '../../ui/frameworkComponents/smartSelect';
import { pullToRefresh } from '../../ui/frameworkComponents/pullToRefresh';
import { swipeout } from '../../ui/frameworkComponents/swipeout';
import { skeleton } from '../../ui/frameworkComponents/skeleton';
import { photoBrowser } from '../../ui/frameworkComponents/photoBrowser';
import { calendar } from '../../ui/frameworkComponents/calendar';
import { picker } from '../../ui/frameworkComponents/picker';
import { accordion } from '../../ui/frameworkComponents/accordion';

export const components = [
  smartSelect,
  pullToRefresh,
  swipeout,
  skeleton,
  photoBrowser,
  calendar,
  picker,
  accordion,
];

/**
 * What one load hands to the page: the server's reply with `trips` widened to hold the reserve
 * trips too, plus the `flagged` trips that `request` works out from the leg data.
 */
type Loaded = OpenTimeReply & LoadedTrips<OpenTimeTrip>;

/** What the filter, the sorts and the rows work out once per record, and its legs
 *  parsed if the reading held them. */
function prepare(trip: OpenTimeTrip): void {
  prepareTrip(trip);
  prepareSortKeys(trip);
  hasBadges(trip);
  releaseLegs(trip);
}

/**
 * These ids appear twice, in the template and in the selectors of `startSavedTabs` and
 * `$onMounted`, so both uses have to go through the constants.
 */
const SAVED_TAB = 'ot-tab-saved';
const FILTERS_TAB = 'ot-tab-filters';
const SORTS_FORM = 'ot-sorts';

const OpenTimePage: Component = (_props, ctx) => {
  const { $h, $f7, $on, $onMounted, $el, $f7router } = ctx;
  const app = $f7;
  const user = session.pilot();
  const defaults: OpenTimeFilter = defaultOpenTimeFilter(user);
  const days = displayDays();
  const created = new Date();
  const sortShape = sortDefaults(openTimeSorts);
  const sortNames = Object.keys(sortShape);

  let noDoubleTime = false;
  let parts:
    | {
        root: HTMLElement;
        popupEl: HTMLElement;
        filterForm: StoredForm;
        sortsForm: StoredForm;
        titleTime: HTMLElement;
        ptr: HTMLElement;
        popup: FilterPopup;
        alerts: OtaAlertBlock;
      }
    | undefined;

  // What the rows show is read once per showing of the trips (the list asks every row's
  // height then, and draws rows as they scroll into view).
  let drawing: RowContext | undefined;
  // The sort form as last read, until it changes.
  let sortsRead: { sort?: string; creditsort?: string } | undefined;
  const sortValues = () =>
    (sortsRead ??= repairFormData(
      parts?.sortsForm.fields(sortNames) ?? readStoredForm(SORTS_FORM) ?? {},
      sortShape,
    ) as { sort?: string; creditsort?: string });
  const creditSort = () => sortValues().creditsort || 'straight';
  const filterValues = () =>
    (parts?.filterForm.data() ?? currentFilter(defaults)) as OpenTimeFilter;
  const isOn = (v: unknown) => Array.isArray(v) && v.includes('true');
  const chosenDates = () =>
    datesOf(
      Array.from(
        parts?.filterForm.form.querySelector<HTMLSelectElement>('select[name="displayDates"]')
          ?.selectedOptions ?? [],
      ).map((o) => o.value),
    );

  // What the rows show of the filter form, read from those controls alone: the form holds
  // hundreds of station choices.
  const rowFieldNames = ['credit', 'lclTime', 'unavailable', 'reserve', 'rons'];
  type RowFields = Pick<OpenTimeFilter, 'credit' | 'lclTime' | 'unavailable' | 'reserve' | 'rons'>;
  const rowFields = () =>
    (parts?.filterForm.fields(rowFieldNames) ?? currentFilter(defaults)) as RowFields;

  interface Controls {
    sort: string;
    creditSort: string;
    fields: RowFields;
    dates: string[];
  }
  function readControls(): Controls {
    const sorts = sortValues();
    return {
      sort: sorts.sort || 'none',
      creditSort: sorts.creditsort || 'straight',
      fields: rowFields(),
      dates: chosenDates(),
    };
  }
  // The controls as a showing (sort, filter, rows) reads them, read once for it and each
  // part only when asked for.
  let controls: Partial<Controls> = {};
  const sortsChanged = () => (sortsRead = undefined);
  const showingControls = (): Controls => {
    if (controls.sort === undefined) {
      const sorts = sortValues();
      controls.sort = sorts.sort || 'none';
      controls.creditSort = sorts.creditsort || 'straight';
    }
    const c = controls;
    return {
      sort: c.sort!,
      creditSort: c.creditSort!,
      get fields() {
        return (c.fields ??= rowFields());
      },
      get dates() {
        return (c.dates ??= chosenDates());
      },
    };
  };

  function readRowContext(c: Controls): RowContext {
    const form = c.fields;
    return {
      creditSort: c.creditSort,
      projected: typeof form.credit === 'string' ? form.credit : '',
      cap: state.cap,
      localTime: isOn(form.lclTime),
      showUnavailable: isOn(form.unavailable),
      showReserve: isOn(form.reserve),
      ronChoice: new Set(Array.isArray(form.rons) ? form.rons.map(String) : []),
      flagged: state.flagged,
      theme: app.theme === 'ios' ? 'ios' : 'md',
    };
  }
  const rowContext = () => (drawing ??= readRowContext(showingControls()));

  const state = createTripListState<OpenTimeTrip, OpenTimeFilter, Loaded>({
    fetch: request,
    readFilter: () => readStoredFilter(defaults),
    storeFilter,
    defaultFilter: () => defaults,
    usable: (f) => 'length' in f,
    beginShowing: () => (controls = {}),
    sortKey: () => `${showingControls().sort}|${showingControls().creditSort}`,
    // Double time as the credit keeps only the trips that have it.
    selectKey: () => showingControls().creditSort,
    sort: (trips) => {
      sortTrips(trips, showingControls().sort, showingControls().creditSort);
      trips.forEach((trip, i) => (trip.orgIndex = i));
      return trips;
    },
    sortOrder: (trips) => {
      const order = sortOrder(trips, showingControls().sort, showingControls().creditSort);
      order.forEach((p, i) => (trips[p].orgIndex = i));
      return order;
    },
    firstInOrder: (trips, positions, count) =>
      ahead.first(trips, positions, showingControls().sort, showingControls().creditSort, count),
    select: (trips, filter) => select(trips, filter).positions,
    selectFirst: (trips, filter, count) => select(trips, filter, count),
    firstCap: (reply) => caps.build(reply.caps),
  });

  // The first trips of each other sort of the trips shown, for the next tap on a sort.
  const ahead = createFirstsAhead();
  function prepareOtherSorts(): void {
    const { sort, creditSort } = showingControls();
    const others = sortMethodChooser.options.map(([, v]) => v).filter((v) => v !== sort);
    ahead.prepare(state.trips, state.shown, creditSort, others);
    stepWhenIdle(() => !page.removed && ahead.step());
  }

  function select(trips: OpenTimeTrip[], filter: OpenTimeFilter, limit?: number) {
    const result = filterOpenTime(trips, filter, {
      creditSort: showingControls().creditSort,
      dates: showingControls().dates,
      limit,
    });
    if (result.complete) noDoubleTime = result.noDoubleTime;
    return { positions: result.indexes, all: result.complete };
  }

  const page = createTripListPage<OpenTimeTrip, OpenTimeFilter, Loaded>({
    app,
    state,
    listEl: () => parts?.root.querySelector<HTMLElement>('.ot-trip-list'),
    placeholders: openTimePlaceholders,
    row: (trip) => tripRowHtml(trip, rowContext()),
    height: (trip) => rowHeight(trip, rowContext()),
    actions: () => tripActionsHtml({ saved: false }),
    empty: `<li class="item-content ot-empty"><div class="item-inner">No trips in Open Time matching selected Filters ${icon('tune')}</div></li>`,
    beforeShow: () => (drawing = undefined),
    shown: () => {
      prepareOtherSorts();
      if (!noDoubleTime) return;
      app.dialog.alert(
        'You have Double Time (DT) selected as the credit value for sorting...There were no trips labled with DT credit',
        'No Double Time',
      );
    },
    offlineText: 'Open time cannot be loaded without an internet connection',
  });

  async function request(): Promise<Loaded> {
    // Each record is checked (its legs) in the slices that read the records, while the
    // rest of the reply is still on its way, so little is left once its last byte is in.
    // What the filter and the rows read of it is worked out while the page waits for
    // more: a reply that came in one piece has its first rows drawn before that, as they
    // need it only of the trips they show (the rest is worked out when first read).
    const flagged = new Set<string>();
    const unprepared: OpenTimeTrip[][] = [];
    const prepareBatch = () => {
      for (const trip of unprepared.shift() ?? []) prepare(trip);
      return unprepared.length > 0;
    };
    const reader = openTimeReplyReader((batch) => {
      for (const key of checkLegData(batch)) flagged.add(key);
      // A few ms at a time, so that a tap meanwhile does not wait.
      if (unprepared.push(batch) === 1) stepWhenIdle(prepareBatch, 8);
    });
    await getScriptStreamed('opentime.php', { base: '', seat: '' }, (t) => reader.push(t), 20000);
    // Lets a measurement tell reading the body from drawing the rows.
    performance.mark('opentime-body-read');
    const reply = await reader.finish();
    performance.mark('opentime-parsed');
    // The reserve trips are few, and only marked now.
    const reserveTrips = markReserveTrips(reply.reserveTrips);
    performance.mark('opentime-records');
    // Sorting, filtering and the first rows come in a task of their own.
    await yieldToMain();
    return { ...reply, trips: [...reply.trips, ...reserveTrips], flagged: [...flagged] };
  }

  function setUpdated(updateStart: string): void {
    const t = DateTime.fromFormat(updateStart, 'yyyy-MM-dd HH:mm:ss', { zone: companyZone });
    if (!parts) return;
    // Until a load has brought its time the title is "Open Time" alone.
    const time = t.isValid ? t.toLocal().toFormat('HH:mm') : '';
    const at = parts.titleTime.closest<HTMLElement>('.ot-updated-at');
    parts.titleTime.textContent = time;
    if (at) at.hidden = time === '';
  }

  const caps = createCapChooser(
    () => parts?.filterForm.form.querySelector<HTMLSelectElement>('select[name="cap"]'),
    user,
  );

  async function firstLoad(): Promise<void> {
    const reply = await page.firstLoad();
    if (reply) arrived(reply);
  }

  function arrived(reply: Loaded): void {
    // The title's time and the note wait until the rows are drawn.
    afterNextFrame(() => setUpdated(reply.updateStart));
    setTimeout(() => page.showFlagged(), 0);
  }

  async function reloadOpenTime(quiet: boolean, done?: () => void): Promise<void> {
    if (!quiet) app.preloader.show();
    const first = !state.loaded;
    let reply: Loaded;
    try {
      reply = await state.load();
    } catch (error) {
      app.preloader.hide();
      done?.();
      page.loadFailed(error, 'Auto Refresh failed due to loss of internet connection');
      return;
    }
    app.preloader.hide();
    if (page.removed) return;
    if (first) page.removePlaceholders();
    arrived(reply);
    done?.();
  }

  const autoRefresh = createAutoRefresh({
    isOff: () => {
      const auto = state.filter().autoRefresh;
      return Array.isArray(auto) && auto.length === 0;
    },
    reload: (quiet, done) => void reloadOpenTime(quiet, done),
  });

  async function syncFilter(filter: OpenTimeFilter): Promise<void> {
    const result = await syncOpenTimeFilters(filter, user?.enumber);
    if (result.ok || page.removed) return;
    if ('refused' in result) app.dialog.alert(filterSyncRefusedText);
    else
      showFailureAlert(app, result.error, { activity: 'getting data', title: 'Connection Error' });
  }

  function applyOpenTimeFilters(): void {
    const filter = state.apply();
    // The server hears of the filter once the list is drawn.
    afterNextFrame(() => void syncFilter(filter));
    autoRefresh.restart();
  }

  function resetFilters(): void {
    if (!parts) return;
    const filter = resetFilter(defaults, parts.filterForm.data() as OpenTimeFilter);
    parts.filterForm.fill(filter);
    state.reset(filter);
    void syncFilter(filter);
  }

  function openTripPicture(trip: OpenTimeTrip): void {
    void showTripPicture(app, trip.pairing.slice(0, 7), {
      localTime: isOn(filterValues().lclTime),
      portalUrl: settings.crewPortalUrl,
    });
  }

  /** Chooses the display days the stored filter names. */
  function applyDaysChoice(): void {
    const select = parts?.filterForm.form.querySelector<HTMLSelectElement>(
      'select[name="displayDates"]',
    );
    if (!select) return;
    const wanted = valuesForDays(days, state.filter().days);
    for (const option of Array.from(select.options))
      option.selected = wanted.includes(option.value);
    parts?.filterForm.quietly(() => select.dispatchEvent(new Event('change', { bubbles: true })));
  }

  const saved = savedTabsHost<OpenTimeTrip>(() => parts?.popup.open());

  async function startSavedTabs(): Promise<void> {
    const root = parts?.root;
    const tripsEl = root?.querySelector<HTMLElement>(`#${SAVED_TAB} .ot-saved-trips`);
    const filtersEl = root?.querySelector<HTMLElement>(`#${FILTERS_TAB} .ot-saved-filters`);
    if (!tripsEl || !filtersEl) return;
    let savedDrawing: RowContext | undefined;
    const tabs = await saved.create(app, {
      tripsEl,
      filtersEl,
      tripsTab: `#${SAVED_TAB}`,
      filtersTab: `#${FILTERS_TAB}`,
      readTrip: readOpenTimeTrip,
      beforeDraw: () => (savedDrawing = { ...readRowContext(readControls()), saved: true }),
      tripRowHtml: (trip) =>
        tripRowHtml(trip, savedDrawing ?? { ...readRowContext(readControls()), saved: true }),
      tripRowHeight: (trip) =>
        rowHeight(trip, savedDrawing ?? { ...readRowContext(readControls()), saved: true }),
      tripActionsHtml: () => tripActionsHtml({ saved: true }),
      sortTrips: (trips) => sortTrips(trips, sortValues().sort || 'none', creditSort()),
      isReserve: (trip) => trip.reserve === true,
      openTripPicture,
      storedFilter: () => state.filter(),
      switches: () => {
        const form = filterValues();
        return { otas: isOn(form.otas), autoRefresh: isOn(form.autoRefresh) };
      },
      // The form takes the saved filter and is stored as it then stands.
      fillForm: (filter) => {
        if (!parts) return;
        parts.filterForm.fill(filter);
        parts.filterForm.store(parts.filterForm.data());
      },
      applyFilters: applyOpenTimeFilters,
      closePopup: () => parts?.popup.dismiss(),
      icon: (name) => icon(name),
    });
    if (page.removed) tabs.destroy();
  }

  // Handlers bound in the template.
  const on = {
    openFilters: () => parts?.popup.open(),
    legend: (e: Event) => openLegend(app, e.currentTarget as HTMLElement, openTimeLegend),
    sortChanged: () => {
      sortsChanged();
      state.resort();
      // The saved list, out of sight in its tab, once the trips in view are drawn.
      afterNextFrame(() => {
        if (!page.removed) saved.tabs()?.resortTrips();
      });
    },
    refresh: () =>
      autoRefresh.restart(() => {
        if (parts) app.ptr.done(parts.ptr);
      }),
    listClick: (e: Event) => {
      const target = e.target as Element;
      const trip = page.itemOf(target);
      if (!trip) return;
      if (target.closest('.ot-commute')) {
        handOffCommute(trip, (url) => $f7router.navigate(url));
        return;
      }
      if (target.closest('.ot-save-trip')) {
        void saved.tabs()?.saveTrip(trip);
        return;
      }
      if (!target.closest('.ot-trip-link') || target.closest('.swipeout-actions-left')) return;
      if (trip.reserve !== true) openTripPicture(trip);
    },
    popup: {
      close: () => {
        parts?.popup.close();
        // The hearts of the saved filters, out of sight in their tab, after the frame.
        afterNextFrame(() => {
          if (!page.removed) saved.tabs()?.markSavedFilter(false);
        });
      },
      reset: resetFilters,
      info: (e: Event) => parts?.popup.info(e),
      save: () => void saved.tabs()?.saveFilter(),
      daysChosen: (e: Event) => {
        const select = e.currentTarget as HTMLSelectElement;
        const field = select.form?.querySelector<HTMLInputElement>('input[name="days"]');
        if (field) field.value = daysField(Array.from(select.selectedOptions).map((o) => o.value));
      },
      capChosen: (e: Event) => {
        const cap = caps.chosen(e.currentTarget as HTMLSelectElement);
        if (cap !== undefined) state.setCap(cap);
      },
      alertToggled: () => parts?.alerts.toggled(),
      alertInfo: (e: Event) => parts?.alerts.info(e),
    },
  };

  // Stations go into their selects, and the stored forms into the controls, before the
  // framework sets up the page's choosers.
  $onMounted(() => {
    const root = $el.value[0] as HTMLElement;
    const popupEl = root.querySelector<HTMLElement>('.ot-filter-popup');
    const filterEl = root.querySelector<HTMLFormElement>(`#${filterFormId}`);
    const sortsEl = root.querySelector<HTMLFormElement>(`#${SORTS_FORM}`);
    const titleTime = root.querySelector<HTMLElement>('.ot-updated');
    const ptr = root.querySelector<HTMLElement>('.ptr-content');
    if (!popupEl || !filterEl || !sortsEl || !titleTime || !ptr) return;
    for (const select of Array.from(
      filterEl.querySelectorAll<HTMLSelectElement>('select[name="rons"], select[name="dh"]'),
    ))
      fillStationSelect(select);
    state.settleFilter();
    const filterForm = bindStoredForm(app, filterEl, { formId: filterFormId });
    const sortsForm = bindStoredForm(app, sortsEl, { formId: SORTS_FORM });
    filterForm.fill(state.filter());
    sortsForm.fill(sortValues());
    sortsChanged();
    parts = {
      root,
      popupEl,
      filterForm,
      sortsForm,
      titleTime,
      ptr,
      alerts: createOtaAlertBlock(app, popupEl, created, () =>
        popupEl.classList.contains('modal-in'),
      ),
      popup: createFilterPopup(app, {
        popupEl,
        form: filterEl,
        required: ['displayDates', 'seat', 'length', 'ampm'],
        stationChoosers: [
          { cssClass: ronChooserClass, pageTitle: 'RONs' },
          { cssClass: dhChooserClass, pageTitle: 'Deadheads' },
        ],
        choosersOnFirstOpen: true,
        pushEffect: true,
        notes: openTimeNotes,
        beforeOpen: () => parts?.alerts.popupOpen(),
        apply: applyOpenTimeFilters,
      }),
    };
  });

  $on('pageInit', () => {
    page.showPlaceholders();
    applyDaysChoice();
    void firstLoad();
    void startSavedTabs();
    autoRefresh.restart();
  });

  $on('pageBeforeIn', () => {
    applyDaysChoice();
    parts?.alerts.pageIn();
  });

  $on('pageBeforeRemove', () => {
    autoRefresh.stop();
    page.destroy();
    saved.tabs()?.destroy();
    parts?.alerts.destroy();
    parts?.filterForm.destroy();
    parts?.sortsForm.destroy();
    parts?.popup.destroy();
  });

  return () => $h`
    <div class="page" data-name="opentime">
      <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner sliding">
        <div class="left"><a class="link back" href="#" aria-label="Back"><i class="icon icon-back" aria-hidden="true"></i></a></div>
        <div class="title">Open Time<span class="ot-updated-at" hidden> @ <span class="ot-updated"></span></span></div>
        <div class="right"><a class="link ot-open-filter" @click=${on.openFilters}>${iconNode($h, 'tune', 'Filters')}</a></div>
      </div></div>
      <div class="toolbar tabbar toolbar-bottom tabbar-icons">
        <div class="toolbar-inner">
          <a href="#ot-tab-trips" class="tab-link tab-link-active">${iconNode($h, 'search')}<span class="tabbar-label">Open Time</span></a>
          <a href="#${SAVED_TAB}" class="tab-link">${iconNode($h, 'disk')}<span class="tabbar-label">Saved Trips</span></a>
          <a href="#${FILTERS_TAB}" class="tab-link">${iconNode($h, 'heart')}<span class="tabbar-label">My Filters</span></a>
        </div>
      </div>
      <div class="tabs">
        <div id="ot-tab-trips" class="page-content tab tab-active ptr-content" data-ptr-distance="55" @ptr:refresh=${on.refresh}>
          <div class="ptr-preloader"><div class="preloader"></div><div class="ptr-arrow"></div></div>
          ${sortForm($h, { app, formId: SORTS_FORM, choosers: openTimeSorts }, on.sortChanged)}
          <div class="block ot-legend-row"><a class="link ot-legend" @click=${on.legend}>Legend</a></div>
          <div class="list media-list ot-trip-list" @click=${on.listClick}></div>
        </div>
        ${savedTripsTab($h, SAVED_TAB, saved.handlers)}
        ${myFiltersTab($h, FILTERS_TAB, saved.handlers)}
      </div>
      ${filterPopup($h, days, on.popup)}
    </div>
  `;
};

export default OpenTimePage;
