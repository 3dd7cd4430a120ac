// The small "TOLVAN … now" banner that confirms a sent message.
import type Framework7 from 'framework7';
import { escapeHtml } from './escape';
import './inAppNotification.css';

export interface InAppNotice {
  /** The 57×57 app icon to show. */
  icon: string;
  subtitle: string;
  /**
   * Plain text, like the subtitle: both are escaped, so tags in them show as characters.
   */
  text: string;
  closeAfterMs: number;
}

export function showInAppNotification(app: Framework7, notice: InAppNotice): void {
  const notification = app.notification.create({
    icon: `<img class="in-app-icon" src="${escapeHtml(notice.icon)}" alt="">`,
    title: 'TOLVAN',
    titleRightText: 'now',
    subtitle: escapeHtml(notice.subtitle),
    text: escapeHtml(notice.text),
    closeButton: false,
    closeTimeout: notice.closeAfterMs,
    swipeToClose: true,
    on: {
      closed() {
        // Destroying waits for a later task, so the handling of the close event finishes first.
        // `notification` is already assigned here, since the banner opens only after `create`
        // returns.
        setTimeout(() => app.notification.destroy(notification), 0);
      },
    },
  });
  notification.open();
}
