// Holder of the native messaging plugin: empty until something loads it lazily.
import { shell, type MessagingPlugin } from './nativeShell';

let plugin: MessagingPlugin | undefined;

export function setMessagingPlugin(next: MessagingPlugin | undefined): void {
  plugin = next;
}

export function getMessagingPlugin(): MessagingPlugin | undefined {
  return plugin;
}

/** The plugin in the holder, loading and keeping it first when it is not there yet. */
export async function messagingPlugin(): Promise<MessagingPlugin> {
  if (plugin) return plugin;
  const loaded = await shell().loadMessaging();
  plugin ??= loaded;
  return plugin;
}
