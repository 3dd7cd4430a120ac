// One picture full screen in the photo browser: trip and board pictures, alert attachments.
import type Framework7 from 'framework7';
import { escapeHtml } from './escape';
import { icon } from './icons';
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

/** Dark mode draws the picture desaturated and inverted (a style of the dark theme). */
export function openPictureViewer(app: Framework7, dataUrl: string, opts: ViewerOptions) {
  if (!isPictureDataUrl(dataUrl)) throw new Error('The picture is not picture data.');
  const dark = document.documentElement.classList.contains('dark');
  const right = opts.link
    ? `<div class="right"><a class="link external" href="${escapeHtml(opts.link)}" target="_system">${icon('window')}</a></div>`
    : '';
  const navbar = () =>
    `<div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner sliding"><div class="left"><a class="link popup-close">${icon('close')}</a></div><div class="title">${escapeHtml(opts.title)}</div>${right}</div></div>`;
  const browser = app.photoBrowser.create({
    photos: [opts.caption ? { url: dataUrl, caption: escapeHtml(opts.caption) } : dataUrl],
    type: 'popup',
    toolbar: false,
    swipeToClose: false,
    theme: dark ? 'dark' : 'light',
    navbarOfText: '/',
    renderNavbar: navbar,
  } as Parameters<Framework7['photoBrowser']['create']>[0]);
  browser.on('closed', () => browser.destroy());
  browser.open();
  return browser;
}
