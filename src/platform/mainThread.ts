// Gives the main thread back for a moment (to draw a frame, to take a tap) before long
// work goes on: the browser's own yield where it has one, else a new task.
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A clock for work done in slices: true once `ms` have passed since it last said so. */
export function sliceTimer(ms: number): () => boolean {
  let start = performance.now();
  return () => {
    const now = performance.now();
    if (now - start < ms) return false;
    start = now;
    return true;
  };
}

/** Runs `fn` in a task of its own once the next frame has been drawn. */
export function afterNextFrame(fn: () => void): void {
  const frame = globalThis.requestAnimationFrame;
  if (typeof frame !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  frame(() => setTimeout(fn, 0));
}

/** Runs `fn` when the main thread has nothing else to do, with the time it has for it
 *  (in a new task, with some 10 ms, where the browser cannot tell). */
export function whenIdle(fn: (timeLeft: () => number) => void): void {
  type Deadline = { timeRemaining(): number };
  const idle = (globalThis as { requestIdleCallback?: (fn: (d: Deadline) => void) => number })
    .requestIdleCallback;
  if (typeof idle === 'function') {
    idle((deadline) => fn(() => deadline.timeRemaining()));
    return;
  }
  setTimeout(() => {
    const start = performance.now();
    fn(() => 10 - (performance.now() - start));
  }, 0);
}

/**
 * Runs `step` in idle turns for as long as it returns true: once at least in each turn,
 * then again while the turn has time left and `sliceMs` (when given) has not passed. A turn
 * whose deadline says no time is left (a test's fake clock says so) still moves the work on.
 */
export function stepWhenIdle(step: () => boolean, sliceMs = Infinity): void {
  const turn = (timeLeft: () => number) => {
    const due = sliceTimer(sliceMs);
    let more = step();
    while (more && timeLeft() > 0 && !due()) more = step();
    if (more) whenIdle(turn);
  };
  whenIdle(turn);
}
