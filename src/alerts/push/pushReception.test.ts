/*
 * Checks that push set-up inside the native shell wires the messaging plugin in the right order
 * for each platform. Each test installs a fake plugin through a fake shell, calls setUpPush and
 * then flushes, because the set-up runs on without being awaited. The assertions read the recorded
 * call order, or hand a message to the captured listener. Shell, plugin and storage are shared
 * between tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type Framework7 from 'framework7';
import {
  createWebShell,
  setShell,
  type MessagingPlugin,
  type PushMessage,
} from '../../platform/nativeShell';
import { setMessagingPlugin } from '../../platform/messaging';
import { setApp } from '../../ui/ui';
import { setUpPush } from './pushReception';

function fakePlugin(permission: 'granted' | 'prompt' = 'granted') {
  const order: string[] = [];
  const handlers: { message?: (m: PushMessage) => void } = {};
  const plugin: MessagingPlugin = {
    checkPermission: async () => permission,
    register: async () => void order.push('register'),
    requestPermission: async () => 'granted',
    getToken: async () => 'a:b',
    createChannel: async (c) => void order.push(c.id),
    onMessage: (l) => {
      order.push('onMessage');
      handlers.message = l;
      return () => undefined;
    },
    onTap: () => () => undefined,
    onToken: () => () => undefined,
  };
  return { plugin, order, handlers };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  setShell(undefined);
  setMessagingPlugin(undefined);
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('push set-up inside our shell', () => {
  it('starts the channels before adding the listeners, on Android only', async () => {
    for (const platform of ['android', 'ios'] as const) {
      const { plugin, order } = fakePlugin();
      // Each pass brings its own fake, so the plugin left by the Android pass is dropped before
      // the iOS pass loads one.
      setMessagingPlugin(undefined);
      setShell({
        ...createWebShell(),
        kind: 'native',
        platform,
        loadMessaging: async () => plugin,
      });
      setUpPush({} as Framework7);
      await flush();
      // createAlertChannels runs as far as its first await before onMessage is added, so on
      // Android channel_rcoAlert is entry 0 and onMessage entry 1.
      expect(order.indexOf('onMessage')).toBe(platform === 'android' ? 1 : 0);
      expect(order.filter((o) => o.startsWith('channel_'))).toHaveLength(
        platform === 'android' ? 7 : 0,
      );
    }
  });

  it.each([
    ['ios', 'granted', 1],
    ['ios', 'prompt', 0],
    ['android', 'granted', 0],
  ] as const)('%s with permission %s registers %i time(s) at start', async (p, perm, n) => {
    const { plugin, order } = fakePlugin(perm);
    setShell({
      ...createWebShell(),
      kind: 'native',
      platform: p,
      loadMessaging: async () => plugin,
    });
    setUpPush({} as Framework7);
    await flush();
    await flush();
    expect(order.filter((o) => o === 'register')).toHaveLength(n);
    // Without a registration indexOf gives -1, which passes against -2; with one, register has to
    // come after onMessage.
    expect(order.indexOf('register')).toBeGreaterThan(n ? order.indexOf('onMessage') : -2);
  });

  it('a message that cannot be shown gives the alert "Error displaying notification"', async () => {
    const { plugin, handlers } = fakePlugin();
    setShell({
      ...createWebShell(),
      kind: 'native',
      platform: 'ios',
      loadMessaging: async () => plugin,
    });
    const alert = vi.fn();
    const app = {
      dialog: { alert },
      toast: {
        create: () => {
          throw new Error('no <toast>');
        },
      },
    } as unknown as Framework7;
    setApp(app);
    setUpPush(app);
    await flush();
    // The mode is read when a message arrives, so setting it after setUpPush still counts.
    localStorage.setItem('pushHandler', 'toast');
    handlers.message?.({ notification: { title: 'T' } });
    // The throw from toast.create ends in showSafely, which escapes the text because the dialog
    // takes HTML.
    expect(alert).toHaveBeenCalledWith('no &lt;toast&gt;', 'Error displaying notification');
  });
});
