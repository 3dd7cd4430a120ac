// A part of markup the app drew itself. One that is missing is a fault in that markup: it is
// named here, where it is looked up, rather than found later as a null.
export function partOf<E extends Element = HTMLElement>(root: ParentNode, selector: string): E {
  const part = root.querySelector<E>(selector);
  if (!part) throw new Error(`Missing ${selector}`);
  return part;
}
