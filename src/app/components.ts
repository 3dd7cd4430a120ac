// Framework7 components that only some pages need load with those pages, so the first
// page stays small. Each page module exports the components it uses; its route installs
// them before the page mounts. The bundler fetches them with the page's chunk.
import type Framework7 from 'framework7';
import { getApp } from '../ui/ui';
import type { FrameworkComponent } from '../ui/frameworkComponents/frameworkComponent';

/** The parts of a Framework7 component module the loader looks at. */
interface ComponentModule {
  name?: string;
  on?: Record<string, ((...args: unknown[]) => void) | undefined>;
}

type LoadingApp = Framework7 & {
  initialized?: boolean;
  modules?: Record<string, unknown>;
  loadModule(m: unknown): Promise<void>;
};

// Components the app itself loads by name, outside any page's route.
const loaders = {
  photoBrowser: () => import('../ui/frameworkComponents/photoBrowser').then((m) => m.photoBrowser),
  smartSelect: () => import('../ui/frameworkComponents/smartSelect').then((m) => m.smartSelect),
  calendar: () => import('../ui/frameworkComponents/calendar').then((m) => m.calendar),
  picker: () => import('../ui/frameworkComponents/picker').then((m) => m.picker),
  autocomplete: () => import('../ui/frameworkComponents/autocomplete').then((m) => m.autocomplete),
} satisfies Record<string, () => Promise<FrameworkComponent>>;

/**
 * Derived from the table's keys, which "satisfies" keeps exact, so a route naming an unknown
 * component fails to compile and a new entry above is usable at once.
 */
export type LazyComponent = keyof typeof loaders;

/**
 * Holds promises rather than flags, so a caller arriving while a load is still running waits for
 * that same load.
 */
const loaded = new Map<LazyComponent, Promise<void>>();

/**
 * Installs a component module as if it had been there when the app started. Framework7
 * runs a module's app "init" hook only at start, so a module installed later (swipe-out
 * rows, for one, bind their gestures there) would otherwise never be set up.
 */
export async function installComponent(app: LoadingApp, module: ComponentModule): Promise<void> {
  const isNew = !module.name || !app.modules?.[module.name];
  await app.loadModule(module);
  if (isNew && app.initialized) module.on?.init?.call(app);
}

/** Installs components into the app, in order: a module after those it needs. */
export async function installComponents(components: readonly FrameworkComponent[]): Promise<void> {
  const app = getApp() as LoadingApp | undefined;
  if (!app) return;
  for (const module of components.flat()) await installComponent(app, module);
}

/** Components by name, for the app's own use outside a page's route. */
export function loadComponents(...names: LazyComponent[]): Promise<void> {
  return Promise.all(
    names.map((name) => {
      let p = loaded.get(name);
      if (!p) {
        p = loaders[name]().then((component) => installComponents([component]));
        loaded.set(name, p);
      }
      return p;
    }),
  ).then(() => undefined);
}

/** What a route's page module holds: the page, and the components it uses. */
export interface PageModule {
  default: unknown;
  components: readonly FrameworkComponent[];
}

/** A route's page module; it resolves once the components the page uses are installed. */
export function lazyPage<T extends PageModule>(page: () => Promise<T>): () => Promise<T> {
  return async () => {
    const mod = await page();
    await installComponents(mod.components);
    return mod;
  };
}
