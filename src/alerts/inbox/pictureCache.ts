// Alert thumbnails cached in the key-value store, each with the time it was stored, and
// purged three days after that. Reading a stored picture is slow, so the times are also
// kept together in one small entry, and the purge reads the pictures themselves only when
// that entry does not know them.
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

/** The stored time of each cached picture, by its key (a key without digits of its own). */
export const pictureDatesKey = 'pictureDates';

const threeDaysSeconds = 3 * 24 * 3600;

export const unixSeconds = (at: Date): number => Math.floor(at.getTime() / 1000);

export function purgeCutoff(created: Date): number {
  return unixSeconds(created) - threeDaysSeconds;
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

type Dates = Record<string, string>;

export interface PictureCache {
  /** The keys the store holds now. */
  keys(): Promise<Set<string>>;
  read(key: string): Promise<Blob | undefined>;
  readMany(keys: string[]): Promise<Array<Blob | undefined>>;
  put(key: string, picture: Blob, now: Date): Promise<void>;
  /**
   * Removes the pictures stored before `cutoff` (Unix seconds); resolves with their keys once
   * they are gone. The measure "picture-purge" marks when the removals have been issued.
   */
  purge(cutoff: number): Promise<string[]>;
}

export function createPictureCache(store: PictureStore): PictureCache {
  // Changes of the times entry wait for each other, so none is lost.
  let changes: Promise<unknown> = Promise.resolve();
  const changeDates = (change: (dates: Dates) => void) => {
    const run = changes.then(async () => {
      const stored = await store.get(pictureDatesKey);
      const dates: Dates = isPlainObject(stored) ? { ...(stored as Dates) } : {};
      change(dates);
      await store.set(pictureDatesKey, dates);
    });
    changes = run.catch(() => undefined);
    return run;
  };

  return {
    async keys() {
      return new Set(await store.keys());
    },
    async read(key) {
      return cachedPictureData(await store.get(key));
    },
    async readMany(keys) {
      return (await store.getMany(keys)).map(cachedPictureData);
    },
    async put(key, picture, now) {
      const entry: CachedPicture = { blob: picture, date: String(unixSeconds(now)) };
      await store.set(key, entry);
      await changeDates((dates) => (dates[key] = entry.date));
    },
    async purge(cutoff) {
      const start = performance.now();
      const [all, stored] = await Promise.all([store.keys(), store.get(pictureDatesKey)]);
      const dates: Dates = isPlainObject(stored) ? (stored as Dates) : {};
      const keys = all.filter(isPictureCacheKey);
      const unknown = keys.filter((k) => !Object.hasOwn(dates, k));
      const entries = unknown.length > 0 ? await store.getMany(unknown) : [];
      const staleUnknown = new Set(unknown.filter((_k, i) => isStale(entries[i], cutoff)));
      const stale = keys.filter((k) =>
        Object.hasOwn(dates, k) ? Number(dates[k]) < cutoff : staleUnknown.has(k),
      );
      const removal =
        stale.length > 0
          ? store
              .removeMany(stale)
              .then(() => changeDates((d) => stale.forEach((k) => delete d[k])))
          : Promise.resolve();
      performance.measure('picture-purge', { start, detail: { removed: stale.length } });
      await removal;
      return stale;
    },
  };
}
