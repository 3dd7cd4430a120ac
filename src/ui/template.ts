// The page template tag `$h` that Framework7 hands every router component. Its own type
// says `any`; this is what the app relies on: interpolations become text or child nodes.
export type TemplateValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | TemplateNode
  | ((...args: never[]) => unknown)
  | readonly TemplateValue[];

/** What `$h` returns: a virtual node, opaque to the app. */
export interface TemplateNode {
  readonly __templateNode?: never;
}

export type H = (strings: TemplateStringsArray, ...values: TemplateValue[]) => TemplateNode;
