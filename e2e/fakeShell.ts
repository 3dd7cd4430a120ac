// A stand-in for the native shells in browser tests: installed before the app's scripts
// run, it plays the plugins' part (permission answers, tokens, push events, back button,
// keyboard, app state, native preferences, device contacts) and records every call the
// app makes.
import type { Page } from '@playwright/test';

export type FakePermission = 'granted' | 'denied' | 'prompt';

export interface FakeShellOptions {
  kind: 'native' | 'external';
  platform: 'android' | 'ios';
  /** What the permission check answers at start (default "prompt"). */
  permission?: FakePermission;
  /** What the system prompt answers, while it may still ask (default "granted"). */
  requestAnswer?: FakePermission;
  /** The permission check fails. */
  checkFails?: boolean;
  /** The messaging plugin cannot be loaded. */
  messagingFails?: boolean;
  /** The device token the messaging service issues. */
  token?: string;
  /** Native preferences at the first start (they survive reloads, like the real ones). */
  preferences?: Record<string, string>;
  /** Display names of the device contacts (the second kind of shell's contacts facility). */
  contacts?: string[];
  /** The contacts facility's search fails. */
  contactsFindFails?: boolean;
  /** Saving fails from this contact on (0-based). */
  contactsSaveFailsFrom?: number;
  /** A clipboard that records what is written to it (default: none, every use fails). */
  clipboard?: boolean;
}

export interface FakeCall {
  op: string;
  arg?: unknown;
  /** Milliseconds since the page started. */
  at: number;
}

export type FakeEvent =
  | 'message'
  | 'tap'
  | 'token'
  | 'apnsToken'
  | 'messageError'
  | 'tokenError'
  | 'back'
  | 'stateChange'
  | 'keyboardWillShow'
  | 'keyboardDidShow'
  | 'keyboardDidHide';

/**
 * Runs in the page before the app (and in unit tests, which hold it to the same rules as
 * the real plugins' adapter): self-contained, it may use nothing from outside.
 */
export function install(o: FakeShellOptions): void {
  const prefsKey = '__fakeShellPreferences';
  if (localStorage.getItem(prefsKey) === null) {
    localStorage.setItem(prefsKey, JSON.stringify(o.preferences ?? {}));
  }
  const readPrefs = (): Record<string, string> =>
    JSON.parse(localStorage.getItem(prefsKey) ?? '{}') as Record<string, string>;

  const calls: Array<{ op: string; arg?: unknown; at: number }> = [];
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  const record = (op: string, arg?: unknown) =>
    calls.push({
      op,
      arg: arg === undefined ? undefined : JSON.parse(JSON.stringify(arg)),
      at: performance.now(),
    });
  const on = (event: string) => (listener: (...args: unknown[]) => void) => {
    record('listen', event);
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  };
  const fail = (what: string) => () => Promise.reject(new Error(what + ' is not available'));

  const emit = (event: string, args: unknown[]) => {
    const set = listeners.get(event);
    for (const l of [...(set ?? [])]) l(...args);
    return set?.size ?? 0;
  };
  const deviceToken = o.token ?? 'fakeapp:fake-device-token';
  // Like the device: the prompt shows while the answer is open, and its answer stays.
  let permission: FakePermission = o.permission ?? 'prompt';

  const messaging = {
    async checkPermission() {
      record('checkPermission');
      if (o.checkFails) throw new Error('permission service unavailable');
      return permission;
    },
    async requestPermission() {
      record('requestPermission');
      if (permission === 'prompt') permission = o.requestAnswer ?? 'granted';
      return permission;
    },
    // As the adapter of our shell: the token asked for here comes back only here...
    async getToken() {
      record('getToken');
      return deviceToken;
    },
    // ...and the one `register` (our shell only) has issued arrives through the token
    // event, a moment later.
    ...(o.kind === 'native'
      ? {
          async register() {
            record('register');
            setTimeout(() => emit('token', [deviceToken]), 0);
          },
        }
      : {}),
    async createChannel(channel: unknown) {
      record('createChannel', channel);
    },
    onMessage: on('message'),
    onTap: on('tap'),
    onToken: on('token'),
    onMessageError: on('messageError'),
    onTokenError: on('tokenError'),
    onApnsToken: on('apnsToken'),
    async setBadge(count: number) {
      record('setBadge', count);
    },
  };

  const contactNames = [...(o.contacts ?? [])];
  const contacts = {
    async find(text: string) {
      record('contactsFind', text);
      if (o.contactsFindFails) throw new Error('contacts service unavailable');
      return contactNames
        .filter((n) => n.includes(text))
        .map((n) => ({ displayName: n, name: { givenName: n, formatted: n } }));
    },
    async save(contact: { displayName: string }) {
      const failsFrom = o.contactsSaveFailsFrom;
      const index = calls.filter((c) => c.op === 'contactsSave').length;
      record('contactsSave', contact);
      if (failsFrom !== undefined && index >= failsFrom) throw new Error('contact not saved');
      contactNames.push(contact.displayName);
    },
  };

  const fakeShell = {
    kind: o.kind,
    platform: o.platform,
    async loadMessaging() {
      record('loadMessaging');
      if (o.messagingFails) throw new Error('no messaging plugin');
      return messaging;
    },
    async loadApp() {
      return { onBackButton: on('back'), onStateChange: on('stateChange') };
    },
    async loadSplash() {
      return {
        async hide() {
          record('splashHide');
        },
      };
    },
    async loadKeyboard() {
      return {
        onWillShow: on('keyboardWillShow'),
        onDidShow: on('keyboardDidShow'),
        onDidHide: on('keyboardDidHide'),
      };
    },
    async loadPreferences() {
      return {
        async get(key: string) {
          record('preferenceGet', key);
          return readPrefs()[key] ?? null;
        },
        async remove(key: string) {
          record('preferenceRemove', key);
          const prefs = readPrefs();
          delete prefs[key];
          localStorage.setItem(prefsKey, JSON.stringify(prefs));
        },
      };
    },
    loadGeolocation: fail('position service'),
    loadClipboard: o.clipboard
      ? async () => ({
          async read() {
            record('clipboardRead');
            return '';
          },
          async write(text: string) {
            record('clipboardWrite', text);
          },
        })
      : fail('clipboard'),
    loadContacts: o.kind === 'external' ? async () => contacts : fail('device contacts'),
    async setStatusBarStyle(dark: boolean) {
      record('setStatusBarStyle', dark);
    },
    ...(o.kind === 'external'
      ? {
          startGlue() {
            record('startGlue');
          },
        }
      : {}),
  };

  Object.assign(window, {
    tolvanNativeShell: fakeShell,
    __fakeShell: {
      calls,
      preferences: readPrefs,
      emit,
    },
  });
}

/** Installs the fake shell for every load of `page` (call before the first `goto`). */
export async function installFakeShell(page: Page, options: FakeShellOptions): Promise<void> {
  await page.addInitScript(install, options);
}

interface FakeHandle {
  calls: FakeCall[];
  preferences(): Record<string, string>;
  emit(event: string, args: unknown[]): number;
}

/** Fires a plugin event; resolves with the number of listeners that received it. */
export function fire(page: Page, event: FakeEvent, ...args: unknown[]): Promise<number> {
  return page.evaluate(
    ([e, a]) => (window as unknown as { __fakeShell: FakeHandle }).__fakeShell.emit(e, a),
    [event, args] as [string, unknown[]],
  );
}

/** The calls the app has made so far, optionally only those of one operation. */
export function shellCalls(page: Page, op?: string): Promise<FakeCall[]> {
  return page.evaluate((name) => {
    const all = (window as unknown as { __fakeShell: FakeHandle }).__fakeShell.calls;
    return name ? all.filter((c) => c.op === name) : all;
  }, op);
}

export function nativePreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    (window as unknown as { __fakeShell: FakeHandle }).__fakeShell.preferences(),
  );
}

/** Waits until the app has installed a listener for `event`. */
export async function waitForListener(page: Page, event: FakeEvent): Promise<void> {
  await page.waitForFunction(
    (e) =>
      (window as unknown as { __fakeShell: FakeHandle }).__fakeShell.calls.some(
        (c) => c.op === 'listen' && c.arg === e,
      ),
    event,
  );
}
