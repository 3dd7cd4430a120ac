// A JSON request whose reply is read as it arrives, chunk by chunk. No time limit of its
// own: the caller decides when silence has lasted too long and aborts through `signal`.
import { tokenOrNull } from './http';

export interface StreamReply {
  status: number;
  ok: boolean;
  /** The body's bytes in the chunks the network delivered them. */
  chunks: AsyncIterable<Uint8Array>;
}

async function* bodyChunks(body: ReadableStream<Uint8Array> | null): AsyncIterable<Uint8Array> {
  if (!body) return;
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (value) yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

export async function postJsonStream(
  url: string,
  body: unknown,
  signal?: AbortSignal,
): Promise<StreamReply> {
  const token = await tokenOrNull();
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = 'Bearer ' + token;
  const reply = await fetch(url, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
    signal,
  });
  return { status: reply.status, ok: reply.ok, chunks: bodyChunks(reply.body) };
}
