// The days calendars of the Reserve Days and Additional Flying settings: the inline
// days calendar with an earliest bound three days back, keeping every stored day.
import type Framework7 from 'framework7';
import { createDaysCalendar } from './daysCalendar';
import { parseDays } from './daysCalendarRules';

type Calendar = ReturnType<Framework7['calendar']['create']>;

/**
 * Reserve days ("reserve-calendar", `day`) and off days ("off-calendar", `offday`).
 * Stored days before the earliest bound stay chosen (they can no longer be tapped away)
 * and keep travelling with the form; creating it rewrites the field in ", " form.
 */
export function createSettingsDaysCalendar(
  app: Framework7,
  container: HTMLElement,
  field: HTMLInputElement,
  created: Date,
): Calendar {
  return createDaysCalendar(app, {
    container,
    field,
    created,
    daysBack: 3,
    initialDays: (text) => parseDays(text),
  });
}
