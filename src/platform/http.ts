// Every script request goes through `fetchText`: one abort timer covering the whole
// exchange (token, reply and body), the caller's access token as a bearer header, and
// the body as text whatever the status. Nothing is retried, queued or cached here.
import { settings } from './settings';
import { authClient } from './authClient';
import { yieldToMain } from './mainThread';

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
  return exchange(url, options, timeoutMs, (reply) => reply.text());
}

/**
 * As `fetchText`, but hands the body on in pieces as it arrives (decoded as UTF-8, a
 * character split between two pieces kept whole), so a long reply can be read while it
 * is still coming in. Resolves once the whole body has been handed on.
 */
const DECODE_PART = 256 * 1024;

export function fetchTextStreamed(
  url: string,
  onText: (text: string) => void,
  options: RequestOptions = {},
  timeoutMs: number = defaultTimeoutMs,
): Promise<void> {
  return exchange(url, options, timeoutMs, async (reply) => {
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
      // A body that comes in one large piece is decoded and handed on a part at a time,
      // the thread given back between parts, so no one task holds all of it.
      for (let at = 0; at < value.length; at += DECODE_PART) {
        if (at > 0) await yieldToMain();
        const text = decoder.decode(value.subarray(at, at + DECODE_PART), { stream: true });
        if (text) onText(text);
      }
    }
    const tail = decoder.decode();
    if (tail) onText(tail);
  });
}

/** One request under one abort timer that covers the token, the reply and its body. */
function exchange<T>(
  url: string,
  options: RequestOptions,
  timeoutMs: number,
  read: (reply: Response) => Promise<T>,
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
      const reply = await fetch(url, {
        method: options.method ?? 'GET',
        body: options.body ?? null,
        headers,
        signal: controller.signal,
      });
      return read(reply);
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
