// Company time: the airline schedules in US Central time, whatever the device's zone.
import { DateTime } from 'luxon';

export const COMPANY_ZONE = 'America/Chicago';
/** The label that marks a time chosen in company time. */
export const COMPANY_TIME_LABEL = 'Vesk Time';

const STAMP = 'yyyy-MM-dd HH:mm:ss';

/** The instant as a company-time "YYYY-MM-DD HH:mm:ss" text. */
export function companyTimestamp(instant: Date = new Date()): string {
  return DateTime.fromJSDate(instant).setZone(COMPANY_ZONE).toFormat(STAMP);
}

/** The company-time calendar date `daysAhead` days after the instant's, "YYYY-MM-DD". */
export function companyDate(instant: Date = new Date(), daysAhead = 0): string {
  return DateTime.fromJSDate(instant)
    .setZone(COMPANY_ZONE)
    .plus({ days: daysAhead })
    .toFormat('yyyy-MM-dd');
}

/** A company-time "YYYY-MM-DD HH:mm:ss" text as the same instant in another zone. */
export function fromCompanyTime(text: string, zone: string): DateTime {
  return DateTime.fromFormat(text, STAMP, { zone: COMPANY_ZONE }).setZone(zone);
}
