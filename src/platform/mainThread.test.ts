import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './mainThread';

describe('whenIdle', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the browser tells when it is idle', true, 7],
    ['a browser that cannot tell', false, 10],
  ])('%s: later, with the time left', async (_case, hasIdle, left) => {
    const idle = vi.fn((fn: (d: { timeRemaining(): number }) => void) =>
      setTimeout(() => fn({ timeRemaining: () => 7 }), 0),
    );
    vi.stubGlobal('requestIdleCallback', hasIdle ? idle : undefined);
    const times: number[] = [];
    whenIdle((timeLeft) => times.push(Math.round(timeLeft())));
    expect(times).toEqual([]);
    await new Promise((r) => setTimeout(r, 20));
    expect(times).toEqual([left]);
    expect(idle).toHaveBeenCalledTimes(hasIdle ? 1 : 0);
  });
});
