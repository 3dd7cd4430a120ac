// One flight list of a flight search page: a grouped virtual list of flight rows under their
// day titles, whose items are stored after every refresh.
import type Framework7 from 'framework7';
import { createGroupedList, groupTitleHeight, type GroupedList } from '../ui/groupedList';
import { withHeader, type FlightDetails } from '../handover/flightRecords';
import { flightRowHeight, flightRowHtml, type FlightRowKind } from './flightRows';

export interface FlightList {
  flights(): FlightDetails[];
  /** Lists the flights (each given its day title), shows those at `shown`, or all, and stores them. */
  show(flights: FlightDetails[], shown?: Shown): void;
  /** The same for flights read from the store, which are not written back on reading. */
  showStored(flights: FlightDetails[], shown?: Shown): void;
  showOnly(shown: number[]): void;
  destroy(): void;
}

type Shown = (flights: FlightDetails[]) => number[];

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
  const replace = (flights: FlightDetails[], shown?: Shown) => {
    const items = flights.map(withHeader);
    list.replaceAll(items, shown?.(items));
    return items;
  };
  return {
    flights: () => list.items(),
    show: (flights, shown) => o.store(replace(flights, shown)),
    showStored: (flights, shown) => void replace(flights, shown),
    showOnly: (shown) => list.showOnly(shown),
    destroy() {
      o.el.removeEventListener('click', onClick);
      list.destroy();
    },
  };
}
