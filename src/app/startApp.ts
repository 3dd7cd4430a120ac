// Start-up: the service objects, the one app object and the listeners that keep the
// sign-in keys and the status bar in step.
import Framework7 from 'framework7';
import Dialog from 'framework7/components/dialog';
import Toast from 'framework7/components/toast';
import Preloader from 'framework7/components/preloader';
import Progressbar from 'framework7/components/progressbar';
import Panel from 'framework7/components/panel';
import Popup from 'framework7/components/popup';
import Sheet from 'framework7/components/sheet';
import Notification from 'framework7/components/notification';
import Input from 'framework7/components/input';
import Form from 'framework7/components/form';
import Toggle from 'framework7/components/toggle';
import Checkbox from 'framework7/components/checkbox';
import Radio from 'framework7/components/radio';
import Card from 'framework7/components/card';
import Chip from 'framework7/components/chip';
import Tabs from 'framework7/components/tabs';
import Popover from 'framework7/components/popover';
import Actions from 'framework7/components/actions';
import { session } from '../session/session';
import type { Router } from 'framework7/types';
import { authClient } from '../platform/authClient';
import {
  isAnyShell,
  isExternalShell,
  isNativeShell,
  resolveShell,
  shell,
} from '../platform/nativeShell';
import { routeTable } from './routes';
import { setApp } from '../ui/ui';
import { createConnectivityMonitor, type OfflineIndicator } from '../platform/connectivity';
import { watchServiceWorkerUpdates } from '../platform/swUpdate';
import AppRoot from './AppRoot';
import { createOfflineIndicator } from './offlineToast';
import { appColors } from './appColors';
import { useBuiltColorStyles } from './colorStyles';

// Has to run before the app object is created. Components left out here come later through
// ./components. Each one listed has its stylesheet in styles.ts, so change the two lists together.
Framework7.use([
  Dialog,
  Toast,
  Preloader,
  Progressbar,
  Panel,
  Popup,
  Sheet,
  Notification,
  Input,
  Form,
  Toggle,
  Checkbox,
  Radio,
  Card,
  Chip,
  Tabs,
  Popover,
  Actions,
]);

let offline: OfflineIndicator | undefined;
/**
 * Takes a function, not the value: the monitor is made when this module loads, while the indicator
 * exists only after onAppInit has run. Until then the function gives undefined.
 */
export const connectivityMonitor = createConnectivityMonitor(() => offline);

export function startConnectivityMonitor(): void {
  connectivityMonitor.start();
}

export function stopConnectivityMonitor(): void {
  connectivityMonitor.stop();
}

/**
 * Runs inside app.init(), through the init handler in the options.
 */
function onAppInit(app: Framework7): void {
  document.addEventListener('resume', startConnectivityMonitor);
  document.addEventListener('pause', stopConnectivityMonitor);
  startConnectivityMonitor();
  if (isExternalShell()) shell().startGlue?.(app);
  // The glue is imported on demand, so a browser never fetches it. A failed load is only logged
  // and the app runs on without it. Its init runs after this function has finished, when the
  // offline indicator is already set.
  if (isNativeShell()) {
    void import('./shellGlue')
      .then(({ shellGlue }) => shellGlue.init(app))
      .catch((e: unknown) => console.warn('Shell glue not loaded:', e));
  }
  offline = createOfflineIndicator(app);
}

function prefersDark(): boolean {
  // Without matchMedia the answer is false, which means light.
  return window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
}

export async function startApp(): Promise<Framework7> {
  // The shell checks below and in onAppInit come after this wait. They decide the service worker,
  // the input scrolling and the status bar calls.
  await resolveShell();
  const dark = prefersDark();
  // Not awaited, and a rejection is dropped, so a status bar that cannot be styled does not hold
  // up the start.
  if (isAnyShell())
    void shell()
      .setStatusBarStyle(dark)
      .catch(() => undefined);
  // Inside a shell the service worker option stays empty and focused inputs are scrolled into
  // view; a production build in a browser gets ./sw.js and no such scrolling.
  const inShell = isAnyShell();
  const app = new Framework7({
    name: 'Tolvan',
    el: '#app',
    component: AppRoot,
    id: 'app.tolvan300',
    iosTranslucentBars: false,
    iosTranslucentModals: false,
    darkMode: 'auto',
    colors: appColors,
    // Started below, once the colour palettes the build worked out are in place.
    init: false,
    routes: routeTable as Router.RouteParameters[],
    serviceWorker: import.meta.env.PROD && !inShell ? { path: './sw.js', scope: './' } : {},
    input: { scrollIntoViewOnFocus: inShell, scrollIntoViewCentered: inShell },
    statusbar: {
      iosOverlaysWebView: true,
      androidOverlaysWebView: false,
      iosTextColor: dark ? 'white' : 'black',
      androidTextColor: dark ? 'white' : 'black',
    },
    on: {
      init(this: Framework7) {
        onAppInit(this);
      },
      serviceWorkerRegisterSuccess(registration: ServiceWorkerRegistration) {
        watchServiceWorkerUpdates(registration, () =>
          app.dialog.progress('Updating app...', undefined, undefined),
        );
      },
    },
  } as ConstructorParameters<typeof Framework7>[0]);
  // Must come before init(): it replaces setColors on this one app object, and a call made earlier
  // would still do the framework's full colour work.
  useBuiltColorStyles(app);
  app.init();
  // installComponents takes the app from getApp and installs nothing when there is none, so keep
  // this ahead of any component load.
  setApp(app);
  // The sign-in SDK follows the first page (a request that needs a token loads it sooner).
  app.once('pageInit', () => authClient.start());
  session.followSignInClient();
  // A page's content, a popover's or a field's offers and a picker's wheels scroll;
  // keyboard users scroll them once they can take the focus.
  const focusableScrollers = (root: HTMLElement | undefined) => {
    const scrollers = '.page-content, .popover-inner, .picker-items, .autocomplete-dropdown-inner';
    // The search covers elements inside root, not root itself; an undefined root gives an empty
    // list.
    for (const el of root?.querySelectorAll(scrollers) ?? []) {
      // A tabindex already present is kept, even "-1", so running this again at each opening
      // changes nothing.
      if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0');
    }
  };
  app.on('pageInit', (page: { el: HTMLElement }) => focusableScrollers(page.el));
  // Pickers and calendars open in a sheet or a popover.
  app.on('popupOpen', (popup) => focusableScrollers(popup.el));
  app.on('popoverOpen', (popover) => focusableScrollers(popover.el));
  app.on('sheetOpen', (sheet) => focusableScrollers(sheet.el));
  // An autocomplete without a dropdown element passes undefined, which the helper accepts.
  app.on('autocompleteOpen', (ac) => focusableScrollers(ac.$dropdownEl?.[0]));
  // The colours in the options hold only for the theme at start; this follows a switch while the
  // app runs, for the framework's status bar and the shell's.
  app.on('darkModeChange', (isDark: boolean) => {
    app.statusbar?.setTextColor(isDark ? 'white' : 'black');
    if (isAnyShell())
      void shell()
        .setStatusBarStyle(isDark)
        .catch(() => undefined);
  });
  return app;
}
