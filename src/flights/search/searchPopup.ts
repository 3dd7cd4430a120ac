// The signed-in page's Flight Search popup: the form, Search and the recent searches.
import { pictures } from '../../assets';
import type { H } from '../../ui/template';
import { glyphNode, type Theme } from '../glyphs';
import { flightSearchForm } from '../searchFormMarkup';

export function flightSearchPopup($h: H, theme: Theme) {
  return $h`
    <div class="popup fl-search-popup">
      <div class="page">
        <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
          <div class="left"><a class="link popup-close" aria-label="Close">${glyphNode($h, 'close', theme)}</a></div>
          <div class="title">Flight Search</div>
          <div class="right"><a class="link fl-open-reruva"><img class="fl-coin" src=${pictures.airCoin} alt="" width="24" height="24" />Reru Va</a></div>
        </div></div>
        <div class="page-content">
          ${flightSearchForm($h, false, theme)}
          <div class="block"><a class="button button-fill fl-search-button">Search</a></div>
          <div class="block-title">Recent Searches</div>
          <div class="list virtual-list fl-recent"></div>
        </div>
      </div>
    </div>`;
}
