import { beforeAll, describe, expect, it } from 'vitest';
import type { Framework7Plugin } from 'framework7/types';
import { createTestApp } from '../testApp.fixture';
import { setApp } from '../ui/ui';
import { routeTable } from './routes';

// Names of the component modules whose install has finished.
const installed = new Set<string>();

beforeAll(() => {
  const app = createTestApp([]);
  // Installs finish a moment late, as on a slow phone: a route that does not wait for them
  // resolves before they are done.
  const load = app.loadModule.bind(app);
  app.loadModule = (module: Framework7Plugin) =>
    new Promise((resolve) => setTimeout(resolve, 5))
      .then(() => load(module))
      .then(() => installed.add(module.name));
  setApp(app);
});

const lazyRoutes = routeTable.flatMap(({ path, asyncComponent }) =>
  asyncComponent ? [[path, asyncComponent] as const] : [],
);

describe('route table', () => {
  it('loads every page but "/" through its own page module', () => {
    expect(lazyRoutes.map(([path]) => path)).toEqual(
      routeTable.slice(1).map((route) => route.path),
    );
  });

  it.each(lazyRoutes)(
    '%s: the page names its components and they are installed when the page arrives',
    async (_path, pageModule) => {
      const mod = (await pageModule()) as { default: unknown; components: unknown };
      expect(mod.default).toBeTruthy();
      expect(Array.isArray(mod.components)).toBe(true);
      const modules = (mod.components as Framework7Plugin[][]).flat();
      for (const module of modules) expect(typeof module?.name).toBe('string');
      expect(modules.filter((module) => !installed.has(module.name))).toEqual([]);
    },
  );
});
