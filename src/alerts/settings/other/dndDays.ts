// The do-not-disturb days of the Other form: `dontDays` keeps each chosen day as the
// long date text of its local midnight, `dndDays` shows them as "mm/dd".
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const longDate = /^(?:Sun|Mon|Tue|Wed|Thu|Fri|Sat) ([A-Z][a-z]{2}) (\d{2}) (\d{4}) /;
const isoDate = /^(\d{4})-(\d{2})-(\d{2})$/;
const isoDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

function calendarDay(y: number, monthIndex: number, d: number): Date | undefined {
  const day = new Date(y, monthIndex, d);
  if (day.getFullYear() !== y || day.getMonth() !== monthIndex || day.getDate() !== d)
    return undefined;
  return day;
}

/**
 * The calendar day one stored piece names, as local midnight. A long date text names
 * the day written in it, whatever zone the device is in now (a text written before a
 * trip across zones keeps its day); an ISO date-time, as the record refresh writes it
 * from the device's own midnight, names its day in the device's zone.
 */
export function readDndDay(text: string): Date | undefined {
  const piece = text.trim();
  const long = longDate.exec(piece);
  if (long) {
    const month = MONTHS.indexOf(long[1]);
    return month < 0 ? undefined : calendarDay(Number(long[3]), month, Number(long[2]));
  }
  const date = isoDate.exec(piece);
  if (date) return calendarDay(Number(date[1]), Number(date[2]) - 1, Number(date[3]));
  if (isoDateTime.test(piece)) {
    const instant = new Date(piece);
    if (Number.isNaN(instant.getTime())) return undefined;
    return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
  }
  return undefined;
}

/** The chosen days of a stored `dontDays` text, in its order, each day once. */
export function readDontDays(text: string | null | undefined): Date[] {
  const days: Date[] = [];
  for (const piece of (text ?? '').split(',')) {
    const day = readDndDay(piece);
    if (day && !days.some((d) => d.getTime() === day.getTime())) days.push(day);
  }
  return days;
}

function midnight(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** `dontDays`: each day's local midnight as a long date text, joined by ",". */
export function dontDaysText(days: readonly Date[]): string {
  return days.map((d) => midnight(d).toString()).join(',');
}

/** `dndDays`: each day as "mm/dd", joined by ", ". */
export function dndDaysText(days: readonly Date[]): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return days.map((d) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}`).join(', ');
}
