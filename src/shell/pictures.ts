// The pictures the sign-in and home pages show (drawn by scripts/make-pictures.sh).
import appIcon57Url from '../assets/app-icon-57.png';
import logoDarkUrl from '../assets/logo-dark.png';
import logoLightUrl from '../assets/logo-light.jpg';
import airCoinUrl from '../assets/air-coin.svg';

export const pictures = {
  appIcon57: appIcon57Url,
  logoDark: logoDarkUrl,
  logoLight: logoLightUrl,
  airCoin: airCoinUrl,
};
