// The company weeks list: rows under sticky titles of month and seat, in reply order; a
// new title wherever the name changes from the row before (the list's groups).
import { monthName } from './vacationDates';
import type { CompanyWeek } from './vacationRecords';

/** Rows the list must leave out altogether carry this mark. */
export interface MaybeHidden {
  hidden?: unknown;
}

export function companyWeekHeader(week: CompanyWeek): string {
  return `${monthName(week.assignedWeek)} - ${week.seat}`;
}

/** A row marked hidden has no height: it is left out and never starts or breaks a group. */
export function companyWeekHeight(week: CompanyWeek & MaybeHidden, theme: string): number {
  if (week.hidden === true) return 0;
  return theme === 'ios' ? 44 : 48;
}
