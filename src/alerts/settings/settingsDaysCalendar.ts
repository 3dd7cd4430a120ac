// The days calendars of the Reserve Days and Additional Flying settings: the inline
// days calendar with an earliest bound three days back, keeping every stored day.
import type Framework7 from 'framework7';
import { createDaysCalendar } from '../../ui/widgets/daysCalendar';
import { parseDays } from '../../ui/widgets/daysCalendarRules';

type Calendar = ReturnType<Framework7['calendar']['create']>;

/**
 * Reserve days ("reserve-calendar", `day`) and off days ("off-calendar", `offday`), in
 * `root`. Stored days before the earliest bound stay chosen (they can no longer be
 * tapped away) and keep travelling with the form; creating it rewrites the field in
 * ", " form. Nothing when the page lacks either element.
 */
export function createSettingsDaysCalendar(
  app: Framework7,
  root: ParentNode,
  where: { containerId: string; field: string },
  created: Date,
): Calendar | undefined {
  const container = root.querySelector<HTMLElement>(`#${where.containerId}`);
  const field = root.querySelector<HTMLInputElement>(`input[name="${where.field}"]`);
  if (!container || !field) return undefined;
  return createDaysCalendar(app, {
    container,
    field,
    created,
    daysBack: 3,
    initialDays: parseDays,
  });
}
