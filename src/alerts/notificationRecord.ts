// The alerts the server lists ("notifications.php", "notifications_thread_new.php"), read
// from a reply, and the texts of their send time, which are shown as the server wrote them.
import { isPlainObject } from '../platform/localStore';
import { recordText as text } from '../platform/recordText';
import { monthNames } from '../ui/monthNames';

export interface NotificationRecord {
  sent: string;
  title: string;
  message: string;
  messageID: string;
  /** JSON text of the pictures' list; empty or absent without pictures. */
  attachments?: unknown;
}

function toRecord(value: unknown): NotificationRecord | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    sent: text(value.sent),
    title: text(value.title),
    message: text(value.message),
    messageID: text(value.messageID),
    attachments: value.attachments,
  };
}

/**
 * The alerts of a reply, in its order. JSON null is an empty list; a reply that is not
 * JSON, or not a list, throws. Elements that are not objects are left out.
 */
export function readNotificationReply(reply: string): NotificationRecord[] {
  let data: unknown;
  try {
    data = JSON.parse(reply);
  } catch {
    throw new Error('The alert list is not readable.');
  }
  if (data === null) return [];
  if (!Array.isArray(data)) throw new Error('The alert list is not a list.');
  return data.map(toRecord).filter((r): r is NotificationRecord => r !== undefined);
}

export interface SentParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** "YYYY-MM-DD HH:mm:ss" read as written: no zone, no conversion. */
export function sentParts(sent: string): SentParts | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(sent);
  if (!m) return undefined;
  const [year, month, day, hour, minute] = m.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return undefined;
  return { year, month, day, hour, minute };
}

export function ordinalDay(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return day + 'th';
  return day + (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th');
}

const pad = (n: number) => String(n).padStart(2, '0');
const shortMonth = (month: number) => monthNames[month - 1].slice(0, 3);

/** "Mar 5th": the day an alert belongs to. */
export function sentDayName(sent: string): string {
  const p = sentParts(sent);
  return p ? `${shortMonth(p.month)} ${ordinalDay(p.day)}` : '';
}

/** "09:07". */
export function sentClock(sent: string): string {
  const p = sentParts(sent);
  return p ? `${pad(p.hour)}:${pad(p.minute)}` : '';
}

/** "5-Mar 9:07": the line above an alert in the inbox. */
export function sentHeader(sent: string): string {
  const p = sentParts(sent);
  return p ? `${p.day}-${shortMonth(p.month)} ${p.hour}:${pad(p.minute)}` : '';
}
