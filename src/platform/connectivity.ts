// Checks once a second whether the server's host answers, and keeps the offline
// toast in step. A check that takes longer than its limit counts as unreachable, and
// no check starts while one is still out, so a silent host cannot pile them up.
import { serverBase } from './http';

export const checkIntervalMs = 1000;
export const checkTimeoutMs = 3000;

export interface OfflineIndicator {
  /** False once the user has dismissed it for good. */
  readonly alive: boolean;
  show(): void;
  hide(): void;
}

export function hostRoot(base: string = serverBase): string {
  return new URL('/', base).toString();
}

/** One HEAD check; true when the answer is 2xx or opaque. */
export async function checkHost(url: string, timeoutMs = checkTimeoutMs): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: controller.signal,
    });
    return reply.type === 'opaque' || (reply.status >= 200 && reply.status < 300);
  } catch (e) {
    console.warn('Connectivity check failed:', e);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export function createConnectivityMonitor(
  indicator: () => OfflineIndicator | undefined,
  check: () => Promise<boolean> = () => checkHost(hostRoot()),
) {
  let timer: ReturnType<typeof setInterval> | undefined;
  let inFlight = false;

  const tick = () => {
    if (inFlight) return;
    inFlight = true;
    void check().then((reachable) => {
      inFlight = false;
      const toast = indicator();
      if (!toast || !toast.alive) return;
      if (reachable) toast.hide();
      else toast.show();
    });
  };

  return {
    start(): void {
      if (timer !== undefined) return;
      timer = setInterval(tick, checkIntervalMs);
    },
    stop(): void {
      if (timer === undefined) return;
      clearInterval(timer);
      timer = undefined;
    },
    get running(): boolean {
      return timer !== undefined;
    },
  };
}
