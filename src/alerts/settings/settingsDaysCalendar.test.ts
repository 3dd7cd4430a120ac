/*
 * Mounts the calendar in a Framework7 test app and checks it through the DOM: the text it writes
 * to its hidden field and the days it disables. The dates are relative to today.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type Framework7 from 'framework7';
import { createTestApp } from '../../testApp.fixture';
import Calendar from 'framework7/components/calendar';
import { createSettingsDaysCalendar } from './settingsDaysCalendar';
import { formatDay } from '../../ui/widgets/daysCalendarRules';

let app: Framework7;

beforeAll(() => {
  app = createTestApp([Calendar]);
});

/**
 * Counts calendar days, not 24-hour steps, so the result stays at local midnight across a clock
 * change; the constructor carries over month ends.
 */
const shift = (d: Date, days: number) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

describe('the reserve and off days calendar', () => {
  it('keeps a stored day a week back, rewrites the field with ", " and offers the day before yesterday', () => {
    const created = new Date();
    const form = document.createElement('form');
    form.innerHTML = '<input type="hidden" name="day" /><div id="reserve-calendar"></div>';
    document.body.appendChild(form);
    const field = form.querySelector('input')!;
    expect(
      createSettingsDaysCalendar(app, form, { containerId: 'elsewhere', field: 'day' }, new Date()),
    ).toBeUndefined();
    const weekAgo = shift(created, -7);
    const tomorrow = shift(created, 1);
    // The bare comma and the piece that is no date let one check cover both the new separator and
    // the dropped piece.
    field.value = `${formatDay(weekAgo)},${formatDay(tomorrow)},not-a-day`;
    const container = form.querySelector<HTMLElement>('#reserve-calendar')!;
    const calendar = createSettingsDaysCalendar(
      app,
      form,
      { containerId: 'reserve-calendar', field: 'day' },
      created,
    )!;
    expect(field.value).toBe(`${formatDay(weekAgo)}, ${formatDay(tomorrow)}`);

    // `data-date` counts months from zero, so 9 January 2027 is `2027-0-9`.
    const dayEl = (d: Date) =>
      container.querySelector(
        `.calendar-day[data-date="${d.getFullYear()}-${d.getMonth()}-${d.getDate()}"]`,
      );
    const isDisabled = (d: Date) => dayEl(d)?.classList.contains('calendar-day-disabled');
    // Only days of the month on view are drawn.
    const twoBack = shift(created, -2);
    const threeBack = shift(created, -3);
    if (twoBack.getMonth() === created.getMonth()) expect(isDisabled(twoBack)).toBe(false);
    // The bound keeps the time of day: with `created` at 14:30, midnight three days back lies
    // before it. At 00:00 the two can coincide, so the check is skipped.
    if (
      threeBack.getMonth() === created.getMonth() &&
      created.getHours() + created.getMinutes() > 0
    )
      expect(isDisabled(threeBack)).toBe(true);
    calendar.destroy();
    form.remove();
  });
});
