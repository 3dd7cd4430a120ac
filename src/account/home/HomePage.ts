// "/" for a signed-in pilot: title block with the news line, the home list, and the
// side panel's account menu.
import type { Component } from 'framework7/types';
import { localStore } from '../../platform/localStore';
import { showFailureAlert } from '../../ui/dialogs';
import { isAnyShell, shell } from '../../platform/nativeShell';
import { glyphNode } from '../../ui/icons';
import { pictures } from '../../assets';
import { askPushPermission } from '../../handover/pushCalls';
import { newsLine, type NewsItem } from './newsLine';
import { fetchNewsList } from './news';
import { homeMenu } from './menus';
import { fillAccountMenu, logOut } from './sidePanel';
import { otherMode, storedMode, type Mode } from './homeMode';

/**
 * The render function and the handlers share `news`, `line` and `mode` through this closure.
 * Changing one of them shows nothing until `$update` runs, so each function that changes what is
 * drawn ends its work with that call.
 */
const HomePage: Component = (_props, { $h, $f7, $on, $update }) => {
  // Stays empty until a load succeeds, and `onMore` relies on that to tell whether there is
  // anything to open.
  let news: NewsItem[] = [];
  let line = '';
  // Only a starting value: on Android `pageBeforeIn` replaces it with the stored choice, if there
  // is one. Elsewhere it is never changed and no switch is drawn.
  let mode: Mode = 'light';
  const android = Boolean($f7.device.android);
  const rows = homeMenu();

  // Catches its own failures, so the caller can drop the promise. If the fetch or the parsing
  // throws, `news` and `line` keep their earlier values.
  async function loadNews() {
    try {
      const items = await fetchNewsList();
      news = items;
      // `parseNewsList` refuses an empty list, so `items[0]` exists here. An item dated 2025-03-04
      // with title "Hello" and body "<b>Hi</b>" gives "04-Mar // Hello // Hi".
      line = newsLine(items[0]);
      $update();
    } catch (e) {
      // Closing comes before the alert is raised; in the other order the close could take away the
      // alert itself.
      $f7.dialog.close();
      console.warn('News not loaded:', e);
      showFailureAlert($f7, e, { activity: 'getting data', title: 'Connection Error' });
    }
  }

  function openNews() {
    // The list travels as a prop, so the news page shows exactly what was loaded here without a
    // second request.
    $f7.views.main.router.navigate('/news/', { props: { messages: news } });
  }

  function onMore() {
    // With no news loaded, a tap on "More" does nothing. The side panel's entry calls `openNews`
    // directly and opens the page even then.
    if (news.length) openNews();
  }

  // Used both for a tap on the switch and for each entry to the page on Android. The value is
  // therefore written back on entry too: with nothing stored, the first visit stores "light".
  function applyMode(next: Mode) {
    mode = next;
    $f7.setDarkMode(next === 'dark');
    localStore.set('mode', next);
    // The status bar belongs to the native shell, so a browser skips this. A rejected call is
    // swallowed, since the page itself has already changed colour and the choice is stored.
    if (isAnyShell())
      void shell()
        .setStatusBarStyle(next === 'dark')
        .catch(() => undefined);
    // Redraws the switch, whose glyph and label name the mode a tap would lead to, not the present
    // one.
    $update();
  }

  async function onLogOut() {
    // The refresh waits for the sign-out to finish, because the route must find nobody signed in.
    // When `logOut` returns false the page stays as it is.
    if (await logOut()) $f7.views.main.router.refreshPage();
  }

  // Framework7 fires this once for each page it creates, so coming back to a page still in the
  // stack does not load the news again.
  $on('pageInit', () => {
    void loadNews();
  });

  // Runs each time the page is about to show, not just the first time, so a mode or an
  // administrator status that changed meanwhile is picked up on return.
  $on('pageBeforeIn', () => {
    if (android) applyMode(storedMode(mode));
    // The panel lies outside this page's template, so its list is refilled by hand, with handlers
    // bound to this instance's `news`.
    fillAccountMenu($f7, {
      news: openNews,
      logout: () => void onLogOut(),
      reload: () => window.location.reload(),
    });
  });

  $on('pageAfterIn', () => {
    // Left until the page transition has ended, and skipped in a plain browser.
    if (isAnyShell()) askPushPermission($f7);
  });

  return () => $h`
    <div class="page home-page" data-name="home">
      <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
        <div class="left">
          <a class="link icon-only panel-open" data-panel="#side-panel" href="#" aria-label="Menu">
            ${glyphNode($h, 'menu')}
          </a>
        </div>
        <div class="title"></div>
        ${
          android
            ? $h`<div class="right">
                <a class="link icon-only mode-switch" href="#" aria-label=${mode === 'light' ? 'Dark mode' : 'Light mode'} @click=${() => applyMode(otherMode(mode))}>
                  ${glyphNode($h, mode === 'light' ? 'moon_fill' : 'sun_max_fill')}
                </a>
              </div>`
            : ''
        }
      </div></div>
      <div class="page-content">
        <div class="block home-title">
          <img class="home-icon" src=${pictures.appIcon57} alt="" width="57" height="57" />
          <div class="home-title-text">
            <div class="home-name">Tolvan</div>
            <div class="news-line"><span class="news-text">${line}</span> <a href="#" class="more-link" @click=${onMore}>More</a></div>
          </div>
        </div>
        <div class="list home-list">
          <ul>
            ${rows.map(
              (row) => $h`
              <li>
                <a href=${row.href} class="item-link item-content">
                  <div class="item-media">
                    ${
                      row.picture
                        ? $h`<img class="air-coin" src=${pictures.airCoin} alt="" width="28" height="28" />`
                        : glyphNode($h, row.icon)
                    }
                  </div>
                  <div class="item-inner"><div class="item-title">${row.title}${
                    row.badge ? $h` <span class="badge color-red">${row.badge}</span>` : ''
                  }</div></div>
                </a>
              </li>`,
            )}
          </ul>
        </div>
      </div>
    </div>
  `;
};

export default HomePage;
