// The reserve status board: one card per base, seat, RAP and day the service reports for
// the stored settings, a tap on a card shows the board's picture, and with Auto Refresh on
// the board reloads every minute while the page is shown.
import type { Component } from 'framework7/types';
import type Framework7 from 'framework7';
import { session } from '../../../session/session';
import { showFailureAlert } from '../../../ui/dialogs';
import { icon, iconNode } from '../../tripList/tripIcons';
import { createLongList, type LongList } from '../../../ui/longList/longList';
import { showPicture } from '../../pictureRequest';
import {
  autoRefreshOn,
  loadReserveStatus,
  repairStoredSettings,
  type ReserveStatusRow,
} from './reserveStatus';
import { cardHeight, statusCardHtml } from './statusCard';
import { boardPictureRequest } from './boardPicture';
import { statusSettingsPopup } from './statusSettingsMarkup';
import './reserveStatus.css';
import { smartSelect } from '../../../ui/frameworkComponents/smartSelect';
import { photoBrowser } from '../../../ui/frameworkComponents/photoBrowser';

export const components = [smartSelect, photoBrowser];

type Popup = ReturnType<Framework7['popup']['create']>;

const refreshPeriodMs = 60000;

const emptyText = `<li class="rstatus-empty"><div class="block">To display desired RCO Status, please select Seat and Base in Settings ${icon('gear')} in upper right corner...</div></li>`;

const ReserveStatusPage: Component = (_props, { $h, $f7, $on, $el, $f7router }) => {
  const app = $f7;
  const user = session.pilot();
  // Before form storage fills the settings form from it.
  repairStoredSettings();

  // Stays undefined until the first successful load builds it, and becomes undefined again when
  // the page is removed.
  let list: LongList<ReserveStatusRow> | undefined;
  let settings: Popup | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  // Requests are not cancelled when the page goes, so a reply can still arrive afterwards; each
  // load checks this flag after its await before it draws rows or raises an alert.
  let gone = false;

  // Reads the element at call time, because it exists only once the component is mounted; call
  // this from pageInit onwards, not while the component is being set up.
  const root = (): HTMLElement => $el.value[0] as HTMLElement;

  function failed(error: unknown, offlineText: string): void {
    showFailureAlert(app, error, {
      activity: 'getting data',
      title: 'Error',
      offline: { text: offlineText, title: 'Load Failed' },
    });
  }

  // The first call builds the long list inside its container and later calls hand the same list
  // new rows, so a refresh does not rebuild it. Zero rows are passed on too, which is how a blank
  // reply ends in the empty text about choosing Seat and Base.
  function showRows(rows: ReserveStatusRow[]): void {
    if (!list) {
      const el = root().querySelector<HTMLElement>('.rstatus-list');
      if (!el) return;
      list = createLongList<ReserveStatusRow>({
        el,
        row: statusCardHtml,
        height: cardHeight(app.theme),
        empty: emptyText,
      });
    }
    list.show(rows);
  }

  async function firstLoad(): Promise<void> {
    const wait = app.dialog.preloader('Retrieving RCO status...');
    let rows: ReserveStatusRow[];
    try {
      rows = await loadReserveStatus(user?.enumber);
    } catch (error) {
      // The dialog belongs to the app and would outlive this page, so it is closed before the
      // check of gone and on both the failure and the success path.
      wait.close();
      if (!gone) failed(error, 'Reserve Status cannot load without internet connection');
      return;
    }
    wait.close();
    if (!gone) showRows(rows);
  }

  /** Also builds the list when the first load failed. */
  async function refresh(): Promise<void> {
    app.preloader.show();
    let rows: ReserveStatusRow[];
    try {
      rows = await loadReserveStatus(user?.enumber);
    } catch (error) {
      app.preloader.hide();
      // Rows from an earlier load stay on screen, and the timer keeps running, so the next tick
      // tries again.
      if (!gone) failed(error, 'Auto Refresh failed due to loss of internet connection');
      return;
    }
    app.preloader.hide();
    if (!gone) showRows(rows);
  }

  function stopRefresh(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  // One listener on the container serves every card, since the rows are drawn as HTML text without
  // handlers. The tap may land on a chip or badge, so the card is looked up from there; a position
  // of "ABC1" then asks for "ABC_today".
  function openCard(e: Event): void {
    const card = (e.target as Element).closest<HTMLElement>('.rstatus-item[data-position]');
    if (card) void showPicture(app, boardPictureRequest(card.dataset.position ?? ''));
  }

  function openSettings(): void {
    settings?.open();
  }

  function closeSettings(): void {
    settings?.close();
  }

  $on('pageInit', () => {
    const el = root().querySelector<HTMLElement>('.rstatus-settings-popup');
    if (el) {
      // The new settings reach the service through a new load of the page.
      settings = app.popup.create({
        el,
        closeByBackdropClick: false,
        on: {
          // Runs however the popup was closed, even with nothing changed. After removal there is
          // no page left to refresh, hence the check.
          closed: () => {
            if (!gone) $f7router.refreshPage();
          },
        },
      });
    }
    void firstLoad();
    // The setting is read once per page load; a changed toggle takes effect through the reload
    // that follows closing the popup.
    if (autoRefreshOn()) timer = setInterval(() => void refresh(), refreshPeriodMs);
  });

  $on('pageBeforeOut', stopRefresh);

  $on('pageBeforeRemove', () => {
    // Set before the teardown below, so a late reply or a closed event from the popup finds the
    // page already gone.
    gone = true;
    stopRefresh();
    list?.destroy();
    list = undefined;
    settings?.destroy();
  });

  return () => $h`
    <div class="page" data-name="resStatus">
      <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner sliding">
        <div class="left"><a class="link back" href="#" aria-label="Back"><i class="icon icon-back" aria-hidden="true"></i></a></div>
        <div class="title">Reserve Status</div>
        <div class="right">
          <a class="link rstatus-open-settings" href="#" aria-label="Settings" @click=${openSettings}><span class="rstatus-icon">${iconNode($h, 'gear')}</span></a>
        </div>
      </div></div>
      <div class="page-content">
        <div class="rstatus-list" @click=${openCard}></div>
      </div>
      ${statusSettingsPopup($h, closeSettings)}
    </div>
  `;
};

export default ReserveStatusPage;
