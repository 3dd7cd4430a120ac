/*
 * Exercises the request helpers against a stubbed global `fetch`: what they send, how they settle
 * on errors and time limits, and how body text is handed on. The token provider is set through the
 * module and outlives a test, so each group that sends requests sets its own before every test.
 * Timed cases use real timers with short gaps, so their limits are chosen to fall clearly between
 * or after the chunks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchText, fetchTextStreamed, multipartBody, postForm, setTokenProvider } from './http';

function streamingReply(chunks: Array<string | Uint8Array>, gapMs: number): Response {
  const encoder = new TextEncoder();
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      for (const c of chunks) {
        // The wait comes before every chunk, the first included, so a body of n chunks takes at
        // least n times `gapMs`; the stream closes right after the last one.
        await new Promise((r) => setTimeout(r, gapMs));
        controller.enqueue(typeof c === 'string' ? encoder.encode(c) : c);
      }
      controller.close();
    },
  });
  return new Response(stream, { status: 200 });
}

describe('fetchText', () => {
  const fetchMock = vi.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
    setTokenProvider(async () => 'token-abc');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('resolves an error page with its text and sends the bearer token', async () => {
    fetchMock.mockResolvedValue(new Response('Internal error', { status: 500 }));
    await expect(fetchText('http://x/user.php')).resolves.toBe('Internal error');
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer token-abc');
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  it('sends no Authorization header when nobody is signed in', async () => {
    // Replaces the group's provider for this test only; `beforeEach` puts the token back before
    // the next.
    setTokenProvider(async () => null);
    fetchMock.mockResolvedValue(new Response('1'));
    await fetchText('http://x/a.php');
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect(init.headers).toEqual({});
  });

  it('rejects with the client message on a network failure', async () => {
    fetchMock.mockRejectedValue(new TypeError('Load failed'));
    await expect(fetchText('http://x/a.php')).rejects.toThrow('Load failed');
  });

  it('rejects with an abort message when the server never answers', async () => {
    // This mock ignores the abort signal and never settles, so the rejection has to come from
    // `fetchText` itself and not from `fetch`.
    fetchMock.mockImplementation(() => new Promise(() => undefined));
    await expect(fetchText('http://x/a.php', {}, 50)).rejects.toThrow(/aborted/);
  });

  it('rejects when the body is still streaming at the time limit', async () => {
    // Chunks are due at about 40, 80 and 120 ms, so the 60 ms limit strikes after the first, when
    // the reply itself has long resolved and only its body is pending.
    fetchMock.mockResolvedValue(streamingReply(['a', 'b', 'c'], 40));
    await expect(fetchText('http://x/a.php', {}, 60)).rejects.toThrow(/aborted/);
  });

  it('resolves a slow body that completes in time', async () => {
    fetchMock.mockResolvedValue(streamingReply(['a', 'b'], 10));
    await expect(fetchText('http://x/a.php', {}, 1000)).resolves.toBe('ab');
  });

  it('posts a multipart form in field order', async () => {
    fetchMock.mockResolvedValue(new Response('1'));
    await postForm('tokens.php', [
      ['enumber', '54321'],
      ['token', 't'],
      ['appID', 'a'],
    ]);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/tokens\.php$/);
    expect(init.method).toBe('POST');
    expect([...(init.body as FormData).keys()]).toEqual(['enumber', 'token', 'appID']);
  });
});

describe('fetchTextStreamed', () => {
  const fetchMock = vi.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
    setTokenProvider(async () => null);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('hands the body on as it arrives, keeping a character split between pieces whole', async () => {
    const bytes = new TextEncoder().encode('é');
    // The two bytes of "é" travel in separate chunks; decoding each chunk by itself would give
    // replacement characters instead of the letter.
    fetchMock.mockResolvedValue(streamingReply(['[1,', bytes.slice(0, 1), bytes.slice(1), ']'], 1));
    const pieces: string[] = [];
    await fetchTextStreamed('http://x/a.php', (t) => pieces.push(t), {}, 1000);
    expect(pieces.join('')).toBe('[1,é]');
    expect(pieces.length).toBeGreaterThan(1);
  });

  it('hands a body that came in one large piece on in parts, a character across parts whole', async () => {
    // The two bytes of "é" straddle the end of the first part.
    const text = 'a'.repeat(256 * 1024 - 1) + 'é' + 'b'.repeat(300 * 1024);
    // The body is 262143 + 2 + 307200 = 569345 bytes, which at 262144 a part makes two full parts
    // and one of 45057, hence more than two pieces below.
    fetchMock.mockResolvedValue(streamingReply([new TextEncoder().encode(text)], 1));
    const pieces: string[] = [];
    await fetchTextStreamed('http://x/a.php', (t) => pieces.push(t), {}, 1000);
    expect(pieces.join('')).toBe(text);
    expect(pieces.length).toBeGreaterThan(2);
  });

  it.each([
    [
      'a network failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      /Failed to fetch/,
    ],
    [
      'a body still arriving at the time limit',
      () => Promise.resolve(streamingReply(['a', 'b', 'c'], 40)),
      /aborted/,
    ],
  ])('rejects on %s', async (_case, reply, message) => {
    // The table holds functions, so the rejected promise and the stream with its timers come into
    // being only when `fetch` is called, not while the tests are being collected.
    fetchMock.mockImplementation(reply);
    await expect(fetchTextStreamed('http://x/a.php', () => undefined, {}, 60)).rejects.toThrow(
      message,
    );
  });
});

describe('multipartBody', () => {
  it('sends one field per list value and skips absent values', () => {
    // The list becomes two entries under the same name, in list order, which is why `getAll` is
    // needed to see both.
    const body = multipartBody({ 'seat[]': ['CA', 'FO'], base: 'MDW', gone: undefined });
    expect(body.getAll('seat[]')).toEqual(['CA', 'FO']);
    expect(body.get('base')).toBe('MDW');
    expect(body.has('gone')).toBe(false);
  });
});
