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
  type PictureParts,
  type ThreadMessage,
} from './threadMessage';
import { createPictureCache, type PictureStore } from './pictureCache';

/**
 * The whole thread lies under this one key, in the same store the picture cache is built on;
 * restore reads it and storeThread overwrites it.
 */
export const threadKey = 'messages';

export interface ThreadView {
  /** The thread's list, oldest first as stored (not the typing indicator). */
  messages(): ThreadMessage[];
  add(list: ThreadMessage[], where: 'front' | 'end'): void;
  /** Sorts the list by time; the screen keeps its order. */
  sortList(): void;
  scrollToEnd(): void;
  /** A step run on each message just before it is first drawn. */
  beforeDrawing(step: (m: ThreadMessage) => void): void;
  /** Points the drawn picture with cache key `key` at `src`. */
  showPicture(key: string, src: string): void;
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
  // `running` is the promise that callers share during a load; `again` notes that at least one
  // arrival came meanwhile.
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

  const cache = createPictureCache(store);

  /**
   * Restored pictures whose data the cache holds are read when first drawn, each under a
   * fresh local address; a picture the cache lost shows its thumbnail's address at once.
   */
  const cached = new Map<ThreadMessage, PictureParts>();
  let drawn: Array<[ThreadMessage, PictureParts]> = [];
  view.beforeDrawing((m) => {
    const parts = cached.get(m);
    if (!parts) return;
    cached.delete(m);
    // The first picture of a batch queues the read as a microtask; others drawn in the same
    // synchronous run join `drawn` before it starts, so ten pictures drawn together cost one
    // readMany.
    if (drawn.length === 0) queueMicrotask(() => void showDrawnPictures());
    drawn.push([m, parts]);
  });

  async function showDrawnPictures(): Promise<void> {
    // The batch is taken and the list emptied before the first await. A picture drawn during the
    // read then finds an empty list and queues a read of its own.
    const batch = drawn;
    drawn = [];
    try {
      const data = await cache.readMany(batch.map(([, p]) => p.key));
      batch.forEach(([m, p], i) => {
        const found = data[i];
        const src = found ? deps.localAddress(found) : thumbnailAddress(m.attrs[0]?.link ?? p.link);
        m.image = pictureMarkup({ ...p, src });
        view.showPicture(p.key, src);
      });
    } catch (error) {
      console.error('Restored pictures could not be read:', error);
    }
  }

  async function restore(): Promise<void> {
    performance.mark('thread-restore');
    const stored = readStoredThread(await store.get(threadKey));
    if (stored.length === 0) return;
    const sorted = sortBySent(stored);
    const pictures = sorted.filter(isPictureMessage);
    counted(pictures.length);
    const present = await cache.keys();
    for (const m of pictures) {
      const p = readPictureMarkup(m.image ?? '');
      if (!p) continue;
      if (present.has(p.key)) {
        // The empty src marks a picture that waits to be drawn; cachePictures passes over it,
        // since there is no address to fetch from.
        m.image = pictureMarkup({ ...p, src: '' });
        cached.set(m, p);
      } else {
        m.image = pictureMarkup({ ...p, src: thumbnailAddress(m.attrs[0]?.link ?? p.link) });
      }
    }
    // Restored pictures count as done at once, also those whose markup could not be read: with 7
    // of them, 7 to load and 7 done. The map is filled before view.add, because a cached picture
    // drawn before its entry exists would keep its empty src.
    done += pictures.length;
    deps.progress(toLoad, done);
    view.add(sorted, 'end');
    view.scrollToEnd();
  }

  // Reads the cache first and fetches the thumbnail only on a miss. A failure is logged and gives
  // undefined instead of rejecting, so the Promise.all in buildMessages still delivers the other
  // pictures; the finally counts the picture either way, which lets the progress reach its total.
  async function picture(
    record: NotificationRecord,
    row: AttachmentRow,
    index: number,
  ): Promise<ThreadMessage | undefined> {
    const key = pictureCacheKey(record.messageID, index);
    try {
      let data = await cache.read(key);
      if (!data) {
        data = await deps.fetchPicture(thumbnailAddress(row.href));
        await cache.put(key, data, deps.now());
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
    // Promise.all returns results in input order, whichever download ends first. An alert with two
    // pictures of which the first fails gives its text, then the second picture.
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

  // One round: restore if the list is empty, ask for what is newer, build and add it. The question
  // is taken before any waiting and asked in the finally, so a failed load still passes it on.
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
      // On a first load the list may already hold messages without a newest alert, so the added
      // ones go in front of them and sortList then orders the list by time.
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
    // Several arrivals during a load set the same flag, so three of them cost one more round. The
    // flag is cleared before loadOnce, not after, or an arrival during the round would be lost. No
    // await lies between the check of `again` and the clearing of `running`, so no arrival falls
    // between them.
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

    // Fetches the pictures whose key the cache lacks, from the address they show now. Those with
    // an empty src or a data: address are left out; a failed picture is logged and does not stop
    // the rest.
    async cachePictures() {
      const pictures = view
        .messages()
        .map((m) => (m.image ? readPictureMarkup(m.image) : undefined))
        .filter((p): p is PictureParts => !!p && !!p.src && !p.src.startsWith('data:'));
      if (pictures.length === 0) return;
      let present: Set<string>;
      try {
        present = await cache.keys();
      } catch (error) {
        console.error('The picture cache could not be read:', error);
        return;
      }
      await Promise.all(
        pictures
          .filter((p) => !present.has(p.key))
          .map(async (p) => {
            try {
              await cache.put(p.key, await deps.fetchPicture(p.src), deps.now());
            } catch (error) {
              console.error('Error caching attachment:', error);
            }
          }),
      );
    },

    // Returns at once; the purge goes on by itself and its failure is logged, so callers need not
    // wait or catch.
    purge() {
      const start = performance.now();
      cache.purge(deps.purgeCutoff).then(
        () => performance.measure('picture-purge-done', { start }),
        (error: unknown) => console.error('Error retrieving items:', error),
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
