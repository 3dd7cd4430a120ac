// The what's-new slides: seven pictures with captions, one set for Android and one for
// every other platform, shown as a photo browser popup.
import type Framework7 from 'framework7';
import { escapeHtml } from '../ui/escape';
import { localStore } from '../platform/localStore';
import { shell } from '../platform/nativeShell';
import { loadComponents } from './components';
import { appVersion } from '../platform/version';
import { whatsNewSlides } from '../assets';
import { photoSlideHtml } from '../ui/pictureViewer';

export type SlideTheme = 'light' | 'dark';

export const androidSlides = whatsNewSlides.android;
export const otherSlides = whatsNewSlides.other;

/** One caption per slide; the fourth slide has none. */
export const slideCaptions: Array<string | undefined> = [
  'New AI agent integrated...her name is Sevra. Want to know what she does...just ask!',
  "Sevra's dialog is nested in VididAZ...where your push notification thread also lives",
  'Sevra can look up commute options to trips and promts can be automatically created from Open Time and Reserve Assignments modules',
  undefined,
  'Sevra will respond with flight results and the ability to save those flights to your favorites.',
  'My Flights tab is automatically populated with a simple click. Here you can conduct flight status searches normally...though Sevra can do that to',
  "Pilot Weeks tab still allows filtering CWA posts with keyword searches of the comments, and hiding weeks that don't match either pilots needs. This filtering now persists accross all of your devices.",
];

/** The major and minor number ("4.1"), which decide when the slides show. */
export function versionPrefix(version: string | null | undefined): string {
  return (version ?? '').slice(0, 3);
}

/** The slides show when the stored version differs from ours in its first three characters. */
export function shouldShowWhatsNew(storedVersion: string | null | undefined): boolean {
  return versionPrefix(storedVersion) !== versionPrefix(appVersion);
}

export function onAndroid(app: Framework7): boolean {
  const platform = shell().platform;
  return platform === 'web' ? Boolean(app.device.android) : platform === 'android';
}

export function slidePhotos(android: boolean): Array<{ url: string; caption?: string }> {
  const urls = android ? androidSlides : otherSlides;
  return urls.map((url, i) => {
    const caption = slideCaptions[i];
    return caption ? { url, caption: escapeHtml(caption) } : { url };
  });
}

function fetchFirstPicture(url: string | undefined): void {
  if (!url) return;
  const img = new Image();
  img.fetchPriority = 'high';
  img.src = url;
}

/**
 * The slides as a popup photo browser, not yet opened; built anew for every opening.
 * Resolves once the photo browser component (loaded on first use) is there.
 */
export async function whatsNewBrowser(app: Framework7, versionText: string, theme: SlideTheme) {
  const photos = slidePhotos(onAndroid(app));
  // The first picture is what the pilot looks at: it loads while the photo browser does.
  fetchFirstPicture(photos[0]?.url);
  await loadComponents('photoBrowser');
  return app.photoBrowser.create({
    photos,
    type: 'popup',
    theme,
    toolbar: false,
    // Shown one at a time, each picture loads when its slide is drawn; the browser's lazy
    // loading would hold the first one back until the popup has been laid out.
    lazy: false,
    navbarShowCount: true,
    // The framework draws its dark colours inside an element marked "dark".
    renderPopup(this: { render(): string }) {
      return `<div class="popup photo-browser-popup whats-new${theme === 'dark' ? ' dark' : ''}">${this.render()}</div>`;
    },
    // A slide's caption says what its picture shows; the one without a caption gets none.
    renderPhoto: (photo: { url: string }, index: number) =>
      photoSlideHtml(photo.url, slideCaptions[index] ?? '', index, false),
    renderLazyPhoto: (photo: { url: string }, index: number) =>
      photoSlideHtml(photo.url, slideCaptions[index] ?? '', index, true),
    renderNavbar() {
      return `<div class="navbar navbar-photo-browser whats-new-navbar">
        <div class="navbar-bg"></div>
        <div class="navbar-inner navbar-inner-centered-title">
          <div class="left"><a class="link popup-close" href="#" data-popup=".photo-browser-popup" aria-label="Close"><i class="icon icon-close" aria-hidden="true"></i></a></div>
          <div class="title">Update ${escapeHtml(versionText)} - <span class="photo-browser-current"></span> of <span class="photo-browser-total"></span></div>
        </div>
      </div>`;
    },
    on: {
      closed(pb: { destroy(): void }) {
        setTimeout(() => pb.destroy(), 0);
      },
    },
  } as Parameters<Framework7['photoBrowser']['create']>[0]);
}

/** Ready step: the slides after a change of the major or minor version, then remember it. */
export async function showWhatsNewIfNew(app: Framework7, theme: SlideTheme): Promise<boolean> {
  if (!shouldShowWhatsNew(localStore.get('version'))) return false;
  localStore.set('version', appVersion);
  (await whatsNewBrowser(app, versionPrefix(appVersion), theme)).open();
  return true;
}
