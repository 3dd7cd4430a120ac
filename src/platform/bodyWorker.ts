// Fetches one reply and posts its body back as text in pieces. The page's thread then
// never holds the reply's bytes: a large body otherwise reaches it in one long task of
// the browser's own (copying the bytes in), before any script can read a byte of it.
import { readBodyText } from './bodyText';

export interface BodyRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/** `sent` and `ended`: when the request went out and its last byte came in (epoch ms). */
export type BodyMessage =
  { text: string } | { done: true; sent?: number; ended?: number } | { error: string };

interface WorkerScope {
  onmessage: ((e: MessageEvent<BodyRequest>) => void) | null;
  postMessage(message: BodyMessage): void;
}

const scope = globalThis as unknown as WorkerScope;
const post = (message: BodyMessage) => scope.postMessage(message);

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
    .then((reply) => readBodyText(reply, (text) => post({ text })))
    .then(
      () => post({ done: true, ...timing(url) }),
      (error: unknown) => post({ error: error instanceof Error ? error.message : String(error) }),
    );
};
