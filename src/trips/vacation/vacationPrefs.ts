// The pilot's Pilot Weeks settings: saved search keywords and hidden posts. The server
// keeps them so they follow the pilot to every device; the device keeps copies.
import { getScript, postForm } from '../../platform/http';
import { kvStore } from '../../platform/kvStore';
import {
  readVacationPrefs,
  storeKeys,
  toIdList,
  toPostList,
  toTextList,
  type PilotVacation,
  type PostingId,
  type VacationPrefs,
} from './vacationRecords';
import { withHiddenPost, withSavedKeywords, withoutKeyword } from './pilotWeeksSearch';

export interface PrefsView {
  showKeywordChips(keywords: string[]): void;
  setResetEnabled(enabled: boolean): void;
}

/**
 * A failed read comes back as undefined, the same as any other value that is not a list, so
 * callers need one fallback for both.
 */
async function read(key: string): Promise<unknown> {
  try {
    return await kvStore.get(key);
  } catch {
    return undefined;
  }
}

/**
 * A failed write is logged and the promise still resolves, so the steps after it, such as
 * syncPrefs, run even when the device copy was not kept.
 */
async function store(key: string, value: unknown): Promise<void> {
  try {
    await kvStore.set(key, value);
  } catch (error) {
    console.warn(`Could not keep "${key}":`, error);
  }
}

export function createVacationPrefs(enumber: () => string | undefined, view: PrefsView) {
  let keywords: string[] = [];
  let hidden: PostingId[] = [];

  async function loadVacationPrefs(): Promise<void> {
    let prefs: VacationPrefs | undefined;
    const who = enumber();
    try {
      // The request and the parsing share this try: either one failing leaves `prefs` undefined,
      // and both lists below then come from the device copies.
      prefs = readVacationPrefs(await getScript('vacation_prefs.php', { enumber: who ?? '' }));
    } catch (error) {
      console.warn('Vacation preferences not loaded:', error);
    }
    // An empty server list takes the same path as a failed load, so the device copy is used. The
    // two lists are decided separately: keywords may come from the server while hidden posts come
    // from the device.
    if (prefs && prefs.keywords.length > 0) {
      keywords = prefs.keywords;
      view.showKeywordChips(keywords);
      await store(storeKeys.keywords, keywords);
    } else {
      const stored = await read(storeKeys.keywords);
      if (Array.isArray(stored)) {
        keywords = toTextList(stored);
        view.showKeywordChips(keywords);
      }
    }
    if (prefs && prefs.blocked.length > 0) {
      hidden = prefs.blocked;
      await store(storeKeys.hidden, hidden);
    } else {
      const stored = await read(storeKeys.hidden);
      if (Array.isArray(stored)) hidden = toIdList(stored);
    }
    view.setResetEnabled(hidden.length > 0);
  }

  // Sends both lists whole, whichever one changed, and reads them at call time; callers must
  // therefore assign `keywords` or `hidden` first. Nothing is sent while there is no E number, and
  // callers do not wait for the request.
  function syncPrefs(): void {
    const who = enumber();
    if (who === undefined) return;
    postForm('vacation_prefs.php', [
      ['enumber', who],
      ['keywords', JSON.stringify(keywords)],
      ['blocked', JSON.stringify(hidden)],
    ]).catch((error: unknown) => console.warn('syncPrefs error:', error));
  }

  async function changeKeywords(change: (stored: string[]) => string[]): Promise<void> {
    // The change starts from the device copy, not from `keywords` in memory; a missing or failed
    // copy counts as an empty list.
    const list = change(toTextList(await read(storeKeys.keywords)));
    await store(storeKeys.keywords, list);
    keywords = list;
    view.showKeywordChips(list);
    syncPrefs();
  }

  return {
    loadVacationPrefs,
    syncPrefs,
    // Getters, because both lists are replaced on change rather than edited; a plain property
    // would keep showing the first empty array.
    keywords: () => keywords,
    hidden: () => hidden,

    /** Adds the new pieces of the search field's text to the saved keywords. */
    saveSearchKeywords: (field: string) => changeKeywords((k) => withSavedKeywords(k, field)),

    removeSearchKeyword: (keyword: string) => changeKeywords((k) => withoutKeyword(k, keyword)),

    async hidePilotPost(post: PilotVacation): Promise<void> {
      view.setResetEnabled(true);
      const next = withHiddenPost(hidden, post);
      // A post that was hidden already causes no write and no request.
      if (!next.added) return;
      hidden = next.hidden;
      await store(storeKeys.hidden, hidden);
      syncPrefs();
    },

    /** Shows every post again; resolves with the posts last received (none: an empty list). */
    async resetHiddenPosts(): Promise<PilotVacation[]> {
      hidden = [];
      await store(storeKeys.hidden, hidden);
      syncPrefs();
      // Read from the device without asking the server again; toPostList turns a missing copy into
      // an empty list.
      const posts = toPostList(await read(storeKeys.pilotVacations));
      view.setResetEnabled(false);
      return posts;
    },
  };
}

export type VacationPrefsStore = ReturnType<typeof createVacationPrefs>;
