// Fetches one reply and posts its body back in parts of bytes, each handed over without a
// copy. The page's thread then never takes in the whole body at once: a large body
// otherwise reaches it in one long task of the browser's own (copying the bytes in),
// before any script can read a byte of it. Bytes rather than text: a posted text is
// copied in on arrival, several times slower than the page decoding the bytes itself.
import { readBodyParts } from './bodyText';

export interface BodyRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/** `sent` and `ended`: when the request went out and its last byte came in (epoch ms). */
export type BodyMessage =
  { bytes: Uint8Array } | { done: true; sent?: number; ended?: number } | { error: string };

interface WorkerScope {
  onmessage: ((e: MessageEvent<BodyRequest>) => void) | null;
  postMessage(message: BodyMessage, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
const post = (message: BodyMessage) => scope.postMessage(message);
const postBytes = (bytes: Uint8Array) => scope.postMessage({ bytes }, [bytes.buffer]);

/** The request's times from the worker's resource timing, for the page's own timeline. */
function timing(url: string): { sent?: number; ended?: number } {
  const entry = performance.getEntriesByName(url).pop() as PerformanceResourceTiming | undefined;
  if (!entry) return {};
  return {
    sent: performance.timeOrigin + entry.startTime,
    ended: performance.timeOrigin + entry.responseEnd,
  };
}

scope.onmessage = (e) => {
  const { url, method, headers, body } = e.data;
  fetch(url, { method, headers, body })
    .then((reply) => readBodyParts(reply, postBytes))
    .then(
      () => post({ done: true, ...timing(url) }),
      (error: unknown) => post({ error: error instanceof Error ? error.message : String(error) }),
    );
};
