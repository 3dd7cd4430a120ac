// The reserve scripts' records read at the edge: what a page shows or compares is a text.

export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The named fields of a record, each as a text ("" for one that is none). */
export function textsOf<K extends string>(
  source: Record<string, unknown>,
  names: readonly K[],
): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const name of names) out[name] = textOf(source[name]);
  return out;
}
