// Local storage, with the JSON reads every page needs. A text that does not parse
// reads as nothing stored, never as an exception.
export const localStore = {
  get(key: string): string | null {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set(key: string, value: string): void {
    window.localStorage.setItem(key, value);
  },
  remove(key: string): void {
    window.localStorage.removeItem(key);
  },
};

export function parseJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The stored object under `key`, or undefined when absent, not JSON, or not an object. */
export function readStoredObject(key: string): Record<string, unknown> | undefined {
  const v = parseJson(localStore.get(key));
  return isPlainObject(v) ? v : undefined;
}

/** Form storage of the UI framework keeps a form under "f7form-" + its id. */
export function formKey(formId: string): string {
  return 'f7form-' + formId;
}
