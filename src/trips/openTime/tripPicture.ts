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

const base64Text = /^[A-Za-z0-9+/]+={0,2}$/;
// The first bytes of the picture formats the server sends (JPEG, PNG, GIF, WebP).
const signatures = [
  [0xff, 0xd8, 0xff],
  [0x89, 0x50, 0x4e, 0x47],
  [0x47, 0x49, 0x46],
  [0x52, 0x49, 0x46, 0x46],
];

/**
 * Whether a text is a picture in base64: nothing but base64 characters (so it can stand
 * in an image address as it is) that decode to a picture's first bytes.
 */
export function isPictureData(text: string): boolean {
  if (text.length < 16 || !base64Text.test(text)) return false;
  let head: string;
  try {
    head = atob(text.slice(0, 16));
  } catch {
    return false;
  }
  return signatures.some((sig) => sig.every((byte, i) => head.charCodeAt(i) === byte));
}

/**
 * "{...}" is JSON with `img`; any other text is the base64 picture itself. Anything but a
 * picture (an error page, an empty reply, JSON of another shape) throws.
 */
export function readPictureReply(text: string): PictureReply {
  const trimmed = text.trim();
  let picture: unknown = trimmed;
  const portalLink = trimmed.startsWith('{');
  if (portalLink) {
    let data: unknown;
    try {
      data = JSON.parse(trimmed);
    } catch {
      throw new Error('The picture reply is not valid JSON.');
    }
    picture = (data as { img?: unknown }).img;
  }
  if (typeof picture !== 'string' || !isPictureData(picture.replace(/\s+/g, ''))) {
    throw new Error('The picture reply holds no picture.');
  }
  return { picture: picture.replace(/\s+/g, ''), portalLink };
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
