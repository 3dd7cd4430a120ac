// Our own native shell: the Capacitor plugins behind the `NativeShell` operations.
// Loaded only inside that shell, so the web build never downloads the plugins.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type {
  MessagingPlugin,
  NativeShell,
  PermissionAnswer,
  ShellPlatform,
  Unsubscribe,
} from './shellTypes';

function detach(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => {
    void handle.then((h) => h.remove());
  };
}

async function messaging(): Promise<MessagingPlugin> {
  const { PushNotifications } = await import('@capacitor/push-notifications');
  return {
    async checkPermission() {
      return (await PushNotifications.checkPermissions()).receive as PermissionAnswer;
    },
    async requestPermission() {
      return (await PushNotifications.requestPermissions()).receive as PermissionAnswer;
    },
    // The plugin hands the token over through its registration event.
    getToken() {
      return new Promise<string>((resolve, reject) => {
        const ok = PushNotifications.addListener('registration', (t) => {
          void ok.then((h) => h.remove());
          void bad.then((h) => h.remove());
          resolve(t.value);
        });
        const bad = PushNotifications.addListener('registrationError', (e) => {
          void ok.then((h) => h.remove());
          void bad.then((h) => h.remove());
          reject(new Error(e.error));
        });
        PushNotifications.register().catch(reject);
      });
    },
    async createChannel(c) {
      // The plugin has no badge switch: Android shows the badge by default.
      await PushNotifications.createChannel({
        id: c.id,
        name: c.name,
        importance: c.importance as 1 | 2 | 3 | 4 | 5,
        visibility: c.visibility as -1 | 0 | 1,
        vibration: c.vibration,
      });
    },
    onMessage(listener) {
      return detach(
        PushNotifications.addListener('pushNotificationReceived', (n) =>
          listener(n as unknown as Record<string, unknown>),
        ),
      );
    },
    onTap(listener) {
      return detach(
        PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
          listener(a.notification as unknown as Record<string, unknown>),
        ),
      );
    },
    onToken(listener) {
      return detach(PushNotifications.addListener('registration', (t) => listener(t.value)));
    },
  };
}

export async function createCapacitorShell(): Promise<NativeShell> {
  const platform = Capacitor.getPlatform() as ShellPlatform;
  return {
    kind: 'native',
    platform,
    loadMessaging: messaging,
    async loadApp() {
      const { App } = await import('@capacitor/app');
      return {
        onBackButton: (listener) => detach(App.addListener('backButton', () => listener())),
        onStateChange: (listener) =>
          detach(App.addListener('appStateChange', (s) => listener(s.isActive))),
      };
    },
    async loadSplash() {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      return { hide: () => SplashScreen.hide() };
    },
    async loadKeyboard() {
      const { Keyboard } = await import('@capacitor/keyboard');
      return {
        onWillShow: (l) =>
          detach(Keyboard.addListener('keyboardWillShow', (i) => l(i.keyboardHeight))),
        onDidShow: (l) => detach(Keyboard.addListener('keyboardDidShow', () => l())),
        onDidHide: (l) => detach(Keyboard.addListener('keyboardDidHide', () => l())),
      };
    },
    async loadPreferences() {
      const { Preferences } = await import('@capacitor/preferences');
      return {
        get: async (key) => (await Preferences.get({ key })).value,
        remove: (key) => Preferences.remove({ key }),
      };
    },
    async loadGeolocation() {
      const { Geolocation } = await import('@capacitor/geolocation');
      return {
        checkPermission: async () =>
          (await Geolocation.checkPermissions()).location as PermissionAnswer,
        requestPermission: async () =>
          (await Geolocation.requestPermissions()).location as PermissionAnswer,
        async getCurrentPosition(options) {
          const p = await Geolocation.getCurrentPosition(options);
          return { latitude: p.coords.latitude, longitude: p.coords.longitude };
        },
      };
    },
    async loadClipboard() {
      const { Clipboard } = await import('@capacitor/clipboard');
      return {
        read: async () => (await Clipboard.read()).value,
        write: (text) => Clipboard.write({ string: text }),
      };
    },
    // No contacts plugin ships with our shell.
    loadContacts: () => Promise.reject(new Error('device contacts is not available')),
    async setStatusBarStyle(dark) {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light });
    },
  };
}
