// The one door to the device: every native service the app uses goes through the
// `NativeShell` in force. Inside our own shell it wraps the Capacitor plugins (loaded
// lazily); the second kind of shell injects its own object with the same operations
// as `window.tolvanNativeShell` before the app starts; a plain browser gets the web shell.

export type ShellKind = 'web' | 'native' | 'external';
export type ShellPlatform = 'android' | 'ios' | 'web';

export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface AlertChannel {
  id: string;
  name: string;
  importance: number;
  visibility: number;
  vibration: boolean;
  badge: boolean;
}

export interface PushMessage {
  [key: string]: unknown;
}

export interface Unsubscribe {
  (): void;
}

/** Messaging plugin: permission, token, channels and the three events. */
export interface MessagingPlugin {
  checkPermission(): Promise<PermissionAnswer>;
  requestPermission(): Promise<PermissionAnswer>;
  getToken(): Promise<string>;
  createChannel(channel: AlertChannel): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onTap(listener: (message: PushMessage) => void): Unsubscribe;
  onToken(listener: (token: string) => void): Unsubscribe;
  /** The second kind of shell only: failures of its message channel. */
  onMessageError?(listener: (error: unknown) => void): Unsubscribe;
  /** The second kind of shell only: failures of its token refresh. */
  onTokenError?(listener: (error: unknown) => void): Unsubscribe;
  /** The second kind of shell on iOS: a new APNs token was issued. */
  onApnsToken?(listener: (token: string) => void): Unsubscribe;
  /** iOS badge number (second kind of shell). */
  setBadge?(count: number): Promise<void>;
}

export interface AppPlugin {
  onBackButton(listener: () => void): Unsubscribe;
  onStateChange(listener: (isActive: boolean) => void): Unsubscribe;
}

export interface SplashPlugin {
  hide(): Promise<void>;
}

export interface KeyboardPlugin {
  onWillShow(listener: (keyboardHeight: number) => void): Unsubscribe;
  onDidShow(listener: () => void): Unsubscribe;
  onDidHide(listener: () => void): Unsubscribe;
}

export interface PreferencesPlugin {
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface GeolocationPlugin {
  checkPermission(): Promise<PermissionAnswer>;
  requestPermission(): Promise<PermissionAnswer>;
  getCurrentPosition(options: {
    enableHighAccuracy: boolean;
    timeout: number;
  }): Promise<GeoPosition>;
}

export interface ClipboardPlugin {
  read(): Promise<string>;
  write(text: string): Promise<void>;
}

export interface NativeShell {
  kind: ShellKind;
  platform: ShellPlatform;
  loadMessaging(): Promise<MessagingPlugin>;
  loadApp(): Promise<AppPlugin>;
  loadSplash(): Promise<SplashPlugin>;
  loadKeyboard(): Promise<KeyboardPlugin>;
  loadPreferences(): Promise<PreferencesPlugin>;
  loadGeolocation(): Promise<GeolocationPlugin>;
  loadClipboard(): Promise<ClipboardPlugin>;
  setStatusBarStyle(dark: boolean): Promise<void>;
  /** The second kind of shell's own start-up glue. */
  startGlue?(app: unknown): void;
}

declare global {
  interface Window {
    tolvanNativeShell?: NativeShell;
  }
}

const unsupported = (what: string) => () => Promise.reject(new Error(what + ' is not available'));

function webGeolocation(): GeolocationPlugin {
  return {
    async checkPermission() {
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' });
        return status.state as PermissionAnswer;
      } catch {
        return 'prompt';
      }
    },
    // The browser asks when a position is requested.
    async requestPermission() {
      return 'prompt';
    },
    getCurrentPosition(options) {
      return new Promise((resolve, reject) => {
        if (!('geolocation' in navigator)) {
          reject(new Error('no position service'));
          return;
        }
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
    setStatusBarStyle: async () => undefined,
  };
}

let current: NativeShell | undefined;

function isCapacitorNative(): boolean {
  const cap = (window as unknown as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return Boolean(cap?.isNativePlatform?.());
}

/** The shell in force for this run, chosen once. */
export async function resolveShell(): Promise<NativeShell> {
  if (current) return current;
  if (window.tolvanNativeShell) {
    current = window.tolvanNativeShell;
  } else if (isCapacitorNative()) {
    const { createCapacitorShell } = await import('./capacitorShell');
    current = await createCapacitorShell();
  } else {
    current = createWebShell();
  }
  return current;
}

/** Synchronous view of the shell; valid once `resolveShell` has settled (at start-up). */
export function shell(): NativeShell {
  if (!current) current = window.tolvanNativeShell ?? createWebShell();
  return current;
}

/** Tests put a fake shell in place. */
export function setShell(next: NativeShell | undefined): void {
  current = next;
}

/** True inside our own (Capacitor) shell. */
export function isNativeShell(): boolean {
  return shell().kind === 'native';
}

/** True inside the second kind of shell. */
export function isExternalShell(): boolean {
  return shell().kind === 'external';
}

export function isAnyShell(): boolean {
  return shell().kind !== 'web';
}
