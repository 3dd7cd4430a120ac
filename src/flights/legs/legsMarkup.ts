// The leg rows of both legs pages; the signed-in page's rows open the flight status.
import type { H } from '../../ui/template';
import { glyphNode } from '../../ui/icons';
import { flightGlyphs, type Theme } from '../glyphs';
import type { LegRow } from './legRows';

/**
 * `links` picks between two row forms around the same inner markup: anchors in an inset list, or
 * plain items with dividers. Only the anchors carry `data-index`, the row's position in `rows`, so
 * whoever handles the click must look it up in the same array in the same order.
 */
export function legList($h: H, rows: readonly LegRow[], theme: Theme, links: boolean) {
  // Shared by both row forms, so a change here shows on both pages.
  const inner = (row: LegRow) => $h`
    <div class="item-media"><img class="fl-leg-logo" src=${row.logo} alt="" width="50" /></div>
    <div class="item-inner">
      <div class="item-header">${row.designator}</div>
      <div class="item-title-row">
        <div class="item-title">${row.from} ${glyphNode($h, flightGlyphs.arrow, { theme })} ${row.to}</div>
        <div class="item-after">${row.times}</div>
      </div>
      <div class="item-footer">${row.footer}</div>
    </div>`;
  return $h`
    <div class=${`list media-list fl-legs ${links ? 'inset' : 'inset-ios list-dividers'}`}><ul>
      ${rows.map((row, i) =>
        links
          ? $h`<li><a class="item-link item-content fl-leg" data-index=${String(i)}>${inner(row)}</a></li>`
          : $h`<li class="item-content fl-leg">${inner(row)}</li>`,
      )}
    </ul></div>`;
}

/** The whole legs page: back link, title, the rows. */
export function legsPage(
  $h: H,
  o: { name: string; rows: readonly LegRow[]; theme: Theme; links: boolean },
) {
  // An empty `rows` still gives the full page, with an empty list in it.
  return $h`
    <div class="page fl-page" data-name=${o.name}>
      <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner sliding">
        <div class="left"><a class="link back" href="#" aria-label="Back"><i class="icon icon-back" aria-hidden="true"></i></a></div>
        <div class="title">Legs</div>
      </div></div>
      <div class="page-content">${legList($h, o.rows, o.theme, o.links)}</div>
    </div>`;
}
