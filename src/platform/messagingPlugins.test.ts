// Our shell's messaging adapter runs on the real push plugin package with only the native
// bridge replaced; the browser tests' fake shell must answer the app exactly as it does.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { MessagingPlugin, NativeShell } from './shellTypes';
import { install } from '../../e2e/fakeShell';

type Listener = (data: unknown) => void;

/** The device side of the push plugin, as the plugin's native code behaves. */
const device = {
  permission: 'prompt' as string,
  answer: 'granted',
  token: 'proj:device-token',
  registrationFails: false,
  calls: [] as string[],
  listeners: new Map<string, Map<string, Listener>>(),
  emit(event: string, data: unknown) {
    // Copies the listeners into an array before calling them, so one that unsubscribes or
    // subscribes during the event does not change who receives it. An event without listeners does
    // nothing.
    for (const l of [...(device.listeners.get(event)?.values() ?? [])]) l(data);
  },
};

/**
 * Capacitor's core sends a method with rtype 'promise' to `nativePromise` and one with 'callback'
 * to `nativeCallback`, which is why `addListener` is declared apart from these.
 */
const methods = [
  'register',
  'checkPermissions',
  'requestPermissions',
  'createChannel',
  'removeListener',
  'removeAllListeners',
].map((name) => ({ name, rtype: 'promise' }));

/**
 * Has to run before the first import of `capacitorShell`, because Capacitor's core picks up the
 * global `Capacitor` object when it loads. That is why the tests import that module dynamically,
 * after `beforeAll`.
 */
function installBridge(): void {
  let nextId = 1;
  Object.assign(globalThis, {
    androidBridge: {},
    Capacitor: {
      PluginHeaders: [
        {
          name: 'PushNotifications',
          methods: [...methods, { name: 'addListener', rtype: 'callback' }],
        },
      ],
      async nativePromise(_plugin: string, method: string, options: Record<string, unknown>) {
        device.calls.push(method);
        switch (method) {
          case 'checkPermissions':
            return { receive: device.permission };
          case 'requestPermissions':
            // Only an undecided permission changes: 'prompt' becomes `device.answer`, and a
            // permission already granted or denied is returned as it stands.
            if (device.permission === 'prompt') device.permission = device.answer;
            return { receive: device.permission };
          case 'register':
            // The token follows as an event, never as the answer.
            setTimeout(() =>
              device.registrationFails
                ? device.emit('registrationError', { error: 'no messaging service' })
                : device.emit('registration', { value: device.token }),
            );
            return undefined;
          case 'removeListener':
            // Finds the listener by the id that `nativeCallback` returned for it; an unknown event
            // or id removes nothing.
            device.listeners.get(String(options.eventName))?.delete(String(options.callbackId));
            return undefined;
          // `createChannel` ends here and is only recorded in `device.calls`.
          default:
            return undefined;
        }
      },
      nativeCallback(
        _plugin: string,
        _method: string,
        options: { eventName: string },
        cb: Listener,
      ) {
        // One counter serves all events and is never reset, so an id is not reused even after the
        // listeners are cleared between tests.
        const id = String(nextId++);
        if (!device.listeners.has(options.eventName))
          device.listeners.set(options.eventName, new Map());
        device.listeners.get(options.eventName)!.set(id, cb);
        return id;
      },
    },
  });
}

/**
 * The common shape that lets one set of tests drive both implementations.
 */
interface Subject {
  plugin: MessagingPlugin;
  /** The messaging service issues a new token by itself (a token refresh). */
  serviceIssues(token: string): void;
  token: string;
}

/**
 * Sets the device permission before the shell is created, so nothing left by an earlier test is
 * seen.
 */
async function adapter(permission: string): Promise<Subject> {
  device.permission = permission;
  const { createCapacitorShell } = await import('./capacitorShell');
  const shell: NativeShell = await createCapacitorShell();
  return {
    plugin: await shell.loadMessaging(),
    serviceIssues: (token) => device.emit('registration', { value: token }),
    token: device.token,
  };
}

async function fake(permission: 'prompt' | 'granted'): Promise<Subject> {
  // Empties the storage first, so nothing an earlier test stored there carries over into the newly
  // installed shell.
  localStorage.clear();
  install({ kind: 'native', platform: 'android', permission, token: 'fake:device-token' });
  const w = window as unknown as {
    tolvanNativeShell: NativeShell;
    __fakeShell: { emit(event: string, args: unknown[]): number };
  };
  return {
    plugin: await w.tolvanNativeShell.loadMessaging(),
    serviceIssues: (token) => void w.__fakeShell.emit('token', [token]),
    token: 'fake:device-token',
  };
}

const subjects = [
  ['the adapter of our shell', adapter],
  ['the fake shell of the browser tests', fake],
] as const;

/**
 * Waits 20 ms of real time, longer than the timer behind `register`, so a late event has arrived
 * before a test claims that none came.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeAll(installBridge);

// The permission needs no reset here, since `adapter` sets it on each call; a failure switch left
// on would break the next registration.
afterEach(() => {
  device.listeners.clear();
  device.calls = [];
  device.registrationFails = false;
  vi.restoreAllMocks();
});

describe.each(subjects)('messaging: %s', (_name, make) => {
  it('register() has the token arrive once through the token event', async () => {
    const s = await make('granted');
    const got = vi.fn();
    s.plugin.onToken(got);
    await s.plugin.register?.();
    await settle();
    // Comparing the whole call list checks the count and the value together: a second event, or
    // none, fails as surely as a wrong token.
    expect(got.mock.calls).toEqual([[s.token]]);
  });

  it('getToken() answers with the token and fires no token event', async () => {
    const s = await make('granted');
    const got = vi.fn();
    s.plugin.onToken(got);
    expect(await s.plugin.getToken()).toBe(s.token);
    // The wait matters: an event sent after `getToken` has answered would otherwise go unnoticed.
    await settle();
    expect(got).not.toHaveBeenCalled();
  });

  it('a token the service issues by itself reaches the token listeners', async () => {
    const s = await make('granted');
    const got = vi.fn();
    s.plugin.onToken(got);
    s.serviceIssues('proj:refreshed');
    await settle();
    expect(got.mock.calls).toEqual([['proj:refreshed']]);
  });

  // Loading the plugin and subscribing must not start a registration by themselves, even with the
  // permission granted.
  it('nothing asked, no token arrives', async () => {
    const s = await make('granted');
    const got = vi.fn();
    s.plugin.onToken(got);
    await settle();
    expect(got).not.toHaveBeenCalled();
  });

  it('a granted request is granted from then on', async () => {
    // In the adapter's case the device goes from 'prompt' to 'granted' on the request, and the
    // second check reads that stored value.
    const s = await make('prompt');
    expect(await s.plugin.checkPermission()).toBe('prompt');
    expect(await s.plugin.requestPermission()).toBe('granted');
    expect(await s.plugin.checkPermission()).toBe('granted');
  });
});

describe('the adapter of our shell', () => {
  it('rejects getToken when the registration fails, and tells no listener', async () => {
    const s = await adapter('granted');
    const got = vi.fn();
    s.plugin.onToken(got);
    // Switched on before `getToken`, so the device answers the registration with
    // `registrationError`, whose text the rejection must carry.
    device.registrationFails = true;
    await expect(s.plugin.getToken()).rejects.toThrow('no messaging service');
    await settle();
    expect(got).not.toHaveBeenCalled();
  });

  it('keeps one device listener, however often the plugin is asked for', async () => {
    const { createCapacitorShell } = await import('./capacitorShell');
    const shell = await createCapacitorShell();
    // Both loads start before either has finished, so a plugin kept only after loading would not
    // be enough to pass.
    const [a, b] = await Promise.all([shell.loadMessaging(), shell.loadMessaging()]);
    expect(a).toBe(b);
    expect(device.listeners.get('registration')?.size).toBe(1);
  });

  it('reports the platform of the device it runs on', async () => {
    const { createCapacitorShell } = await import('./capacitorShell');
    // The answer follows from the `androidBridge` global that `installBridge` sets, by which
    // Capacitor recognises Android.
    expect((await createCapacitorShell()).platform).toBe('android');
  });
});
