// One flight list of a flight search page: a long list of flight rows under their day
// titles, whose items are stored after every refresh.
import type Framework7 from 'framework7';
import { createLongList, type LongList } from '../ui/longList/longList';
import { groupTitleHeight } from '../ui/longList/groupTitle';
import { withHeader, type FlightDetails } from '../handover/flightRecords';
import {
  flightActionsHtml,
  flightRowHeight,
  flightRowHtml,
  type FlightRowKind,
} from './flightRows';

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
  /** Shown when no row is shown; HTML. */
  empty?: string;
  store(flights: FlightDetails[]): void;
  /** A tap on a row (not on its swipe actions), with the row's position. */
  onTap(index: number): void;
  /** A tap on one of the row's swipe actions. */
  onAction?(action: 'save' | 'delete', index: number): void;
}

export function createFlightList(app: Framework7, o: FlightListOptions): FlightList {
  const theme = app.theme;
  const height = flightRowHeight(o.kind, theme);
  const actions = flightActionsHtml(o.kind, theme);
  const list: LongList<FlightDetails> = createLongList<FlightDetails>({
    el: o.el,
    row: (f) => flightRowHtml(f, o.kind, theme),
    height,
    onTouch: actions ? () => actions : undefined,
    groups: { of: (f) => f.header ?? '', titleHeight: groupTitleHeight(theme) },
    empty: o.empty,
  });
  const onClick = (e: Event) => {
    const target = e.target as Element;
    const index = list.indexOf(target);
    if (index < 0) return;
    if (target.closest('.fl-save')) o.onAction?.('save', index);
    else if (target.closest('.fl-delete')) o.onAction?.('delete', index);
    else if (target.closest('.fl-flight-link')) o.onTap(index);
  };
  o.el.addEventListener('click', onClick);
  const replace = (flights: FlightDetails[], shown?: Shown) => {
    const items = flights.map(withHeader);
    list.show(items, shown?.(items));
    return items;
  };
  return {
    flights: () => list.items,
    show: (flights, shown) => o.store(replace(flights, shown)),
    showStored: (flights, shown) => void replace(flights, shown),
    showOnly: (shown) => list.show(list.items, shown),
    destroy() {
      o.el.removeEventListener('click', onClick);
      list.destroy();
    },
  };
}
