/*
 * Creates the settings calendar over a field holding a past day, a coming day and a piece that is
 * no date, then checks the rewritten text and which days are offered. Stored and offered days
 * follow different rules: a day from a week ago is kept although the bound would refuse it as a
 * new choice. Dates hang on today's clock, so the checks that a month's start or midnight would
 * upset are conditional.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import Framework7 from 'framework7';
import Calendar from 'framework7/components/calendar';
import { createSettingsDaysCalendar } from './settingsDaysCalendar';
import { formatDay } from './daysCalendarRules';

let app: Framework7;

beforeAll(() => {
  Framework7.use([Calendar]);
  const root = document.createElement('div');
  root.id = 'app';
  document.body.appendChild(root);
  app = new Framework7({ el: '#app', theme: 'ios' });
});

const shift = (d: Date, days: number) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

describe('the reserve and off days calendar', () => {
  it('keeps a stored day a week back, rewrites the field with ", " and offers the day before yesterday', () => {
    const created = new Date();
    const form = document.createElement('form');
    form.innerHTML = '<input type="hidden" name="day" /><div class="cal"></div>';
    document.body.appendChild(form);
    const field = form.querySelector('input')!;
    const weekAgo = shift(created, -7);
    const tomorrow = shift(created, 1);
    // Joined with a bare comma, so the ", " expected below shows that creating the calendar really
    // rewrote the field.
    field.value = `${formatDay(weekAgo)},${formatDay(tomorrow)},not-a-day`;
    const container = form.querySelector<HTMLElement>('.cal')!;
    const calendar = createSettingsDaysCalendar(app, container, field, created);
    expect(field.value).toBe(`${formatDay(weekAgo)}, ${formatDay(tomorrow)}`);

    const dayEl = (d: Date) =>
      container.querySelector(
        `.calendar-day[data-date="${d.getFullYear()}-${d.getMonth()}-${d.getDate()}"]`,
      );
    // Gives undefined for a day that is not drawn, so a missing cell fails both the true and the
    // false check.
    const isDisabled = (d: Date) => dayEl(d)?.classList.contains('calendar-day-disabled');
    // Only days of the month on view are drawn.
    const twoBack = shift(created, -2);
    const threeBack = shift(created, -3);
    if (twoBack.getMonth() === created.getMonth()) expect(isDisabled(twoBack)).toBe(false);
    // Exactly at midnight the bound equals the midnight three days back and that day is offered,
    // so the whole minute 00:00 is left out.
    if (
      threeBack.getMonth() === created.getMonth() &&
      created.getHours() + created.getMinutes() > 0
    )
      expect(isDisabled(threeBack)).toBe(true);
    calendar.destroy();
    form.remove();
  });
});
