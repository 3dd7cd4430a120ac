// The device's messaging token on the server, the push permission and the Android
// notification channels. All of it only inside a shell; a plain browser gets nothing.
import { errorMessage } from '../ui/failures';
import type Framework7 from 'framework7';
import { postForm } from '../platform/http';
import { recordText } from '../platform/recordText';
import { session } from '../session/session';
import type { PilotRecord } from '../session/pilotRecord';
import { isAnyShell, isExternalShell, isNativeShell, shell } from '../platform/nativeShell';
import type { AlertChannel, MessagingPlugin } from '../platform/nativeShell';
import { getMessagingPlugin, messagingPlugin } from '../platform/messaging';

/** The alert categories in channel order; the server addresses alerts by channel id. */
export const AlertCategory = [
  { key: 'rcoAlert', name: 'RCO' },
  { key: 'opentimeAlert', name: 'Open Time' },
  { key: 'assignAlert', name: 'Assignments' },
  { key: 'stealthAlert', name: 'Stealth' },
  { key: 'stcAlert', name: 'STC' },
  { key: 'vacationAlert', name: 'Vacation' },
  { key: 'kelvastAlert', name: 'Kelvast' },
] as const;

export type AlertCategoryKey = (typeof AlertCategory)[number]['key'];

export function channelId(key: AlertCategoryKey): string {
  return 'channel_' + key;
}

/** High importance (pops up), public on the lock screen, vibration and badge on. */
export function alertChannels(): AlertChannel[] {
  return AlertCategory.map((c) => ({
    id: channelId(c.key),
    name: c.name,
    importance: 4,
    visibility: 1,
    vibration: true,
    badge: true,
  }));
}

/**
 * The messaging token as the server keeps it: `appID` before the first ":", `token`
 * after it. The second kind of shell appends more after a second ":", which is cut off.
 */
export function splitToken(
  messagingToken: string,
  external = false,
): { appID: string; token: string } {
  const at = messagingToken.indexOf(':');
  if (at < 0) return { appID: '', token: messagingToken };
  const appID = messagingToken.slice(0, at);
  let token = messagingToken.slice(at + 1);
  if (external) {
    const second = token.indexOf(':');
    if (second >= 0) token = token.slice(0, second);
  }
  return { appID, token };
}

/** Sends the token to the server; the reply is not needed, failures only logged. */
export async function saveDeviceToken(record: PilotRecord, messagingToken: string): Promise<void> {
  const { appID, token } = splitToken(messagingToken, isExternalShell());
  try {
    await postForm(
      'tokens.php',
      [
        ['enumber', recordText(record.enumber)],
        ['token', token],
        ['appID', appID],
      ],
      10000,
    );
  } catch (e) {
    console.log('Error updating token:', errorMessage(e));
  }
}

/**
 * Our own shell on iOS: has the service issue the token; it arrives through the token
 * event, whose listener sends it. Nothing else on iOS asks the plugin for a token.
 */
export async function registerForToken(plugin: MessagingPlugin): Promise<void> {
  try {
    await plugin.register?.();
  } catch (e) {
    console.log('saveToken Error', e);
  }
}

let refreshing: Promise<void> | undefined;

/**
 * Fetches the current token and sends it, when a pilot is signed in on this device. A
 * refresh asked for while one is out (a new grant right after a sign-in) joins it.
 */
export function refreshDeviceToken(_app?: Framework7): Promise<void> {
  refreshing ??= refreshOnce().finally(() => {
    refreshing = undefined;
  });
  return refreshing;
}

async function refreshOnce(): Promise<void> {
  const record = session.pilot();
  if (!record) return;
  let plugin: MessagingPlugin | undefined;
  if (isNativeShell()) {
    plugin = getMessagingPlugin();
    if (!plugin) return;
    // On iOS the token comes with the token event instead.
    if (shell().platform !== 'android') {
      await registerForToken(plugin);
      return;
    }
  } else if (isExternalShell()) {
    try {
      plugin = await messagingPlugin();
    } catch (e) {
      console.log('saveToken Error', e);
      return;
    }
  } else {
    return;
  }
  let messagingToken: string;
  try {
    messagingToken = await plugin.getToken();
  } catch (e) {
    console.log('saveToken Error', e);
    return;
  }
  await saveDeviceToken(record, messagingToken);
}

/**
 * Checks push permission and asks for it unless `doNotAsk`; tells `callback` whether push
 * is allowed. A plain browser, or a permission check that fails, never calls back.
 */
export async function ensurePushPermission(
  app: Framework7 | undefined,
  doNotAsk: boolean,
  callback?: (allowed: boolean) => void,
): Promise<void> {
  if (!isAnyShell()) return;
  let plugin: MessagingPlugin;
  let answer: string;
  try {
    plugin = await messagingPlugin();
    answer = await plugin.checkPermission();
  } catch (e) {
    console.log('Push permission check failed:', e);
    return;
  }
  if (answer === 'granted') {
    callback?.(true);
    return;
  }
  if (doNotAsk) {
    callback?.(false);
    return;
  }
  let granted = false;
  try {
    granted = (await plugin.requestPermission()) === 'granted';
  } catch (e) {
    console.log('Push permission request failed:', e);
  }
  if (granted) void refreshDeviceToken(app);
  callback?.(granted);
}

/** One channel per alert category; creating an existing channel leaves it as it is. */
export async function createAlertChannels(plugin: MessagingPlugin): Promise<void> {
  for (const channel of alertChannels()) {
    try {
      await plugin.createChannel(channel);
      console.log('Create notification channel: ' + JSON.stringify(channel));
    } catch (e) {
      console.log('Create notification channel error: ' + errorMessage(e));
    }
  }
}

/**
 * After a sign-in that stored the pilot's record: inside our shell with permission
 * already granted, the token issued while signed out has not reached the server yet.
 */
export async function afterSignIn(): Promise<void> {
  if (!isNativeShell()) return;
  if (!session.pilot()) return;
  try {
    const plugin = await messagingPlugin();
    if ((await plugin.checkPermission()) !== 'granted') return;
  } catch (e) {
    console.log('Push permission check failed:', e);
    return;
  }
  await refreshDeviceToken();
}
