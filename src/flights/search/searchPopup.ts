// The signed-in page's Flight Search popup: the form, Search and the recent searches.
import { pictures } from '../../assets';
import type { H } from '../../ui/template';
import type { Theme } from '../glyphs';
import { popupFrame } from '../popups';
import { flightSearchForm } from '../searchFormMarkup';

/**
 * Only markup is built here. The page finds the parts by the classes fl-open-reruva,
 * fl-search-button and fl-recent and attaches the listeners, so renaming one breaks its action.
 * Passing false for `guest` gives the form its change stamp and report time.
 */
export function flightSearchPopup($h: H, theme: Theme) {
  return popupFrame(
    $h,
    {
      cssClass: 'fl-search-popup',
      title: 'Flight Search',
      theme,
      right: $h`<a class="link fl-open-reruva"><img class="fl-coin" src=${pictures.airCoin} alt="" width="24" height="24" />Reru Va</a>`,
    },
    $h`
      ${flightSearchForm($h, false, theme)}
      <div class="block"><a class="button button-fill fl-search-button">Search</a></div>
      <div class="block-title">Recent Searches</div>
      <div class="list fl-recent"></div>`,
  );
}
