// Framework7 components beyond the core load with the pages that use them, so the first page
// stays small. A page imports the modules of this folder it needs and exports them as
// `components`; its route installs them before the page mounts. One module per component, so
// the bundler can give each the chunks of exactly the pages that import it.
import type { Framework7Plugin } from 'framework7/types';

/** One component: the framework modules it is made of, each after those it needs. */
export type FrameworkComponent = readonly Framework7Plugin[];
