// Trip pictures: the request, the two reply forms, and the full-screen viewer.
import type Framework7 from 'framework7';
import { postForm } from '../../platform/http';
import { escapeHtml } from '../../ui/escape';
import { showFailureAlert } from '../../ui/dialogs';
import { icon } from '../../ui/icons';

export interface PictureReply {
  picture: string;
  /** A JSON reply comes from the crew portal's own picture and links to it. */
  portalLink: boolean;
}

/** "{...}" is JSON with `img`; any other text is the base64 picture itself. */
export function readPictureReply(text: string): PictureReply {
  if (text.startsWith('{')) {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      throw new Error('The picture reply is not valid JSON.');
    }
    const img = (data as { img?: unknown }).img;
    if (typeof img !== 'string') throw new Error('The picture reply holds no picture.');
    return { picture: img, portalLink: true };
  }
  return { picture: text, portalLink: false };
}

export function tripPictureFields(key: string, localTime: boolean): Array<[string, string]> {
  return [
    ['pair', key.slice(0, 4)],
    ['day', key.slice(-2)],
    ['time', localTime ? 'true' : 'false'],
  ];
}

export interface ViewerOptions {
  title: string;
  link?: string;
  caption?: string;
}

/** One picture full screen; dark mode draws it desaturated and inverted. */
export function openPictureViewer(app: Framework7, dataUrl: string, opts: ViewerOptions) {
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

export interface TripPictureOptions {
  localTime: boolean;
  portalUrl: string;
}

/** Fetches and shows a trip's picture, under the modal wait dialog until the reply. */
export async function showTripPicture(
  app: Framework7,
  key: string,
  opts: TripPictureOptions,
): Promise<void> {
  const wait = app.dialog.preloader();
  let reply: PictureReply;
  try {
    reply = readPictureReply(
      await postForm('resTrip.php', tripPictureFields(key, opts.localTime), 10000),
    );
  } catch (error) {
    wait.close();
    showFailureAlert(app, error, {
      activity: 'getting data',
      title: 'Error',
      offline: {
        text: 'Trip images cannot be loaded without internet connection',
        title: 'Load Failed',
      },
    });
    return;
  }
  wait.close();
  openPictureViewer(app, 'data:image/jpeg;base64,' + reply.picture, {
    title: key.slice(0, 4),
    link: reply.portalLink ? opts.portalUrl : undefined,
  });
}
