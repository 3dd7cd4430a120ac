// The open time page: trips offered in open time and the reserve trips beside them,
// filtered by the stored filter (which is also the server's open time alert filter).
import type { Component } from 'framework7/types';
import type Framework7 from 'framework7';
import { DateTime } from 'luxon';
import { session } from '../../session/session';
import { getScript } from '../../platform/http';
import { escapeHtml } from '../../ui/escape';
import { showFailureAlert } from '../../ui/dialogs';
import { settings } from '../../platform/settings';
import {
  checkLegData,
  markReserveTrips,
  readOpenTimeReply,
  type CapEntry,
  type OpenTimeReply,
  type OpenTimeTrip,
} from './openTimeTrip';
import {
  currentFilter,
  defaultOpenTimeFilter,
  discardUnreadableFilter,
  filterSyncRefusedText,
  needsDefaultFilter,
  storeFilter,
  syncOpenTimeFilters,
  type OpenTimeFilter,
} from './openTimeFilter';
import { filterOpenTime } from './filterTrips';
import { sortTrips } from './sortTrips';
import { rowHeight, tripRowHtml, type RowContext } from './tripRow';
import { icon, type IconName } from '../../ui/icons';
import { filterPopup } from './filterPopupMarkup';
import { datesOf, daysField, displayDays, valuesForDays } from './displayDays';
import {
  createStationChooser,
  fillStationSelect,
  type StationChooser,
} from '../../ui/widgets/stationSelect';
import { showTripPicture } from './tripPicture';
import { handOffCommute } from './commute';
import { companyZone } from '../../refdata/crewBases';
import { fillFormQuietly } from '../../ui/formFill';
import './openTime.css';
import { createOtaAlertBlock, type OtaAlertBlock } from './otaAlertBlock';
import { createSavedLists, type SavedLists } from './openTimeSavedLists';
import { myFiltersTab, savedTripsTab } from './savedTabsMarkup';

type VirtualList = ReturnType<Framework7['virtualList']['create']>;
type Toast = ReturnType<Framework7['toast']['create']>;

const infoNotes: Record<string, [string, number]> = {
  dates: [
    'This sets what trips get displayed in the app, and has no bearing on when open time alerts are sent.',
    5000,
  ],
  allDH: ['Will only display pairings containing deadheads', 5000],
  pot: [
    'Will only display trips that will be awarded premium before assigned to a reserve, including SNOT_P',
    5000,
  ],
  vdt: ['Will only display trips that are being run as VDT', 5000],
  unavailable: [
    'Turned ON will display any trips no longer available in CWA, but grayed out. Possible reasons include scheduling splitting the trip. Turned OFF will completely hide said trips.',
    10000,
  ],
};

const legend: Array<[IconName, string, string]> = [
  ['coin', 'text-color-green', ' POT Before Reserve'],
  ['phone', 'text-color-blue', ' Reserve Trip'],
  ['eye', 'text-color-red', ' Red-Eye'],
  ['takeoff', '', ' Flight Departs'],
  ['landing', '', ' Flight Arrives'],
  ['warning', 'text-color-yellow', ' Missing Leg Data'],
];

function placeholderRows(): string {
  const row =
    '<li class="item-content"><div class="item-inner"><div class="item-title-row"><div class="item-title">Trip 0000</div><div class="item-after">000h 00.00tfp</div></div><div class="item-subtitle">CA 0-Day 0000/00 - 0000/00<br>DOT 0000 on 0/00</div><div class="item-text">______________________</div></div></li>';
  return `<ul class="skeleton-text skeleton-effect-wave ot-placeholder">${row.repeat(6)}</ul>`;
}

const OpenTimePage: Component = (_props, ctx) => {
  const { $h, $f7, $on, $onMounted, $el, $f7router } = ctx;
  const app = $f7 as Framework7;
  const user = session.pilot();
  const defaults: OpenTimeFilter = defaultOpenTimeFilter(user);
  const days = displayDays();
  // A stored text that is not a filter object must never reach form storage.
  discardUnreadableFilter();

  let list: VirtualList | undefined;
  let flagged = new Set<string>();
  let flaggedToast: Toast | undefined;
  let cap = 999;
  let timer: ReturnType<typeof setInterval> | undefined;
  let removed = false;
  let choosersReady = false;
  const created = new Date();
  let alerts: OtaAlertBlock | undefined;
  let savedLists: SavedLists<OpenTimeTrip> | undefined;
  let savedListsStarted = false;
  const choosers: StationChooser[] = [];

  const root = (): HTMLElement => $el.value[0] as HTMLElement;
  const q = <T extends Element = HTMLElement>(sel: string) => root().querySelector<T>(sel);
  // The popup is moved out of the page while it is open, so its parts are kept by
  // reference from the page's first render.
  let popupEl: HTMLElement | null = null;
  let formEl: HTMLFormElement | null = null;
  const form = () => formEl;
  const inPopup = <T extends Element = HTMLElement>(sel: string) =>
    popupEl?.querySelector<T>(sel) ?? null;
  const control = (name: string) => form()?.querySelector<HTMLInputElement>(`[name="${name}"]`);
  const checked = (name: string) => control(name)?.checked === true;
  const sortValue = (name: string) =>
    q<HTMLSelectElement>(`#ot-sorts select[name="${name}"]`)?.value ?? '';
  const selectValues = (name: string) =>
    Array.from(
      form()?.querySelector<HTMLSelectElement>(`select[name="${name}"]`)?.selectedOptions ?? [],
    ).map((o) => o.value);

  // Read once per drawing pass: what rows show changes when the items are replaced or
  // filtered again, and the list asks for every row's height on each pass.
  let drawing: RowContext | undefined;
  function rowContext(): RowContext {
    drawing ??= readRowContext();
    return drawing;
  }

  function readRowContext(): RowContext {
    return {
      creditSort: sortValue('creditsort') || 'straight',
      projected: control('credit')?.value ?? '',
      cap,
      localTime: checked('lclTime'),
      showUnavailable: checked('unavailable'),
      showReserve: checked('reserve'),
      ronChoice: new Set(selectValues('rons')),
      flagged,
      theme: app.theme === 'ios' ? 'ios' : 'md',
    };
  }

  /**
   * Sorts by the current sort, puts the trips in as the list's items and shows those that
   * pass the filter, in one drawing pass: the list measures every row on each pass.
   */
  function sortAndFilter(items?: OpenTimeTrip[]): void {
    if (!list) return;
    const trips = sortTrips(
      items ?? (list.items as OpenTimeTrip[]),
      sortValue('sort') || 'none',
      sortValue('creditsort') || 'straight',
    );
    showFiltered(trips);
  }

  function runFilter(): void {
    if (list) showFiltered(list.items as OpenTimeTrip[]);
  }

  function showFiltered(trips: OpenTimeTrip[]): void {
    if (!list) return;
    const result = filterOpenTime(trips, currentFilter(defaults), {
      creditSort: sortValue('creditsort') || 'straight',
      dates: datesOf(selectValues('displayDates')),
    });
    drawing = undefined;
    // The same as replacing the items and filtering them, without drawing twice.
    const vl = list as VirtualList & {
      domCache: Record<string, unknown>;
      filteredItems?: unknown[];
    };
    if (vl.items !== trips) {
      vl.items = trips;
      vl.domCache = {};
    }
    vl.filteredItems = result.indexes.map((i) => trips[i]);
    vl.update();
    if (result.noDoubleTime) {
      app.dialog.alert(
        'You have Double Time (DT) selected as the credit value for sorting...There were no trips labled with DT credit',
        'No Double Time',
      );
    }
  }

  function setUpdated(updateStart: string): void {
    const t = DateTime.fromFormat(updateStart, 'yyyy-MM-dd HH:mm:ss', { zone: companyZone });
    const el = q('.ot-updated');
    if (el) el.textContent = t.isValid ? t.toLocal().toFormat('HH:mm') : '';
  }

  function showFlagged(): void {
    flaggedToast?.close();
    flaggedToast = undefined;
    if (flagged.size === 0) return;
    flaggedToast = app.toast.create({
      text:
        icon('warning', 'text-color-yellow') +
        ' The following flagged trips are still processing leg data. Deadhead information may be incomplete...' +
        escapeHtml([...flagged].join(', ')),
      closeButton: true,
    });
    flaggedToast.open();
  }

  function tripsOf(reply: OpenTimeReply): OpenTimeTrip[] {
    flagged = new Set(checkLegData(reply.trips));
    return [...reply.trips, ...markReserveTrips(reply.reserveTrips)];
  }

  function buildCaps(caps: CapEntry[]): void {
    const select = form()?.querySelector<HTMLSelectElement>('select[name="cap"]');
    if (!select) return;
    select.innerHTML = '';
    for (const c of caps) {
      const option = document.createElement('option');
      option.value = c.base + c.seat + c.month;
      option.textContent = escapeHtml(`${c.base} ${c.seat} ${c.month} ${c.value}`);
      select.appendChild(option);
    }
    const month = DateTime.now().setLocale('en').toFormat('LLL').toUpperCase();
    const wanted = String(user?.homeBase ?? '') + String(user?.seat ?? '') + month;
    const match = Array.from(select.options).find((o) => o.value === wanted);
    select.selectedIndex = match ? match.index : -1;
    cap = match ? capOf(match) : 999;
    refreshChooserText(select);
  }

  /** The cap is the number that ends the chosen option's text. */
  function capOf(option: HTMLOptionElement): number {
    const n = Number.parseFloat(/[-\d.]+$/.exec(option.text.trim())?.[0] ?? '');
    return Number.isFinite(n) ? n : 999;
  }

  function settleStoredFilter(): void {
    if (!needsDefaultFilter()) return;
    const f = form();
    if (f) {
      fillFormQuietly(f, defaults);
      for (const select of Array.from(f.querySelectorAll('select'))) refreshChooserText(select);
    }
    storeFilter(defaults);
    applyDaysChoice();
  }

  function createList(): void {
    const el = q('.ot-trip-list');
    if (!el) return;
    el.innerHTML = '';
    list = app.virtualList.create({
      el,
      items: [],
      createUl: true,
      dynamicHeightBufferSize: 2,
      renderItem: (item: OpenTimeTrip) => tripRowHtml(item, rowContext()),
      height: (item: OpenTimeTrip) => rowHeight(item, rowContext()),
      emptyTemplate: `<li class="item-content ot-empty"><div class="item-inner">No trips in Open Time matching selected Filters ${icon('tune')}</div></li>`,
    } as Parameters<Framework7['virtualList']['create']>[0]);
  }

  function loadFailedAlert(error: unknown, unreachable: string): void {
    showFailureAlert(app, error, {
      activity: 'getting data',
      title: 'Error',
      offline: { text: unreachable, title: 'Load Failed' },
    });
  }

  async function request(): Promise<OpenTimeReply> {
    const reply = readOpenTimeReply(await getScript('opentime.php', { base: '', seat: '' }, 20000));
    // Lets a measurement tell reading the reply from drawing it.
    performance.mark('opentime-reply-read');
    return reply;
  }

  async function firstLoad(): Promise<void> {
    let reply: OpenTimeReply;
    try {
      reply = await request();
    } catch (error) {
      if (removed) return;
      q('.ot-placeholder')?.remove();
      loadFailedAlert(error, 'Open time cannot be loaded without an internet connection');
      return;
    }
    if (removed) return;
    buildFromReply(reply);
  }

  function buildFromReply(reply: OpenTimeReply): void {
    settleStoredFilter();
    const trips = tripsOf(reply);
    setUpdated(reply.updateStart);
    buildCaps(reply.caps);
    createList();
    sortAndFilter(trips);
    void startSavedLists();
    // The note waits until the rows are drawn.
    setTimeout(showFlagged, 0);
  }

  function openTripPicture(trip: OpenTimeTrip): void {
    void showTripPicture(app, trip.pairing.slice(0, 7), {
      localTime: checked('lclTime'),
      portalUrl: settings.crewPortalUrl,
    });
  }

  async function startSavedLists(): Promise<void> {
    if (savedListsStarted) return;
    savedListsStarted = true;
    const made = await createSavedLists<OpenTimeTrip>(app, root(), {
      tripRowHtml: (trip) => tripRowHtml(trip, { ...rowContext(), saved: true }),
      tripRowHeight: (trip) => rowHeight(trip, { ...rowContext(), saved: true }),
      sortTrips: (trips) =>
        sortTrips(trips, sortValue('sort') || 'none', sortValue('creditsort') || 'straight'),
      isReserve: (trip) => trip.reserve === true,
      openTripPicture,
      storedFilter: () => currentFilter(defaults),
      switches: () => ({ otas: checked('otas'), autoRefresh: checked('autoRefresh') }),
      fillForm: (filter) => {
        const f = form();
        if (f) app.form.fillFromData(f, filter);
      },
      applyFilters: applyOpenTimeFilters,
      closePopup: () => app.popup.close(popupEl as HTMLElement),
      openPopup: openFilterPopup,
      icon: (name) => icon(name),
    });
    if (removed) made.destroy();
    else savedLists = made;
  }

  async function reloadOpenTime(silent: boolean, done?: () => void): Promise<void> {
    if (!silent) app.preloader.show();
    let reply: OpenTimeReply;
    try {
      reply = await request();
    } catch (error) {
      app.preloader.hide();
      done?.();
      if (!removed)
        loadFailedAlert(error, 'Auto Refresh failed due to loss of internet connection');
      return;
    }
    app.preloader.hide();
    if (removed) return;
    if (!list) {
      q('.ot-placeholder')?.remove();
      buildFromReply(reply);
    } else {
      sortAndFilter(tripsOf(reply));
      setUpdated(reply.updateStart);
      showFlagged();
    }
    done?.();
  }

  function scheduleAutoRefresh(stop: boolean, refresh?: () => void): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    if (stop) return;
    const auto = currentFilter(defaults).autoRefresh;
    const off = Array.isArray(auto) && auto.length === 0;
    if (!off) {
      timer = setInterval(() => void reloadOpenTime(false), 60000);
      refresh?.();
    } else if (refresh) {
      void reloadOpenTime(true, refresh);
    }
  }

  async function syncFilter(filter: OpenTimeFilter): Promise<void> {
    const result = await syncOpenTimeFilters(filter, user?.enumber);
    if (result.ok || removed) return;
    if ('refused' in result) app.dialog.alert(filterSyncRefusedText);
    else
      showFailureAlert(app, result.error, { activity: 'getting data', title: 'Connection Error' });
  }

  function applyOpenTimeFilters(): void {
    const filter = currentFilter(defaults);
    storeFilter(filter);
    sortAndFilter();
    void syncFilter(filter);
    scheduleAutoRefresh(false);
  }

  function resetFilters(): void {
    const f = form();
    if (f) app.form.fillFromData(f, defaults);
    storeFilter(defaults);
    runFilter();
    void syncFilter(defaults);
  }

  function requiredFilled(): boolean {
    return ['displayDates', 'seat', 'length', 'ampm'].every((n) => selectValues(n).length > 0);
  }

  function closeFilterPopup(): void {
    savedLists?.markSavedFilter(false);
    const popup = () => {
      if (popupEl) app.popup.close(popupEl);
    };
    if (requiredFilled()) {
      applyOpenTimeFilters();
      popup();
      return;
    }
    app.dialog
      .create({
        title: 'Required Filters',
        text: 'Certain filters are required to display and recieve alerts for trips',
        buttons: [
          { text: 'Fix' },
          {
            text: 'Ignore',
            onClick: () => {
              applyOpenTimeFilters();
              popup();
            },
          },
        ],
      })
      .open();
  }

  function openFilterPopup(): void {
    const el = popupEl;
    if (!el) return;
    if (!choosersReady) {
      choosersReady = true;
      for (const [sel, pageTitle] of [
        ['.ot-rons-chooser', 'RONs'],
        ['.ot-dh-chooser', 'Deadheads'],
      ] as const) {
        const item = inPopup(sel);
        if (item) choosers.push(createStationChooser(app, { el: item, pageTitle, hostPopup: el }));
      }
    }
    alerts?.popupOpen();
    app.popup.open(el);
  }

  /** Chooses the display days the stored filter names. */
  function applyDaysChoice(): void {
    const select = form()?.querySelector<HTMLSelectElement>('select[name="displayDates"]');
    if (!select) return;
    const wanted = valuesForDays(days, currentFilter(defaults).days);
    for (const option of Array.from(select.options))
      option.selected = wanted.includes(option.value);
    refreshChooserText(select);
  }

  /** Shows a select's choice beside its title without counting as a change of the form. */
  function refreshChooserText(select: HTMLSelectElement): void {
    const item = select.closest<HTMLElement>('.smart-select');
    const chooser = item ? app.smartSelect.get(item) : undefined;
    (chooser as { setValueText?: () => void } | undefined)?.setValueText?.();
  }

  function tripAt(target: Element): OpenTimeTrip | undefined {
    const li = target.closest<HTMLElement>('li.ot-trip');
    const index = Number(li?.dataset.index);
    return list && Number.isInteger(index) ? (list.items[index] as OpenTimeTrip) : undefined;
  }

  function onListClick(e: Event): void {
    const target = e.target as Element;
    if (target.closest('.ot-commute')) {
      const trip = tripAt(target);
      if (trip) handOffCommute(trip, (url) => $f7router.navigate(url));
      return;
    }
    if (target.closest('.ot-save-trip')) {
      const trip = tripAt(target);
      if (trip) void savedLists?.saveTrip(trip);
      return;
    }
    const link = target.closest('.ot-trip-link');
    if (!link || target.closest('.swipeout-actions-left, .swipeout-actions-right')) return;
    const trip = tripAt(target);
    if (!trip || trip.reserve === true) return;
    void showTripPicture(app, trip.pairing.slice(0, 7), {
      localTime: checked('lclTime'),
      portalUrl: settings.crewPortalUrl,
    });
  }

  function onInfo(e: Event): void {
    const which = (e.target as Element).closest<HTMLElement>('.ot-info')?.dataset.info ?? '';
    const note = infoNotes[which];
    if (!note) return;
    e.preventDefault();
    e.stopPropagation();
    const toast = app.toast.create({ text: note[0], closeButton: true, closeTimeout: note[1] });
    toast.on('closed', () => toast.destroy());
    toast.open();
  }

  function openLegend(e: Event): void {
    const items = legend.map(
      ([name, cls, text]) =>
        `<li class="item-content"><div class="item-inner">${icon(name, cls)}${text}</div></li>`,
    );
    const popover = app.popover.create({
      targetEl: e.target as HTMLElement,
      content: `<div class="popover"><div class="popover-inner"><div class="list"><ul>${items.join('')}</ul></div></div></div>`,
    });
    popover.on('closed', () => popover.destroy());
    popover.open();
  }

  function fillIcons(): void {
    for (const slot of Array.from(
      root().querySelectorAll<HTMLElement>('.ot-icon-slot[data-icon]'),
    )) {
      slot.innerHTML = icon(slot.dataset.icon as IconName);
    }
  }

  function bind(): void {
    q('.ot-open-filter')?.addEventListener('click', openFilterPopup);
    inPopup('.ot-filter-close')?.addEventListener('click', closeFilterPopup);
    inPopup('.ot-filter-save')?.addEventListener('click', () => void savedLists?.saveFilter());
    inPopup('.ot-reset')?.addEventListener('click', resetFilters);
    q('.ot-legend')?.addEventListener('click', openLegend);
    q('.ot-trip-list')?.addEventListener('click', onListClick);
    popupEl?.addEventListener('click', onInfo, true);
    const days = form()?.querySelector<HTMLSelectElement>('select[name="displayDates"]');
    days?.addEventListener('change', () => {
      const field = control('days');
      if (field) field.value = daysField(Array.from(days.selectedOptions).map((o) => o.value));
    });
    for (const name of ['sort', 'creditsort']) {
      q(`#ot-sorts select[name="${name}"]`)?.addEventListener('change', () => {
        sortAndFilter();
        savedLists?.resortTrips();
      });
    }
    form()
      ?.querySelector('select[name="cap"]')
      ?.addEventListener('change', (e) => {
        const option = (e.target as HTMLSelectElement).selectedOptions[0];
        cap = option ? capOf(option) : 999;
        sortAndFilter();
      });
    q('.ptr-content')?.addEventListener('ptr:refresh', () =>
      scheduleAutoRefresh(false, () => app.ptr.done(q('.ptr-content') as HTMLElement)),
    );
  }

  // Stations go into their selects before form storage fills the form.
  $onMounted(() => {
    popupEl = q('.ot-filter-popup');
    formEl = q<HTMLFormElement>('#ot-filters');
    for (const name of ['rons', 'dh']) {
      const select = form()?.querySelector<HTMLSelectElement>(`select[name="${name}"]`);
      if (select) fillStationSelect(select);
    }
  });

  $on('pageInit', () => {
    fillIcons();
    const el = q('.ot-trip-list');
    if (el) el.innerHTML = placeholderRows();
    void firstLoad();
    bind();
    alerts = createOtaAlertBlock(app, popupEl ?? root(), {
      created,
      mayStore: () => !needsDefaultFilter(),
    });
    scheduleAutoRefresh(false);
  });

  $on('pageBeforeIn', () => {
    applyDaysChoice();
    alerts?.pageIn();
  });

  $on('pageBeforeRemove', () => {
    removed = true;
    scheduleAutoRefresh(true);
    flaggedToast?.close();
    list?.destroy();
    list = undefined;
    for (const chooser of choosers) chooser.destroy();
    alerts?.destroy();
    savedLists?.destroy();
    if (popupEl) {
      app.popup.get(popupEl)?.destroy();
      popupEl.remove();
    }
  });

  return () => $h`
    <div class="page" data-name="opentime">
      <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner sliding">
        <div class="left"><a class="link back"><i class="icon icon-back"></i></a></div>
        <div class="title">Open Time @ <span class="ot-updated"></span></div>
        <div class="right"><a class="link ot-open-filter"><span class="ot-icon-slot" data-icon="tune"></span></a></div>
      </div></div>
      <div class="toolbar tabbar toolbar-bottom tabbar-icons">
        <div class="toolbar-inner">
          <a href="#ot-tab-trips" class="tab-link tab-link-active"><span class="ot-icon-slot" data-icon="search"></span><span class="tabbar-label">Open Time</span></a>
          <a href="#ot-tab-saved" class="tab-link"><span class="ot-icon-slot" data-icon="disk"></span><span class="tabbar-label">Saved Trips</span></a>
          <a href="#ot-tab-filters" class="tab-link"><span class="ot-icon-slot" data-icon="heart"></span><span class="tabbar-label">My Filters</span></a>
        </div>
      </div>
      <div class="tabs">
        <div id="ot-tab-trips" class="page-content tab tab-active ptr-content" data-ptr-distance="55">
          <div class="ptr-preloader"><div class="preloader"></div><div class="ptr-arrow"></div></div>
          <form class="list form-store-data ot-sort-form" id="ot-sorts"><ul>
            <li><a class="item-link smart-select smart-select-init" data-open-in="popover" data-close-on-select="true">
              <select name="sort">
                <option value="none" selected>None</option>
                <option value="report">Report Time</option>
                <option value="block">Block</option>
                <option value="tfp">TFP</option>
                <option value="tfpDay">TFP/Day</option>
                <option value="tfpBlock">TFP/Block</option>
              </select>
              <div class="item-content"><div class="item-inner"><div class="item-title">Sort Method</div></div></div>
            </a></li>
            <li><a class="item-link smart-select smart-select-init" data-open-in="popover" data-close-on-select="true">
              <select name="creditsort">
                <option value="straight" selected>Straight</option>
                <option value="premium">Premium</option>
                <option value="double">Double</option>
              </select>
              <div class="item-content"><div class="item-inner"><div class="item-title">Sort Credit</div></div></div>
            </a></li>
          </ul></form>
          <div class="block ot-legend-row"><a class="link ot-legend">Legend</a></div>
          <div class="list media-list ot-trip-list"></div>
        </div>
        ${savedTripsTab($h)}
        ${myFiltersTab($h)}
      </div>
      ${filterPopup($h, days)}
    </div>
  `;
};

export default OpenTimePage;
