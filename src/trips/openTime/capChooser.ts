// The "Cap" chooser of the open time filter: its options come from the first load's caps,
// the pilot's own cap is chosen, and the page's credit cap is the number ending the text
// of the option chosen (999 while none is).
import { DateTime } from 'luxon';
import type { CapEntry } from './openTimeTrip';

export const noCap = 999;

/** The cap is the number that ends the chosen option's text. */
export function capOf(option: HTMLOptionElement | undefined): number {
  if (!option) return noCap;
  const n = Number.parseFloat(/[-\d.]+$/.exec(option.text.trim())?.[0] ?? '');
  return Number.isFinite(n) ? n : noCap;
}

export interface CapChooser {
  /** Builds the options from `caps` and chooses the pilot's; returns the cap now in force. */
  build(caps: CapEntry[]): number;
  /** The chooser changed: the cap chosen, or undefined for a change the chooser made itself. */
  chosen(select: HTMLSelectElement): number | undefined;
}

/** `pilot`: the pilot's home base and seat, which with this month name their own cap. */
export function createCapChooser(
  select: () => HTMLSelectElement | null | undefined,
  pilot: { homeBase?: unknown; seat?: unknown } | undefined,
  now: () => DateTime = () => DateTime.now(),
): CapChooser {
  let building = false;
  return {
    build(caps) {
      const el = select();
      if (!el) return noCap;
      el.replaceChildren(
        ...caps.map((c) => {
          const option = el.ownerDocument.createElement('option');
          option.value = c.base + c.seat + c.month;
          option.textContent = `${c.base} ${c.seat} ${c.month} ${c.value}`;
          return option;
        }),
      );
      const month = now().setLocale('en').toFormat('LLL').toUpperCase();
      const wanted = String(pilot?.homeBase ?? '') + String(pilot?.seat ?? '') + month;
      const match = Array.from(el.options).find((o) => o.value === wanted);
      el.selectedIndex = match ? match.index : -1;
      // The framework's chooser shows the choice; this change is not the pilot's.
      building = true;
      try {
        el.dispatchEvent(new Event('change', { bubbles: true }));
      } finally {
        building = false;
      }
      return capOf(match);
    },
    chosen(el) {
      if (building) return undefined;
      return capOf(el.selectedOptions[0]);
    },
  };
}
