// The rows of the two alert logs, read from the server's replies: text messages newest
// first, WhatsApp alerts oldest first, each with its status word and its time.
import { DateTime } from 'luxon';
import { isPlainObject } from '../../platform/localStore';

export interface LogRow {
  title: string;
  /** The status and the time, shown at the right of the title. */
  after: string;
  /** The whole message, shown when the row is opened. */
  content: string;
}

const shownTime = 'MM/dd H:mm';

/** Ten digits become "(123)456-7890"; anything else becomes nothing. */
export function formatPhoneCompact(value: unknown): string {
  if (value === null || value === undefined) return '';
  const digits = String(value).replace(/\D/g, '');
  if (digits.length !== 10) return '';
  return `(${digits.slice(0, 3)})${digits.slice(3, 6)}-${digits.slice(6)}`;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function optionalText(v: unknown): string | undefined {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : undefined;
}

function isStamp(v: unknown): v is number | string {
  return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';
}

function readEntries<T>(text: string, read: (item: Record<string, unknown>) => T | undefined): T[] {
  const data: unknown = JSON.parse(text);
  if (!Array.isArray(data)) throw new Error('The reply is not a list of log entries.');
  return data.map((item: unknown) => {
    const entry = isPlainObject(item) ? read(item) : undefined;
    if (entry === undefined) throw new Error('A log entry lacks one of its fields.');
    return entry;
  });
}

/** "Wed, 18 Aug 2010 20:01:40 +0000": the last six characters dropped, read in New York. */
export function textLogTime(dateSent: string): string {
  const t = DateTime.fromFormat(dateSent.slice(0, -6).trim(), 'ccc, d LLL yyyy HH:mm:ss', {
    zone: 'America/New_York',
    locale: 'en-US',
  });
  return t.isValid ? t.toLocal().toFormat(shownTime) : '';
}

interface TextLogEntry {
  order: number;
  dateSent: string;
  status: string;
  body: string;
}

/** "messagelogs_new.php": newest first by `epoch_sent`. */
export function textLogRows(reply: string): LogRow[] {
  const entries = readEntries<TextLogEntry>(reply, (item) => {
    const epoch = item.epoch_sent;
    const order =
      typeof epoch === 'number'
        ? epoch
        : typeof epoch === 'string' && /^\d+$/.test(epoch.trim())
          ? Number(epoch)
          : NaN;
    const status = optionalText(item.status);
    if (!Number.isFinite(order) || typeof item.date_sent !== 'string') return undefined;
    if (typeof item.body !== 'string' || status === undefined) return undefined;
    return { order, dateSent: item.date_sent, status, body: item.body };
  });
  return entries
    .sort((a, b) => b.order - a.order)
    .map((e) => ({
      title: e.body.split(/\r?\n/)[0],
      after: `${capitalised(e.status.split(' ')[0])} ${textLogTime(e.dateSent)}`,
      content: e.body,
    }));
}

function stampNumber(sent: number | string): number | undefined {
  if (typeof sent === 'number') return sent;
  return /^\d+$/.test(sent.trim()) ? Number(sent) : undefined;
}

/** A WhatsApp `sent`: milliseconds since the epoch, or an ISO date-time (local without offset). */
export function whatsAppTime(sent: number | string): string {
  const millis = stampNumber(sent);
  const t = millis !== undefined ? DateTime.fromMillis(millis) : DateTime.fromISO(String(sent));
  return t.isValid ? t.toLocal().toFormat(shownTime) : '';
}

interface WhatsAppEntry {
  sent: number | string;
  status: string;
  title: string;
  message: string;
}

/** "wa-logs.php": oldest first when `sent` is a number; date texts keep the reply's order. */
export function whatsAppLogRows(reply: string): LogRow[] {
  const entries = readEntries<WhatsAppEntry>(reply, (item) => {
    const status = optionalText(item.status);
    if (!isStamp(item.sent) || status === undefined) return undefined;
    if (typeof item.title !== 'string' || typeof item.message !== 'string') return undefined;
    return { sent: item.sent, status, title: item.title, message: item.message };
  });
  return entries
    .sort((a, b) => {
      const x = stampNumber(a.sent);
      const y = stampNumber(b.sent);
      return x === undefined || y === undefined ? 0 : x - y;
    })
    .map((e) => ({
      title: e.title,
      after: `${capitalised(e.status)} ${whatsAppTime(e.sent)}`,
      content: e.message,
    }));
}
