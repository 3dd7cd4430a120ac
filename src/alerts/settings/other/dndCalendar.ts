// The do-not-disturb days: a plain calendar opened from the read-only "Days" field. It
// writes the shown "mm/dd" days and, just before, the hidden long date texts.
import type Framework7 from 'framework7';
import { dndDaysText, dontDaysText, readDontDays } from './dndDays';

type Calendar = ReturnType<Framework7['calendar']['create']>;

export function createDndCalendar(
  app: Framework7,
  shown: HTMLInputElement,
  hidden: HTMLInputElement,
): Calendar {
  return app.calendar.create({
    inputEl: shown,
    value: readDontDays(hidden.value),
    multiple: true,
    dateFormat: 'mm/dd',
    firstDay: 0,
    yearSelector: false,
    formatValue: (values: Date[]) => dndDaysText(values),
    on: {
      change(_calendar: Calendar, values: unknown) {
        hidden.value = dontDaysText(Array.isArray(values) ? (values as Date[]) : []);
      },
    },
  } as Parameters<Framework7['calendar']['create']>[0]);
}
