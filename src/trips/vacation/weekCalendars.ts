// The two week calendars of the trade form: Sundays only, from two months ahead, and
// never a week another trade has already taken. Each writes its hidden date field.
import type Framework7 from 'framework7';
import {
  dayKey,
  daysOfKeys,
  earliestWeek,
  isChoosableWeek,
  takenWeeks,
  type TakenWeeks,
} from './vacationDates';
import type { VacationTrade } from './vacationRecords';

/**
 * Both types are derived from the framework's own create method, so they follow its signature.
 */
type Calendar = ReturnType<Framework7['calendar']['create']>;
type CalendarParams = Parameters<Framework7['calendar']['create']>[0];

export interface WeekCalendars {
  /** Sets both calendars for the trade at `at` of `trades` (undefined: a new trade). */
  showTrade(trades: VacationTrade[], at: number | undefined): void;
  destroy(): void;
}

/**
 * Builds one calendar tied to two inputs: `field` shows the dates in `dateFormat`, while `hidden`
 * receives the day keys. A single-choice calendar closes on selection; a multiple one stays open
 * for further weeks.
 */
function weekCalendar(
  app: Framework7,
  o: {
    field: HTMLInputElement;
    hidden: HTMLInputElement;
    earliest: Date;
    /**
     * A function and not a set, because the taken weeks are replaced whenever another trade is
     * shown, long after the calendar was created.
     */
    taken: () => ReadonlySet<string>;
    multiple: boolean;
    dateFormat: string;
  },
): Calendar {
  return app.calendar.create({
    inputEl: o.field,
    openIn: 'sheet',
    backdrop: true,
    sheetSwipeToClose: true,
    firstDay: 0,
    locale: 'en-US',
    dateFormat: o.dateFormat,
    multiple: o.multiple,
    closeOnSelect: !o.multiple,
    minDate: o.earliest,
    disabled: (day: Date) => !isChoosableWeek(day, o.earliest, o.taken()),
    on: {
      // Each opening returns to the earliest month that can be chosen, unless it is there already.
      // Both month numbers count from 0, and the final 0 makes the jump without animation.
      open(calendar: Calendar) {
        const [year, month] = [o.earliest.getFullYear(), o.earliest.getMonth()];
        if (calendar.currentYear !== year || calendar.currentMonth !== month)
          calendar.setYearMonth(year, month, 0);
      },
      change(_calendar: Calendar, value: unknown) {
        // Anything that is not a list counts as no choice and empties the hidden field. Two chosen
        // Sundays give, for example, "2026-06-14,2026-06-21".
        const days = Array.isArray(value) ? (value as Date[]) : [];
        o.hidden.value = days.map(dayKey).join(',');
      },
    },
  } as CalendarParams);
}

export function createWeekCalendars(
  app: Framework7,
  form: HTMLFormElement,
  today: Date,
): WeekCalendars {
  // The form must already contain all four named inputs; the `!` only silences the type checker
  // and a missing one would be passed on as null.
  const field = (name: string) => form.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
  const earliest = earliestWeek(today);
  let taken: TakenWeeks = takenWeeks([], undefined);
  const myWeek = weekCalendar(app, {
    field: field('myweek'),
    hidden: field('mineweek'),
    earliest,
    taken: () => taken.mine,
    multiple: false,
    dateFormat: 'dd-M-yyyy',
  });
  const wantedWeeks = weekCalendar(app, {
    field: field('weekWanted'),
    hidden: field('wantweek'),
    earliest,
    taken: () => taken.wanted,
    multiple: true,
    dateFormat: 'mm/dd',
  });
  return {
    showTrade(trades, at) {
      // Replaced before the values are set, so that a day checked from here on is judged against
      // this trade's taken weeks and not the previous one's.
      taken = takenWeeks(trades, at);
      const trade = at === undefined ? undefined : trades[at];
      // An empty list clears what the previous trade left in the calendar; this happens for a new
      // trade and for an index with no trade.
      myWeek.setValue(trade ? daysOfKeys(trade.mineweek) : []);
      wantedWeeks.setValue(trade ? daysOfKeys(trade.wantweek) : []);
    },
    destroy() {
      myWeek.destroy();
      wantedWeeks.destroy();
    },
  };
}
