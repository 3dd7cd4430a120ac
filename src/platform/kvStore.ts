// The app's key-value store (IndexedDB). idb-keyval runs one transaction per call on
// one object store, so operations on a key apply in the order they were issued.
import { createStore, del, delMany, get, getMany, keys, set, type UseStore } from 'idb-keyval';

let store: UseStore | undefined;

function db(): UseStore {
  if (!store) store = createStore('tolvan', 'kv');
  return store;
}

export const kvStore = {
  get<T = unknown>(key: string): Promise<T | undefined> {
    return get<T>(key, db());
  },
  set(key: string, value: unknown): Promise<void> {
    return set(key, value, db());
  },
  remove(key: string): Promise<void> {
    return del(key, db());
  },
  keys(): Promise<string[]> {
    return keys(db()).then((ks) => ks.map(String));
  },
  /** Several keys in one transaction, in the order asked. */
  getMany<T = unknown>(keyList: string[]): Promise<Array<T | undefined>> {
    return getMany<T>(keyList, db());
  },
  removeMany(keyList: string[]): Promise<void> {
    return delMany(keyList, db());
  },
};
