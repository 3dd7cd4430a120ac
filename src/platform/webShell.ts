// A plain browser: the browser's own position and clipboard, nothing native.
import type {
  ClipboardPlugin,
  GeolocationPlugin,
  NativeShell,
  PermissionAnswer,
} from './shellTypes';

/**
 * Returns a function that rejects when called, so building the shell never fails.
 * `unsupported('keyboard')` gives the error "keyboard is not available".
 */
const unsupported = (what: string) => () => Promise.reject(new Error(what + ' is not available'));

function webGeolocation(): GeolocationPlugin {
  return {
    async checkPermission() {
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' });
        return status.state as PermissionAnswer;
      } catch {
        // Reached when the browser has no permissions API as well as when the query is refused;
        // either way the position may still be requested.
        return 'prompt';
      }
    },
    // The browser asks when a position is requested.
    async requestPermission() {
      // This is no decision by the user: the real answer shows only in whether
      // `getCurrentPosition` resolves or rejects.
      return 'prompt';
    },
    getCurrentPosition(options) {
      return new Promise((resolve, reject) => {
        if (!('geolocation' in navigator)) {
          reject(new Error('no position service'));
          return;
        }
        // Callers get plain coordinates, or an `Error` with the browser's message; the numeric
        // error code is not passed on.
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(new Error(e.message)),
          { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout },
        );
      });
    },
  };
}

function webClipboard(): ClipboardPlugin {
  return {
    read: () => navigator.clipboard.readText(),
    write: (text) => navigator.clipboard.writeText(text),
  };
}

export function createWebShell(): NativeShell {
  return {
    kind: 'web',
    platform: 'web',
    loadMessaging: unsupported('push messaging'),
    loadApp: unsupported('app plugin'),
    loadSplash: unsupported('splash screen'),
    loadKeyboard: unsupported('keyboard'),
    loadPreferences: unsupported('native preferences'),
    loadGeolocation: async () => webGeolocation(),
    loadClipboard: async () => webClipboard(),
    loadContacts: unsupported('device contacts'),
    // Resolves without doing anything, unlike the unsupported loaders, so callers need not check
    // for a browser first.
    setStatusBarStyle: async () => undefined,
  };
}
