// The bottom sheet that shows one alert with its picture links.
import type Framework7 from 'framework7';
import { escapeHtml } from '../../ui/escape';
import { glyphHtml } from '../../ui/icons';
import { isPlainObject } from '../../platform/localStore';
import { pictures } from '../../assets';

export interface NotificationAttachment {
  link: string;
  linkText: string;
}

export interface AttachmentRow {
  href: string;
  text: string;
}

/** The address the app fetches for an alert's picture link. */
export function rewriteAttachmentLink(link: string): string {
  return link.includes('rco') ? link.replace('rco', 'pushrco') : link + '/push';
}

function isWebLink(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function readAttachment(element: unknown): NotificationAttachment {
  const value: unknown = typeof element === 'string' ? JSON.parse(element) : element;
  if (!isPlainObject(value)) throw new Error('An attachment is not an object.');
  return { link: String(value.link ?? ''), linkText: String(value.linkText ?? '') };
}

/**
 * The link rows of an alert, in order. Elements are objects or JSON texts of one; an
 * element that is neither throws. Links that are not http(s) get no row: they come from
 * the server and must not open anything else.
 */
export function attachmentRows(attachments: unknown): AttachmentRow[] {
  if (attachments === undefined || attachments === null || attachments === '') return [];
  const list: unknown = typeof attachments === 'string' ? JSON.parse(attachments) : attachments;
  if (!Array.isArray(list)) throw new Error('The attachments are not a list.');
  return list
    .map(readAttachment)
    .map((a) => ({ href: rewriteAttachmentLink(a.link), text: a.linkText }))
    .filter((row) => isWebLink(row.href));
}

/** The message as markup: escaped, each newline a line break. */
export function messageHtml(message: string): string {
  return escapeHtml(message).replace(/\r\n|\r|\n/g, '<br>');
}

export function notificationSheetHtml(
  title: string,
  message: string,
  rows: AttachmentRow[],
  icon: string,
): string {
  const list = rows.length
    ? `<div class="list links-list attachment-list"><ul>${rows
        .map(
          (r) =>
            `<li><a href="${escapeHtml(r.href)}" class="prevent-router attachment-link">${escapeHtml(r.text)}</a></li>`,
        )
        .join('')}</ul></div>`
    : '';
  return `<div class="sheet-modal notification-sheet" id="sheet-notification">
  <div class="sheet-modal-inner">
    <div class="swipe-handler"></div>
    <div class="page-content">
      <div class="block notification-sheet-header">
        <div class="notification-sheet-title">${glyphHtml(icon)} <b>${escapeHtml(title)}</b></div>
        <img class="notification-sheet-icon" src="${escapeHtml(pictures.appIcon57)}" alt="" width="57" height="57">
      </div>
      <div class="block notification-sheet-message">${messageHtml(message)}</div>
      ${list}
    </div>
  </div>
</div>`;
}

type Sheet = ReturnType<Framework7['sheet']['create']>;

/** Builds the sheet for one alert, not opened. Throws on an unreadable attachment. */
export function notificationSheet(
  title: string,
  message: string,
  attachments: unknown,
  app: Framework7,
  icon: string,
): Sheet {
  const rows = attachmentRows(attachments);
  return app.sheet.create({
    content: notificationSheetHtml(title, message, rows, icon),
    swipeToClose: true,
    swipeToStep: false,
    push: true,
    backdrop: true,
    closeByBackdropClick: true,
  });
}
