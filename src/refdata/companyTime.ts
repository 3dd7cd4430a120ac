// Company time: the airline schedules in US Central time, whatever the device's zone.
import { DateTime } from 'luxon';
import { companyZone } from './crewBases';

/** The label that marks a time chosen in company time. */
export const COMPANY_TIME_LABEL = 'Vesk Time';

/** The instant as a company-time "YYYY-MM-DD HH:mm:ss" text. */
export function companyTimestamp(instant: Date = new Date()): string {
  return DateTime.fromJSDate(instant).setZone(companyZone).toFormat('yyyy-MM-dd HH:mm:ss');
}
