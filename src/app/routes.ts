// The app's route table, in matching order: the catch-all stays last.
// Page modules load lazily, one chunk per page, each with the components it names.
import type { Router } from 'framework7/types';
import { refreshUserRecord } from '../session/refresh';
import { recordFormWriters } from './recordFormWriters';
import { lazyPage } from './components';
import { homeRoutePage } from './firstPage';
import { adminOnly } from './adminGuard';
import { whatsNewBrowser } from './whatsNew';
import type { HelpPageProps } from '../account/help/HelpPage';

type Route = Router.RouteParameters;

const home: Route = {
  path: '/',
  name: 'home',
  beforeEnter({ resolve }) {
    void refreshUserRecord(recordFormWriters).finally(() => resolve());
  },
  async({ resolve }) {
    void homeRoutePage().then(({ page, props }) => resolve({ component: page.default }, { props }));
  },
};

// The help page's version link opens the what's-new slides, which live up here.
const helpProps: HelpPageProps = {
  openWhatsNew(app, versionText, theme) {
    void whatsNewBrowser(app, versionText, theme).then(
      (slides) => slides.open(),
      (e: unknown) => console.warn("What's-new slides not shown:", e),
    );
  },
};

export const routeTable: Route[] = [
  home,
  {
    path: '/freesearch/',
    name: 'freesearch',
    asyncComponent: lazyPage(() => import('../flights/free/FreeSearchPage')),
  },
  {
    path: '/alerts/',
    asyncComponent: lazyPage(() => import('../alerts/settings/AlertPreferencesPage')),
  },
  { path: '/about/', asyncComponent: lazyPage(() => import('../account/legal/PrivacyPolicyPage')) },
  {
    path: '/login/',
    name: 'login',
    options: { transition: 'f7-cover-v' },
    asyncComponent: lazyPage(() => import('../account/login/LoginPage')),
  },
  {
    path: '/tos/',
    name: 'tos',
    asyncComponent: lazyPage(() => import('../account/legal/TermsPage')),
  },
  {
    path: '/reservedays/',
    name: 'reservedays',
    asyncComponent: lazyPage(() => import('../alerts/settings/reserveDays/ReserveDaysPage')),
  },
  {
    path: '/addflying/',
    name: 'addflying',
    asyncComponent: lazyPage(() => import('../alerts/settings/addFlying/AdditionalFlyingPage')),
  },
  {
    path: '/other/',
    name: 'other',
    asyncComponent: lazyPage(() => import('../alerts/settings/other/OtherSettingsPage')),
  },
  {
    path: '/account/',
    name: 'account',
    asyncComponent: lazyPage(() => import('../account/profile/AccountPage')),
  },
  {
    path: '/logs/',
    name: 'logs',
    asyncComponent: lazyPage(() => import('../alerts/logs/TextLogPage')),
  },
  {
    path: '/walogs/',
    name: 'walogs',
    asyncComponent: lazyPage(() => import('../alerts/logs/WhatsAppLogPage')),
  },
  {
    path: '/mainlogs/',
    name: 'mainlogs',
    asyncComponent: lazyPage(() => import('../alerts/logs/AlertLogsPage')),
  },
  {
    path: '/notifications/:messageid',
    name: 'notifications',
    asyncComponent: lazyPage(() => import('../alerts/history/NotificationsPage')),
  },
  {
    path: '/push/',
    name: 'push',
    keepAlive: true,
    asyncComponent: lazyPage(() => import('../alerts/inbox/VididAZPage')),
  },
  {
    path: '/news/',
    name: 'news',
    asyncComponent: lazyPage(() => import('../account/help/NewsPage')),
  },
  {
    path: '/help/',
    name: 'help',
    options: { props: helpProps },
    asyncComponent: lazyPage(() => import('../account/help/HelpPage')),
  },
  {
    path: '/textfix/',
    name: 'textfix',
    asyncComponent: lazyPage(() => import('../alerts/missing/MissingAlertsPage')),
  },
  {
    path: '/contact/',
    name: 'contact',
    asyncComponent: lazyPage(() => import('../account/contact/ContactPage')),
  },
  {
    path: '/emailmember/',
    name: 'emailmember',
    beforeEnter: adminOnly,
    asyncComponent: lazyPage(() => import('../account/admin/MemberMessagePage')),
  },
  {
    path: '/opentime/:filters',
    name: 'opentime',
    asyncComponent: lazyPage(() => import('../trips/openTime/OpenTimePage')),
  },
  {
    path: '/vacation/',
    name: 'vacation',
    asyncComponent: lazyPage(() => import('../trips/vacation/VacationPage')),
  },
  {
    path: '/admin/',
    name: 'admin',
    beforeEnter: adminOnly,
    asyncComponent: lazyPage(() => import('../account/admin/AdminPage')),
  },
  {
    path: '/resAssign/',
    name: 'resAssign',
    asyncComponent: lazyPage(() => import('../trips/reserve/assignments/ReserveAssignmentsPage')),
  },
  {
    path: '/resStatus/',
    name: 'resStatus',
    asyncComponent: lazyPage(() => import('../trips/reserve/status/ReserveStatusPage')),
  },
  {
    path: '/fsearch/',
    name: 'fsearch',
    asyncComponent: lazyPage(() => import('../flights/search/SlugSearchPage')),
  },
  {
    path: '/legs/',
    name: 'legs',
    asyncComponent: lazyPage(() => import('../flights/legs/LegsPage')),
  },
  {
    path: '/freelegs/',
    name: 'freelegs',
    asyncComponent: lazyPage(() => import('../flights/free/FreeLegsPage')),
  },
  { path: '(.*)', asyncComponent: lazyPage(() => import('../account/legal/NotFoundPage')) },
];
