// The two signed-out search pages: the same form, search and list ("lastFreeFlights"); the
// start page also offers the login and keeps sending the user to it. The start page lies
// under the login page, so what it does is set up once the pilot can see it: when the login
// page uncovers it, or at a tap on "New Search".
import type { Component } from 'framework7/types';
import { glyphNode } from '../../ui/icons';
import { flightGlyphs } from '../glyphs';
import { GUEST_FORM_ID } from '../searchForm';
import { flightSearchForm } from '../searchFormMarkup';
import { createWait } from '../wait';
import { popupFrame } from '../popups';
import { repairStoredForm } from '../../ui/storedForm';
import type { GuestSearch } from './guestSearch';
import '../flights.css';

export interface GuestSearchPageProps {
  /** Loads the framework components the search needs, when the route has not. */
  loadControls?: () => Promise<void>;
}

export function guestSearchPage(variant: 'home' | 'search'): Component {
  const home = variant === 'home';
  return (props: GuestSearchPageProps, { $h, $f7, $on, $onMounted, $el, $f7router }) => {
    const app = $f7;
    const theme = app.theme;
    // Before the framework's form storage fills the form from what is stored.
    repairStoredForm(GUEST_FORM_ID, []);
    const wait = createWait(app);
    const root = (): HTMLElement => $el.value[0] as HTMLElement;
    let popup: HTMLElement | null = null;
    let form: HTMLFormElement | null = null;
    let search: GuestSearch | undefined;
    let starting: Promise<void> | undefined;
    let removed = false;

    const start = (): Promise<void> => {
      starting ??= (async () => {
        const [{ startGuestSearch }] = await Promise.all([
          import('./guestSearch'),
          props.loadControls?.(),
        ]);
        if (removed || !popup || !form) return;
        search = startGuestSearch(app, { root: root(), popup, form, router: $f7router, wait });
      })().catch((e: unknown) => console.warn('Flight search not set up:', e));
      return starting;
    };
    const openPopup = () => {
      void start();
      if (popup) app.popup.open(popup);
    };

    $onMounted(() => {
      popup = root().querySelector<HTMLElement>('.fl-guest-popup');
      form = popup?.querySelector<HTMLFormElement>(`#${GUEST_FORM_ID}`) ?? null;
    });

    $on('pageInit', () => {
      if (!form || !popup) return;
      popup.querySelector('.fl-search-button')?.addEventListener('click', () => search?.search());
      for (const opener of Array.from(root().querySelectorAll('.fl-open-search'))) {
        opener.addEventListener('click', openPopup);
      }
      if (!home) void start();
    });

    // The start page's first entry goes under the login page at once; coming back into view
    // (the login page closing) is its first use.
    let entries = 0;
    $on('pageBeforeIn', () => {
      if (entries++ > 0) void start();
    });

    // While signed out the login page covers the start page; closing it brings it back.
    $on('pageAfterIn', () => {
      if (home) $f7router.navigate('/login/');
    });

    $on('pageBeforeRemove', () => {
      removed = true;
      wait.close();
      search?.destroy();
      if (popup) {
        app.popup.get(popup)?.destroy();
        popup.remove();
      }
    });

    const navbar = home
      ? $h`
        <div class="left"><a class="link fl-login" href="/login/" aria-label="Log in">${glyphNode($h, flightGlyphs.login, { theme })}</a></div>
        <div class="title">Flight Search</div>
        <div class="right"><a class="link fl-help" href="/help/" aria-label="Help">${glyphNode($h, flightGlyphs.help, { theme })}</a></div>`
      : $h`
        <div class="left"><a class="link back" href="#" aria-label="Back"><i class="icon icon-back" aria-hidden="true"></i></a></div>
        <div class="title">Flight Search</div>
        <div class="right"><a class="link fl-open-search" href="#" aria-label="New search">${glyphNode($h, flightGlyphs.search, { theme })}</a></div>`;

    return () => $h`
      <div class="page fl-page" data-name="free">
        <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner sliding">${navbar}</div></div>
        <div class="page-content">
          ${
            home
              ? $h`<div class="block text-align-center fl-open-search fl-new-search">
                  ${glyphNode($h, flightGlyphs.ticket, { theme, cssClass: 'fl-ticket' })}
                  <a class="button button-fill">${glyphNode($h, flightGlyphs.search, { theme })} New Search</a>
                </div>`
              : ''
          }
          <div class="list media-list fl-guest-list fl-flight-list"></div>
        </div>
        ${popupFrame(
          $h,
          { cssClass: 'fl-guest-popup', title: '', theme },
          $h`
            ${flightSearchForm($h, true, theme)}
            <div class="block"><a class="button button-fill fl-search-button">Search</a></div>`,
        )}
      </div>
    `;
  };
}
