/*
 * Checks the cap of five searches, the one-week limit and the row text, going through the real
 * store module. A fixed `now` is passed to each load, so the results do not depend on the day the
 * tests run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kvStore } from '../platform/kvStore';
import { addRecentSearch, loadRecentSearches, recentSearchText } from './recentSearches';

const day = 24 * 3600 * 1000;
const now = Date.UTC(2025, 2, 10);
/**
 * Entry n is stamped n seconds before `now`, well inside the week, unless a case passes its own
 * stamp.
 */
const entry = (n: number, changed = String(now - n * 1000)) => ({
  changed,
  'report-date': '03-10-2025',
  depart: `A${n}`,
  arrive: 'MDW',
});

describe('recent searches', () => {
  beforeEach(() => kvStore.remove('recentSearches'));

  it('keeps the last five, oldest first', async () => {
    // Each add is awaited because it reads the list and then writes it back. The sixth finds five
    // entries and drops A1.
    for (let n = 1; n <= 6; n += 1) await addRecentSearch(entry(n));
    const list = await loadRecentSearches(now);
    expect(list.map((e) => e.depart)).toEqual(['A2', 'A3', 'A4', 'A5', 'A6']);
  });

  it('drops entries older than a week and those without a stamp, and stores the rest', async () => {
    // An empty stamp and "soon" both become NaN, which is never greater than the limit; the bare
    // string is dropped for not being an object.
    await kvStore.set('recentSearches', [
      entry(1, String(now - 8 * day)),
      entry(2, ''),
      entry(3, 'soon'),
      entry(4, String(now - 6 * day)),
      'not an entry',
    ]);
    expect((await loadRecentSearches(now)).map((e) => e.depart)).toEqual(['A4']);
    expect(await kvStore.get('recentSearches')).toHaveLength(1);
  });

  it('reads nothing stored as none', async () => {
    expect(await loadRecentSearches(now)).toEqual([]);
  });

  it('a row reads from, to and the date', () => {
    expect(recentSearchText(entry(1))).toBe('A1 to MDW 03-10-2025');
  });
});
