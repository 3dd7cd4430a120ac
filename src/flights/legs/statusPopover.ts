// The flight status popover: a placeholder while the status loads, then the status.
import { escapeHtml } from '../../ui/escape';
import { glyphHtml } from '../../ui/icons';
import { flightGlyphs, type Theme } from '../glyphs';
import type { StatusEnd, StatusView } from './flightStatus';

/**
 * The title is escaped here but `body` goes in as markup, so a caller must escape any outside text
 * before passing it.
 */
const card = (title: string, body: string) =>
  `<div class="card fl-status-card"><div class="card-header">${escapeHtml(title)}</div><div class="card-content card-content-padding">${body}</div></div>`;

const waiting = '<div class="preloader"></div>';

/**
 * Returns the whole popover element, whereas `statusInnerHtml` returns just the block that belongs
 * inside `popover-inner`. Both use the same title and status line classes, so the layout stays
 * alike when the content is replaced.
 */
export function statusPlaceholderHtml(designator: string): string {
  return (
    `<div class="popover fl-status-popover"><div class="popover-inner"><div class="block">` +
    `<div class="block-title fl-status-title">${escapeHtml(designator)}</div><div class="fl-status-line"></div>` +
    card('Departure', waiting) +
    card('Arrival', waiting) +
    `</div></div></div>`
  );
}

/**
 * Escapes each text itself because `card` inserts the result unchanged.
 */
function endHtml(end: StatusEnd): string {
  return (
    `<div class="fl-status-times"><span class="fl-gate">${escapeHtml(end.gate)}</span>` +
    `<span class="fl-status-time"><span class="fl-time">${escapeHtml(end.time)}</span><br><small class="fl-zone">${escapeHtml(end.zone)}</small></span></div>`
  );
}

/** The inner markup of the popover for a status. */
export function statusInnerHtml(view: StatusView, theme: Theme): string {
  const title = `<div class="block-title fl-status-title">${escapeHtml(view.title)}</div>`;
  // Returns before the code below reads the departure, arrival and progress values, which this
  // branch does not use.
  if (view.kind === 'unknown') {
    return (
      `<div class="block">${title}<div class="fl-status-line">Unknown Status</div>` +
      card('Departure', 'Check with carrier') +
      card('Arrival', 'Check with carrier') +
      `</div>`
    );
  }
  // The bar is a full-width strip shifted left by what is still to go: a progress of 40 gives
  // -60%, leaving 40% in view, and 100 gives 0%. The plane is placed by its own value, `planeAt`.
  return (
    `<div class="block">${title}<div class="fl-status-line">${escapeHtml(view.status)}</div>` +
    card(`Departure ${view.departure.code}`, endHtml(view.departure)) +
    card(`Arrival ${view.arrival.code}`, endHtml(view.arrival)) +
    `<div class="fl-progress-line"><span class="fl-progress-text">${escapeHtml(view.line)}</span>` +
    `<span>${glyphHtml(flightGlyphs.landing, { theme })} <span class="fl-remaining">${escapeHtml(view.remaining)}</span></span></div>` +
    `<div class="fl-progress"><span class="progressbar" data-progress="${view.progress}"><span style="transform: translate3d(${view.progress - 100}%, 0, 0)"></span></span>` +
    `<span class="fl-plane" style="left: ${view.planeAt}%">${glyphHtml(flightGlyphs.plane, { theme })}</span></div>` +
    `</div>`
  );
}
