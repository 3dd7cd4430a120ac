// The one app object, for modules that are not pages (pages get it as $f7).
import type Framework7 from 'framework7';

let appRef: Framework7 | undefined;

export function setApp(app: Framework7): void {
  appRef = app;
}

export function getApp(): Framework7 | undefined {
  return appRef;
}

export const ui = {
  showSmallPreloader(): void {
    appRef?.preloader.show();
  },
  hideSmallPreloader(): void {
    appRef?.preloader.hide();
  },
};
