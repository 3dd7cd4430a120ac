// The what's-new slides: seven pictures with captions, one set for Android and one for
// every other platform, shown as a photo browser popup.
import type Framework7 from 'framework7';
import { escapeHtml } from './escape';
import { localStore } from './localStore';
import { shell } from './nativeShell';
import { appVersion } from './version';
import android1 from '../assets/slides/android-1.jpg';
import android2 from '../assets/slides/android-2.jpg';
import android3 from '../assets/slides/android-3.jpg';
import android4 from '../assets/slides/android-4.jpg';
import android5 from '../assets/slides/android-5.jpg';
import android6 from '../assets/slides/android-6.jpg';
import android7 from '../assets/slides/android-7.jpg';
import other1 from '../assets/slides/other-1.jpg';
import other2 from '../assets/slides/other-2.jpg';
import other3 from '../assets/slides/other-3.jpg';
import other4 from '../assets/slides/other-4.jpg';
import other5 from '../assets/slides/other-5.jpg';
import other6 from '../assets/slides/other-6.jpg';
import other7 from '../assets/slides/other-7.jpg';

export type SlideTheme = 'light' | 'dark';

export const androidSlides = [android1, android2, android3, android4, android5, android6, android7];
export const otherSlides = [other1, other2, other3, other4, other5, other6, other7];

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

/** The slides as a popup photo browser, not yet opened; built anew for every opening. */
export function whatsNewBrowser(app: Framework7, versionText: string, theme: SlideTheme) {
  const photos = slidePhotos(onAndroid(app));
  return app.photoBrowser.create({
    photos,
    type: 'popup',
    theme,
    toolbar: false,
    navbarShowCount: true,
    renderNavbar() {
      return `<div class="navbar navbar-photo-browser whats-new-navbar">
        <div class="navbar-bg"></div>
        <div class="navbar-inner navbar-inner-centered-title">
          <div class="left"><a class="link popup-close" data-popup=".photo-browser-popup"><i class="icon icon-close"></i></a></div>
          <div class="title">Update ${escapeHtml(versionText)} - <span class="photo-browser-current"></span> of <span class="photo-browser-total"></span></div>
          <div class="right"></div>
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
export function showWhatsNewIfNew(app: Framework7, theme: SlideTheme): boolean {
  if (!shouldShowWhatsNew(localStore.get('version'))) return false;
  whatsNewBrowser(app, versionPrefix(appVersion), theme).open();
  localStore.set('version', appVersion);
  return true;
}
