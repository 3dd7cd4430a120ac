// The popups of the flight search pages: one frame (close icon, title, optional right-hand
// link) and a close that can be waited for.
import type Framework7 from 'framework7';
import type { H, TemplateValue } from '../ui/template';
import { glyphNode } from '../ui/icons';
import { flightGlyphs, type Theme } from './glyphs';

export function popupFrame(
  $h: H,
  o: { cssClass: string; title: string; theme: Theme; right?: TemplateValue },
  content: TemplateValue,
) {
  return $h`
    <div class=${`popup ${o.cssClass}`}>
      <div class="page">
        <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
          <div class="left"><a class="link popup-close" href="#" aria-label="Close">${glyphNode($h, flightGlyphs.close, { theme: o.theme })}</a></div>
          <div class="title">${o.title}</div>
          ${o.right ? $h`<div class="right">${o.right}</div>` : ''}
        </div></div>
        <div class="page-content">${content}</div>
      </div>
    </div>`;
}

/** Closes the popup if it is open; resolves once it has closed. */
export function closePopup(app: Framework7, popup: HTMLElement | null): Promise<void> {
  if (!popup || !popup.classList.contains('modal-in')) return Promise.resolve();
  return new Promise((resolve) => {
    popup.addEventListener('popup:closed', () => resolve(), { once: true });
    app.popup.close(popup);
  });
}
