/*
 * Checks rounding (3/7 is 42.86, so 43), the cap at 100 when more is done than expected, and the
 * text for nothing to load.
 */
import { describe, expect, it } from 'vitest';
import { progressState } from './loadProgress';

describe('load progress', () => {
  it.each([
    [0, 0, 0, 'Loading alerts...'],
    [7, 3, 43, 'Loading messages...3/7'],
    [3, 3, 100, 'Loading messages...3/3'],
    [2, 5, 100, 'Loading messages...5/2'],
  ])('%i to load, %i done: %i %', (toLoad, done, percent, text) => {
    expect(progressState(toLoad, done)).toEqual({ percent, text });
  });
});
