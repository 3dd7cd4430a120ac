// A field of a server reply or a stored record, read as the text a page shows or compares.

/**
 * Strings as they are and finite numbers as their digits; anything else (missing, null, a
 * flag, a list, an object) is the empty text, so a field of the wrong kind shows as blank
 * and a `false` never reads as the non-empty text "false".
 */
export function recordText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The named fields of a record, each as a text ("" for one that is none). */
export function recordTexts<K extends string>(
  source: Record<string, unknown>,
  names: readonly K[],
): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const name of names) out[name] = recordText(source[name]);
  return out;
}
