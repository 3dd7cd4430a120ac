// The last few searches of the signed-in search form ("recentSearches"), oldest first,
// each a copy of the form's values; an entry lasts a week.
import { kvStore } from '../platform/kvStore';
import { isPlainObject } from '../platform/localStore';
import { recordText } from '../platform/recordText';
import type { SearchValues } from './searchForm';

export const RECENT_SEARCHES_KEY = 'recentSearches';
export const MAX_RECENT_SEARCHES = 5;
const WEEK_MS = 7 * 24 * 3600 * 1000;

/** An entry's values as texts (numbers as their digits, anything else empty); none for a non-object. */
function readEntry(v: unknown): SearchValues | undefined {
  if (!isPlainObject(v)) return undefined;
  const entry: SearchValues = {};
  for (const [k, x] of Object.entries(v)) entry[k] = recordText(x);
  return entry;
}

async function readList(): Promise<SearchValues[]> {
  const v = await kvStore.get(RECENT_SEARCHES_KEY);
  if (!Array.isArray(v)) return [];
  return v.map(readEntry).filter((e): e is SearchValues => e !== undefined);
}

/** The entries of the last week, stored back without the older ones. */
export async function loadRecentSearches(now: number = Date.now()): Promise<SearchValues[]> {
  const kept = (await readList()).filter((e) => Number(e.changed || NaN) > now - WEEK_MS);
  await kvStore.set(RECENT_SEARCHES_KEY, kept);
  return kept;
}

/** Appends the values, dropping the oldest entry when the list is full. */
export async function addRecentSearch(values: SearchValues): Promise<SearchValues[]> {
  const list = await readList();
  if (list.length >= MAX_RECENT_SEARCHES) list.shift();
  list.push({ ...values });
  await kvStore.set(RECENT_SEARCHES_KEY, list);
  return list;
}

export function recentSearchText(entry: SearchValues): string {
  return `${entry.depart ?? ''} to ${entry.arrive ?? ''} ${entry['report-date'] ?? ''}`;
}

export function recentRowHeight(theme: string): number {
  return theme === 'ios' ? 52 : theme === 'md' ? 48 : 51;
}
