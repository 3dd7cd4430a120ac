// Push reception inside a shell: channels, the message/tap/token listeners and the
// notification tap that launched the app. A plain browser receives no push.
import { errorMessage } from '../../ui/failures';
import type Framework7 from 'framework7';
import { escapeHtml } from '../../ui/escape';
import { session } from '../../session/session';
import { isPlainObject } from '../../platform/localStore';
import {
  isExternalShell,
  isNativeShell,
  shell,
  type MessagingPlugin,
  type PushMessage,
} from '../../platform/nativeShell';
import { messagingPlugin } from '../../platform/messaging';
import {
  createAlertChannels,
  refreshDeviceToken,
  registerForToken,
  saveDeviceToken,
} from '../../handover/pushToken';
import { openPushPage, showForegroundPush } from './foregroundPush';

export const pendingTapDelayMs = 2000;

function showSafely(app: Framework7, message: unknown): void {
  try {
    showForegroundPush(message);
  } catch (e) {
    app.dialog.alert(escapeHtml(errorMessage(e)), 'Error displaying notification');
  }
}

/** The messaging plugin, or nothing (with a warning) when it cannot be loaded. */
async function loadedPlugin(): Promise<Awaited<ReturnType<typeof messagingPlugin>> | undefined> {
  try {
    return await messagingPlugin();
  } catch (e) {
    console.warn('Messaging plugin not loaded:', e);
    return undefined;
  }
}

async function setUpNative(app: Framework7): Promise<void> {
  const plugin = await loadedPlugin();
  if (!plugin) return;
  if (shell().platform === 'android') void createAlertChannels(plugin);
  plugin.onMessage((event: PushMessage) => {
    showSafely(app, isPlainObject(event.notification) ? event.notification : event);
  });
  plugin.onTap(() => void openPushPage());
  plugin.onToken((token) => {
    const record = session.pilot();
    if (record) void saveDeviceToken(record, token);
  });
  // iOS delivers pushes, and the token event, only to an app that has registered.
  if (shell().platform === 'ios') void registerIfAllowed(plugin);
}

async function registerIfAllowed(plugin: MessagingPlugin): Promise<void> {
  try {
    if ((await plugin.checkPermission()) !== 'granted') return;
  } catch (e) {
    console.log('Push permission check failed:', e);
    return;
  }
  await registerForToken(plugin);
}

async function setUpExternal(app: Framework7): Promise<void> {
  const plugin = await loadedPlugin();
  if (!plugin) return;
  const platform = shell().platform;
  if (platform === 'android') void createAlertChannels(plugin);
  if (platform === 'ios') plugin.onApnsToken?.(() => void refreshDeviceToken(app));
  plugin.onMessage((message: PushMessage) => {
    if (message.type !== 'notification') {
      console.log('Push message:', message);
      return;
    }
    showSafely(app, message);
    if (platform === 'ios') {
      const aps = message.aps;
      const badge = isPlainObject(aps) ? Number(aps.badge) : NaN;
      if (Number.isFinite(badge)) void plugin.setBadge?.(badge).catch(() => undefined);
    }
  });
  plugin.onMessageError?.((error) => {
    app.dialog.alert(escapeHtml(errorMessage(error)), 'Failed receiving message');
  });
  plugin.onTap(() => void openPushPage());
  plugin.onToken(() => void refreshDeviceToken(app));
  plugin.onTokenError?.((error) => {
    app.dialog.alert(escapeHtml(errorMessage(error)), 'Failed Token Refresh');
  });
}

/** The app was launched by a tap on a notification: open the inbox (or "/", signed out). */
export async function checkPendingTap(): Promise<void> {
  try {
    const prefs = await shell().loadPreferences();
    if ((await prefs.get('pendingNotificationTap')) !== 'true') return;
    await prefs.remove('pendingNotificationTap');
  } catch {
    return;
  }
  await openPushPage();
}

/** Push set-up of the ready steps; nothing in a plain browser. */
export function setUpPush(app: Framework7): void {
  if (isNativeShell()) {
    void setUpNative(app);
    setTimeout(() => void checkPendingTap(), pendingTapDelayMs);
  } else if (isExternalShell()) {
    void setUpExternal(app);
  }
}
