// The app's route table, in matching order: the catch-all stays last.
// Page modules load lazily, one chunk per page.
import type { Router } from 'framework7/types';
import { session } from '../session/session';
import { refreshUserRecord } from '../session/refresh';
import { pageWith, type LazyComponent } from './components';

type Route = Router.RouteParameters;

const flightSearchComponents: LazyComponent[] = [
  'virtualList',
  'autocomplete',
  'calendar',
  'picker',
  'smartSelect',
];

const home: Route = {
  path: '/',
  name: 'home',
  beforeEnter({ resolve }) {
    void refreshUserRecord().finally(() => resolve());
  },
  async({ resolve }) {
    void (async () => {
      const mod = (await session.isSignedIn())
        ? await import('../account/home/HomePage')
        : await pageWith(() => import('../flights/free/FreeHomePage'), ...flightSearchComponents)();
      resolve({ component: mod.default });
    })();
  },
};

export const routeTable: Route[] = [
  home,
  {
    path: '/freesearch/',
    name: 'freesearch',
    asyncComponent: pageWith(
      () => import('../flights/free/FreeSearchPage'),
      ...flightSearchComponents,
    ),
  },
  { path: '/about/', asyncComponent: () => import('../account/legal/PrivacyPolicyPage') },
  {
    path: '/login/',
    name: 'login',
    options: { transition: 'f7-cover-v' },
    asyncComponent: pageWith(() => import('../account/login/LoginPage'), 'accordion'),
  },
  { path: '/tos/', name: 'tos', asyncComponent: () => import('../account/legal/TermsPage') },
  {
    path: '/opentime/:filters',
    name: 'opentime',
    asyncComponent: pageWith(
      () => import('../trips/openTime/OpenTimePage'),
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
  {
    path: '/fsearch/',
    name: 'fsearch',
    asyncComponent: pageWith(
      () => import('../flights/search/SlugSearchPage'),
      ...flightSearchComponents,
      'swipeout',
    ),
  },
  { path: '/legs/', name: 'legs', asyncComponent: () => import('../flights/legs/LegsPage') },
  {
    path: '/freelegs/',
    name: 'freelegs',
    asyncComponent: () => import('../flights/free/FreeLegsPage'),
  },
  { path: '(.*)', asyncComponent: () => import('../account/legal/NotFoundPage') },
];
