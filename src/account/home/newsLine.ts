// The news record and the one-line summary the home page shows under its title.
import { DateTime } from 'luxon';
import { isPlainObject } from '../../platform/localStore';

export interface NewsItem {
  date: string;
  title: string;
  /** Markup written by the server; only ever shown sanitised, or as plain text. */
  body: string;
}

export const newsTextLimit = 100;

/** The list "news.php" returns; anything else is refused with a reason. */
export function parseNewsList(text: string): NewsItem[] {
  const data: unknown = JSON.parse(text);
  if (!Array.isArray(data) || data.length === 0) throw new Error('No news items in the reply.');
  return data.map((item: unknown) => {
    if (!isPlainObject(item)) throw new Error('A news item is not an object.');
    return {
      date: String(item.date ?? ''),
      title: String(item.title ?? ''),
      body: String(item.body ?? ''),
    };
  });
}

/** The text of a piece of markup, read from an inert document: no script runs, nothing loads. */
export function plainText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return doc.body?.textContent ?? '';
}

function readDate(text: string): DateTime {
  for (const parse of [DateTime.fromISO, DateTime.fromSQL, DateTime.fromRFC2822]) {
    const d = parse(text);
    if (d.isValid) return d;
  }
  return DateTime.fromJSDate(new Date(text));
}

export function newsDate(text: string): string {
  const d = readDate(text);
  return d.isValid ? d.setLocale('en-US').toFormat('dd-LLL') : '';
}

function cut(text: string): string {
  const chars = Array.from(text);
  return chars.length > newsTextLimit ? chars.slice(0, newsTextLimit).join('') + '...' : text;
}

/** "DD-MMM // title // text", the text cut at 100 characters. A text, never markup. */
export function newsLine(item: NewsItem): string {
  return `${newsDate(item.date)} // ${item.title} // ${cut(plainText(item.body))}`;
}
