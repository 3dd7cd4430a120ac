// An inline multi-day calendar that writes its choice into a hidden field of a stored
// form. Each write reports a change, so the form storage keeps the new text at once.
import type Framework7 from 'framework7';
import {
  calendarTitle,
  canPage,
  dayBounds,
  firstChoosableDay,
  formatDays,
  isChoosableDay,
  parseUpcomingDays,
} from './daysCalendarRules';

type Calendar = ReturnType<Framework7['calendar']['create']>;

export interface DaysCalendarOptions {
  container: HTMLElement;
  field: HTMLInputElement;
  /** When the page was created. */
  created: Date;
  /** Days back of the earliest bound from `created`. */
  daysBack: number;
  /** The initial choice from the field's stored text. */
  initialDays: (text: string, earliest: Date) => Date[];
}

function toolbarHtml(title: string): string {
  return (
    '<div class="toolbar toolbar-top calendar-custom-toolbar"><div class="toolbar-inner">' +
    '<div class="left"><a class="link icon-only calendar-prev-month-button" href="#" aria-label="Previous month"><i class="icon icon-back" aria-hidden="true"></i></a></div>' +
    `<div class="center calendar-title">${title}</div>` +
    '<div class="right"><a class="link icon-only calendar-next-month-button" href="#" aria-label="Next month"><i class="icon icon-forward" aria-hidden="true"></i></a></div>' +
    '</div></div>'
  );
}

/** An arrow that would lead to a month without a day to choose shows as disabled. */
function markPagingArrows(calendar: Calendar, bounds: ReturnType<typeof dayBounds>): void {
  const el = calendar.$el?.[0];
  for (const direction of ['prev', 'next'] as const) {
    const arrow = el?.querySelector(`.calendar-${direction}-month-button`);
    const on = canPage(calendar.currentYear, calendar.currentMonth, direction, bounds);
    arrow?.classList.toggle('disabled', !on);
    arrow?.setAttribute('aria-disabled', String(!on));
  }
}

export function createDaysCalendar(app: Framework7, options: DaysCalendarOptions): Calendar {
  const bounds = dayBounds(options.created, options.daysBack);
  const initial = options.initialDays(options.field.value, bounds.earliest);
  const firstTitle = calendarTitle(
    options.created.getFullYear(),
    options.created.getMonth(),
    false,
  );
  return app.calendar.create({
    containerEl: options.container,
    inputEl: options.field,
    value: initial,
    multiple: true,
    firstDay: 0,
    weekHeader: true,
    formatValue: (values: Date[]) => formatDays(values),
    disabled: (day: Date) => !isChoosableDay(day, bounds),
    // The months run only as far as the days that can be chosen, by arrow and by swipe.
    minDate: firstChoosableDay(bounds),
    maxDate: bounds.latest,
    renderToolbar: () => toolbarHtml(firstTitle),
    on: {
      init: (calendar: Calendar) => markPagingArrows(calendar, bounds),
      // The event's own year and month are those of the month being left.
      monthYearChangeStart(calendar: Calendar) {
        const title = calendar.$el?.[0]?.querySelector('.calendar-title');
        if (title)
          title.textContent = calendarTitle(calendar.currentYear, calendar.currentMonth, true);
        markPagingArrows(calendar, bounds);
      },
    },
  } as Parameters<Framework7['calendar']['create']>[0]);
}

/** The open time alert days: today and later, written into `otaday`. */
export function createAlertDaysCalendar(
  app: Framework7,
  container: HTMLElement,
  field: HTMLInputElement,
  created: Date,
): Calendar {
  return createDaysCalendar(app, {
    container,
    field,
    created,
    daysBack: 1,
    initialDays: parseUpcomingDays,
  });
}
