import { describe, expect, it, vi } from 'vitest';
import { createFirstsAhead, FIRSTS_AHEAD } from './firstsAhead';
import { firstInOrder } from './sortTrips';

vi.mock('./sortTrips', async (actual) => {
  const module = await actual<typeof import('./sortTrips')>();
  return { ...module, firstInOrder: vi.fn(module.firstInOrder) };
});
import { trip } from './trips.fixture';
import type { OpenTimeTrip } from './openTimeTrip';

// Enough trips for a first run to be shorter than the trips shown, with ties.
const trips: OpenTimeTrip[] = Array.from({ length: 80 }, (_, i) =>
  trip(`M${String(i).padStart(3, '0')}A10CA`, {
    credit: String(1000 + ((i * 37) % 23) * 10),
    block: String(500 + ((i * 11) % 17)),
    depart: `2027-03-${String(10 + (i % 9)).padStart(2, '0')} 08:00:00`,
  }),
);
const shown = trips.map((_, i) => i).filter((i) => i % 3 !== 0);
const methods = ['report', 'block', 'tfp', 'tfpDay', 'tfpBlock'];

function prepared() {
  const ahead = createFirstsAhead();
  ahead.prepare(trips, shown, 'straight', methods);
  let steps = 0;
  while (ahead.step()) steps++;
  return { ahead, steps };
}

describe('the first trips of each sort, worked out ahead', () => {
  it('works out one method a step, and none after the last', () => {
    const { ahead, steps } = prepared();
    expect(steps).toBe(methods.length - 1);
    expect(ahead.step()).toBe(false);
  });

  it.each<[string, readonly number[], string, number]>([
    ['from those worked out', shown, 'straight', 5],
    ['as many as were worked out', shown, 'straight', FIRSTS_AHEAD],
    ['more than were worked out', shown, 'straight', FIRSTS_AHEAD + 7],
    ['for another showing', shown.slice(), 'straight', 5],
    ['for another credit', shown, 'double', 5],
  ])('%s: what the trips give when picked out then', (_name, positions, credit, count) => {
    const { ahead } = prepared();
    for (const method of [...methods, 'none'])
      expect(ahead.first(trips, positions, method, credit, count)).toEqual(
        firstInOrder(trips, positions, method, credit, count),
      );
  });

  it('reads no trip for a sort worked out ahead', () => {
    const { ahead } = prepared();
    vi.mocked(firstInOrder).mockClear();
    for (const method of methods) ahead.first(trips, shown, method, 'straight', 9);
    expect(firstInOrder).not.toHaveBeenCalled();
  });

  it('goes on with the same showing when asked again', () => {
    const ahead = createFirstsAhead();
    ahead.prepare(trips, shown, 'straight', ['tfp', 'block']);
    expect(ahead.step()).toBe(true);
    ahead.prepare(trips, shown, 'straight', ['tfp', 'block']);
    expect(ahead.step()).toBe(false);
  });

  it('gives up the showing before for a new one', () => {
    const { ahead } = prepared();
    const fewer = shown.slice(0, 10);
    ahead.prepare(trips, fewer, 'straight', ['tfp']);
    ahead.step();
    expect(ahead.first(trips, shown, 'tfp', 'straight', 5)).toEqual(
      firstInOrder(trips, shown, 'tfp', 'straight', 5),
    );
    expect(ahead.first(trips, fewer, 'tfp', 'straight', 12)).toEqual(
      firstInOrder(trips, fewer, 'tfp', 'straight', 12),
    );
  });
});
