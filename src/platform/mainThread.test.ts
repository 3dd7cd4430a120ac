/*
 * Checks when idle work runs and how many turns it takes. A fake `requestIdleCallback` calls back
 * from a zero timer with a fixed time left, so each case waits a few real milliseconds before
 * looking. The globals are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stepWhenIdle, whenIdle } from './mainThread';

describe('whenIdle', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the browser tells when it is idle', true, 7],
    ['a browser that cannot tell', false, 10],
  ])('%s: later, with the time left', async (_case, hasIdle, left) => {
    const idle = vi.fn((fn: (d: { timeRemaining(): number }) => void) =>
      setTimeout(() => fn({ timeRemaining: () => 7 }), 0),
    );
    // Stubbing it as undefined fails the `typeof` check and leads to the timer, whose allowance
    // counts down from 10 ms; hence the rounding.
    vi.stubGlobal('requestIdleCallback', hasIdle ? idle : undefined);
    const times: number[] = [];
    whenIdle((timeLeft) => times.push(Math.round(timeLeft())));
    expect(times).toEqual([]);
    await new Promise((r) => setTimeout(r, 20));
    expect(times).toEqual([left]);
    expect(idle).toHaveBeenCalledTimes(hasIdle ? 1 : 0);
  });
});

describe('stepWhenIdle', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['turns with time: all steps in the first turn', 7, 1],
    ['turns that say no time is left: one step a turn', 0, 4],
  ])('%s', async (_case, remaining, turns) => {
    const idle = vi.fn((fn: (d: { timeRemaining(): number }) => void) =>
      setTimeout(() => fn({ timeRemaining: () => remaining }), 0),
    );
    vi.stubGlobal('requestIdleCallback', idle);
    let left = 4;
    // The steps take `left` from 4 to 0 and the fourth returns false, so with no time left there
    // are four turns, and no fifth is asked for.
    stepWhenIdle(() => --left > 0);
    await new Promise((r) => setTimeout(r, 30));
    expect(left).toBe(0);
    expect(idle).toHaveBeenCalledTimes(turns);
  });
});
