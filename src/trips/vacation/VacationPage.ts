// "/vacation/": the pilot's vacation-week trades with their matches, the crew-portal
// posts for the weeks wanted, and the company's open vacation weeks.
import type { Component } from 'framework7/types';
import type Framework7 from 'framework7';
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
import {
  companyWeekHeader,
  groupedItemHeight,
  groupListHeaders,
  type GroupedItem,
} from './companyWeeks';
import { companyItemHtml, noTradesHtml, tradeRowHeight, tradeRowHtml } from './vacationRows';
import { createTradePopup, type TradePopup } from './tradePopup';
import { createPilotWeeks, type PilotWeeks } from './pilotWeeksTab';
import { tabIds, vacationPage } from './vacationMarkup';
import './vacation.css';
import { virtualList } from '../../ui/frameworkComponents/virtualList';
import { searchbar } from '../../ui/frameworkComponents/searchbar';
import { swipeout } from '../../ui/frameworkComponents/swipeout';
import { calendar } from '../../ui/frameworkComponents/calendar';
import { smartSelect } from '../../ui/frameworkComponents/smartSelect';

export const components = [virtualList, searchbar, swipeout, calendar, smartSelect];

type VirtualList = ReturnType<Framework7['virtualList']['create']>;
type VirtualListParams = Parameters<Framework7['virtualList']['create']>[0];

function rowIndex(target: Element): number {
  const li = target.closest('li') as (HTMLElement & { f7VirtualListIndex?: number }) | null;
  return typeof li?.f7VirtualListIndex === 'number' ? li.f7VirtualListIndex : -1;
}

/** The list's offset goes onto the list itself, so that its headers can stick at the top. */
function liftOffset(vl: VirtualList): void {
  const ul = (vl as VirtualList & { itemsWrapEl?: HTMLElement }).itemsWrapEl;
  if (!ul) return;
  const first = ul.firstElementChild as HTMLElement | null;
  ul.style.paddingTop = first?.style.top || '0px';
  for (const li of Array.from(ul.children) as HTMLElement[]) li.style.top = '';
}

const VacationPage: Component = (_props, ctx) => {
  const { $h, $f7, $on, $onMounted, $el } = ctx;
  const app = $f7;
  const theme = app.theme === 'ios' ? 'ios' : 'md';
  const record = session.pilot();
  const enumber = record ? String(record.enumber ?? '') : undefined;
  let seat = String(record?.seat ?? '');
  let removed = false;

  let tradeList: VirtualList | undefined;
  let companyList: VirtualList | undefined;
  let popup: TradePopup | undefined;
  let pilotWeeks: PilotWeeks | undefined;
  let popupEl: HTMLElement | null = null;

  const root = (): HTMLElement => $el.value[0] as HTMLElement;
  const q = <T extends HTMLElement = HTMLElement>(sel: string) => root().querySelector<T>(sel);
  const tab = (id: string) => q(`#${id}`)!;

  function showTrades(trades: VacationTrade[]): void {
    if (!tradeList) return;
    if (trades.length === 0) tradeList.params.emptyTemplate = noTradesHtml();
    tradeList.replaceAllItems(trades);
  }

  function showCompanyWeeks(weeks: CompanyWeek[]): void {
    companyList?.replaceAllItems(groupListHeaders(weeks, companyWeekHeader));
  }

  const view: TradesView = {
    showSmallPreloader: () => {
      if (!removed) app.preloader.show();
    },
    hideSmallPreloader: () => app.preloader.hide(),
    showTrades,
    showCompanyWeeks,
    showTitleTime: (time) => {
      // Until a load has brought its time the title is "Vacations" alone.
      const el = q('.vac-updated');
      if (el) el.textContent = time;
      const at = q('.vac-updated-at');
      if (at) at.hidden = time === '';
    },
    showPosts: (posts) => pilotWeeks?.showPosts(posts),
    postsSettled: () => {
      if (removed) return;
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
  const prefs = createVacationPrefs(() => enumber, {
    showKeywordChips: (keywords) => pilotWeeks?.showKeywordChips(keywords),
    setResetEnabled: (enabled) => pilotWeeks?.setResetEnabled(enabled),
  });

  function askSeat(): void {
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
    companyList = app.virtualList.create({
      el: q('.vac-company-weeks'),
      items: [],
      createUl: true,
      renderItem: (item: GroupedItem<CompanyWeek>) => companyItemHtml(item, theme),
      height: (item: GroupedItem<CompanyWeek>) => groupedItemHeight(item, theme),
      on: { itemsAfterInsert: liftOffset },
    } as VirtualListParams);
    pilotWeeks = createPilotWeeks(app, {
      tab: tab(tabIds.posts),
      badge: q('.vac-badge')!,
      prefs: () => prefs,
    });
    tradeList = app.virtualList.create({
      el: q('.vac-trades'),
      items: [],
      createUl: true,
      cache: false,
      renderItem: (trade: VacationTrade) => tradeRowHtml(trade, theme),
      height: () => tradeRowHeight(theme),
    } as VirtualListParams);
  }

  function onTradesClick(e: Event): void {
    const target = e.target as HTMLElement;
    const at = rowIndex(target);
    if (at < 0) return;
    const remove = target.closest<HTMLElement>('.vac-delete-trade');
    if (remove) {
      afterSwipeoutClosed(app, remove.closest('li')!, () => void exchange.deleteTrade(at));
      return;
    }
    if (target.closest('.vac-open-trade')) void popup?.openTradePopup(at);
  }

  function bind(): void {
    q('.vac-add-trade')?.addEventListener('click', () => void popup?.openTradePopup(undefined));
    q('.vac-trades')?.addEventListener('click', onTradesClick);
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
        redrawTrades: () => tradeList?.update(),
      });
    }
    createLists();
    bind();
  });

  $on('pageBeforeIn', () => {
    void exchange.loadVacationData();
  });

  $on('pageBeforeRemove', () => {
    removed = true;
    app.preloader.hide();
    popup?.destroy();
    pilotWeeks?.destroy();
    tradeList?.destroy();
    companyList?.destroy();
    [popup, pilotWeeks, tradeList, companyList] = [undefined, undefined, undefined, undefined];
    popupEl?.remove();
  });

  return () => vacationPage($h);
};

export default VacationPage;
