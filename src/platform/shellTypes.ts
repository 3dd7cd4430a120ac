// What every kind of shell offers the app: the operations behind `NativeShell`.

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
  /** The current token. The token it asks the service for is its own: no token event. */
  getToken(): Promise<string>;
  /**
   * Our own shell: has the service issue the token, which then arrives through `onToken`
   * (once for each call). Without it the plugin sends no token event at all.
   */
  register?(): Promise<void>;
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

/** A device contact as the second kind of shell's contacts facility lists it. */
export interface ShellContact {
  displayName?: string | null;
  name?: { givenName?: string | null; formatted?: string | null } | null;
}

/** A new contact: names, nickname and one preferred phone. */
export interface NewShellContact {
  displayName: string;
  givenName: string;
  nickname: string;
  phone: { type: 'work'; value: string; preferred: true };
}

/** The second kind of shell's contacts facility. */
export interface ContactsPlugin {
  /** Contacts whose display name or name contains `text`. */
  find(text: string): Promise<ShellContact[]>;
  /** Creates the contact and saves it. */
  save(contact: NewShellContact): Promise<void>;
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
  /** Only the second kind of shell has one; the others reject. */
  loadContacts(): Promise<ContactsPlugin>;
  setStatusBarStyle(dark: boolean): Promise<void>;
  /** The second kind of shell's own start-up glue. */
  startGlue?(app: unknown): void;
}

declare global {
  interface Window {
    tolvanNativeShell?: NativeShell;
    /** Our own shell's bridge, there before the app starts. */
    Capacitor?: { isNativePlatform?(): boolean };
  }
}
