// The messages of the inbox thread, as the messages component shows them and as the thread
// is stored under "messages": alerts with their pictures, and the chat with the assistant.
import { escapeHtml } from '../../ui/escape';
import { isPlainObject } from '../../platform/localStore';
import { sentHeader, type NotificationRecord } from '../notificationRecord';
import { redrawStoredMarkup } from './storedMarkup';

export interface ThreadAttrs {
  /** "YYYY-MM-DD HH:mm:ss": an alert's own time, or company time for the chat. */
  sent: string;
  messageID?: string;
  /** Picture messages: the full picture's (rewritten) link. */
  link?: string;
}

export interface ThreadMessage {
  /** Markup: every text piece in it was escaped on the way in. */
  text?: string;
  /** "received"; own messages have none and are drawn as sent. */
  type?: 'received';
  header?: string;
  attrs: ThreadAttrs[];
  /** The chat's messages; alerts and their pictures have none. */
  inappMessage?: true;
  /** Picture messages: the markup of one picture element. */
  image?: string;
}

export const sentOf = (m: ThreadMessage): string => m.attrs?.[0]?.sent ?? '';
export const messageIdOf = (m: ThreadMessage): string | undefined => m.attrs?.[0]?.messageID;

/** Oldest first by the `sent` text; a stable sort, so equal times keep their order. */
export function sortBySent(list: readonly ThreadMessage[]): ThreadMessage[] {
  return list
    .map((m, i) => ({ m, i, s: sentOf(m) }))
    .sort((a, b) => (a.s < b.s ? -1 : a.s > b.s ? 1 : a.i - b.i))
    .map((x) => x.m);
}

export interface NewestAlert {
  sent: string;
  messageID: string;
}

/** Walking back from the end, the first message that is not part of the chat. */
export function newestAlert(thread: readonly ThreadMessage[]): NewestAlert | undefined {
  for (let i = thread.length - 1; i >= 0; i--) {
    const m = thread[i];
    if (m.inappMessage) continue;
    return { sent: sentOf(m), messageID: messageIdOf(m) ?? '' };
  }
  return undefined;
}

/** The title in bold, a line break, the message as it came. */
export function alertTextMessage(record: NotificationRecord): ThreadMessage {
  return {
    text: `<b>${escapeHtml(record.title)}</b><br>${escapeHtml(record.message)}`,
    type: 'received',
    header: sentHeader(record.sent),
    attrs: [{ sent: record.sent, messageID: record.messageID }],
  };
}

/** An alert's first picture is cached under its id, the others under id "," position. */
export function pictureCacheKey(messageID: string, index: number): string {
  return index === 0 ? messageID : `${messageID},${index}`;
}

export function thumbnailAddress(link: string): string {
  return link.includes('rco') ? link + '&thumb=true' : link + '/thumb';
}

export interface PictureParts {
  src: string;
  key: string;
  link: string;
  linkText: string;
}

/** The alert's link text names the picture for screen readers too. */
export function pictureMarkup(p: PictureParts): string {
  const text = escapeHtml(p.linkText);
  return `<img src="${escapeHtml(p.src)}" width="300" class="message-attach" data-text="${text}" data-link="${escapeHtml(p.link)}" id="${escapeHtml(p.key)}" alt="${text}">`;
}

const attributeEntities: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/** The parts of a picture element the app wrote; read as text, nothing loads. */
export function readPictureMarkup(markup: string): PictureParts | undefined {
  if (!markup.startsWith('<img ')) return undefined;
  const attrs = new Map<string, string>();
  for (const m of markup.matchAll(/([a-z-]+)="([^"]*)"/g)) {
    attrs.set(
      m[1],
      m[2].replace(/&(amp|lt|gt|quot|#39);/g, (e) => attributeEntities[e]),
    );
  }
  return {
    src: attrs.get('src') ?? '',
    key: attrs.get('id') ?? '',
    link: attrs.get('data-link') ?? '',
    linkText: attrs.get('data-text') ?? '',
  };
}

export function alertPictureMessage(
  record: NotificationRecord,
  parts: PictureParts,
): ThreadMessage {
  return {
    type: 'received',
    attrs: [{ sent: record.sent, messageID: record.messageID, link: parts.link }],
    image: pictureMarkup(parts),
  };
}

export const isPictureMessage = (m: ThreadMessage): boolean =>
  typeof m.image === 'string' && m.image !== '' && messageIdOf(m) !== undefined;

/**
 * The stored thread: the entries that are objects; anything else reads as empty. Texts and
 * pictures are drawn anew from what they hold, so only the app's own markup is kept.
 */
export function readStoredThread(value: unknown): ThreadMessage[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isPlainObject).map((m) => {
    const attrs = Array.isArray(m.attrs) ? m.attrs.filter(isPlainObject) : [];
    const message = { ...m, attrs } as unknown as ThreadMessage;
    if (typeof m.text === 'string') message.text = redrawStoredMarkup(m.text);
    else delete message.text;
    if ('image' in m) {
      const parts = typeof m.image === 'string' ? readPictureMarkup(m.image) : undefined;
      if (parts) message.image = pictureMarkup(parts);
      else delete message.image;
    }
    return message;
  });
}
