// The last few searches of the signed-in search form ("recentSearches"), oldest first,
// each a copy of the form's values; an entry lasts a week.
import { kvStore } from '../platform/kvStore';
import type { SearchValues } from './searchForm';

export const RECENT_SEARCHES_KEY = 'recentSearches';
export const MAX_RECENT_SEARCHES = 5;
const WEEK_MS = 7 * 24 * 3600 * 1000;

const isEntry = (v: unknown): v is SearchValues => typeof v === 'object' && v !== null;

async function readList(): Promise<SearchValues[]> {
  const v = await kvStore.get(RECENT_SEARCHES_KEY);
  return Array.isArray(v) ? v.filter(isEntry) : [];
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
