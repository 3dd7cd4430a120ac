// "/vacation/": the pilot's vacation-week trades with their matches, the crew-portal
// posts for the weeks wanted, and the company's open vacation weeks.
import type { Component } from 'framework7/types';
import { session } from '../../session/session';
import { settings } from '../../platform/settings';
import { showFailureAlert } from '../../ui/dialogs';
import { afterSwipeoutClosed } from '../../ui/swipeoutAction';
import {
  createTradesExchange,
  readStoredTrades,
  type TradesExchange,
  type TradesView,
} from './vacationExchange';
import { createVacationPrefs } from './vacationPrefs';
import type { CompanyWeek, VacationTrade } from './vacationRecords';
import { companyWeekHeader, companyWeekHeight } from './companyWeeks';
import {
  companyWeekHtml,
  noTradesHtml,
  tradeActionsHtml,
  tradeRowHeight,
  tradeRowHtml,
} from './vacationRows';
import { createLongList, type LongList } from '../../ui/longList/longList';
import { groupTitleHeight } from '../../ui/longList/groupTitle';
import { createTradePopup, type TradePopup } from './tradePopup';
import { createPilotWeeks, type PilotWeeks } from './pilotWeeksTab';
import { tabIds, vacationPage } from './vacationMarkup';
import './vacation.css';
import { searchbar } from '../../ui/frameworkComponents/searchbar';
import { swipeout } from '../../ui/frameworkComponents/swipeout';
import { calendar } from '../../ui/frameworkComponents/calendar';
import { smartSelect } from '../../ui/frameworkComponents/smartSelect';

/**
 * Framework7 components that the page and its parts call: the search bar is created in the Pilot
 * Weeks tab, the smart select is looked up by the trade popup, and the swipeout rows hold the
 * delete and hide actions.
 */
export const components = [searchbar, swipeout, calendar, smartSelect];

const VacationPage: Component = (_props, ctx) => {
  const { $h, $f7, $on, $onMounted, $el } = ctx;
  const app = $f7;
  const theme = app.theme === 'ios' ? 'ios' : 'md';
  const record = session.pilot();
  // Without a pilot record this stays undefined, which the preferences store receives as it is,
  // while the exchange and the popup get an empty string instead.
  const enumber = record ? String(record.enumber ?? '') : undefined;
  // Starts from the pilot record and may be replaced by the answer in askSeat. Other parts read it
  // through a getter, so they see the later choice and not the value at creation.
  let seat = String(record?.seat ?? '');
  // Set once the page is going away. Replies can still arrive after that, and the callbacks below
  // that would open something on screen check it first.
  let removed = false;

  let tradeList: LongList<VacationTrade> | undefined;
  let companyList: LongList<CompanyWeek> | undefined;
  let popup: TradePopup | undefined;
  let pilotWeeks: PilotWeeks | undefined;
  let popupEl: HTMLElement | null = null;

  // Looked up at call time because the page has no element until its first render; calling this
  // earlier would find nothing.
  const root = (): HTMLElement => $el.value[0] as HTMLElement;
  const q = <T extends HTMLElement = HTMLElement>(sel: string) => root().querySelector<T>(sel);
  const tab = (id: string) => q(`#${id}`)!;

  // The empty text shows once a load has shown no trades; the list is blank before that.
  function showTrades(trades: VacationTrade[]): void {
    tradeList?.show(trades);
  }

  function showCompanyWeeks(weeks: CompanyWeek[]): void {
    companyList?.show(weeks);
  }

  // What the exchange calls to report progress and results. The lists exist only between pageInit
  // and pageBeforeRemove, so the calls that draw use optional chaining and do nothing outside that
  // span.
  const view: TradesView = {
    showSmallPreloader: () => {
      // The preloader belongs to the app, not to this page, so a load that outlives the page must
      // not put it up over the next one.
      if (!removed) app.preloader.show();
    },
    hideSmallPreloader: () => app.preloader.hide(),
    showTrades,
    showCompanyWeeks,
    showTitleTime: (time) => {
      // Until a load has brought its time the title is "Vacations" alone.
      const el = q('.vac-updated');
      // The element is looked up again at each call and may be gone by then, hence the check.
      if (el) el.textContent = time;
      const at = q('.vac-updated-at');
      if (at) at.hidden = time === '';
    },
    showPosts: (posts) => pilotWeeks?.showPosts(posts),
    postsSettled: () => {
      if (removed) return;
      // Showing the posts tab and then the trades tab fires the tab events that bind() ties to
      // searchPilotWeeks. That search applies the keywords and fills the badge, which showPosts
      // alone does not do. The order matters: the trades tab must be the one left showing.
      app.tab.show(tab(tabIds.posts));
      app.tab.show(tab(tabIds.trades));
    },
    loadFailed: (error) => {
      if (removed) return;
      showFailureAlert(app, error, {
        activity: 'getting data',
        title: 'Error',
        offline: {
          title: 'Load Failed',
          text: 'Some vacation data not avaiable without internet connection',
        },
      });
    },
    // Told even after leaving the page: the change has not reached the server.
    updateFailed: (error) => showFailureAlert(app, error, { activity: 'updating settings' }),
  };

  const exchange: TradesExchange = createTradesExchange(
    () => ({ enumber: enumber ?? '', seat }),
    view,
  );
  // The store is created before the Pilot Weeks tab, and the tab in turn asks for the store. The
  // callbacks therefore look up pilotWeeks when they run instead of taking it now.
  const prefs = createVacationPrefs(() => enumber, {
    showKeywordChips: (keywords) => pilotWeeks?.showKeywordChips(keywords),
    setResetEnabled: (enabled) => pilotWeeks?.setResetEnabled(enabled),
  });

  function askSeat(): void {
    // Returns the click handler for one button. The choice is kept in this page's variable;
    // nothing here writes it to the session or the account settings.
    const choose = (chosen: string) => () => {
      seat = chosen;
    };
    app.dialog
      .create({
        title: 'Please select seat...',
        text: 'To prevent future warnings set your current positon in User Account settings.',
        verticalButtons: true,
        buttons: [
          { text: 'CA', onClick: choose('CA') },
          { text: 'FO', onClick: choose('FO') },
        ],
      })
      .open();
  }

  function createLists(): void {
    companyList = createLongList<CompanyWeek>({
      el: q('.vac-company-weeks')!,
      row: (week) => companyWeekHtml(week, theme),
      // A function and not one number, because a hidden week has to take no room: on iOS a shown
      // week gives 44 and a hidden one 0.
      height: (week) => companyWeekHeight(week, theme),
      groups: { of: companyWeekHeader, titleHeight: groupTitleHeight(theme) },
    });
    pilotWeeks = createPilotWeeks(app, {
      tab: tab(tabIds.posts),
      badge: q('.vac-badge')!,
      prefs: () => prefs,
    });
    tradeList = createLongList<VacationTrade>({
      el: q('.vac-trades')!,
      row: (trade) => tradeRowHtml(trade, theme),
      height: tradeRowHeight(theme),
      onTouch: tradeActionsHtml,
      empty: noTradesHtml,
    });
  }

  function onTradesClick(e: Event): void {
    const target = e.target as HTMLElement;
    // One listener serves the whole list. The position found here is handed on as the trade's
    // index in the stored trades, so the list must show them in stored order. A click outside the
    // rows gives -1 and is ignored.
    const at = tradeList?.indexOf(target) ?? -1;
    if (at < 0) return;
    const remove = target.closest<HTMLElement>('.vac-delete-trade');
    if (remove) {
      // The position is taken at the click, and the deletion waits until the swiped row has
      // closed. Returning here keeps the same click from opening the popup as well.
      afterSwipeoutClosed(app, remove.closest('li')!, () => void exchange.deleteTrade(at));
      return;
    }
    if (target.closest('.vac-open-trade')) void popup?.openTradePopup(at);
  }

  function bind(): void {
    // Undefined instead of a position opens the form for a new trade.
    q('.vac-add-trade')?.addEventListener('click', () => void popup?.openTradePopup(undefined));
    q('.vac-trades')?.addEventListener('click', onTradesClick);
    // Reads pilotWeeks when the event fires, so an event that comes after the page is torn down
    // does nothing.
    const search = () => pilotWeeks?.searchPilotWeeks();
    tab(tabIds.posts).addEventListener('tab:show', search);
    tab(tabIds.trades).addEventListener('tab:hide', search);
  }

  // The popup is moved out of the page while it is open: its element is kept from the
  // page's first render.
  $onMounted(() => {
    popupEl = q('.vac-trade-popup');
  });

  $on('pageInit', () => {
    // Not awaited: the rest of this handler runs in the same turn, so the tab is there for
    // whatever the store reports after its first wait.
    void prefs.loadVacationPrefs();
    if (!seat) askSeat();
    if (popupEl) {
      popup = createTradePopup(app, {
        el: popupEl,
        today: new Date(),
        theme,
        android: Boolean(app.device.android),
        portalUrl: settings.crewPortalUrl,
        seat: () => seat,
        enumber: () => enumber ?? '',
        readTrades: readStoredTrades,
        saveTrade: exchange.saveTrade,
        deleteMatch: exchange.deleteMatch,
        // The popup is built before createLists has run, so the list is looked up at the time of
        // the call.
        redrawTrades: () => tradeList?.redraw(),
      });
    }
    createLists();
    bind();
  });

  // Unlike pageInit, this event also comes when the pilot returns from a later page, so the data
  // is loaded again then.
  $on('pageBeforeIn', () => {
    void exchange.loadVacationData();
  });

  $on('pageBeforeRemove', () => {
    // Set before anything is destroyed, so that a late reply finds the mark already in place.
    removed = true;
    app.preloader.hide();
    popup?.destroy();
    pilotWeeks?.destroy();
    tradeList?.destroy();
    companyList?.destroy();
    // Cleared so that the optional calls in the view and the listeners become no-ops, instead of
    // reaching destroyed lists.
    [popup, pilotWeeks, tradeList, companyList] = [undefined, undefined, undefined, undefined];
    popupEl?.remove();
  });

  return () => vacationPage($h);
};

export default VacationPage;
