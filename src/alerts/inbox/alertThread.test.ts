/*
 * Runs the alert thread against an in-memory view, store and server, so that each step can be held
 * and inspected. A typical test starts a load, lets it settle until the request is out, answers
 * that request by hand and then awaits the load. What the thread puts off for later is queued and
 * runs only when the test calls runTimers. The fakes write what they were asked to do into arrays,
 * which the tests compare.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAlertThread, type AlertThreadDeps } from './alertThread';
import type { PictureStore } from './pictureCache';
import { readPictureMarkup, type ThreadMessage } from './threadMessage';

const link = (name: string) => `https://alerts.test/pics/${name}`;
/**
 * Attachments travel as JSON text inside the record, so this returns a string and not an array.
 */
const pictures = (...names: string[]) =>
  JSON.stringify(names.map((n) => ({ link: link(n), linkText: `Pic ${n}` })));

const record = (id: string, sent: string, attachments = '') => ({
  sent,
  title: `T${id}`,
  message: `M${id}`,
  messageID: id,
  attachments,
});

/**
 * Hands out the map beside the store, so a test can look at what was written without going through
 * the store's own methods. A key that is absent reads as undefined, in getMany at its own
 * position.
 */
function memoryStore(initial: Record<string, unknown> = {}) {
  const data = new Map<string, unknown>(Object.entries(initial));
  const store: PictureStore = {
    get: async (k) => data.get(k),
    set: async (k, v) => void data.set(k, v),
    keys: async () => [...data.keys()],
    getMany: async (ks) => ks.map((k) => data.get(k)),
    removeMany: async (ks) => ks.forEach((k) => data.delete(k)),
  };
  return { data, store };
}

/**
 * Builds a fresh thread with its fakes. `stored` is what the device already holds, and `question`
 * is a commute question waiting to be asked.
 */
function setUp(opts: { stored?: Record<string, unknown>; question?: string } = {}) {
  const list: ThreadMessage[] = [];
  const { data, store } = memoryStore(opts.stored);
  const requests: Array<[string, string]> = [];
  // Filled together with `failures`, one entry per request, so index 0 in either settles the first
  // request and index 1 the second.
  const replies: Array<(text: string) => void> = [];
  const failures: Array<(e: Error) => void> = [];
  const asked: string[] = [];
  const shownFailures: unknown[] = [];
  const progress: Array<[number, number]> = [];
  const timers: Array<() => void> = [];
  const where: string[] = [];
  let question = opts.question;
  const fetched: string[] = [];
  // Does nothing until the thread registers its own step through beforeDrawing; from then on the
  // step runs on messages as they are added.
  let draw: (m: ThreadMessage) => void = () => undefined;
  const shownPictures: Array<[string, string]> = [];
  const deps: AlertThreadDeps = {
    view: {
      // Returns the live array, so messages a test pushes beforehand count as already shown.
      messages: () => list,
      add(items, at) {
        // Draws everything at once.
        items.forEach(draw);
        where.push(at);
        if (at === 'front') list.unshift(...items);
        else list.push(...items);
      },
      sortList() {
        // Comparing as text is enough, because the times are written year first with fixed widths.
        list.sort((a, b) => (a.attrs[0].sent < b.attrs[0].sent ? -1 : 1));
      },
      scrollToEnd: () => undefined,
      beforeDrawing: (step) => (draw = step),
      showPicture: (key, src) => shownPictures.push([key, src]),
    },
    store,
    requestThread: (last, lastID) => {
      requests.push([last, lastID]);
      // Stays open until the test settles it, which is how a load is caught halfway.
      return new Promise((resolve, reject) => {
        replies.push(resolve);
        failures.push(reject);
      });
    },
    fetchPicture: vi.fn(async (address: string) => {
      // Noted before the failure below, so attempts that fail are recorded as well.
      fetched.push(address);
      if (address.includes('broken')) throw new Error('404');
      return new Blob([address], { type: 'image/png' });
    }),
    // The size in the address tells which blob was used: a blob of "xyz" becomes blob:local/3.
    localAddress: (blob) => `blob:local/${blob.size}`,
    progress: (toLoad, done) => progress.push([toLoad, done]),
    // Closing is logged as a pair of -1 in the same array, which shows whether it came after the
    // last update.
    closeProgress: () => progress.push([-1, -1]),
    showFailure: (e) => shownFailures.push(e),
    takeQuestion: () => {
      // The question is given out once; a second load gets undefined and asks nothing.
      const q = question;
      question = undefined;
      return q;
    },
    ask: (q) => asked.push(q),
    // Ignores the delay and only queues the step, so a test decides when it runs.
    later: (run) => timers.push(run),
    // In Unix seconds this fixed clock reads 1741186800, the date the tests expect on newly cached
    // pictures.
    now: () => new Date('2025-03-05T15:00:00Z'),
    purgeCutoff: 1_000,
  };
  const thread = createAlertThread(deps);
  // A zero timeout runs after the promise callbacks already waiting, so the thread gets as far as
  // it can without a reply.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const runTimers = async () => {
    // The queue is emptied before the steps run, so a step that queues another leaves it for the
    // next call.
    for (const t of timers.splice(0)) t();
    await settle();
  };
  return {
    ...{ thread, deps, list, data, requests, replies, failures, asked, shownFailures },
    ...{ progress, where, fetched, runTimers, settle, shownPictures },
  };
}

/**
 * Reduces a message to its text, or a picture to its key, so the order of both kinds can be
 * checked in one array.
 */
const texts = (list: ThreadMessage[]) =>
  list.map((m) => m.text ?? readPictureMarkup(m.image!)?.key);

describe('the alert thread', () => {
  it('on a new device asks for everything, puts the alerts in front, then caches and stores', async () => {
    const s = setUp();
    // At 07:00 the question lies between the two alerts, from the evening before and from 08:00.
    // Putting the alerts in front is therefore not enough, and the list has to be sorted.
    s.list.push({
      text: 'an early question',
      attrs: [{ sent: '2025-03-05 07:00:00' }],
      inappMessage: true,
    });
    const load = s.thread.load();
    await s.settle();
    // The chat message does not count as an alert, so there is no newest one and both values go
    // out as the text "null".
    expect(s.requests).toEqual([['null', 'null']]);
    s.replies[0](
      JSON.stringify([
        record('12', '2025-03-05 08:00:00', pictures('a', 'b')),
        record('11', '2025-03-04 18:00:00'),
      ]),
    );
    await load;
    expect(s.where).toEqual(['front']);
    // Oldest first, each alert's pictures after its text, and sorted in with the chat.
    expect(texts(s.list)).toEqual([
      '<b>T11</b><br>M11',
      'an early question',
      '<b>T12</b><br>M12',
      '12',
      '12,1',
    ]);
    // The first picture of alert 12 has the plain id as its key, the second "12,1". The address
    // with /push is kept for the full picture, while the thread itself fetches the one ending in
    // /thumb.
    const first = readPictureMarkup(s.list[3].image!);
    expect(first).toEqual({
      src: expect.stringMatching(/^blob:local\//),
      key: '12',
      link: link('a') + '/push',
      linkText: 'Pic a',
    });
    expect(s.deps.fetchPicture).toHaveBeenCalledWith(link('a') + '/push/thumb');
    expect(s.data.get('12')).toEqual({ blob: expect.any(Blob), date: '1741186800' });
    expect(s.progress.at(-2)).toEqual([2, 2]);
    expect(s.progress.at(-1)).toEqual([-1, -1]);
    // Pictures are cached by the time the load ends, but the thread is stored in a later step, so
    // the key appears only after runTimers.
    expect(s.data.has('messages')).toBe(false);
    await s.runTimers();
    expect(s.data.get('messages')).toEqual(s.list);
  });

  it('later asks only for alerts after the newest one shown, and adds them at the end', async () => {
    const s = setUp();
    s.list.push(
      { text: 'old', type: 'received', attrs: [{ sent: '2025-03-05 08:00:00', messageID: '12' }] },
      { text: 'a question', attrs: [{ sent: '2025-03-05 09:00:00' }], inappMessage: true },
    );
    const load = s.thread.load();
    await s.settle();
    // The question from 09:00 is newer but is no alert, so the request goes by the alert from
    // 08:00.
    expect(s.requests).toEqual([['2025-03-05 08:00:00', '12']]);
    s.replies[0](
      JSON.stringify([record('14', '2025-03-05 10:00:00'), record('13', '2025-03-05 09:30:00')]),
    );
    await load;
    expect(s.where).toEqual(['end']);
    // The reply runs from newest to oldest and is turned round, giving 13 before 14.
    expect(texts(s.list).slice(2)).toEqual(['<b>T13</b><br>M13', '<b>T14</b><br>M14']);
  });

  it('restores the stored thread by time, pictures from the cache or their thumbnails', async () => {
    // Blob addresses do not outlive the document that made them, so the stored ones are dead and
    // must be replaced on restoring.
    const picture = (key: string, src: string) => ({
      type: 'received',
      attrs: [{ sent: '2025-03-01 08:00:00', messageID: '7', link: link(key) + '/push' }],
      image: `<img src="${src}" width="300" class="message-attach" data-text="P" data-link="${link(key)}/push" id="${key}">`,
    });
    const stored = [
      { text: 'chat later', attrs: [{ sent: '2025-03-02 10:00:00' }], inappMessage: true },
      picture('7', 'blob:gone/1'),
      picture('7,1', 'blob:gone/2'),
      { text: 'alert', type: 'received', attrs: [{ sent: '2025-03-01 08:00:00', messageID: '7' }] },
      { text: 'no time' },
    ];
    // Only picture 7 is in the cache, and its stamp of 2000 lies above the purge cutoff of 1000;
    // picture "7,1" has to fall back on its thumbnail address.
    const s = setUp({
      stored: { messages: stored, '7': { blob: new Blob(['xyz']), date: '2000' } },
    });
    const load = s.thread.load();
    await s.settle();
    // Checked before the request is answered: the stored thread is already on show while the
    // server is still being asked. The message without a time comes first.
    expect(texts(s.list)).toEqual(['no time', '7', '7,1', 'alert', 'chat later']);
    // The stored newest alert decides the request.
    expect(s.requests).toEqual([['2025-03-01 08:00:00', '7']]);
    expect(readPictureMarkup(s.list[1].image!)?.src).toBe('blob:local/3');
    expect(s.shownPictures).toEqual([['7', 'blob:local/3']]);
    expect(readPictureMarkup(s.list[2].image!)?.src).toBe(link('7,1') + '/push/thumb');
    // Both pictures count towards the total and both end up as done, the missing one included.
    expect(s.progress.slice(0, 2)).toEqual([
      [2, 0],
      [2, 2],
    ]);
    s.replies[0]('[]');
    await load;
    // The lost thumbnail is cached again from its address, also without newer alerts.
    await s.runTimers();
    expect(s.fetched).toEqual([link('7,1') + '/push/thumb']);
    expect(s.data.get('7,1')).toEqual({ blob: expect.any(Blob), date: '1741186800' });
  });

  it('shows an alert whose attachments cannot be read without them, and leaves out a broken picture', async () => {
    const s = setUp();
    const load = s.thread.load();
    await s.settle();
    // Silences the expected log lines and lets the test check that the unreadable attachments were
    // reported there.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    s.replies[0](
      JSON.stringify([
        record('3', '2025-03-05 10:00:00', '[{"link": '),
        record('2', '2025-03-05 09:00:00', pictures('broken', 'fine')),
      ]),
    );
    await load;
    // The broken first picture is gone, yet the second keeps the key "2,1": the number is the
    // position among the attachments, not among the pictures shown.
    expect(texts(s.list)).toEqual(['<b>T2</b><br>M2', '2,1', '<b>T3</b><br>M3']);
    expect(error).toHaveBeenCalledWith('Error loading attachment:', expect.any(Error));
    expect(s.shownFailures).toEqual([]);
    error.mockRestore();
    warn.mockRestore();
  });

  // Three ways to fail: text that does not parse, a request that rejects, and valid JSON that is
  // an object instead of a list. They must end alike, with one failure shown and the progress
  // closed.
  it.each([
    ['not JSON', (s: ReturnType<typeof setUp>) => s.replies[0]('<html>')],
    [
      'a rejected request',
      (s: ReturnType<typeof setUp>) => s.failures[0](new Error('Load failed')),
    ],
    ['the wrong shape', (s: ReturnType<typeof setUp>) => s.replies[0]('{"a":1}')],
  ])(
    'on %s reports the failure, keeps the thread and still asks the pending question',
    async (_n, fail) => {
      const s = setUp({ question: 'Find commute flights to pairing M421 departing x.' });
      s.list.push({ text: 'kept', attrs: [{ sent: '1' }], inappMessage: true });
      const load = s.thread.load();
      await s.settle();
      fail(s);
      await load;
      expect(s.shownFailures).toHaveLength(1);
      expect(texts(s.list)).toEqual(['kept']);
      expect(s.progress.at(-1)).toEqual([-1, -1]);
      expect(s.asked).toEqual(['Find commute flights to pairing M421 departing x.']);
    },
  );

  it('asks the pending question after the reply has been handled', async () => {
    const s = setUp({ question: 'q' });
    const load = s.thread.load();
    await s.settle();
    // The request is out but unanswered, so the question has to wait.
    expect(s.asked).toEqual([]);
    s.replies[0]('null');
    await load;
    expect(s.asked).toEqual(['q']);
    await s.runTimers();
    // No alert arrived and nothing was on show, so even the later step stores no thread.
    expect(s.data.has('messages')).toBe(false);
  });

  it('runs one load at a time: an arrival during a load is served right after it', async () => {
    const s = setUp();
    const first = s.thread.load();
    await s.settle();
    // Two arrivals during the first load share one follow-up, so three calls make two requests.
    const second = s.thread.load();
    const third = s.thread.load();
    await s.settle();
    expect(s.requests).toHaveLength(1);
    s.replies[0](JSON.stringify([record('5', '2025-03-05 10:00:00')]));
    await vi.waitFor(() => expect(s.requests).toHaveLength(2));
    // The follow-up is worked out after the first reply has been added, so it asks for what came
    // after alert 5 and not for everything again.
    expect(s.requests[1]).toEqual(['2025-03-05 10:00:00', '5']);
    s.replies[1](JSON.stringify([record('6', '2025-03-05 11:00:00')]));
    // The waiting calls resolve as well, once the follow-up has been handled.
    await Promise.all([first, second, third]);
    expect(texts(s.list)).toEqual(['<b>T5</b><br>M5', '<b>T6</b><br>M6']);
    expect(s.requests).toHaveLength(2);
  });
});
