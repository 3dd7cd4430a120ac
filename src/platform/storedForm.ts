// Stored forms that the UI framework's form storage fills a form from. It reads them
// without a check: a text that is not JSON, or a value of a list control that is not a
// list, throws while the page is built. Pages repair their stored forms before that.
import { formKey, isPlainObject, localStore, parseJson } from './localStore';

export const isTextList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((x) => typeof x === 'string');

/**
 * An unreadable stored text counts as nothing stored; a value under one of `listKeys`
 * that is no list of texts becomes `replacement(key)`, or is dropped when that is none.
 */
export function repairStoredForm(
  formId: string,
  listKeys: readonly string[],
  replacement: (key: string) => string[] | undefined = () => undefined,
): void {
  const key = formKey(formId);
  const text = localStore.get(key);
  if (text === null) return;
  const stored = parseJson(text);
  if (!isPlainObject(stored)) {
    localStore.remove(key);
    return;
  }
  const bad = listKeys.filter((k) => k in stored && !isTextList(stored[k]));
  if (bad.length === 0) return;
  for (const k of bad) {
    const v = replacement(k);
    if (v === undefined) delete stored[k];
    else stored[k] = v;
  }
  localStore.set(key, JSON.stringify(stored));
}
