// The alerts of the last 30 days by day, each opening in the alert sheet with its pictures.
import type { Component } from 'framework7/types';
import { session } from '../../session/session';
import { postForm } from '../../platform/http';
import { showFailureAlert } from '../../ui/dialogs';
import { createLongList, type LongList } from '../../ui/longList/longList';
import { groupTitleHeight } from '../../ui/longList/groupTitle';
import { notificationSheet } from '../sheet/notificationSheet';
import { readNotificationReply, sentDayName, type NotificationRecord } from '../notificationRecord';
import { openAttachmentPhoto } from '../attachmentPhoto';
import {
  historyGlyph,
  historyPlaceholderRows,
  historyRowHeight,
  historyRowHtml,
  indexOfMessage,
} from './historyRows';
import '../alerts.css';
import { skeleton } from '../../ui/frameworkComponents/skeleton';
import { photoBrowser } from '../../ui/frameworkComponents/photoBrowser';

export const components = [skeleton, photoBrowser];

type Sheet = ReturnType<typeof notificationSheet>;

const NotificationsPage: Component = (props, ctx) => {
  const { $h, $f7, $on, $el } = ctx;
  const app = $f7;
  const enumber = String(session.pilot()?.enumber ?? '');
  // Without a `messageid` prop this becomes the text 'null', which `indexOfMessage` answers with
  // -1, so the list stays at its top.
  const messageId = String((props as { messageid?: unknown }).messageid ?? 'null');

  let records: NotificationRecord[] = [];
  let list: LongList<NotificationRecord> | undefined;
  let sheet: Sheet | undefined;
  // Set once the page is on its way out. Code that resumes after an await or an event checks it,
  // so that a late reply neither fills a discarded list nor raises a dialog over another page.
  let removed = false;

  const root = (): HTMLElement => $el.value[0] as HTMLElement;
  const listEl = () => root().querySelector<HTMLElement>('.history-list');

  // Fills the list with placeholder rows, fetches the alerts and hands them to `showList`. On
  // failure the placeholders are cleared before the alert appears, so no fake rows stay behind it.
  async function load(): Promise<void> {
    const el = listEl();
    if (el) el.innerHTML = historyPlaceholderRows();
    try {
      records = readNotificationReply(await postForm('notifications.php', [['enumber', enumber]]));
    } catch (error) {
      if (removed) return;
      if (el) el.innerHTML = '';
      showFailureAlert(app, error, {
        activity: 'getting data',
        title: 'Error',
        offline: {
          title: 'Load Failed',
          text: 'Notification list not available without an internet connection',
        },
      });
      return;
    }
    // The placeholders have to go before the long list is built into the same element.
    if (removed || !el) return;
    el.innerHTML = '';
    showList(el);
  }

  // The rows must be shown before the scroll, because the index found in `records` is a position
  // in the list just filled.
  function showList(el: HTMLElement): void {
    const theme = app.theme;
    list = createLongList<NotificationRecord>({
      el,
      row: historyRowHtml,
      height: historyRowHeight(theme),
      groups: { of: (r) => sentDayName(r.sent), titleHeight: groupTitleHeight(theme) },
      empty:
        '<li class="item-content history-empty"><div class="item-inner">You have no Push Notifications in the last 30 days</div></li>',
    });
    list.show(records);
    // The named alert stands just below its day's sticky title.
    const index = indexOfMessage(records, messageId);
    if (index >= 0) list.scrollToItem(index);
  }

  // `index` comes from a row's `data-index` and is a position in `records`. A value outside the
  // array, or NaN, finds no record and opens nothing.
  function openRecord(index: number): void {
    const record = records[index];
    if (!record) return;
    // The old sheet goes before the new one is built, so at most one exists and a failed build
    // leaves `sheet` undefined rather than pointing at a destroyed one.
    sheet?.destroy();
    sheet = undefined;
    let built: Sheet;
    try {
      built = notificationSheet(
        record.title,
        record.message,
        record.attachments,
        app,
        historyGlyph(record.title),
      );
    } catch (error) {
      console.error('The alert cannot be shown:', error);
      return;
    }
    sheet = built;
    // One listener on the sheet's element serves each attachment link in it. The default is
    // prevented so that the link opens in the viewer instead of navigating.
    built.el.addEventListener('click', (e) => {
      const link = (e.target as Element).closest<HTMLAnchorElement>('.attachment-list a');
      if (!link) return;
      e.preventDefault();
      void showPicture(built, link.getAttribute('href') ?? '', link.textContent ?? '');
    });
    built.open();
  }

  async function showPicture(from: Sheet, link: string, title: string): Promise<void> {
    from.close();
    const viewer = await openAttachmentPhoto(app, link, title);
    viewer?.on('closed', () => {
      // By the time the viewer closes, another alert may have replaced this sheet or the page may
      // be gone; reopening is right only while `from` is still the current sheet.
      if (sheet === from && !removed) from.open();
    });
  }

  function onListClick(e: Event): void {
    const row = (e.target as Element).closest<HTMLElement>('.notification-row[data-index]');
    if (row) openRecord(Number(row.dataset.index));
  }

  $on('pageInit', () => {
    listEl()?.addEventListener('click', onListClick);
    void load();
  });

  $on('pageBeforeRemove', () => {
    // The flag comes first, so a viewer that closes during or after this teardown does not reopen
    // the sheet being destroyed.
    removed = true;
    sheet?.close();
    sheet?.destroy();
    list?.destroy();
  });

  return () => $h`
    <div class="page" data-name="notifications">
      <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner sliding">
        <div class="left"><a class="link back" href="#" aria-label="Back"><i class="icon icon-back" aria-hidden="true"></i></a></div>
        <div class="title">Notifications</div>
      </div></div>
      <div class="page-content">
        <div class="list media-list history-list no-margin"></div>
      </div>
    </div>
  `;
};

export default NotificationsPage;
