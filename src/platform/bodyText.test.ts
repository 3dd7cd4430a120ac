/*
 * Checks the splitting of reply bodies into bounded byte parts and the decoding of such parts to
 * text. Replies are built from in-memory streams, so chunk sizes are exact and no network is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { DECODE_PART, bodyTextDecoder, readBodyParts } from './bodyText';

/** A reply whose body arrives in the chunks given. */
function replyIn(chunks: Uint8Array[]): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
  return new Response(body);
}

const bytes = (n: number, fill = 97) => new Uint8Array(n).fill(fill);

describe('readBodyParts', () => {
  it.each([
    ['small chunks', [bytes(10), bytes(3)], [10, 3]],
    ['one chunk of many parts', [bytes(2 * DECODE_PART + 5)], [DECODE_PART, DECODE_PART, 5]],
  ])('hands on %s in parts of their own', async (_case, chunks, sizes) => {
    const parts: Uint8Array[] = [];
    await readBodyParts(replyIn(chunks), (part) => parts.push(part));
    // For the single large chunk, 524293 bytes must come out as 262144, 262144 and 5.
    expect(parts.map((p) => p.length)).toEqual(sizes);
    // Each part fills a buffer of its own, so handing it over moves nothing else.
    for (const p of parts) expect(p.byteLength).toBe(p.buffer.byteLength);
  });
});

describe('bodyTextDecoder', () => {
  it('keeps a character split between two parts whole', () => {
    const all = new TextEncoder().encode('Zürich → Málaga');
    const texts: string[] = [];
    const decoder = bodyTextDecoder((t) => texts.push(t));
    // The text is 19 bytes long. In steps of three, the arrow's bytes 8 to 10 fall into the third
    // and fourth parts, so the decoder has to carry byte 8 over.
    for (let at = 0; at < all.length; at += 3) decoder.part(all.slice(at, at + 3));
    decoder.end();
    expect(texts.join('')).toBe('Zürich → Málaga');
  });
});
