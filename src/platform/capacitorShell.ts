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

interface Waiting {
  resolve(token: string): void;
  reject(error: unknown): void;
}

/**
 * The push plugin has one way to a token: `register()`, answered by its "registration"
 * event. One listener hands each such token on: to the `getToken` calls waiting for it
 * (and only to them), or to the token listeners when `register` asked for it or the
 * service issued it by itself. So no token is sent twice.
 */
async function messaging(): Promise<MessagingPlugin> {
  const { PushNotifications } = await import('@capacitor/push-notifications');
  const tokenListeners = new Set<(token: string) => void>();
  let waiting: Waiting[] = [];
  let announce = false;
  await Promise.all([
    PushNotifications.addListener('registration', (t) => {
      const takers = waiting;
      waiting = [];
      for (const w of takers) w.resolve(t.value);
      if (takers.length === 0 || announce) for (const l of [...tokenListeners]) l(t.value);
      announce = false;
    }),
    PushNotifications.addListener('registrationError', (e) => {
      const takers = waiting;
      waiting = [];
      announce = false;
      for (const w of takers) w.reject(new Error(e.error));
    }),
  ]);
  return {
    async checkPermission() {
      return (await PushNotifications.checkPermissions()).receive as PermissionAnswer;
    },
    async requestPermission() {
      return (await PushNotifications.requestPermissions()).receive as PermissionAnswer;
    },
    getToken() {
      return new Promise<string>((resolve, reject) => {
        const me: Waiting = { resolve, reject };
        waiting.push(me);
        PushNotifications.register().catch((e: unknown) => {
          waiting = waiting.filter((w) => w !== me);
          reject(e instanceof Error ? e : new Error(String(e)));
        });
      });
    },
    async register() {
      announce = true;
      await PushNotifications.register();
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
        PushNotifications.addListener('pushNotificationReceived', (n) => listener({ ...n })),
      );
    },
    onTap(listener) {
      return detach(
        PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
          listener({ ...a.notification }),
        ),
      );
    },
    onToken(listener) {
      tokenListeners.add(listener);
      return () => void tokenListeners.delete(listener);
    },
  };
}

export async function createCapacitorShell(): Promise<NativeShell> {
  const platform = Capacitor.getPlatform() as ShellPlatform;
  let messagingLoad: Promise<MessagingPlugin> | undefined;
  return {
    kind: 'native',
    platform,
    // One adapter per run, so one "registration" listener.
    loadMessaging: () => (messagingLoad ??= messaging()),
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
