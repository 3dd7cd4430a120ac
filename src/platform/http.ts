// Every script request goes through `fetchText`: one abort timer covering the whole
// exchange (token, reply and body), the caller's access token as a bearer header, and
// the body as text whatever the status. Nothing is retried, queued or cached here.
import { settings } from './settings';
import { authClient } from './authClient';
import { yieldToMain } from './mainThread';
import { bodyTextDecoder, readBodyText } from './bodyText';
import type { BodyMessage, BodyRequest } from './bodyWorker';

export const serverBase = settings.serverBase;

export type TokenProvider = () => Promise<string | null>;

let tokenProvider: TokenProvider = () => authClient.accessToken();

/** Tests and the sign-in flow's own fakes replace where tokens come from. */
export function setTokenProvider(provider: TokenProvider): void {
  tokenProvider = provider;
}

export interface RequestOptions {
  method?: string;
  body?: BodyInit | null;
  headers?: Record<string, string>;
}

export const defaultTimeoutMs = 10000;

function abortError(): Error {
  return new Error('The request was aborted: no complete answer within the time limit.');
}

/** The signed-in pilot's access token, or null when there is none or it cannot be had. */
export async function tokenOrNull(): Promise<string | null> {
  try {
    return await tokenProvider();
  } catch {
    return null;
  }
}

export function fetchText(
  url: string,
  options: RequestOptions = {},
  timeoutMs: number = defaultTimeoutMs,
): Promise<string> {
  return exchange(
    url,
    options,
    timeoutMs,
    inPage((reply) => reply.text()),
  );
}

/**
 * As `fetchText`, but hands the body on in pieces as it arrives (decoded as UTF-8, a
 * character split between two pieces kept whole), so a long reply can be read while it
 * is still coming in. Resolves once the whole body has been handed on. Where the browser
 * has workers the body is fetched and decoded in one (see `bodyWorker.ts`).
 */
export function fetchTextStreamed(
  url: string,
  onText: (text: string) => void,
  options: RequestOptions = {},
  timeoutMs: number = defaultTimeoutMs,
): Promise<void> {
  const body = options.body ?? null;
  if (canFetchInWorker() && (body === null || typeof body === 'string'))
    return exchange(url, options, timeoutMs, (request, signal) =>
      fetchInWorker({ ...request, url: new URL(url, location.href).href, body }, onText, signal),
    );
  // A body that comes in one large piece is handed on a part at a time, the thread given
  // back between parts, so no one task holds all of it.
  return exchange(
    url,
    options,
    timeoutMs,
    inPage((reply) => readBodyText(reply, onText, yieldToMain)),
  );
}

interface Request {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | null;
}

type Send<T> = (request: Request, signal: AbortSignal) => Promise<T>;

/** Sends the request from the page and reads its reply with `read`. */
function inPage<T>(read: (reply: Response) => Promise<T>): Send<T> {
  return async ({ url, method, headers, body }, signal) =>
    read(await fetch(url, { method, body, headers, signal }));
}

/**
 * A worker runs the browser's own fetch: where the page's fetch has been replaced (a
 * native shell's bridge, a test's stand-in), requests keep going through the page's.
 */
function canFetchInWorker(): boolean {
  if (typeof Worker !== 'function' || typeof fetch !== 'function') return false;
  return /\{\s*\[native code\]\s*\}\s*$/.test(Function.prototype.toString.call(fetch));
}

/** Runs one request in a worker of its own, ended when the exchange ends or is aborted. */
function fetchInWorker(
  request: BodyRequest,
  onText: (text: string) => void,
  signal: AbortSignal,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const worker = new Worker(new URL('./bodyWorker.ts', import.meta.url), { type: 'module' });
    const end = () => {
      worker.terminate();
      signal.removeEventListener('abort', end);
    };
    signal.addEventListener('abort', end);
    const decoder = bodyTextDecoder(onText);
    worker.onmessage = (e: MessageEvent<BodyMessage>) => {
      if (signal.aborted) return;
      const message = e.data;
      if ('bytes' in message) {
        decoder.part(message.bytes);
        return;
      }
      end();
      if ('error' in message) {
        reject(new Error(message.error));
        return;
      }
      decoder.end();
      // The request's transfer in the page's timeline, where its resource timing is not.
      if (message.sent !== undefined && message.ended !== undefined)
        performance.measure(`fetch ${request.url}`, {
          start: message.sent - performance.timeOrigin,
          end: message.ended - performance.timeOrigin,
        });
      resolve();
    };
    worker.onerror = (e) => {
      end();
      reject(new Error(e.message || 'The request could not be started.'));
    };
    worker.postMessage(request);
  });
}

/** One request under one abort timer that covers the token, the reply and its body. */
function exchange<T>(
  url: string,
  options: RequestOptions,
  timeoutMs: number,
  send: Send<T>,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      controller.abort();
      reject(abortError());
    }, timeoutMs);
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      fn();
    };
    (async () => {
      const token = await tokenOrNull();
      const headers: Record<string, string> = { ...options.headers };
      if (token) headers.Authorization = 'Bearer ' + token;
      const request = { url, method: options.method ?? 'GET', headers, body: options.body ?? null };
      return send(request, controller.signal);
    })().then(
      (value) => finish(() => resolve(value)),
      (error: unknown) =>
        finish(() => reject(error instanceof Error ? error : new Error(String(error)))),
    );
  });
}

/** Fields of a multipart body in the order they travel; lists send one field per value. */
export type FormFields = Array<[string, string | number | Blob | null | undefined]>;

export function multipartBody(fields: FormFields | Record<string, unknown>): FormData {
  const body = new FormData();
  const entries = Array.isArray(fields) ? fields : Object.entries(fields);
  for (const [name, value] of entries) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const v of value) body.append(name, String(v));
    } else if (value instanceof Blob) {
      body.append(name, value);
    } else {
      body.append(name, String(value));
    }
  }
  return body;
}

export function scriptUrl(script: string, query?: Record<string, string>): string {
  const q = query ? '?' + new URLSearchParams(query).toString() : '';
  return serverBase + script + q;
}

export function postForm(
  script: string,
  fields: FormFields | Record<string, unknown>,
  timeoutMs: number = defaultTimeoutMs,
): Promise<string> {
  return fetchText(scriptUrl(script), { method: 'POST', body: multipartBody(fields) }, timeoutMs);
}

export function getScript(
  script: string,
  query: Record<string, string> | undefined,
  timeoutMs: number = defaultTimeoutMs,
): Promise<string> {
  return fetchText(scriptUrl(script, query), {}, timeoutMs);
}

export function getScriptStreamed(
  script: string,
  query: Record<string, string> | undefined,
  onText: (text: string) => void,
  timeoutMs: number = defaultTimeoutMs,
): Promise<void> {
  return fetchTextStreamed(scriptUrl(script, query), onText, {}, timeoutMs);
}
