/*
 * Runs the sound-row rule over combinations of its three flags and compares the heading and the
 * visible rows.
 */
import { describe, expect, it } from 'vitest';
import { soundRowsState } from './soundRows';
import { AlertCategory } from '../../../handover/pushToken';

/**
 * Keeps the keys whose flag is true, in the order they were added, which follows `AlertCategory`
 * and so matches `all`.
 */
const shownRows = (s: ReturnType<typeof soundRowsState>) =>
  Object.entries(s.rows)
    .filter(([, v]) => v)
    .map(([k]) => k);

const all = AlertCategory.map((c) => c.key);

describe('the sound rows', () => {
  it.each([
    [true, true, false, true, all],
    [true, false, false, false, []],
    [false, true, false, false, []],
    [true, true, true, false, ['kelvastAlert']],
    [true, false, true, false, []],
    [false, true, true, false, []],
  ])('distinct %s, push %s, Android %s: heading %s, rows %j', (d, p, a, heading, rows) => {
    const state = soundRowsState(d, p, a);
    expect(state.heading).toBe(heading);
    expect(shownRows(state)).toEqual(rows);
  });
});
