// The two signed-out search pages: the same form, search and list ("lastFreeFlights"); the
// start page also offers the login and keeps sending the user to it.
import type { Component } from 'framework7/types';
import type Framework7 from 'framework7';
import { showAlert, showFailureAlert } from '../../ui/dialogs';
import { postForm } from '../../platform/http';
import { formKey, readStoredObject } from '../../platform/localStore';
import { createFlightList, type FlightList } from '../flightList';
import { createSearchRun, type SearchRun } from '../flightSearchRun';
import type { FlightDetails } from '../flightRecords';
import { glyphNode } from '../../ui/icons';
import { flightGlyphs } from '../glyphs';
import { filterGuestFlights } from '../reportFilter';
import { setUpSearchControls } from '../searchControls';
import { GUEST_FORM_ID, searchValues } from '../searchForm';
import { flightSearchForm } from '../searchFormMarkup';
import { loadFlights, storeFlights } from '../storedFlights';
import { legRows } from '../legs/legRows';
import { createWait } from '../wait';
import { closePopup, popupFrame } from '../popups';
import { repairStoredForm } from '../../ui/storedForm';
import '../flights.css';

export function guestSearchPage(variant: 'home' | 'search'): Component {
  const home = variant === 'home';
  return (_props, { $h, $f7, $on, $onMounted, $el, $f7router }) => {
    const app = $f7 as Framework7;
    const theme = app.theme;
    // Before the framework's form storage fills the form from what is stored.
    repairStoredForm(GUEST_FORM_ID, []);
    const wait = createWait(app);
    const root = (): HTMLElement => $el.value[0] as HTMLElement;
    const q = <T extends Element = HTMLElement>(sel: string) => root().querySelector<T>(sel);
    let popup: HTMLElement | null = null;
    let form: HTMLFormElement | null = null;
    let list: FlightList | undefined;
    let run: SearchRun | undefined;
    let controls: { destroy(): void } | undefined;
    let started = false;

    const values = () =>
      form ? searchValues(app.form.convertToData(form) as Record<string, unknown>) : {};
    const openPopup = () => popup && app.popup.open(popup);
    const forReport = (items: FlightDetails[]) =>
      filterGuestFlights(items, readStoredObject(formKey(GUEST_FORM_ID)) ?? {});
    const showFlights = (flights: FlightDetails[]) => list?.show(flights, forReport);

    $onMounted(() => {
      popup = q('.fl-guest-popup');
      form = popup?.querySelector<HTMLFormElement>(`#${GUEST_FORM_ID}`) ?? null;
    });

    $on('pageInit', () => {
      const listEl = q('.fl-guest-list');
      if (!listEl || !form || !popup) return;
      list = createFlightList(app, {
        el: listEl,
        kind: 'guest',
        store: (flights) => storeFlights('lastFreeFlights', flights),
        onTap: (i) => {
          const flight = list?.flights()[i];
          if (flight) $f7router.navigate('/freelegs/', { props: { list: legRows(flight) } });
        },
      });
      void loadFlights('lastFreeFlights').then((flights) => list?.showStored(flights, forReport));
      controls = setUpSearchControls(app, {
        formId: GUEST_FORM_ID,
        form,
        swap: form.querySelector('.fl-swap'),
      });
      run = createSearchRun({
        guest: true,
        values,
        post: (body) => postForm('fsearch.php', body),
        openWait: () => wait.open('Searching flights...'),
        closeWait: () => wait.close(),
        closePopup: () => closePopup(app, popup),
        list: showFlights,
        refilter: () => undefined,
        warn: (text) => showAlert(app, { text }),
        failed: (error) => showFailureAlert(app, error, { activity: 'retrieving flights' }),
      });
      popup.querySelector('.fl-search-button')?.addEventListener('click', () => void run?.search());
      for (const opener of Array.from(root().querySelectorAll('.fl-open-search'))) {
        opener.addEventListener('click', openPopup);
      }
    });

    $on('pageBeforeIn', () => {
      if (started || !form) return;
      started = true;
      run?.takeBase();
      form.addEventListener('change', () => run?.formChanged(), true);
    });

    // While signed out the login page covers the start page; closing it brings it back.
    $on('pageAfterIn', () => {
      if (home) $f7router.navigate('/login/');
    });

    $on('pageBeforeRemove', () => {
      wait.close();
      controls?.destroy();
      list?.destroy();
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
          <div class="list media-list virtual-list fl-guest-list fl-flight-list"></div>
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
