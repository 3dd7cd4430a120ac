// The one door to the device: every native service the app uses goes through the
// `NativeShell` in force. Inside our own shell it wraps the Capacitor plugins (loaded
// lazily); the second kind of shell injects its own object with the same operations
// as `window.tolvanNativeShell` before the app starts; a plain browser gets the web shell.
import type { NativeShell } from './shellTypes';
import { createWebShell } from './webShell';

export type * from './shellTypes';
export { createWebShell } from './webShell';

let current: NativeShell | undefined;

function isCapacitorNative(): boolean {
  return Boolean(window.Capacitor?.isNativePlatform?.());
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
