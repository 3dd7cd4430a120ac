// The "Cap" chooser of the open time filter: its options come from the first load's caps,
// the pilot's own cap is chosen, and the page's credit cap is the number ending the text
// of the option chosen (999 while none is).
import { DateTime } from 'luxon';
import { afterNextFrame } from '../../platform/mainThread';
import type { CapEntry } from './openTimeTrip';

export const noCap = 999;

/** The cap is the number that ends the chosen option's text. */
export function capOf(option: HTMLOptionElement | undefined): number {
  return option ? capOfText(option.text) : noCap;
}

function capOfText(text: string): number {
  const n = Number.parseFloat(/[-\d.]+$/.exec(text.trim())?.[0] ?? '');
  return Number.isFinite(n) ? n : noCap;
}

const optionValue = (c: CapEntry) => c.base + c.seat + c.month;
const optionText = (c: CapEntry) => `${c.base} ${c.seat} ${c.month} ${c.value}`;

export interface CapChooser {
  /** Chooses the pilot's cap among `caps` and returns it (the cap now in force); the
   *  options are built once the next frame is drawn. */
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

  function fill(caps: CapEntry[], wanted: string): void {
    const el = select();
    if (!el) return;
    el.replaceChildren(
      ...caps.map((c) => {
        const option = el.ownerDocument.createElement('option');
        option.value = optionValue(c);
        option.textContent = optionText(c);
        return option;
      }),
    );
    const match = Array.from(el.options).find((o) => o.value === wanted);
    el.selectedIndex = match ? match.index : -1;
    // The framework's chooser shows the choice; this change is not the pilot's.
    building = true;
    try {
      el.dispatchEvent(new Event('change', { bubbles: true }));
    } finally {
      building = false;
    }
  }

  return {
    build(caps) {
      if (!select()) return noCap;
      const month = now().setLocale('en').toFormat('LLL').toUpperCase();
      const wanted = String(pilot?.homeBase ?? '') + String(pilot?.seat ?? '') + month;
      // The options and the framework's chooser cost a first load's rows a frame: they
      // follow them.
      afterNextFrame(() => fill(caps, wanted));
      const match = caps.find((c) => optionValue(c) === wanted);
      return match ? capOfText(optionText(match)) : noCap;
    },
    chosen(el) {
      if (building) return undefined;
      return capOf(el.selectedOptions[0]);
    },
  };
}
