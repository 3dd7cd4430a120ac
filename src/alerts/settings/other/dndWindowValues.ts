// The do-not-disturb window: two company times, kept in two fields of the Other form.
import { clockValues } from '../../../ui/widgets/timePickerValues';

export const DND_HOURS = clockValues(0, 23);
export const DND_MINUTES = clockValues(0, 59);

/** Start hour, start minute, end hour, end minute. */
export type WindowValues = [string, string, string, string];

export const DEFAULT_WINDOW: WindowValues = ['00', '00', '00', '01'];

/**
 * The wheels from the hidden `time` field ("HH,MM,HH,MM"); an empty text, or one whose
 * parts the wheels cannot show, opens at 00:00 to 00:01.
 */
export function initialWindow(text: string | null | undefined): WindowValues {
  const parts = (text ?? '').split(',');
  if (parts.length !== 4) return [...DEFAULT_WINDOW];
  const [sh, sm, eh, em] = parts;
  const fits =
    DND_HOURS.includes(sh) &&
    DND_MINUTES.includes(sm) &&
    DND_HOURS.includes(eh) &&
    DND_MINUTES.includes(em);
  return fits ? [sh, sm, eh, em] : [...DEFAULT_WINDOW];
}

/** The read-only `picker-time` field: "HHMM to HHMM". */
export function windowFieldText(values: readonly string[]): string {
  return `${values[0]}${values[1]} to ${values[2]}${values[3]}`;
}

/** The hidden `time` field: the four values joined by ",". */
export function windowTimeText(values: readonly string[]): string {
  return values.slice(0, 4).join(',');
}
