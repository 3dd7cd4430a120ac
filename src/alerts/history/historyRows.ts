// Rows of the notification history: one per alert, in the order of the reply.
import { escapeHtml } from '../../ui/escape';
import { glyphHtml } from '../../ui/icons';
import { placeholderWaveClasses } from '../../ui/placeholderWave';
import { sentClock, type NotificationRecord } from '../notificationRecord';

/** The alert's kind, told by its title. */
export function historyGlyph(title: string): string {
  // The tests are case-sensitive and the first match wins: a title holding both "Changed" and
  // "Hourly" gets 'square_list'. Anything else falls through to 'bag'.
  if (title.includes('Changed')) return 'square_list';
  if (title.includes('Hourly')) return 'clock';
  return 'bag';
}

/**
 * The long list is given this number as its row height, so a change to the row's markup or style
 * that alters the height must be matched here, for each theme.
 */
export function historyRowHeight(theme: string): number {
  if (theme === 'ios') return 63;
  if (theme === 'md') return 73;
  return 77;
}

/** The position of the alert to scroll to; -1 when none matches ("null" never does). */
export function indexOfMessage(records: readonly NotificationRecord[], messageId: string): number {
  // The empty id is turned away as well, so it cannot match a record whose own `messageID` is
  // empty.
  if (messageId === 'null' || messageId === '') return -1;
  return records.findIndex((r) => r.messageID === messageId);
}

/**
 * `data-index` is what the page's click handler reads back to find the record. Title, time and
 * message are escaped because the result is markup; the glyph is markup already and goes in as it
 * is.
 */
export function historyRowHtml(record: NotificationRecord, index: number): string {
  const name = historyGlyph(record.title);
  return `<li class="notification-row" data-index="${index}">
  <a class="item-link item-content">
    <div class="item-inner">
      <div class="item-title-row">
        <div class="item-title">${glyphHtml(name)} ${escapeHtml(record.title)}</div>
        <div class="item-after">${escapeHtml(sentClock(record.sent))}</div>
      </div>
      <div class="item-text">${escapeHtml(record.message)}</div>
    </div>
  </a>
</li>`;
}

/**
 * These rows carry no `data-index`, so a tap on one while the list loads matches nothing in the
 * page's click handler.
 */
export function historyPlaceholderRows(count = 10): string {
  const row = `<li class="notification-row"><div class="item-content"><div class="item-inner">
  <div class="item-title-row"><div class="item-title">Alert title placeholder</div><div class="item-after">00:00</div></div>
  <div class="item-text">An alert message that is still on its way</div>
</div></div></li>`;
  return `<ul class="${placeholderWaveClasses} history-placeholder">${row.repeat(count)}</ul>`;
}
