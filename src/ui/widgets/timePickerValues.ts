// Wheel values of the company-time pickers and how a chosen time is kept in its field.

/** Two-digit texts from `from` to `to` in steps of `step`. */
export function clockValues(from: number, to: number, step = 1): string[] {
  const values: string[] = [];
  for (let n = from; n <= to; n += step) values.push(String(n).padStart(2, '0'));
  return values;
}

export interface TimeColumns {
  hours: readonly string[];
  minutes: readonly string[];
}

/** The 0900 DOT alert time: 01-08 h, minutes in tens. */
export const NINEDOT_COLUMNS: TimeColumns = {
  hours: clockValues(1, 8),
  minutes: clockValues(0, 50, 10),
};

/** The field shows and stores hour and minute run together: "HHMM". */
export function pickerFieldText(values: readonly string[]): string {
  return values.join('');
}

/**
 * The wheels' starting values from the stored field text (characters 1-2 the hour,
 * 3-4 the minute); a text the wheels cannot show opens them at their first values.
 */
export function initialPickerValue(
  text: string | null | undefined,
  columns: TimeColumns,
): string[] {
  const first = [columns.hours[0], columns.minutes[0]];
  if (!text) return first;
  const hour = text.slice(0, 2);
  const minute = text.slice(2, 4);
  if (!columns.hours.includes(hour) || !columns.minutes.includes(minute)) return first;
  return [hour, minute];
}
