// Reads a reply's body in pieces as it arrives: as text (decoded as UTF-8, a character split
// between two pieces kept whole), or as its bytes in parts for another thread to decode.
// Shared by the page's own fetch and the body worker, so it imports nothing that needs a
// page.

/** A body that comes in one large piece is decoded and handed on a part at a time. */
export const DECODE_PART = 256 * 1024;

/** Decodes a body handed over in parts of bytes; `end` once the last part is in. */
export function bodyTextDecoder(onText: (text: string) => void): {
  part(bytes: Uint8Array): void;
  end(): void;
} {
  const decoder = new TextDecoder();
  return {
    part(bytes) {
      const text = decoder.decode(bytes, { stream: true });
      if (text) onText(text);
    },
    end() {
      const tail = decoder.decode();
      if (tail) onText(tail);
    },
  };
}

export async function readBodyText(
  reply: Response,
  onText: (text: string) => void,
  /** Between the parts of one large piece (the page gives its thread back there). */
  betweenParts: () => Promise<void> = async () => undefined,
): Promise<void> {
  const body = reply.body;
  if (!body) {
    onText(await reply.text());
    return;
  }
  const reader = body.getReader();
  const decoder = bodyTextDecoder(onText);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    for (let at = 0; at < value.length; at += DECODE_PART) {
      if (at > 0) await betweenParts();
      decoder.part(value.subarray(at, at + DECODE_PART));
    }
  }
  decoder.end();
}

/**
 * Hands on a body's bytes as they arrive, in parts of at most `DECODE_PART` bytes, each in
 * a buffer of its own: a part can then be handed to another thread without a copy of it.
 */
export async function readBodyParts(
  reply: Response,
  onPart: (bytes: Uint8Array) => void,
): Promise<void> {
  const each = (bytes: Uint8Array) => {
    for (let at = 0; at < bytes.length; at += DECODE_PART)
      onPart(bytes.slice(at, at + DECODE_PART));
  };
  const body = reply.body;
  if (!body) {
    each(new Uint8Array(await reply.arrayBuffer()));
    return;
  }
  const reader = body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    each(value);
  }
}
