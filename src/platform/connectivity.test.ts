/*
 * Runs the monitor on fake timers with a hand-made toast and an injected check, so simulated
 * seconds pass without a network. The host check is then tried against a stubbed global fetch,
 * this time on real timers. Fake timers and the fetch stub are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkHost,
  createConnectivityMonitor,
  hostRoot,
  type OfflineIndicator,
} from './connectivity';

/**
 * `show` sets the flag even after `kill()`, so a toast that stays hidden proves that the monitor
 * itself held back.
 */
function indicator(): OfflineIndicator & { shown: boolean; kill(): void } {
  let alive = true;
  return {
    shown: false,
    get alive() {
      return alive;
    },
    kill() {
      alive = false;
    },
    show() {
      this.shown = true;
    },
    hide() {
      this.shown = false;
    },
  };
}

describe('connectivity monitor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the toast while unreachable and hides it when back', async () => {
    const toast = indicator();
    let reachable = false;
    const m = createConnectivityMonitor(
      () => toast,
      async () => reachable,
    );
    m.start();
    // The first check comes one interval after `start`, not at once. The async advance also lets
    // the check's promise settle before the toast is read.
    await vi.advanceTimersByTimeAsync(1000);
    expect(toast.shown).toBe(true);
    reachable = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(toast.shown).toBe(false);
    m.stop();
  });

  it('starts no new check while one is still out', async () => {
    let started = 0;
    const m = createConnectivityMonitor(
      () => indicator(),
      () => {
        started++;
        // A promise that never settles keeps the check out, so of the ten ticks in 10000 ms only
        // the first may call it.
        return new Promise<boolean>(() => undefined);
      },
    );
    m.start();
    await vi.advanceTimersByTimeAsync(10000);
    expect(started).toBe(1);
    m.stop();
  });

  it('does nothing more once the toast was dismissed', async () => {
    const toast = indicator();
    const m = createConnectivityMonitor(
      () => toast,
      async () => false,
    );
    m.start();
    toast.kill();
    await vi.advanceTimersByTimeAsync(3000);
    expect(toast.shown).toBe(false);
    m.stop();
  });

  it('start twice keeps one timer; stop clears it', () => {
    const m = createConnectivityMonitor(
      () => undefined,
      async () => true,
    );
    m.start();
    // Without the early return in `start`, a second interval would replace the first one's handle
    // and `stop` could no longer clear both.
    m.start();
    expect(vi.getTimerCount()).toBe(1);
    m.stop();
    expect(m.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('checkHost', () => {
  afterEach(() => vi.unstubAllGlobals());

  // An opaque reply has status 0, so it must pass by its type, before the 2xx range is looked at.
  it.each([
    [{ type: 'opaque', status: 0 }, true],
    [{ type: 'basic', status: 204 }, true],
    [{ type: 'basic', status: 503 }, false],
  ])('answer %j -> %s', async (answer, expected) => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(answer));
    await expect(checkHost('http://h/')).resolves.toBe(expected);
  });

  it('counts a silent host as unreachable after the time limit', async () => {
    // This fetch settles only through the abort signal, so the 30 ms timer is what ends the check.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise((_r, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(checkHost('http://h/', 30)).resolves.toBe(false);
  });

  it('checks the root of the server host', () => {
    expect(hostRoot('https://alerts.example.test/app/scripts/')).toBe(
      'https://alerts.example.test/',
    );
  });
});
