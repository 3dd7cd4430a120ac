// The app's route table, in matching order: the catch-all stays last.
// Page modules load lazily, one chunk per page.
import type { Router } from 'framework7/types';
import { kvStore } from './kvStore';
import { refreshUserRecord } from './refresh';
import { pageWith } from './components';

type Route = Router.RouteParameters;

/**
 * A failed read counts as no value, so a storage error leads to the signed-out page and does not
 * leave "/" unresolved.
 */
async function safeGet(key: string): Promise<unknown> {
  try {
    return await kvStore.get(key);
  } catch {
    return undefined;
  }
}

const home: Route = {
  path: '/',
  name: 'home',
  beforeEnter({ resolve }) {
    // The page waits for the refresh, so it opens on the newest stored record. Resolving in
    // finally lets navigation go on when the refresh fails; the request limit of 10 seconds bounds
    // that part of the wait.
    void refreshUserRecord().finally(() => resolve());
  },
  async({ resolve }) {
    void (async () => {
      // The token is read each time this route is resolved, so "/" can show a different page after
      // a sign-in or sign-out.
      const token = await safeGet('token');
      const mod = token ? await import('./HomePage') : await import('./SignedOutStartPage');
      resolve({ component: mod.default });
    })();
  },
};

export const routeTable: Route[] = [
  home,
  { path: '/about/', asyncComponent: () => import('./PrivacyPolicyPage') },
  {
    path: '/login/',
    name: 'login',
    options: { transition: 'f7-cover-v' },
    asyncComponent: pageWith(() => import('./LoginPage'), 'accordion'),
  },
  { path: '/tos/', name: 'tos', asyncComponent: () => import('./TermsPage') },
  {
    path: '/opentime/:filters',
    name: 'opentime',
    asyncComponent: pageWith(
      () => import('../trips/OpenTimePage'),
      'virtualList',
      'smartSelect',
      'pullToRefresh',
      'swipeout',
      'skeleton',
      'photoBrowser',
      'calendar',
      'picker',
      'accordion',
    ),
  },
  { path: '(.*)', asyncComponent: () => import('./NotFoundPage') },
];
