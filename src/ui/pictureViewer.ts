// One picture full screen in the photo browser: trip and board pictures, alert attachments.
import type Framework7 from 'framework7';
import { escapeHtml } from './escape';
import { glyphHtml } from './icons';
import './pictureViewer.css';

export interface ViewerOptions {
  title: string;
  /** A link for the right of the navbar (opens in the system browser). */
  link?: string;
  caption?: string;
}

/**
 * The photo browser writes the address into its markup as it is, so only a data address
 * of base64 picture data is let through: nothing a server sends can become markup here.
 */
export function isPictureDataUrl(url: string): boolean {
  return /^data:image\/(?:jpeg|png|gif|webp|\*);base64,[A-Za-z0-9+/]+={0,2}$/.test(url);
}

/**
 * One slide of a photo browser as the framework draws it, with a text alternative: the
 * framework's own slides carry none. An empty `alt` marks a picture that says nothing
 * of its own. `url` must be a bundled asset or picture data (see `isPictureDataUrl`).
 */
export function photoSlideHtml(url: string, alt: string, index: number, lazy: boolean): string {
  const img = `<img${lazy ? ' loading="lazy"' : ''} src="${escapeHtml(url)}" alt="${escapeHtml(alt)}">`;
  return lazy
    ? `<div class="photo-browser-slide photo-browser-slide-lazy swiper-slide" data-swiper-slide-index="${index}"><div class="swiper-lazy-preloader"></div><span class="swiper-zoom-container">${img}</span></div>`
    : `<div class="photo-browser-slide swiper-slide" data-swiper-slide-index="${index}"><span class="swiper-zoom-container">${img}</span></div>`;
}

/** Dark mode draws the picture desaturated and inverted (a style of the dark theme). */
export function openPictureViewer(app: Framework7, dataUrl: string, opts: ViewerOptions) {
  if (!isPictureDataUrl(dataUrl)) throw new Error('The picture is not picture data.');
  const dark = document.documentElement.classList.contains('dark');
  const right = opts.link
    ? `<div class="right"><a class="link external" href="${escapeHtml(opts.link)}" target="_system" aria-label="CWA">${glyphHtml('arrow_up_right_square', { cssClass: 'ot-icon' })}</a></div>`
    : '';
  const navbar = () =>
    `<div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner sliding"><div class="left"><a class="link popup-close" role="button" aria-label="Close">${glyphHtml('xmark', { cssClass: 'ot-icon' })}</a></div><div class="title">${escapeHtml(opts.title)}</div>${right}</div></div>`;
  const browser = app.photoBrowser.create({
    photos: [opts.caption ? { url: dataUrl, caption: escapeHtml(opts.caption) } : dataUrl],
    type: 'popup',
    toolbar: false,
    swipeToClose: false,
    theme: dark ? 'dark' : 'light',
    navbarOfText: '/',
    renderNavbar: navbar,
    // The title is what the pilot tapped to open the picture (an alert's link text).
    renderPhoto: (_photo: unknown, index: number) =>
      photoSlideHtml(dataUrl, opts.title, index, false),
    renderLazyPhoto: (_photo: unknown, index: number) =>
      photoSlideHtml(dataUrl, opts.title, index, true),
  } as Parameters<Framework7['photoBrowser']['create']>[0]);
  browser.on('closed', () => browser.destroy());
  browser.open();
  return browser;
}
