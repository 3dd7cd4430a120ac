// Alert thumbnails cached in the key-value store, each with the time it was stored, and
// purged three days after that.
import { isPlainObject } from '../../platform/localStore';
import { isPictureData } from '../../platform/pictureData';

export interface CachedPicture {
  blob: Blob;
  /** When it was stored: Unix seconds as decimal text. */
  date: string;
}

export interface PictureStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  keys(): Promise<string[]>;
  getMany(keys: string[]): Promise<unknown[]>;
  removeMany(keys: string[]): Promise<void>;
}

const threeDaysSeconds = 3 * 24 * 3600;

export const unixSeconds = (at: Date): number => Math.floor(at.getTime() / 1000);

export function purgeCutoff(created: Date): number {
  return unixSeconds(created) - threeDaysSeconds;
}

export function newCachedPicture(blob: Blob, now: Date): CachedPicture {
  return { blob, date: String(unixSeconds(now)) };
}

/** The picture data of an entry, when it is a cached picture. */
export function cachedPictureData(entry: unknown): Blob | undefined {
  return isPlainObject(entry) && isPictureData(entry.blob) ? entry.blob : undefined;
}

/** Picture keys hold an alert's id; the app's other keys hold no digits. */
export function isPictureCacheKey(key: string): boolean {
  return /\d[\d,a-z]/.test(key);
}

function isStale(entry: unknown, cutoff: number): boolean {
  if (!isPlainObject(entry) || entry.blob === undefined) return false;
  const date = Number(entry.date);
  return Number.isFinite(date) && date < cutoff;
}

/** Removes the cached pictures stored before `cutoff` (Unix seconds); resolves with their keys. */
export async function purgeCachedPictures(store: PictureStore, cutoff: number): Promise<string[]> {
  const keys = (await store.keys()).filter(isPictureCacheKey);
  if (keys.length === 0) return [];
  const entries = await store.getMany(keys);
  const stale = keys.filter((_k, i) => isStale(entries[i], cutoff));
  if (stale.length > 0) await store.removeMany(stale);
  return stale;
}
