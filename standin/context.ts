// What every script group gets: the parsed form, the caller and the pilot it names.
import type { Context, Hono } from 'hono';
import type { Caller, TokenClaims } from './auth';
import type { Pilot, StandinState } from './store';

export type FormValue = string | string[];
export type Form = Record<string, FormValue>;

export interface StandinContext {
  state: StandinState;
  /** True only when the tests start the stand-in: test-only routes and switches exist then. */
  testing: boolean;
  /**
   * The multipart (or urlencoded) body; names ending in "[]" collect every value. A body
   * that cannot be read rejects with the 400 answer.
   */
  form(c: Context): Promise<Form>;
  /** The caller, when the request carries a good token. */
  caller(c: Context): Promise<Caller | undefined>;
  /** What the request's token says of itself, good or not for the account behind it. */
  tokenClaims(c: Context): TokenClaims | undefined;
  /**
   * The pilot the request names, when the caller is that pilot (or an administrator).
   * An unknown pilot gets the same refusal as another pilot's record.
   */
  requirePilot(
    c: Context,
    by: { email?: string; enumber?: string },
  ): Promise<{ pilot: Pilot } | { refused: Response }>;
}

export type ScriptGroup = (app: Hono, ctx: StandinContext) => void;

export function text(c: Context, body: string, status = 200): Response {
  return c.text(body, status as 200);
}

export function first(v: FormValue | undefined): string {
  if (v === undefined) return '';
  return Array.isArray(v) ? (v[0] ?? '') : v;
}
