/*
 * Runs the alert days calendar in a Framework7 app and checks it from outside: the text of the
 * hidden field, the change events on it, and the title and classes in the drawn page. The calendar
 * depends on the current clock, so expected days are worked out from the same `created` date
 * instead of being fixed. The app is made once for the file, while each test gets its own form
 * from `setup` and destroys its calendar before that form is removed.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import Framework7 from 'framework7';
import Calendar from 'framework7/components/calendar';
import { createAlertDaysCalendar } from './daysCalendar';
import { formatDay } from './daysCalendarRules';

let app: Framework7;

beforeAll(() => {
  // The component has to be registered before the app is constructed, because an app takes up the
  // registered modules when it is created.
  Framework7.use([Calendar]);
  const root = document.createElement('div');
  root.id = 'app';
  document.body.appendChild(root);
  app = new Framework7({ el: '#app', theme: 'ios' });
});

afterEach(() => {
  document.querySelectorAll('form').forEach((f) => f.remove());
});

function setup(stored: string) {
  const form = document.createElement('form');
  form.innerHTML = '<input type="hidden" name="otaday" /><div class="ota-calendar"></div>';
  document.body.appendChild(form);
  const field = form.querySelector<HTMLInputElement>('input')!;
  field.value = stored;
  const changes: string[] = [];
  // Attached before the calendar exists, so the write made during creation is recorded. Setting
  // `value` from a script raises no event, so the stored text itself is not in the list.
  field.addEventListener('change', () => changes.push(field.value));
  return { form, field, container: form.querySelector<HTMLElement>('.ota-calendar')!, changes };
}

/**
 * Counts calendar days, not 24-hour steps, so a clock change cannot shift the result; the
 * constructor rolls over month ends, so 31 May plus 1 gives 1 June at midnight.
 */
const shift = (d: Date, days: number) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

describe('the open time alert days calendar', () => {
  it('drops stored days before today and writes the rest back as a change', () => {
    // Created on 15 May at 10:00, the bound is 14 May 10:00; the stored 14 May counts as midnight,
    // lies before it and is dropped.
    const created = new Date();
    const { field, container, changes } = setup(
      `${formatDay(shift(created, -1))}, ${formatDay(shift(created, 1))}`,
    );
    const calendar = createAlertDaysCalendar(app, container, field, created);
    expect(field.value).toBe(formatDay(shift(created, 1)));
    // The form storage hears of it (once or more, always with the same text).
    expect(changes.length).toBeGreaterThan(0);
    expect(new Set(changes)).toEqual(new Set([formatDay(shift(created, 1))]));
    const title = container.querySelector('.calendar-title')!.textContent;
    expect(title).toMatch(/^[A-Z][a-z]+ \d{4}$/);
    // The month in `data-date` is 0-based and nothing is padded: 5 May 2026 is "2026-4-5".
    const dayEl = (d: Date) =>
      container.querySelector(
        `.calendar-day[data-date="${d.getFullYear()}-${d.getMonth()}-${d.getDate()}"]`,
      )!;
    expect(dayEl(created).classList.contains('calendar-day-disabled')).toBe(false);
    // On the 1st, yesterday belongs to the month before, so the check is left out.
    if (shift(created, -1).getMonth() === created.getMonth()) {
      expect(dayEl(shift(created, -1)).classList.contains('calendar-day-disabled')).toBe(true);
    }
    calendar.nextMonth(0);
    const next = new Date(created.getFullYear(), created.getMonth() + 1, 1);
    expect(container.querySelector('.calendar-title')!.textContent).toBe(
      `${next.toLocaleString('en-US', { month: 'long' })}, ${next.getFullYear()}`,
    );
    calendar.destroy();
  });
  it('pages only through the months that offer a day', () => {
    const created = new Date();
    const { field, container } = setup('');
    const calendar = createAlertDaysCalendar(app, container, field, created);
    const onView = () => [calendar.currentYear, calendar.currentMonth];
    const arrow = (d: 'prev' | 'next') =>
      container.querySelector(`.calendar-${d}-month-button`)!.classList.contains('disabled');
    const start = onView();
    expect(arrow('prev')).toBe(true);
    // The disabled class is only the arrow's look; what keeps the view in place here is `minDate`.
    calendar.prevMonth(0);
    expect(onView()).toEqual(start);
    // The test's document runs no transitions: each page ends as the browser would end it.
    const wrapper = container.querySelector('.calendar-months-wrapper')!;
    // Two pages reach the last month, for example May to July; the other two attempts must be
    // refused by `maxDate`.
    for (let i = 0; i < 4; i++) {
      calendar.nextMonth(0);
      wrapper.dispatchEvent(new Event('transitionend'));
    }
    const last = new Date(created.getFullYear(), created.getMonth() + 2, 1);
    expect(onView()).toEqual([last.getFullYear(), last.getMonth()]);
    expect(arrow('next')).toBe(true);
    expect(arrow('prev')).toBe(false);
    // The last month offers only its 1st, so if that day were disabled the calendar would page to
    // a month with nothing to choose.
    const firstOfLast = container.querySelector(
      `.calendar-month-current .calendar-day[data-date="${last.getFullYear()}-${last.getMonth()}-1"]`,
    )!;
    expect(firstOfLast.classList.contains('calendar-day-disabled')).toBe(false);
    calendar.destroy();
  });
});
