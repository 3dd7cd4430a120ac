// The app's route table, in matching order: the catch-all stays last.
// Page modules load lazily, one chunk per page.
import type { Router } from 'framework7/types';
import { refreshUserRecord } from '../session/refresh';
import { pageWith } from './components';
import { homeRoutePage } from './firstPage';

type Route = Router.RouteParameters;

const home: Route = {
  path: '/',
  name: 'home',
  beforeEnter({ resolve }) {
    void refreshUserRecord().finally(() => resolve());
  },
  async({ resolve }) {
    void homeRoutePage().then((mod) => resolve({ component: mod.default }));
  },
};

export const routeTable: Route[] = [
  home,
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
  { path: '(.*)', asyncComponent: () => import('../account/legal/NotFoundPage') },
];
