// One flight list of a flight search page: a grouped virtual list of flight rows under their
// day titles, whose items are stored after every refresh.
import type Framework7 from 'framework7';
import { createGroupedList, groupTitleHeight, type GroupedList } from '../ui/groupedList';
import { withHeader, type FlightDetails } from './flightRecords';
import { flightRowHeight, flightRowHtml, type FlightRowKind } from './flightRows';

export interface FlightList {
  flights(): FlightDetails[];
  /** Lists the flights (each given its day title) and shows those at `shown`, or all. */
  show(flights: FlightDetails[], shown?: (flights: FlightDetails[]) => number[]): void;
  showOnly(shown: number[]): void;
  destroy(): void;
}

export interface FlightListOptions {
  el: HTMLElement;
  kind: FlightRowKind;
  emptyTemplate?: string;
  store(flights: FlightDetails[]): void;
  /** A tap on a row (not on its swipe actions), with the row's position. */
  onTap(index: number): void;
  /** A tap on one of the row's swipe actions. */
  onAction?(action: 'save' | 'delete', index: number): void;
}

interface RowEl extends HTMLElement {
  f7VirtualListIndex?: number;
}

function rowIndex(target: Element): number {
  const i = (target.closest('li.fl-flight') as RowEl | null)?.f7VirtualListIndex;
  return typeof i === 'number' ? i : -1;
}

export function createFlightList(app: Framework7, o: FlightListOptions): FlightList {
  const theme = app.theme;
  const list: GroupedList<FlightDetails> = createGroupedList<FlightDetails>(app, {
    el: o.el,
    items: [],
    titleOf: (f) => f.header ?? '',
    renderRow: (f) => flightRowHtml(f, o.kind, theme),
    rowHeight: flightRowHeight(o.kind, theme),
    titleHeight: groupTitleHeight(theme),
    emptyTemplate: o.emptyTemplate,
  });
  const onClick = (e: Event) => {
    const target = e.target as Element;
    const index = rowIndex(target);
    if (index < 0) return;
    if (target.closest('.fl-save')) o.onAction?.('save', index);
    else if (target.closest('.fl-delete')) o.onAction?.('delete', index);
    else if (target.closest('.fl-flight-link')) o.onTap(index);
  };
  o.el.addEventListener('click', onClick);
  return {
    flights: () => list.items(),
    show(flights, shown) {
      const items = flights.map(withHeader);
      list.replaceAll(items, shown?.(items));
      o.store(items);
    },
    showOnly: (shown) => list.showOnly(shown),
    destroy() {
      o.el.removeEventListener('click', onClick);
      list.destroy();
    },
  };
}
