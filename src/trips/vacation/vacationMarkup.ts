// Markup of the vacation page and its trade popup. Every function takes the page's `$h`.
import type { H } from '../../ui/template';
import { glyphNode } from '../../ui/icons';

/**
 * Each id serves twice, as the `id` of a tab's content and as the `#` target of its link in the
 * tab bar, so both sides have to take it from here to stay joined.
 */
export const tabIds = {
  trades: 'vac-tab-trades',
  posts: 'vac-tab-posts',
  company: 'vac-tab-company',
} as const;

/**
 * The " @ " sits inside the hidden span together with the time, so the title reads plain
 * "Vacations" until the span is shown, and then for instance "Vacations @ 14:05". Filling
 * `vac-updated` alone does not reveal it.
 */
function navbar($h: H) {
  return $h`
    <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner sliding">
      <div class="left"><a class="link back" href="#" aria-label="Back"><i class="icon icon-back" aria-hidden="true"></i></a></div>
      <div class="title">Vacations<span class="vac-updated-at" hidden> @ <span class="vac-updated"></span></span></div>
      <div class="right"><a class="link icon-only vac-add-trade">${glyphNode($h, 'plus_circle', { label: 'Add trade' })}</a></div>
    </div></div>`;
}

/**
 * The active link here and the `tab-active` class in `tradesTab` must name the same tab, or the
 * bar would highlight one tab while another is open. The badge goes to `glyphNode` as a nested
 * template and starts hidden by an inline `display: none`, so showing it means changing that
 * style, not the `hidden` attribute that the title time uses.
 */
function tabbar($h: H) {
  return $h`
    <div class="toolbar tabbar toolbar-bottom tabbar-icons"><div class="toolbar-inner">
      <a href="#${tabIds.trades}" class="tab-link tab-link-active">${glyphNode($h, 'search')}<span class="tabbar-label">My Trades</span></a>
      <a href="#${tabIds.posts}" class="tab-link vac-posts-tab">${glyphNode($h, 'person_search', {}, $h`<span class="badge color-red vac-badge" style="display: none"></span>`)}<span class="tabbar-label">Pilot Weeks</span></a>
      <a href="#${tabIds.company}" class="tab-link">${glyphNode($h, 'beach_access')}<span class="tabbar-label">DOD Weeks</span></a>
    </div></div>`;
}

/**
 * The list element starts empty, as do those of the other two tabs; its rows are HTML strings from
 * `tradeRowHtml` and are not part of this template.
 */
function tradesTab($h: H) {
  return $h`
    <div id="${tabIds.trades}" class="page-content tab tab-active">
      <div class="block vac-intro">
        <span class="badge color-blue vac-intro-badge">${glyphNode($h, 'beach_access')}</span>
        <div>
        <p>Search for and manage vacation trades with other crewmembers. Use <b>My Trades</b> to view your active requests, <b>Pilot Weeks</b> to find trade posts from CWA, or <b>DOD Weeks</b> to browse all available company vacation weeks.</p>
        <p>To <b>DELETE</b> or <b>HIDE</b> a week or match, swipe left to reveal these options.</p>
        </div>
      </div>
      <div class="list media-list vac-trades"></div>
    </div>`;
}

/**
 * The page opens in its neutral state: the link that brings back hidden weeks is disabled, the "No
 * weeks found" text is not displayed, and the chips and posts are empty containers to be filled
 * later.
 */
function postsTab($h: H) {
  return $h`
    <div id="${tabIds.posts}" class="page-content tab">
      <form class="searchbar vac-searchbar">
        <div class="searchbar-inner">
          <div class="searchbar-input-wrap">
            <input type="search" placeholder="Search comments..." />
            <i class="searchbar-icon"></i>
            <span class="input-clear-button"></span>
          </div>
          <a class="link icon-only vac-save-keywords">${glyphNode($h, 'floppy_disk', { label: 'Save keywords' })}</a>
          <a class="link icon-only vac-reset-hidden disabled">${glyphNode($h, 'restart_alt', { label: 'Show hidden weeks' })}</a>
        </div>
      </form>
      <div class="block vac-chips"></div>
      <div class="block vac-not-found" style="display: none">No weeks found... ${'\u{1F61E}'}</div>
      <div class="list media-list vac-posts"></div>
    </div>`;
}

function companyTab($h: H) {
  return $h`
    <div id="${tabIds.company}" class="page-content tab">
      <div class="list vac-company-weeks"></div>
    </div>`;
}

/**
 * `info` ends up in `data-info`, which is what tells one link from another, since class and label
 * are the same on each.
 */
function infoLink($h: H, info: string) {
  return $h`<a class="link vac-info" data-info="${info}">${glyphNode($h, 'info_circle', { label: 'About this setting' })}</a>`;
}

/**
 * `name` is used for both the checkbox and its info link, so a setting and its explanation share
 * one key, such as "threeway". The value "1" is what a trade record holds as ["1"] in `append` and
 * `threeway`; changing it would break the match with stored trades. The box starts checked, so an
 * untouched form has the setting on.
 */
function toggleItem($h: H, title: string, name: string) {
  return $h`
    <li><div class="item-content"><div class="item-inner">
      <div class="item-title">${title}${infoLink($h, name)}</div>
      <div class="item-after"><label class="toggle toggle-init color-green">
        <input type="checkbox" name="${name}" value="1" checked /><span class="toggle-icon"></span>
      </label></div>
    </div></div></li>`;
}

/**
 * One choice of weeks fills two inputs: the hidden one holds the "YYYY-MM-DD" keys that the
 * program compares and sends, the visible one the text the pilot reads. The visible input is
 * read-only because typed text would no longer agree with the hidden keys.
 */
function weekField(
  $h: H,
  o: { title: string; hidden: string; name: string; placeholder: string; error: string },
) {
  return $h`
    <li class="item-content item-input"><div class="item-inner">
      <div class="item-title item-label">${o.title}</div>
      <div class="item-input-wrap">
        <input type="hidden" name="${o.hidden}" value="" />
        <input type="text" name="${o.name}" readonly required validate
          placeholder="${o.placeholder}" data-error-message="${o.error}" />
      </div>
    </div></li>`;
}

/**
 * The input names are the field names of `VacationTrade`, and their order here (mineweek, myweek,
 * wantweek, weekWanted, append, seat, threeway) is the order that record documents, so renaming or
 * moving an input changes the saved trade. `matches` has no input: `saveTrade` adds it. The seat
 * values must stay "CA" and "FO", because the request for pilot posts collects wanted weeks for
 * just those two. The matches block stands outside the form and starts hidden.
 */
function tradePopup($h: H) {
  return $h`
    <div class="popup vac-trade-popup">
      <div class="view"><div class="page">
        <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
          <div class="left"><a class="link popup-close vac-popup-close">Close</a></div>
          <div class="title">Vacation Trade</div>
          <div class="right"><a class="link icon-only vac-save-trade">${glyphNode($h, 'floppy_disk', { label: 'Save trade' })}</a></div>
        </div></div>
        <div class="page-content">
          <div class="block-title">Enter week to trade...</div>
          <form class="list vac-trade-form"><ul>
            ${weekField($h, {
              title: 'My Week:',
              hidden: 'mineweek',
              name: 'myweek',
              placeholder: 'Enter your week...',
              error: 'Enter your assigned week',
            })}
            ${weekField($h, {
              title: 'Week(s) Desired:',
              hidden: 'wantweek',
              name: 'weekWanted',
              placeholder: 'Select desired weeks...',
              error: 'Enter desired weeks...',
            })}
            ${toggleItem($h, 'Append Mobile #', 'append')}
            <li><a class="item-link smart-select smart-select-init vac-seat" data-open-in="popover" data-close-on-select="true">
              <select name="seat"><option value="CA">CA</option><option value="FO">FO</option></select>
              <div class="item-content"><div class="item-inner"><div class="item-title">Seat</div></div></div>
            </a></li>
            ${toggleItem($h, 'Three-way Trades', 'threeway')}
          </ul></form>
          <div class="vac-matches-block" hidden>
            <div class="block-title">Matches</div>
            <div class="list media-list vac-matches"></div>
          </div>
        </div>
      </div></div>
    </div>`;
}

/**
 * The tab contents have to be direct children of `tabs`, while the popup stands beside that
 * element so that it belongs to the page and not to whichever tab is open.
 */
export function vacationPage($h: H) {
  return $h`
    <div class="page" data-name="vacation">
      ${navbar($h)}
      ${tabbar($h)}
      <div class="tabs">
        ${tradesTab($h)}
        ${postsTab($h)}
        ${companyTab($h)}
      </div>
      ${tradePopup($h)}
    </div>`;
}
