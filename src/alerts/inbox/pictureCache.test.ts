/*
 * Runs the picture cache on an in-memory store that records which entries are fetched in bulk.
 * Pictures get into the store in two ways: placed there directly, so that the times entry does not
 * know them, or through put, which records their time as well. The purge then has to remove the
 * stale ones of both kinds, reading only the pictures whose time is unknown.
 */
import { describe, expect, it } from 'vitest';
import {
  createPictureCache,
  isPictureCacheKey,
  pictureDatesKey,
  purgeCutoff,
  type PictureStore,
} from './pictureCache';

describe('picture cache keys', () => {
  // A digit must be followed by another digit, a comma or a lowercase letter. So "7,2" and "9a"
  // count, while "7" and "A7" end right after their digit and do not.
  it.each([
    ['27012345', true],
    ['27012345,1', true],
    ['7,2', true],
    ['9a', true],
    ['messages', false],
    ['myFlights', false],
    ['pictureDates', false],
    ['token', false],
    ['recentSearches', false],
    ['7', false],
    ['A7', false],
  ])('%s is a picture key: %s', (key, expected) => {
    expect(isPictureCacheKey(key)).toBe(expected);
  });
});

function memoryStore(entries: Array<[string, unknown]>) {
  const data = new Map<string, unknown>(entries);
  // Only getMany adds to this list; single gets, such as that of the times entry, leave no trace
  // here.
  const read: string[] = [];
  const store: PictureStore = {
    get: async (k) => data.get(k),
    set: async (k, v) => void data.set(k, v),
    keys: async () => [...data.keys()],
    getMany: async (ks) => {
      read.push(...ks);
      return ks.map((k) => data.get(k));
    },
    removeMany: async (ks) => ks.forEach((k) => data.delete(k)),
  };
  return { data, read, store };
}

describe('the purge', () => {
  const now = new Date('2025-03-05T12:00:00Z');
  const cutoff = purgeCutoff(now);
  const picture = (date: number | string) => ({ blob: new Blob(['p']), date: String(date) });

  it('cuts off three days before the page was made', () => {
    expect(cutoff).toBe(Date.parse('2025-03-02T12:00:00Z') / 1000);
  });

  it('removes the pictures stored before the cut-off and nothing else', async () => {
    // None of these has a recorded time, so every key that looks like a picture's is read. "102"
    // sits exactly on the cut-off and stays, as only earlier times are stale. "104" has no numeric
    // time and "105" has no blob, so both stay despite their keys. "messages" and "token" fail the
    // key test and are never read.
    const { data, store } = memoryStore([
      ['101', picture(cutoff - 1)],
      ['101,1', picture(cutoff - 86400)],
      ['102', picture(cutoff)],
      ['103', picture(cutoff + 5)],
      ['104', picture('not a time')],
      ['105', { date: String(cutoff - 9) }],
      ['messages', [{ text: 'x', attrs: [{ sent: '2025-01-01 00:00:00' }] }]],
      ['token', 'abc'],
    ]);
    expect(await createPictureCache(store).purge(cutoff)).toEqual(['101', '101,1']);
    // The times entry is new here: dropping the removed keys from it writes it back even if it did
    // not exist before.
    expect([...data.keys()]).toEqual([
      '102',
      '103',
      '104',
      '105',
      'messages',
      'token',
      pictureDatesKey,
    ]);
  });

  it('knows the times of the pictures it stored without reading them again', async () => {
    const { data, read, store } = memoryStore([['900', picture(cutoff - 50)]]);
    const cache = createPictureCache(store);
    const day = 86400 * 1000;
    // The three puts overlap, and each reads, changes and rewrites the same times entry. Unless
    // those changes wait for one another, a later write would lose an earlier key.
    await Promise.all([
      cache.put('901', new Blob(['a']), new Date(now.getTime() - 4 * day)),
      cache.put('902', new Blob(['b']), now),
      cache.put('902,1', new Blob(['c']), new Date(now.getTime() - 5 * day)),
    ]);
    expect(Object.keys(data.get(pictureDatesKey) as object).sort()).toEqual([
      '901',
      '902',
      '902,1',
    ]);
    // With a cut-off three days back, the pictures four and five days old go, and today's "902"
    // stays. "900" was placed directly in the store, so its age comes from the picture itself.
    expect(await cache.purge(cutoff)).toEqual(['900', '901', '902,1']);
    // Only the picture stored without a known time was read.
    expect(read).toEqual(['900']);
    expect([...data.keys()].sort()).toEqual(['902', pictureDatesKey]);
    // Removed pictures leave the times entry too, so it does not grow with keys that no longer
    // exist.
    expect(data.get(pictureDatesKey)).toEqual({ '902': String(Math.floor(now.getTime() / 1000)) });
  });
});
