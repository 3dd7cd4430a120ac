// Reads a reply's body as text in pieces as it arrives (decoded as UTF-8, a character split
// between two pieces kept whole). Shared by the page's own fetch and the body worker, so it
// imports nothing that needs a page.

/** A body that comes in one large piece is decoded and handed on a part at a time. */
export const DECODE_PART = 256 * 1024;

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
  const decoder = new TextDecoder();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    for (let at = 0; at < value.length; at += DECODE_PART) {
      if (at > 0) await betweenParts();
      const text = decoder.decode(value.subarray(at, at + DECODE_PART), { stream: true });
      if (text) onText(text);
    }
  }
  const tail = decoder.decode();
  if (tail) onText(tail);
}
