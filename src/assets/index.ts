// The app's built-in pictures and alert sounds, by what shows or plays them.
import icon57 from './img/icon-57.png';
import icon57Alt from './img/icon-57-alt.png';
import icon128 from './img/icon-128.png';
import logoDark from './img/logo-dark.png';
import logoLight from './img/logo-light.jpg';
import airCoin from './img/air-coin.svg';
import levelRed from './img/level-red.jpg';
import levelYellow from './img/level-yellow.jpg';
import levelGreen from './img/level-green.jpg';
import chatContact from './img/whatsapp-contact.png';
import chatLogo from './img/chat-logo.svg';
import swipeToSave from './img/swipe-to-save.png';
import planeContrails from './img/plane-contrails.svg';
import myFlights from './img/my-flights.png';

export const pictures = {
  /** Home title block and the alert detail sheet. */
  appIcon57: icon57,
  /** The member message page's in-app notification. */
  appIcon57Alt: icon57Alt,
  /** Banner of a push received in the foreground. */
  appIcon128: icon128,
  /** Login page, dark mode. */
  logoDark,
  /** Login page, light mode. */
  logoLight,
  /** "Slug Flight Search" on the home list and the signed-in flight search. */
  airCoin,
  levelRed,
  levelYellow,
  levelGreen,
  /** The WhatsApp confirmation dialog. */
  chatContact,
  /** The Alert Logs page. */
  chatLogo,
  /** Saved trips' empty text: how a trip is saved. */
  swipeToSave,
  /** The commute swipe action. */
  planeContrails,
  /** My Flights list. */
  myFlights,
} as const;

export const alertSoundNames = [
  'autopilot',
  'clacker',
  'whoop',
  'chime',
  'alarm',
  'bamboo',
  'bell',
  'calypso',
  'ding',
  'glass',
  'horn',
  'pulse',
  'telegraph',
  'tritone',
  'update',
] as const;

export type AlertSoundName = (typeof alertSoundNames)[number];

const soundFiles = import.meta.glob<string>('./sounds/*.{mp3,mp4}', {
  query: '?url',
  import: 'default',
  eager: true,
});

/** The sample of a sound name; the "_ts" variant of a name plays the same sample. */
export function alertSoundUrl(name: string): string | undefined {
  const base = name.endsWith('_ts') ? name.slice(0, -3) : name;
  const ext = ['autopilot', 'clacker', 'whoop'].includes(base) ? 'mp4' : 'mp3';
  return soundFiles[`./sounds/${base}.${ext}`];
}

const slideFiles = import.meta.glob<string>('./slides/*.jpg', {
  query: '?url',
  import: 'default',
  eager: true,
});

const slideSet = (set: string) =>
  [1, 2, 3, 4, 5, 6, 7].map((n) => slideFiles[`./slides/${set}-${n}.jpg`]);

/** The seven what's-new pictures: one set for Android, one for every other platform. */
export const whatsNewSlides = { android: slideSet('android'), other: slideSet('other') };
