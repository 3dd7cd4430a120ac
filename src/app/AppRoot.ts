import type Framework7 from 'framework7';
import type { Component } from 'framework7/types';
import { appVersion } from '../platform/version';
import { showWhatsNewIfNew, versionPrefix, whatsNewBrowser, type SlideTheme } from './whatsNew';
import { isAnyShell } from '../platform/nativeShell';

/**
 * Runs once when the app is ready: the what's-new slides, then push reception. The
 * slides (and the photo browser they load) wait for the first page to be shown, so
 * they do not hold it up. Only a shell receives pushes, so only a shell loads that code.
 */
export function appReadySteps(app: Framework7): void {
  const theme: SlideTheme = app.darkMode === true ? 'dark' : 'light';
  app.once('pageAfterIn', () => {
    void showWhatsNewIfNew(app, theme).catch((e: unknown) =>
      console.warn("What's-new slides not shown:", e),
    );
  });
  if (isAnyShell()) {
    void import('../alerts/push/pushReception')
      .then(({ setUpPush }) => setUpPush(app))
      .catch((e: unknown) => console.warn('Push reception not set up:', e));
  }
}

// The app's two lasting containers: the side panel and the main view.
const AppRoot: Component = (_props, context) => {
  // Present at run time, missing from the published context type.
  const { $h, $f7, $f7ready } = context as typeof context & {
    $f7ready(callback: (app: Framework7) => void): void;
  };
  let ready = false;
  $f7ready((app) => {
    ready = true;
    appReadySteps(app);
  });

  const openSlides = () => {
    if (!ready) return;
    $f7.panel.close();
    // The side panel's link always shows the slides in the dark theme.
    void whatsNewBrowser($f7, versionPrefix(appVersion), 'dark').then((pb) => pb.open());
  };

  return () => $h`
    <div id="app">
      <div class="panel panel-left panel-floating" id="side-panel">
        <div class="view">
          <div class="page">
            <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
              <div class="title">Account Menu</div>
            </div></div>
            <div class="page-content">
              <div class="list menu-list side-menu"><ul></ul></div>
              <div class="block side-panel-links">
                <p><a class="version-link" href="#" @click=${openSlides}>v${appVersion}</a></p>
                <p><a href="/about/" class="panel-close" data-view=".view-main">Privacy Policy</a></p>
                <p><a href="/tos/" class="panel-close" data-view=".view-main">Terms and Conditions</a></p>
              </div>
            </div>
          </div>
        </div>
      </div>
      <div class="view view-main view-init safe-areas" data-url="/"></div>
    </div>
  `;
};

export default AppRoot;
