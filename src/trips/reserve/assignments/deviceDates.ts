// "Today" and "tomorrow" of the reserve assignments filter: the device's own calendar dates,
// not company dates. Tomorrow is the next calendar date, which is not always 24 hours on
// (a day of a daylight-saving change has 23 or 25 hours).
import { DateTime } from 'luxon';

export interface DeviceDates {
  today: string;
  tomorrow: string;
}

/** Both as "YYYY-MM-DD"; `zone` is the device's own unless a test names one. */
export function deviceDates(now: Date, zone = 'system'): DeviceDates {
  const local = DateTime.fromJSDate(now, { zone });
  return { today: local.toISODate() ?? '', tomorrow: local.plus({ days: 1 }).toISODate() ?? '' };
}
