import { describe, expect, it } from 'vitest';
import {
  isPictureCacheKey,
  purgeCachedPictures,
  purgeCutoff,
  type PictureStore,
} from './pictureCache';

describe('picture cache keys', () => {
  it.each([
    ['27012345', true],
    ['27012345,1', true],
    ['7,2', true],
    ['9a', true],
    ['messages', false],
    ['myFlights', false],
    ['token', false],
    ['recentSearches', false],
    ['7', false],
    ['A7', false],
  ])('%s is a picture key: %s', (key, expected) => {
    expect(isPictureCacheKey(key)).toBe(expected);
  });
});

describe('the purge', () => {
  const cutoff = purgeCutoff(new Date('2025-03-05T12:00:00Z'));

  it('is three days before the page was made', () => {
    expect(cutoff).toBe(Date.parse('2025-03-02T12:00:00Z') / 1000);
  });

  it('removes the pictures stored before the cut-off and nothing else', async () => {
    const picture = (date: number | string) => ({ blob: new Blob(['p']), date: String(date) });
    const data = new Map<string, unknown>([
      ['101', picture(cutoff - 1)],
      ['101,1', picture(cutoff - 86400)],
      ['102', picture(cutoff)],
      ['103', picture(cutoff + 5)],
      ['104', picture('not a time')],
      ['105', { date: String(cutoff - 9) }],
      ['messages', [{ text: 'x', attrs: [{ sent: '2025-01-01 00:00:00' }] }]],
      ['token', 'abc'],
    ]);
    const store: PictureStore = {
      get: async (k) => data.get(k),
      set: async (k, v) => void data.set(k, v),
      keys: async () => [...data.keys()],
      getMany: async (ks) => ks.map((k) => data.get(k)),
      removeMany: async (ks) => ks.forEach((k) => data.delete(k)),
    };
    expect(await purgeCachedPictures(store, cutoff)).toEqual(['101', '101,1']);
    expect([...data.keys()]).toEqual(['102', '103', '104', '105', 'messages', 'token']);
  });
});
