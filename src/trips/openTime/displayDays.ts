// The three display days of the filter (today, tomorrow, the day after), in company time.
import { DateTime } from 'luxon';
import { companyZone } from '../../refdata/crewBases';
import type { DisplayDay } from './filterPopupMarkup';

export function displayDays(now: DateTime = DateTime.now()): DisplayDay[] {
  const today = now.setZone(companyZone).startOf('day');
  return [0, 1, 2].map((offset) => {
    const day = today.plus({ days: offset });
    const short = day.toFormat('M/dd');
    const label = offset === 0 ? 'Today' : offset === 1 ? 'Tomorrow' : day.toFormat('cccc');
    return {
      value: `${offset + 1}|${day.toFormat('yyyy-MM-dd')}`,
      text: `${label} ${short}`,
      display: short,
    };
  });
}

/** The day numbers of the chosen options, as the filter's `days` keeps them. */
export function daysField(values: string[]): string {
  return values.map((v) => v.split('|')[0]).join(',');
}

export function datesOf(values: string[]): string[] {
  return values.map((v) => v.split('|')[1] ?? '');
}

/** Options to choose for a stored `days` text. */
export function valuesForDays(days: DisplayDay[], stored: unknown): string[] {
  const wanted = typeof stored === 'string' ? stored.split(',') : [];
  return days.filter((d) => wanted.includes(d.value.split('|')[0])).map((d) => d.value);
}
