// The app's route table, in matching order: the catch-all stays last.
// Page modules load lazily, one chunk per page.
import type { Router } from 'framework7/types';
import { refreshUserRecord } from '../session/refresh';
import { pageWith } from './components';
import { flightSearchComponents, homeRoutePage } from './firstPage';
import { adminOnly } from './adminGuard';
import { whatsNewBrowser } from './whatsNew';
import type { HelpPageProps } from '../account/help/HelpPage';

type Route = Router.RouteParameters;

/**
 * The page behind "/" depends on the sign-in state, so this is the one route without
 * asyncComponent. It has to stay first in routeTable: routes.test.ts drops the first entry and
 * expects every other one to have an asyncComponent.
 */
const home: Route = {
  path: '/',
  name: 'home',
  beforeEnter({ resolve }) {
    // The navigation waits until resolve is called. Using finally calls it whether the refresh
    // succeeded or failed, so a pilot without a connection still gets the start page, though only
    // once the refresh has settled.
    void refreshUserRecord().finally(() => resolve());
  },
  async({ resolve }) {
    void homeRoutePage().then((mod) => resolve({ component: mod.default }));
  },
};

// The help page's version link opens the what's-new slides, which live up here.
const helpProps: HelpPageProps = {
  // Reaches the help page as a prop through the options of "/help/", so that page needs no import
  // from this folder.
  openWhatsNew(app, versionText, theme) {
    // The slides are built first and opened when the photo browser component has arrived. If that
    // load fails, the second handler logs a warning and the help page stays usable; it does not
    // catch an error thrown by open() itself.
    void whatsNewBrowser(app, versionText, theme).then(
      (slides) => slides.open(),
      (e: unknown) => console.warn("What's-new slides not shown:", e),
    );
  },
};

/**
 * The first matching path wins, so a route placed after "(.*)" would never be reached. A part with
 * a colon is a parameter: "/notifications/42" gives messageid "42". Each page module needs a
 * default export and a components array, even an empty one; routes.test.ts checks both. Only
 * "/push/" sets keepAlive, which makes the framework hold on to its page between visits.
 */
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
  { path: '/alerts/', asyncComponent: () => import('../alerts/settings/AlertPreferencesPage') },
  { path: '/about/', asyncComponent: () => import('../account/legal/PrivacyPolicyPage') },
  {
    path: '/login/',
    name: 'login',
    options: { transition: 'f7-cover-v' },
    asyncComponent: pageWith(() => import('../account/login/LoginPage'), 'accordion'),
  },
  { path: '/tos/', name: 'tos', asyncComponent: () => import('../account/legal/TermsPage') },
  {
    path: '/reservedays/',
    name: 'reservedays',
    asyncComponent: pageWith(
      () => import('../alerts/settings/reserveDays/ReserveDaysPage'),
      'smartSelect',
      'calendar',
      'picker',
    ),
  },
  {
    path: '/addflying/',
    name: 'addflying',
    asyncComponent: pageWith(
      () => import('../alerts/settings/addFlying/AdditionalFlyingPage'),
      'smartSelect',
      'calendar',
    ),
  },
  {
    path: '/other/',
    name: 'other',
    asyncComponent: pageWith(
      () => import('../alerts/settings/other/OtherSettingsPage'),
      'smartSelect',
      'calendar',
      'picker',
    ),
  },
  {
    path: '/account/',
    name: 'account',
    asyncComponent: pageWith(() => import('../account/profile/AccountPage'), 'smartSelect'),
  },
  {
    path: '/logs/',
    name: 'logs',
    asyncComponent: pageWith(() => import('../alerts/logs/TextLogPage'), 'accordion'),
  },
  {
    path: '/walogs/',
    name: 'walogs',
    asyncComponent: pageWith(() => import('../alerts/logs/WhatsAppLogPage'), 'accordion'),
  },
  {
    path: '/mainlogs/',
    name: 'mainlogs',
    // The import sits inside a function, so the chunk is fetched when the route is entered. A
    // static import at the top would pull the page into the code loaded at start.
    asyncComponent: () => import('../alerts/logs/AlertLogsPage'),
  },
  {
    path: '/notifications/:messageid',
    name: 'notifications',
    asyncComponent: pageWith(
      () => import('../alerts/history/NotificationsPage'),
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
    path: '/news/',
    name: 'news',
    asyncComponent: pageWith(() => import('../account/help/NewsPage'), 'accordion'),
  },
  {
    path: '/help/',
    name: 'help',
    options: { props: helpProps },
    asyncComponent: pageWith(() => import('../account/help/HelpPage'), 'accordion'),
  },
  {
    path: '/textfix/',
    name: 'textfix',
    asyncComponent: () => import('../alerts/missing/MissingAlertsPage'),
  },
  {
    path: '/contact/',
    name: 'contact',
    asyncComponent: () => import('../account/contact/ContactPage'),
  },
  {
    path: '/emailmember/',
    name: 'emailmember',
    beforeEnter: adminOnly,
    asyncComponent: pageWith(
      () => import('../account/admin/MemberMessagePage'),
      'smartSelect',
      'textEditor',
    ),
  },
  {
    path: '/opentime/:filters',
    name: 'opentime',
    asyncComponent: pageWith(
      () => import('../trips/openTime/OpenTimePage'),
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
    path: '/vacation/',
    name: 'vacation',
    asyncComponent: pageWith(
      () => import('../trips/vacation/VacationPage'),
      'searchbar',
      'swipeout',
      'calendar',
      'smartSelect',
    ),
  },
  {
    path: '/admin/',
    name: 'admin',
    beforeEnter: adminOnly,
    // The beforeEnter hook runs before this import. Routes do not inherit it from one another,
    // which is why "/emailmember/" names adminOnly as well; another page for admins needs its own
    // entry.
    asyncComponent: () => import('../account/admin/AdminPage'),
  },
  {
    path: '/resAssign/',
    name: 'resAssign',
    asyncComponent: pageWith(
      () => import('../trips/reserve/assignments/ReserveAssignmentsPage'),
      'smartSelect',
      'swipeout',
      'skeleton',
      'photoBrowser',
    ),
  },
  {
    path: '/resStatus/',
    name: 'resStatus',
    asyncComponent: pageWith(
      () => import('../trips/reserve/status/ReserveStatusPage'),
      'smartSelect',
      'photoBrowser',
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
    // Paths are matched whole, so "/legs/" above does not catch "/freelegs/" and the order of the
    // two does not matter.
    asyncComponent: () => import('../flights/free/FreeLegsPage'),
  },
  { path: '(.*)', asyncComponent: () => import('../account/legal/NotFoundPage') },
];
