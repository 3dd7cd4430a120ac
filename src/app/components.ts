// Framework7 components that only some pages need load with those pages, so the first
// page stays small. A route loads what its page needs before the page mounts.
import type Framework7 from 'framework7';
import { getApp } from '../ui/ui';

type Module = { default: unknown };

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

const loaders = {
  photoBrowser: () =>
    Promise.all([
      import('framework7/components/swiper'),
      import('framework7/components/swiper/css'),
      import('framework7/components/photo-browser'),
      import('framework7/components/photo-browser/css'),
    ]),
  smartSelect: () =>
    Promise.all([
      import('framework7/components/searchbar'),
      import('framework7/components/searchbar/css'),
      import('framework7/components/smart-select'),
      import('framework7/components/smart-select/css'),
    ]),
  searchbar: () =>
    Promise.all([
      import('framework7/components/searchbar'),
      import('framework7/components/searchbar/css'),
    ]),
  calendar: () =>
    Promise.all([
      import('framework7/components/calendar'),
      import('framework7/components/calendar/css'),
    ]),
  picker: () =>
    Promise.all([
      import('framework7/components/picker'),
      import('framework7/components/picker/css'),
    ]),
  pullToRefresh: () =>
    Promise.all([
      import('framework7/components/pull-to-refresh'),
      import('framework7/components/pull-to-refresh/css'),
    ]),
  swipeout: () =>
    Promise.all([
      import('framework7/components/swipeout'),
      import('framework7/components/swipeout/css'),
    ]),
  accordion: () =>
    Promise.all([
      import('framework7/components/accordion'),
      import('framework7/components/accordion/css'),
    ]),
  messages: () =>
    Promise.all([
      import('framework7/components/messages'),
      import('framework7/components/messages/css'),
      import('framework7/components/messagebar'),
      import('framework7/components/messagebar/css'),
    ]),
  autocomplete: () =>
    Promise.all([
      import('framework7/components/autocomplete'),
      import('framework7/components/autocomplete/css'),
    ]),
  skeleton: () =>
    Promise.all([
      import('framework7/components/skeleton'),
      import('framework7/components/skeleton/css'),
    ]),
  textEditor: () =>
    Promise.all([
      import('framework7/components/text-editor'),
      import('framework7/components/text-editor/css'),
    ]),
} satisfies Record<string, () => Promise<unknown[]>>;

export type LazyComponent = keyof typeof loaders;

const loaded = new Map<LazyComponent, Promise<void>>();

function isModule(m: unknown): m is Module {
  return typeof m === 'object' && m !== null && 'default' in m && typeof m.default === 'object';
}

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

export function loadComponents(...names: LazyComponent[]): Promise<void> {
  return Promise.all(
    names.map((name) => {
      let p = loaded.get(name);
      if (!p) {
        p = loaders[name]().then(async (mods) => {
          const app = getApp() as LoadingApp | undefined;
          for (const m of mods) {
            if (isModule(m) && app) await installComponent(app, m.default as ComponentModule);
          }
        });
        loaded.set(name, p);
      }
      return p;
    }),
  ).then(() => undefined);
}

/** A route's page module, loaded together with the components it needs. */
export function pageWith<T>(page: () => Promise<T>, ...names: LazyComponent[]): () => Promise<T> {
  return async () => {
    const [mod] = await Promise.all([page(), loadComponents(...names)]);
    return mod;
  };
}
