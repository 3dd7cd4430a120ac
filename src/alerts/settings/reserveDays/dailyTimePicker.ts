// The Reserve Days page's daily RCO update time: any hour, minutes in tens, company time.
import type Framework7 from 'framework7';
import { companyTimePicker } from '../../../ui/widgets/companyTimePicker';
import { clockValues, type TimeColumns } from '../../../ui/widgets/timePickerValues';

export const DAILY_COLUMNS: TimeColumns = {
  hours: clockValues(0, 23),
  minutes: clockValues(0, 50, 10),
};

/** Writes `picker-daily` as "HHMM"; a stored text the wheels cannot show opens at 00:00. */
export function dailyTimePicker(
  app: Framework7,
  inputEl: HTMLInputElement,
): ReturnType<typeof companyTimePicker> {
  return companyTimePicker(app, inputEl, DAILY_COLUMNS, { fillEmpty: true });
}
