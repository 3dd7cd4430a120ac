// Puts a stored form's values into its controls without reporting a change per control,
// for a first fill that the caller stores itself in one write.
export function fillFormQuietly(form: HTMLFormElement, data: Record<string, unknown>): void {
  for (const el of Array.from(
    form.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input, select, textarea'),
  )) {
    if (el.classList.contains('no-store-data') || el.classList.contains('ignore-store-data'))
      continue;
    const value = data[el.name];
    if (!el.name || value === undefined || value === null) continue;
    const list = Array.isArray(value) ? value.map(String) : [String(value)];
    if (el instanceof HTMLSelectElement && el.multiple) {
      for (const option of Array.from(el.options)) option.selected = list.includes(option.value);
    } else if (el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio')) {
      el.checked = list.includes(el.value);
    } else {
      el.value = Array.isArray(value) ? '' : String(value);
    }
  }
}

/** A change event the framework's form storage sends while it fills a form. */
export function isFillEvent(e: Event): boolean {
  return (e as CustomEvent).detail === 'fromdata';
}
