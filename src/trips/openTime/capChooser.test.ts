/*
 * Checks that the chooser returns the pilot's cap synchronously but fills its select only after a
 * frame, and that its own change event is told apart from the pilot's. Each test builds a detached
 * select, calls `build`, then waits before looking at the options.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { createCapChooser, noCap } from './capChooser';
import type { CapEntry } from './openTimeTrip';

const caps: CapEntry[] = [
  { base: 'MCO', seat: 'FO', month: 'MAR', value: '80' },
  { base: 'MCO', seat: 'CA', month: 'MAR', value: '85.5' },
  { base: 'TPA', seat: 'CA', month: 'MAR', value: 'none' },
];
/**
 * A fixed March date, so the month part of the wanted key is `MAR`, as in the entries above.
 */
const march = () => DateTime.fromISO('2027-03-10');
const afterFrame = () => new Promise((r) => setTimeout(r, 50));

describe('the cap chooser', () => {
  it.each([
    ['the pilot has a cap this month', { homeBase: 'MCO', seat: 'CA' }, 85.5, 'MCOCAMAR'],
    ['a cap that is no number', { homeBase: 'TPA', seat: 'CA' }, noCap, 'TPACAMAR'],
    ['no cap for the pilot', { homeBase: 'JAX', seat: 'CA' }, noCap, ''],
  ])('%s: the cap at once, the options after the frame', async (_case, pilot, cap, chosen) => {
    const select = document.createElement('select');
    const changes: Array<number | undefined> = [];
    const chooser = createCapChooser(() => select, pilot, march);
    // Listening before `build` matters: the fill dispatches its own change, which must be recorded
    // too.
    select.addEventListener('change', () => changes.push(chooser.chosen(select)));
    expect(chooser.build(caps)).toBe(cap);
    expect(select.options).toHaveLength(0);
    await afterFrame();
    expect(Array.from(select.options).map((o) => o.text)).toEqual([
      'MCO FO MAR 80',
      'MCO CA MAR 85.5',
      'TPA CA MAR none',
    ]);
    // With no match `selectedIndex` is -1, so `value` reads as the empty string.
    expect(select.value).toBe(chosen);
    // The chooser's own change is not the pilot's; the pilot's is.
    select.selectedIndex = 0;
    // Setting `selectedIndex` from code fires no event, so the pilot's change is dispatched by
    // hand.
    select.dispatchEvent(new Event('change'));
    expect(changes).toEqual([undefined, 80]);
  });

  it('without its select: no cap, and nothing built once the page is gone', async () => {
    let select: HTMLSelectElement | undefined = document.createElement('select');
    const el = select;
    const chooser = createCapChooser(() => select, { homeBase: 'MCO', seat: 'CA' }, march);
    expect(createCapChooser(() => undefined, undefined, march).build(caps)).toBe(noCap);
    expect(chooser.build(caps)).toBe(85.5);
    // The chooser looks its select up again when the frame comes, so clearing the variable makes
    // the fill return early.
    select = undefined;
    await afterFrame();
    expect(el.options).toHaveLength(0);
  });
});
