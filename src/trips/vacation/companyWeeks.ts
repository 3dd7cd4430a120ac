// The company weeks list: rows under sticky headers of month and seat, in reply order.
import { monthName } from './vacationDates';
import type { CompanyWeek } from './vacationRecords';

export type GroupedItem<T> = { kind: 'header'; name: string } | { kind: 'row'; row: T };

/** Rows the list must leave out altogether carry this mark. */
export interface MaybeHidden {
  hidden?: unknown;
}

/**
 * The rows with a header item wherever the header name differs from the previous row's;
 * rows marked hidden are dropped and never start or break a group.
 */
export function groupListHeaders<T extends object>(
  rows: T[],
  headerOf: (row: T) => string,
): GroupedItem<T>[] {
  const items: GroupedItem<T>[] = [];
  let previous: string | undefined;
  for (const row of rows) {
    if ((row as MaybeHidden).hidden === true) continue;
    const name = headerOf(row);
    if (name !== previous) items.push({ kind: 'header', name });
    previous = name;
    items.push({ kind: 'row', row });
  }
  return items;
}

export function companyWeekHeader(week: CompanyWeek): string {
  return `${monthName(week.assignedWeek)} - ${week.seat}`;
}

export function groupedItemHeight(item: GroupedItem<unknown>, theme: string): number {
  const ios = theme === 'ios';
  if (item.kind === 'header') return ios ? 31 : 48;
  return ios ? 44 : 48;
}
