// The app's route table, in matching order: the catch-all stays last.
// Page modules load lazily, one chunk per page.
import type { Router } from 'framework7/types';
import { session } from '../session/session';
import { refreshUserRecord } from '../session/refresh';
import { pageWith } from './components';

type Route = Router.RouteParameters;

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
        : await import('../account/home/SignedOutStartPage');
      resolve({ component: mod.default });
    })();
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
    path: '/notifications/:messageid',
    name: 'notifications',
    asyncComponent: pageWith(
      () => import('../alerts/history/NotificationsPage'),
      'virtualList',
      'skeleton',
      'photoBrowser',
    ),
  },
  {
    path: '/push/',
    name: 'push',
    keepAlive: true,
    asyncComponent: pageWith(
      () => import('../alerts/inbox/VididAZPage'),
      'messages',
      'photoBrowser',
    ),
  },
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
