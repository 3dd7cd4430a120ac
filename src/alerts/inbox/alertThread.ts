// The inbox's alert thread: restored from the device at the first arrival, then at every
// arrival only the alerts newer than the newest one shown, with their pictures. One load
// runs at a time; an arrival during a load is served by one more load right after it.
import { readNotificationReply, type NotificationRecord } from '../notificationRecord';
import { attachmentRows, type AttachmentRow } from '../sheet/notificationSheet';
import {
  alertPictureMessage,
  alertTextMessage,
  isPictureMessage,
  newestAlert,
  pictureCacheKey,
  pictureMarkup,
  readPictureMarkup,
  readStoredThread,
  sortBySent,
  thumbnailAddress,
  type NewestAlert,
  type ThreadMessage,
} from './threadMessage';
import {
  cachedPictureData,
  newCachedPicture,
  purgeCachedPictures,
  type PictureStore,
} from './pictureCache';

export const threadKey = 'messages';

export interface ThreadView {
  /** The thread's list, oldest first as stored (not the typing indicator). */
  messages(): ThreadMessage[];
  add(list: ThreadMessage[], where: 'front' | 'end'): void;
  /** Sorts the list by time; the screen keeps its order. */
  sortList(): void;
  scrollToEnd(): void;
}

export interface AlertThreadDeps {
  view: ThreadView;
  store: PictureStore;
  requestThread(last: string, lastID: string): Promise<string>;
  fetchPicture(address: string): Promise<Blob>;
  localAddress(picture: Blob): string;
  /** Progress of the pictures: to load, done. */
  progress(toLoad: number, done: number): void;
  closeProgress(): void;
  showFailure(error: unknown): void;
  /** The commute question left for the assistant, taken once. */
  takeQuestion(): string | undefined;
  ask(question: string): void;
  later(run: () => void, ms: number): void;
  now(): Date;
  purgeCutoff: number;
}

export interface AlertThread {
  load(): Promise<void>;
  cachePictures(): Promise<void>;
  purge(): void;
  storeThread(): Promise<void>;
}

export function createAlertThread(deps: AlertThreadDeps): AlertThread {
  const { view, store } = deps;
  let newest: NewestAlert | undefined;
  let toLoad = 0;
  let done = 0;
  let running: Promise<void> | undefined;
  let again = false;

  const counted = (extra: number) => {
    toLoad += extra;
    deps.progress(toLoad, done);
  };
  const oneDone = () => {
    done += 1;
    deps.progress(toLoad, done);
  };
  const closeProgress = () => {
    toLoad = 0;
    done = 0;
    deps.closeProgress();
  };

  /** Restored pictures get a fresh local address, or their thumbnail when the cache lost them. */
  async function restore(): Promise<void> {
    const stored = readStoredThread(await store.get(threadKey));
    if (stored.length === 0) return;
    const sorted = sortBySent(stored);
    const pictures = sorted.filter(isPictureMessage);
    counted(pictures.length);
    const parts = pictures.map((m) => readPictureMarkup(m.image ?? ''));
    const entries = await store.getMany(parts.map((p) => p?.key ?? ''));
    const fresh = new Map<ThreadMessage, ThreadMessage>();
    pictures.forEach((m, i) => {
      const p = parts[i];
      oneDone();
      if (!p) return;
      const data = cachedPictureData(entries[i]);
      const link = m.attrs[0]?.link ?? p.link;
      const src = data ? deps.localAddress(data) : thumbnailAddress(link);
      fresh.set(m, { ...m, image: pictureMarkup({ ...p, src }) });
    });
    view.add(
      sorted.map((m) => fresh.get(m) ?? m),
      'end',
    );
    view.scrollToEnd();
  }

  async function picture(
    record: NotificationRecord,
    row: AttachmentRow,
    index: number,
  ): Promise<ThreadMessage | undefined> {
    const key = pictureCacheKey(record.messageID, index);
    try {
      let data = cachedPictureData(await store.get(key));
      if (!data) {
        data = await deps.fetchPicture(thumbnailAddress(row.href));
        await store.set(key, newCachedPicture(data, deps.now()));
      }
      return alertPictureMessage(record, {
        src: deps.localAddress(data),
        key,
        link: row.href,
        linkText: row.text,
      });
    } catch (error) {
      console.error('Error loading attachment:', error);
      return undefined;
    } finally {
      oneDone();
    }
  }

  /** An alert whose pictures cannot be read is shown without them. */
  function rowsOf(record: NotificationRecord): AttachmentRow[] {
    try {
      return attachmentRows(record.attachments);
    } catch (error) {
      console.warn('Unreadable attachments of alert', record.messageID, error);
      return [];
    }
  }

  async function buildMessages(records: NotificationRecord[]): Promise<ThreadMessage[]> {
    const oldestFirst = [...records].reverse();
    const rows = oldestFirst.map(rowsOf);
    counted(rows.reduce((n, r) => n + r.length, 0));
    const perAlert = await Promise.all(
      oldestFirst.map(async (record, i) => {
        const pictures = await Promise.all(rows[i].map((row, j) => picture(record, row, j)));
        return [
          alertTextMessage(record),
          ...pictures.filter((p): p is ThreadMessage => p !== undefined),
        ];
      }),
    );
    return perAlert.flat();
  }

  async function loadOnce(): Promise<void> {
    const question = deps.takeQuestion();
    try {
      if (view.messages().length === 0) {
        try {
          await restore();
        } catch (error) {
          console.error('The stored thread could not be restored:', error);
        }
      }
      newest = newestAlert(view.messages()) ?? newest;
      const firstLoad = newest === undefined;
      const reply = await deps.requestThread(newest?.sent ?? 'null', newest?.messageID ?? 'null');
      const records = readNotificationReply(reply);
      if (records.length === 0) {
        closeProgress();
        // Restored pictures that lost their cache entry show their thumbnail: cache it again.
        deps.later(() => {
          void thread.cachePictures();
          thread.purge();
        }, 100);
        return;
      }
      const added = await buildMessages(records);
      if (firstLoad) {
        view.add(added, 'front');
        view.scrollToEnd();
        view.sortList();
      } else {
        view.add(added, 'end');
        view.scrollToEnd();
      }
      newest = newestAlert(view.messages()) ?? newest;
      closeProgress();
      deps.later(() => {
        void thread.cachePictures();
        void thread.storeThread();
        thread.purge();
      }, 100);
    } catch (error) {
      closeProgress();
      deps.showFailure(error);
    } finally {
      if (question) deps.ask(question);
    }
  }

  const thread: AlertThread = {
    load() {
      if (running) {
        again = true;
        return running;
      }
      running = (async () => {
        try {
          do {
            again = false;
            await loadOnce();
          } while (again);
        } finally {
          running = undefined;
        }
      })();
      return running;
    },

    async cachePictures() {
      const pictures = view
        .messages()
        .map((m) => (m.image ? readPictureMarkup(m.image) : undefined))
        .filter((p): p is NonNullable<typeof p> => !!p && !!p.src && !p.src.startsWith('data:'));
      if (pictures.length === 0) return;
      let entries: unknown[];
      try {
        entries = await store.getMany(pictures.map((p) => p.key));
      } catch (error) {
        console.error('The picture cache could not be read:', error);
        return;
      }
      await Promise.all(
        pictures.map(async (p, i) => {
          if (entries[i] !== undefined) return;
          try {
            const data = await deps.fetchPicture(p.src);
            await store.set(p.key, newCachedPicture(data, deps.now()));
          } catch (error) {
            console.error('Error caching attachment:', error);
          }
        }),
      );
    },

    purge() {
      purgeCachedPictures(store, deps.purgeCutoff).catch((error: unknown) =>
        console.error('Error retrieving items:', error),
      );
    },

    async storeThread() {
      try {
        await store.set(threadKey, view.messages());
      } catch (error) {
        console.error('The thread could not be stored:', error);
      }
    },
  };
  return thread;
}
