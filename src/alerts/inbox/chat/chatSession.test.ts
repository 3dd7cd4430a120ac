/*
 * Runs the real chat against a fake view, message bar and sender, with reply bodies the tests feed
 * by hand. A test types a question, which records a request and leaves its promise open; `answer`
 * then settles that promise with a status and a body, and the test writes event lines, ends the
 * body or makes it fail. What counts is read from the shared message list, the markup last drawn,
 * the typing log and the recorded requests. The order matters: a request must exist before it can
 * be answered, and a turn of the event loop must pass before intermediate markup is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StreamReply } from '../../../platform/streamRequest';
import type { ThreadMessage } from '../threadMessage';
import type { ChatRequest } from './chatRequest';
import { createChat, type ChatDeps } from './chatSession';

/** A reply body the test writes to chunk by chunk. */
function controlledBody() {
  // Results wait here until the reader asks for them, so a test may write several chunks, or end
  // the body, before the chat has begun to read.
  const queue: Array<IteratorResult<Uint8Array>> = [];
  let wake: (() => void) | undefined;
  let failure: Error | undefined;
  const encoder = new TextEncoder();
  const put = (r: IteratorResult<Uint8Array>) => {
    queue.push(r);
    wake?.();
  };
  const chunks: AsyncIterable<Uint8Array> = {
    [Symbol.asyncIterator]: () => ({
      async next() {
        // After each wake-up the loop looks again at failure and queue, because the wake-up itself
        // carries no data. Failure is tested first, so a chunk still queued when `fail` is called
        // is never delivered.
        for (;;) {
          if (failure) throw failure;
          const r = queue.shift();
          if (r) return r;
          await new Promise<void>((resolve) => (wake = resolve));
        }
      },
    }),
  };
  return {
    chunks,
    write: (text: string) => put({ done: false, value: encoder.encode(text) }),
    end: () => put({ done: true, value: undefined }),
    fail: (e: Error) => {
      failure = e;
      wake?.();
    },
  };
}

/**
 * One event as the stream carries it: "data: ", the JSON and a closing newline. `JSON.stringify`
 * escapes newlines inside the text, so an event stays on one line.
 */
const line = (event: unknown) => `data: ${JSON.stringify(event)}\n`;
const delta = (text: string) => line({ type: 'text_delta', text });
const done = line({ type: 'done' });

/**
 * Gives each test its own chat and records. `deps` is handed out as well, so that a test can
 * inspect the stubs or replace one before it types.
 */
function setUp() {
  const list: ThreadMessage[] = [];
  // The markup last drawn for each message, keyed by the message object. It is kept apart from
  // `text`, so a test can look at a half-streamed answer before the final text is written to the
  // message.
  const shown = new Map<ThreadMessage, string>();
  const attached = new Map<ThreadMessage, string>();
  const log: string[] = [];
  const requests: ChatRequest[] = [];
  const signals: AbortSignal[] = [];
  const bodies: Array<ReturnType<typeof controlledBody>> = [];
  const replies: Array<(r: StreamReply) => void> = [];
  let barText = '';
  const deps: ChatDeps = {
    view: {
      messages: () => list,
      addMessage(m) {
        list.push(m);
        shown.set(m, m.text ?? '');
        return {
          show: (markup) => shown.set(m, markup),
          attachFlights: (json) => attached.set(m, json),
        };
      },
      showTyping: (header) => log.push('typing ' + header),
      hideTyping: () => log.push('typing off'),
      scrollToEnd: () => undefined,
    },
    bar: {
      value: () => barText,
      set: (t) => (barText = t),
      clear: () => (barText = ''),
      focus: () => undefined,
    },
    // The promise stays open until `answer` is called. The signal is only recorded and does not
    // reject anything, so the chat has to stop waiting by itself when it gives up.
    send: (request, signal) => {
      requests.push(request);
      signals.push(signal);
      return new Promise((resolve) => replies.push(resolve));
    },
    storeThread: vi.fn(async () => undefined),
    enumber: '54321',
    nearestAirport: () => 'BNA',
    // A fixed moment: 15:07:09 UTC is 09:07:09 in the company's zone, which on this date is six
    // hours behind. The expected `sent` and `header` values follow from it.
    now: () => new Date('2025-03-05T15:07:09Z'),
    silenceMs: 60000,
  };
  const chat = createChat(deps);
  /** Answers request `n` with a 2xx head and hands back its body. */
  const answer = (n: number, status = 200) => {
    const body = controlledBody();
    bodies[n] = body;
    // Request `n` must already have been sent, otherwise there is no resolver at this position.
    // The tests call this right after `type`, so the chat has to call `send` without waiting
    // first.
    replies[n]({ status, ok: status >= 200 && status < 300, chunks: body.chunks });
    return body;
  };
  const type = (text: string) => {
    barText = text;
    return chat.send();
  };
  // Lets pending promise callbacks run before the next check. It needs real timers; the tests with
  // fake ones advance the clock instead.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  return { chat, deps, list, shown, attached, log, requests, signals, answer, type, tick };
}

const replyOf = (list: ThreadMessage[]) => list.filter((m) => m.type === 'received');

describe('the assistant chat', () => {
  it('streams an answer into one reply and stores the thread at the end', async () => {
    const s = setUp();
    const sent = s.type('  Any flights\nto MDW?  ');
    // The blanks at both ends are trimmed and the inner newline becomes a line break in the
    // thread, while the request below keeps the plain newline.
    expect(s.list[0]).toEqual({
      text: 'Any flights<br />to MDW?',
      attrs: [{ sent: '2025-03-05 09:07:09' }],
      inappMessage: true,
    });
    expect(s.log).toEqual(['typing Sevra is thinking']);
    expect(s.requests[0]).toMatchObject({
      enumber: '54321',
      nearestAirport: 'BNA',
      messages: [{ role: 'user', content: 'Any flights\nto MDW?' }],
    });
    // The hour and offset are left open because this stamp is in the device's zone, which differs
    // between machines; `sent` above is in the company's zone.
    expect(s.requests[0].userDateTime).toMatch(/^2025-03-05 \d{2}:07:09 [+-]\d{2}:\d{2}$/);

    const body = s.answer(0);
    await s.tick();
    const [reply] = replyOf(s.list);
    // The bubble appears as soon as the head of the reply is in, with "..." as its text, and the
    // typing note goes at the same moment.
    expect(reply).toMatchObject({ text: '...', header: '5-Mar 9:07', inappMessage: true });
    expect(s.log).toEqual(['typing Sevra is thinking', 'typing off']);

    body.write(line({ type: 'tool_start', name: 'get_flight_schedule' }));
    await s.tick();
    expect(s.shown.get(reply)).toBe('<i class="chat-tool-note">Looking up flight schedules...</i>');
    // The flight number is split across two chunks on purpose: "WN1" and "234" must join to
    // "WN1234", so the answer has to be gathered before it is drawn.
    body.write(delta('Yes:\nWN1'));
    body.write(delta('234 at 06:05'));
    await s.tick();
    // The tool's note goes with the next piece of the answer.
    expect(s.shown.get(reply)).toBe('Yes:<br>WN1234 at 06:05');
    body.write(done);
    body.end();
    await sent;
    expect(reply.text).toBe('Yes:<br>WN1234 at 06:05');
    expect(s.chat.isStreaming()).toBe(false);
    expect(s.deps.storeThread).toHaveBeenCalledTimes(1);
  });

  it('puts every text piece in as text', async () => {
    const s = setUp();
    const sent = s.type('<img src=x onerror=alert(1)>');
    expect(s.list[0].text).toBe('&lt;img src=x onerror=alert(1)&gt;');
    const body = s.answer(0);
    body.write(line({ type: 'tool_start', name: '<b>odd_tool</b>' }));
    await s.tick();
    const [reply] = replyOf(s.list);
    expect(s.shown.get(reply)).toContain('Looking up &lt;b&gt;odd tool&lt;/b&gt;...');
    body.write(delta('a <script>x</script>'));
    // An error event inside the stream does not replace the answer: its text is escaped and added
    // on a new line after what had arrived.
    body.write(line({ type: 'error', message: '<i>quota</i>' }));
    body.write(done);
    body.end();
    await sent;
    expect(reply.text).toBe('a &lt;script&gt;x&lt;/script&gt;<br>Error: &lt;i&gt;quota&lt;/i&gt;');
  });

  it('sends a question typed during a reply once that reply has ended', async () => {
    const s = setUp();
    const first = s.type('first');
    const body = s.answer(0);
    await s.tick();
    // This await returns although the first reply is still open, which shows that a question typed
    // meanwhile is only put in the queue.
    await s.type('second');
    // Shown at once, not sent while the first reply streams.
    expect(s.list.map((m) => m.text)).toEqual(['first', '...', 'second']);
    expect(s.requests).toHaveLength(1);
    body.write(delta('one'));
    body.write(done);
    body.end();
    // The second request goes out by itself once the first body has ended, some promise steps
    // later, hence the polling.
    await vi.waitFor(() => expect(s.requests).toHaveLength(2));
    // The history holds the finished answer "one" and not the "..." that was in the bubble when
    // the second question was typed.
    expect(s.requests[1].messages.map((m) => [m.role, m.content])).toEqual([
      ['user', 'first'],
      ['assistant', 'one'],
      ['user', 'second'],
    ]);
    const second = s.answer(1);
    second.write(delta('two') + done);
    second.end();
    // The first promise also covers the queued question, so waiting for it is enough to find "two"
    // in the list.
    await first;
    expect(s.list.map((m) => m.text)).toEqual(['first', 'one', 'second', 'two']);
  });

  describe('a reply that falls silent', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('is given up after a minute, keeps what had arrived, and frees the chat', async () => {
      const s = setUp();
      const sent = s.type('hello');
      const body = s.answer(0);
      // This chunk is read at the very start of the fake clock, so the limit of 60000 ms runs out
      // at 59000 + 1000: still streaming after the first step, given up after the second.
      body.write(delta('Half an ans'));
      await vi.advanceTimersByTimeAsync(59000);
      expect(s.chat.isStreaming()).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      await sent;
      // Giving up also aborts the request, so the connection is not left open behind a chat that
      // has moved on.
      expect(s.signals[0].aborted).toBe(true);
      expect(s.chat.isStreaming()).toBe(false);
      expect(s.list.map((m) => m.text)).toEqual([
        'hello',
        'Half an ans',
        'Sorry, I encountered an error: The assistant did not answer for 60 seconds.',
      ]);
      expect(s.deps.storeThread).toHaveBeenCalled();
      // Not awaited, because nobody answers this request; that it goes out at all shows the chat
      // is free again.
      void s.type('again');
      expect(s.requests).toHaveLength(2);
    });

    it('is given up also when not even the head of the reply arrives', async () => {
      const s = setUp();
      const sent = s.type('hello');
      // No answer is given, so the limit has to cover the wait for the head as well. There is no
      // "..." bubble in this case, only the error message.
      await vi.advanceTimersByTimeAsync(60000);
      await sent;
      expect(s.log).toEqual(['typing Sevra is thinking', 'typing off']);
      expect(s.list.map((m) => m.text)).toEqual([
        'hello',
        'Sorry, I encountered an error: The assistant did not answer for 60 seconds.',
      ]);
    });
  });

  // Both cases close without a complete "done" line: in the first it is absent, in the second
  // `trim` removes its newline. Either way the gathered flights must still be turned into chips.
  it.each([
    ['without "done"', delta('All I have.\nWN1234 at 06:05\n')],
    [
      'with its last line missing the newline',
      delta('All I have.\nWN1234 at 06:05\n') + done.trim(),
    ],
  ])('finishes a stream that ends %s with the answer so far', async (_name, text) => {
    const s = setUp();
    const sent = s.type('q');
    const body = s.answer(0);
    body.write(line({ type: 'flights_data', flights: [flight('WN', '1234')] }));
    body.write(text);
    body.end();
    await sent;
    const [reply] = replyOf(s.list);
    // The flights came before the text, and the line naming WN1234 gets the chip. The same list is
    // attached to the message as JSON, which is what the page reads when a chip is tapped.
    expect(reply.text).toMatch(/^All I have\.<br>WN1234 at 06:05 <a [^>]*class="flight-chip"/);
    expect(s.attached.get(reply)).toBe(JSON.stringify([flight('WN', '1234')]));
  });

  it.each([
    [
      'an error status',
      (s: ReturnType<typeof setUp>) => s.answer(0, 502),
      'The assistant answered with status 502.',
    ],
    ['a failed connection', () => undefined, 'Failed to fetch'],
  ])('shows %s as a reply of its own', async (_name, act, message) => {
    const s = setUp();
    if (message === 'Failed to fetch') {
      // Replaced before the question is typed; this works because the chat looks up `send` on
      // `deps` when it needs it.
      s.deps.send = () => Promise.reject(new TypeError('Failed to fetch'));
    }
    const sent = s.type('q');
    act(s);
    await sent;
    // Only the question and the error are listed: when no usable reply begins, no "..." bubble is
    // left in between.
    expect(s.list.map((m) => m.text)).toEqual(['q', 'Sorry, I encountered an error: ' + message]);
    expect(s.list[1]).toMatchObject({ type: 'received', inappMessage: true, header: '5-Mar 9:07' });
    expect(s.chat.isStreaming()).toBe(false);
  });

  it('keeps what arrived when reading the stream fails', async () => {
    const s = setUp();
    const sent = s.type('q');
    const body = s.answer(0);
    body.write(delta('Partly'));
    // The chunk has to be read before the failure is set, since the fake body reports a failure
    // ahead of anything still queued.
    await s.tick();
    body.fail(new Error('network lost'));
    await sent;
    expect(s.list.map((m) => m.text)).toEqual([
      'q',
      'Partly',
      'Sorry, I encountered an error: network lost',
    ]);
  });

  it('leaves an empty reply for "done" without any text, and forgets flights at "done"', async () => {
    const s = setUp();
    const first = s.type('one');
    const a = s.answer(0);
    a.write(line({ type: 'flights_data', flights: [flight('WN', '1')] }) + done);
    a.end();
    await first;
    // "done" without text ends in an empty bubble, unlike a stream that brings no known event,
    // where "..." stays.
    expect(replyOf(s.list)[0].text).toBe('');
    const second = s.type('two');
    const b = s.answer(1);
    // The text names WN1, a flight from the first reply, and still gets no chip: flights belong to
    // the reply that brought them.
    b.write(delta('WN1 again\nbye') + done);
    b.end();
    await second;
    expect(replyOf(s.list)[1].text).toBe('WN1 again<br>bye');
  });

  it('sends nothing for blanks and newlines only', async () => {
    const s = setUp();
    await s.type(' \n  \n ');
    expect(s.list).toEqual([]);
    expect(s.requests).toEqual([]);
  });
});

/**
 * The smallest flight record these tests need: departure time, number and airline code. Building
 * it twice with equal arguments gives the same JSON text, which the comparison of attached flights
 * relies on.
 */
function flight(airline: string, number: string) {
  return {
    '@attributes': { FLSDepartureDateTime: '2025-03-06T06:05:00' },
    FlightLegDetails: {
      '@attributes': { FlightNumber: number },
      MarketingAirline: { '@attributes': { Code: airline } },
    },
  };
}

// Whatever cannot be read as a known event is skipped without an error: HTML, numbers, arrays,
// null, an unknown or absent `type`, and JSON cut in the middle.
describe('a reply without events', () => {
  it.each([
    ['an empty reply', ''],
    ['an HTML page', '<html>\n<body>Bad Gateway</body>\n</html>\n'],
    ['JSON null', 'null'],
    ['events that are numbers', 'data: 5\ndata: [1,2]\ndata: null\n'],
    ['events of no known type', line({ type: 'ping' }) + line({ text: 'no type' })],
    ['a stream cut inside its only line', 'data: {"type":"text_delta","te'],
  ])('keeps "..." for %s', async (_name, body) => {
    const s = setUp();
    const sent = s.type('q');
    const reply = s.answer(0);
    // For the empty reply nothing is written, so the body ends without a single chunk rather than
    // with an empty one.
    if (body) reply.write(body);
    reply.end();
    await sent;
    const [bubble] = replyOf(s.list);
    expect(bubble.text).toBe('...');
    expect(s.shown.get(bubble)).toBe('...');
    // Two messages are the question and its bubble; a third would be an error message, which these
    // replies must not cause.
    expect(s.list).toHaveLength(2);
    expect(s.chat.isStreaming()).toBe(false);
  });

  it('keeps what arrived when the stream is cut inside a later line', async () => {
    const s = setUp();
    const sent = s.type('q');
    const reply = s.answer(0);
    // The whole event and the broken one share a chunk: the first counts, and the rest without an
    // end is dropped when the stream closes.
    reply.write(delta('Half') + 'data: {"type":"text_delta","te');
    reply.end();
    await sent;
    expect(replyOf(s.list)[0].text).toBe('Half');
  });
});
