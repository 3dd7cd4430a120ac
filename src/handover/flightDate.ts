// Flight date-times are the airport's local wall time ("2025-03-01T06:05:00"). They are shown
// as written and compared as texts, so they are read in the device's zone without conversion.
import { monthNames } from '../ui/monthNames';

export type FlightDatePattern =
  'time' | 'Dth' | 'YYYYMMDD' | 'Month Dth' | 'YYYY-MM-DDTHH:MM:00' | 'MM-DD-YYYY';

const pad = (n: number): string => String(n).padStart(2, '0');

/** "st", "nd", "rd" or "th" for a day of the month. */
export function ordinalSuffix(day: number): string {
  if (day >= 4 && day <= 20) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** The runs of digits of a text as year, month, day, hour, minute, second (local time). */
function readFlightDate(value: string | Date): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  const runs = String(value ?? '').match(/\d+/g);
  if (!runs || runs.length < 3) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = runs.slice(0, 6).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The date in one of the flight pages' forms; an unreadable value gives the empty text. */
export function formatFlightDate(value: string | Date, pattern: FlightDatePattern): string {
  const date = readFlightDate(value);
  if (!date) return '';
  const year = String(date.getFullYear());
  const month = pad(date.getMonth() + 1);
  const day = pad(date.getDate());
  const dth = `${date.getDate()}${ordinalSuffix(date.getDate())}`;
  switch (pattern) {
    case 'time':
      return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
    case 'Dth':
      return dth;
    case 'YYYYMMDD':
      return `${year}${month}${day}`;
    case 'Month Dth':
      return `${monthNames[date.getMonth()]} ${dth}`;
    case 'YYYY-MM-DDTHH:MM:00':
      return `${year}-${month}-${day}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
    case 'MM-DD-YYYY':
      return `${month}-${day}-${year}`;
  }
}

/** Whether a YYYYMMDD text is the device's date 24 hours from now. */
export function isTomorrow(text: string, now: Date = new Date()): boolean {
  const tomorrow = new Date(now.getTime() + 24 * 3600 * 1000);
  return text === formatFlightDate(tomorrow, 'YYYYMMDD');
}
