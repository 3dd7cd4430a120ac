// A form kept in local storage under "f7form-" + its id, with our code as its one writer:
// it fills the form from what is stored (repaired, so no stored text can break the page)
// and stores the whole form on every change of a control, as the framework's form storage
// would, in the same form (a JSON object; checkboxes and multiple selects as lists).
import type Framework7 from 'framework7';
import { formKey, isPlainObject, localStore, parseJson } from '../platform/localStore';

export type FormData = Record<string, unknown>;

/** The stored object, or undefined when nothing is stored or it is no JSON object. */
export function readStoredForm(formId: string): FormData | undefined {
  const v = parseJson(localStore.get(formKey(formId)));
  return isPlainObject(v) ? v : undefined;
}

export function writeStoredForm(formId: string, data: FormData): void {
  localStore.set(formKey(formId), JSON.stringify(data));
}

/**
 * Each key of `shape` in the form of its value there: a list where `shape` has a list
 * (its texts), a text where it has a text. A value of the wrong kind reads as `shape`'s;
 * keys `shape` does not name are kept as they are.
 */
export function repairFormData(data: FormData, shape: FormData): FormData {
  const repaired: FormData = { ...data };
  for (const [key, model] of Object.entries(shape)) {
    if (!(key in data)) continue;
    const value = data[key];
    if (Array.isArray(model)) {
      repaired[key] = Array.isArray(value)
        ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String)
        : model;
    } else if (typeof model === 'string') {
      repaired[key] =
        typeof value === 'string' ? value : typeof value === 'number' ? String(value) : model;
    }
  }
  return repaired;
}

// The framework's own form storage reads a stored form without a check: a text that is
// not JSON, or a list control's value that is not a list, throws while the page is built.
// Pages that leave storage to the framework repair their stored forms first.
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
  if (localStore.get(key) === null) return;
  const stored = readStoredForm(formId);
  if (!stored) {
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
  writeStoredForm(formId, stored);
}

/**
 * The controls of `form` named in `names`, read as the framework's `convertToData` reads
 * them (a checkbox group or a multiple select as the list of its chosen values, a radio
 * group as its checked value, any other control as its value) without reading the rest:
 * a form with hundreds of choices takes some milliseconds to read whole.
 */
export function readFormFields(form: HTMLFormElement, names: readonly string[]): FormData {
  const data: FormData = {};
  for (const name of names) {
    // The form's own index of its controls by name (an id may answer too: those are left out).
    const found = form.elements.namedItem(name) as Element | ArrayLike<Element> | null;
    const all = !found ? [] : found instanceof Element ? [found] : Array.from(found);
    const group = (all as HTMLInputElement[]).filter(
      (el) =>
        el.getAttribute('name') === name &&
        !el.classList.contains('ignore-store-data') &&
        !el.classList.contains('no-store-data') &&
        !['submit', 'image', 'button', 'file'].includes(el.getAttribute('type') ?? ''),
    );
    const first = group[0];
    if (!first) continue;
    const type = first.getAttribute('type');
    if (first instanceof HTMLSelectElement && first.multiple)
      data[name] = group.flatMap((el) =>
        el instanceof HTMLSelectElement ? Array.from(el.selectedOptions, (o) => o.value) : [],
      );
    else if (type === 'checkbox') data[name] = group.filter((c) => c.checked).map((c) => c.value);
    else if (type === 'radio') {
      for (const c of group) if (c.checked) data[name] = c.value;
    } else data[name] = group[group.length - 1].value;
  }
  return data;
}

export interface StoredFormOptions {
  formId: string;
  /** Whether a change may be stored now (false while the page has not settled its form). */
  mayStore?: () => boolean;
  /** After each change of a control has been stored. */
  onStored?: (data: FormData) => void;
}

export interface StoredForm {
  readonly form: HTMLFormElement;
  /** The form's controls as data (what storing would write). */
  data(): FormData;
  /** The named controls alone, as `data()` has them. */
  fields(names: readonly string[]): FormData;
  /** Puts data into the controls (the choosers show it) without storing anything. */
  fill(data: FormData): void;
  /** Stores exactly `data`. */
  store(data: FormData): void;
  /** Runs `fn` (which may raise change events on the controls) without storing. */
  quietly(fn: () => void): void;
  destroy(): void;
}

export function bindStoredForm(
  app: Framework7,
  form: HTMLFormElement,
  options: StoredFormOptions,
): StoredForm {
  let filling = false;
  const data = () => (app.form.convertToData(form) ?? {}) as FormData;
  const onChange = () => {
    if (filling || (options.mayStore && !options.mayStore())) return;
    const current = data();
    writeStoredForm(options.formId, current);
    options.onStored?.(current);
  };
  form.addEventListener('change', onChange);
  return {
    form,
    data,
    fields: (names) => readFormFields(form, names),
    fill(values) {
      this.quietly(() => app.form.fillFromData(form, values));
    },
    quietly(fn) {
      filling = true;
      try {
        fn();
      } finally {
        filling = false;
      }
    },
    store(values) {
      writeStoredForm(options.formId, values);
    },
    destroy() {
      form.removeEventListener('change', onChange);
    },
  };
}
