// The reserve assignments page: the trips the reserve board gave to reserve pilots, loaded
// once per visit, filtered and sorted on the device only. The frame wires the shared trip
// list pieces (page state, list view, filter popup, sort form, legend) to the reserve rules.
import type { Component } from 'framework7/types';
import { session } from '../../../session/session';
import { settings } from '../../../platform/settings';
import { icon, iconNode } from '../../tripList/tripIcons';
import {
  bindStoredForm,
  readStoredForm,
  repairFormData,
  type StoredForm,
} from '../../../ui/storedForm';
import { fillReserveStationSelect } from '../../../ui/widgets/stationSelect';
import { createTripListState, type LoadedTrips } from '../../tripList/tripListState';
import { createFilterPopup, type FilterPopup } from '../../tripList/filterPopup';
import { openLegend } from '../../tripList/legend';
import { sortDefaults, sortForm } from '../../tripList/sortForm';
import { createTripListPage } from '../../tripList/tripListPage';
import { showPicture } from '../../pictureRequest';
import type { ReserveAssignment } from './reserveAssignment';
import { assignmentsOfflineText, loadReserveAssignments } from './loadAssignments';
import {
  defaultTripFilters,
  isOn,
  readTripFilters,
  repairStoredTripFilters,
  storeTripFilters,
  tripFiltersFormId,
  type TripFilters,
} from './assignmentFilter';
import { filterReserveAssignments } from './filterAssignments';
import { defaultReserveSort, reserveSortsFormId, sortReserveAssignments } from './sortAssignments';
import { assignmentRowHeight } from './assignmentRow';
import {
  assignmentActionsHtml,
  assignmentRowHtml,
  commuteActionClass,
  tripLinkClass,
  type AssignmentRowContext,
} from './assignmentRowMarkup';
import { assignmentPictureRequest } from './assignmentPicture';
import { handOffAssignmentCommute } from './assignmentCommute';
import {
  assignmentChoosers,
  assignmentFilterPopup,
  assignmentFilterPopupClass,
  assignmentLegend,
  assignmentNotes,
  assignmentPlaceholders,
  assignmentSorts,
} from './assignmentsPageParts';
import '../../tripList/tripList.css';
import { smartSelect } from '../../../ui/frameworkComponents/smartSelect';
import { swipeout } from '../../../ui/frameworkComponents/swipeout';
import { skeleton } from '../../../ui/frameworkComponents/skeleton';
import { photoBrowser } from '../../../ui/frameworkComponents/photoBrowser';

export const components = [smartSelect, swipeout, skeleton, photoBrowser];

/**
 * Worked out once, because currentSort repairs the sort data against this shape whenever it is
 * asked for the sort.
 */
const sortShape = sortDefaults(assignmentSorts);

/**
 * Setup builds the state and the page logic before any element exists, so both reach the page
 * through functions that look at `parts` when called. Mounting binds the two forms and sets
 * `parts`, `pageInit` starts the load and creates the popup, and `pageBeforeRemove` takes all of
 * it down.
 */
const ReserveAssignmentsPage: Component = (_props, ctx) => {
  const { $h, $f7, $on, $onMounted, $el, $f7router } = ctx;
  const app = $f7;
  const user = session.pilot();
  // One object serves the whole visit and goes to the state itself on a reset, so it must not be
  // changed in place. The forms are filled from shallow copies, which still share its lists.
  const defaults = defaultTripFilters(user);
  // Form storage must never meet a stored text it cannot read.
  repairStoredTripFilters(user);

  // Stays undefined until mounting has found the elements it needs, so code that can run earlier
  // has to allow for that.
  let parts:
    | { root: HTMLElement; popupEl: HTMLElement; filterForm: StoredForm; sortsForm: StoredForm }
    | undefined;
  let popup: FilterPopup | undefined;

  // The bound form wins, then the stored copy, then an empty object. An empty or missing sort
  // becomes 'none', so callers get a non-empty text.
  const currentSort = () =>
    String(
      repairFormData(parts?.sortsForm.data() ?? readStoredForm(reserveSortsFormId) ?? {}, sortShape)
        .sort || 'none',
    );

  const state = createTripListState<ReserveAssignment, TripFilters, LoadedTrips<ReserveAssignment>>(
    {
      fetch: async () => {
        const loaded = await loadReserveAssignments();
        return { trips: loaded.records, flagged: loaded.flagged };
      },
      // Gives undefined when nothing usable is stored; a partly stored filter comes back completed
      // from the default.
      readFilter: () => readTripFilters(user),
      storeFilter: storeTripFilters,
      defaultFilter: () => defaults,
      usable: () => true,
      sort: (items) => sortReserveAssignments(items, currentSort()),
      // Returns the `orgIndex` of the records that pass, not the records. The clock is read on
      // each call, so the same filter can give another result later in the visit.
      select: (items, filter) => {
        // A filter gone from storage comes back as the default, in the form too.
        if (state.settleFilter()) parts?.filterForm.fill({ ...defaults });
        return filterReserveAssignments(items, filter, {
          now: new Date(),
          sort: currentSort(),
        }).map((r) => r.orgIndex);
      },
    },
  );

  // What the rows show is read once per drawing pass.
  let drawing: AssignmentRowContext | undefined;
  // Read once and used for both the layout height and the height written into the row, which have
  // to agree.
  const theme = app.theme;
  // The first row of a pass builds the context and the rows after it reuse it, so they agree on
  // local time and flagged trips.
  const rowContext = () =>
    (drawing ??= { localTime: isOn(state.filter().lclTime), flagged: state.flagged, theme });

  const page = createTripListPage<ReserveAssignment, TripFilters, LoadedTrips<ReserveAssignment>>({
    app,
    state,
    // A function, since the page logic is created while `parts` is still undefined.
    listEl: () => parts?.root.querySelector<HTMLElement>('.ra-list'),
    placeholders: assignmentPlaceholders,
    row: (r) => assignmentRowHtml(r, rowContext()),
    height: (r) => assignmentRowHeight(r, theme),
    actions: assignmentActionsHtml,
    empty: `<li class="item-content ra-empty"><div class="item-inner">No reserve trips matching selected Filters ${icon('tune')}</div></li>`,
    // Drops the last pass's context. Without this, rows would keep the old time format after the
    // local time filter changed.
    beforeShow: () => (drawing = undefined),
    offlineText: assignmentsOfflineText,
  });

  // The note about flagged trips follows only when the first load reports success.
  async function load(): Promise<void> {
    if (await page.firstLoad()) page.showFlagged();
  }

  // Both forms are set before the state is reset, so a currentSort call during the reset already
  // reads the default sort. The sort is also stored here explicitly, because currentSort falls
  // back to the stored copy on the next visit until the form is bound.
  function resetFilters(): void {
    if (!parts) return;
    parts.filterForm.fill({ ...defaults });
    parts.sortsForm.fill(defaultReserveSort);
    parts.sortsForm.store({ ...defaultReserveSort });
    state.reset(defaults);
  }

  // Handlers bound in the template.
  const on = {
    back: () => page.closeFlagged(),
    // Before `pageInit` there is no popup, and the click does nothing.
    openFilters: () => popup?.open(),
    legend: (e: Event) => openLegend(app, e.currentTarget as HTMLElement, assignmentLegend),
    sortChanged: () => state.resort(),
    // One handler serves the whole list: it finds the record from the clicked element, then tells
    // the swipe action from the row link by their classes. Clicks that belong to no record, such
    // as those on the empty-list text, are ignored.
    listClick: (e: Event) => {
      const target = e.target as Element;
      const record = page.itemOf(target);
      if (!record) return;
      // Tested ahead of the trip link and ended with a return, so a commute tap cannot also open
      // the picture.
      if (target.closest(`.${commuteActionClass}`)) {
        e.stopPropagation();
        handOffAssignmentCommute(record, (url) => $f7router.navigate(url));
        return;
      }
      if (!target.closest(`.${tripLinkClass}`)) return;
      void showPicture(
        app,
        assignmentPictureRequest(record, isOn(state.filter().lclTime), settings.crewPortalUrl),
      );
    },
    popup: {
      close: () => popup?.close(),
      reset: resetFilters,
      info: (e: Event) => popup?.info(e),
    },
  };

  // Stations go into their selects and the stored forms into the controls before the
  // framework sets up the page's choosers.
  $onMounted(() => {
    const root = $el.value[0] as HTMLElement;
    const popupEl = root.querySelector<HTMLElement>(`.${assignmentFilterPopupClass}`);
    const filterEl = root.querySelector<HTMLFormElement>(`#${tripFiltersFormId}`);
    const sortsEl = root.querySelector<HTMLFormElement>(`#${reserveSortsFormId}`);
    // If one of these is missing, `parts` stays undefined and `pageInit` returns early, so nothing
    // is loaded.
    if (!popupEl || !filterEl || !sortsEl) return;
    // A select cannot take a value it has no option for, so the stations must be in before the
    // filter form is filled below.
    for (const select of Array.from(
      filterEl.querySelectorAll<HTMLSelectElement>('select[name="rons"], select[name="dh"]'),
    ))
      fillReserveStationSelect(select);
    // The result can be ignored here, because the form is filled from the settled filter a few
    // lines down. The `select` callback has to refill the form itself.
    state.settleFilter();
    const filterForm = bindStoredForm(app, filterEl, { formId: tripFiltersFormId });
    const sortsForm = bindStoredForm(app, sortsEl, { formId: reserveSortsFormId });
    filterForm.fill({ ...state.filter() });
    sortsForm.fill({ sort: currentSort() });
    // Set last on purpose: while `parts` is undefined, the currentSort call above reads the stored
    // sort rather than the form it is about to fill.
    parts = { root, popupEl, filterForm, sortsForm };
  });

  // The load is not awaited, so the popup is ready while the placeholders still show.
  $on('pageInit', () => {
    if (!parts) return;
    page.showPlaceholders();
    void load();
    popup = createFilterPopup(app, {
      popupEl: parts.popupEl,
      form: parts.filterForm.form,
      required: ['day', 'seat', 'length', 'ampm'],
      stationChoosers: assignmentChoosers,
      choosersOnFirstOpen: false,
      pushEffect: false,
      notes: assignmentNotes,
      apply: () => state.apply(),
    });
  });

  // The page can go without having been fully set up, hence the optional calls for the forms and
  // the popup.
  $on('pageBeforeRemove', () => {
    page.destroy();
    parts?.filterForm.destroy();
    parts?.sortsForm.destroy();
    popup?.destroy();
  });

  // The list element is left empty here; its rows come from the page logic, which finds it by the
  // `ra-list` class.
  return () => $h`
    <div class="page" data-name="resAssign">
      <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner sliding">
        <div class="left"><a class="link back" href="#" aria-label="Back" @click=${on.back}><i class="icon icon-back" aria-hidden="true"></i></a></div>
        <div class="title">Reserve Assignments</div>
        <div class="right"><a class="link ra-open-filter" @click=${on.openFilters}>${iconNode($h, 'tune', 'Filters')}</a></div>
      </div></div>
      <div class="page-content">
        ${sortForm($h, { app, formId: reserveSortsFormId, choosers: assignmentSorts }, on.sortChanged)}
        <div class="block ot-legend-row"><a class="link ra-legend" @click=${on.legend}>Legend</a></div>
        <div class="list media-list ra-list" @click=${on.listClick}></div>
      </div>
      ${assignmentFilterPopup($h, on.popup)}
    </div>
  `;
};

export default ReserveAssignmentsPage;
