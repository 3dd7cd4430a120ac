// A long list drawn by the framework's virtual list, shown as "these items, of which these
// positions": every change of the items draws every row anew, so a row always shows the
// item at its position and a tap on it finds that item.
//
// The one module that reaches into the virtual list's own fields. Why: the list keeps the
// rows it drew by position and clears them only when its items array is a new object,
// while sorting works in place; and its public calls for new items and for a filter each
// measure all rows and draw once more (10,000 rows: twice the work on every change), the
// filter call also scrolling back to the top. Setting items, filter and cache together
// and updating once is the same as those calls without the double pass.
import type Framework7 from 'framework7';

type VirtualList = ReturnType<Framework7['virtualList']['create']>;
type VirtualListParams = Parameters<Framework7['virtualList']['create']>[0];

interface VirtualListInternals {
  items: unknown[];
  filteredItems?: unknown[];
  domCache: Record<string, unknown>;
}

export interface ListViewOptions<T> {
  el: HTMLElement;
  /** Row markup; `index` is the item's position in the items, kept on the row for taps. */
  renderItem: (item: T, index: number) => string;
  /** Fixed row height in pixels (0 hides the row), or one height for every row. */
  height: number | ((item: T) => number);
  emptyTemplate: string;
  /** Screens drawn ahead of and behind the view, for rows of differing heights. */
  bufferScreens?: number;
  /** Called before each drawing pass, so the rows can read what they show once per pass. */
  beforeDraw?: () => void;
}

export interface ListView<T> {
  /** Shows `items` (in their order) or only those at `positions`, in the order given. */
  show(items: T[], positions?: readonly number[]): void;
  /** The items as last shown. */
  readonly items: T[];
  /** The item a row element (or an element inside a row) stands for. */
  itemOf(target: Element | null): T | undefined;
  /** Draws the rows again without a change of items (their look changed). */
  redraw(): void;
  destroy(): void;
}

export const rowIndexAttribute = 'data-index';

export function createListView<T>(app: Framework7, options: ListViewOptions<T>): ListView<T> {
  let items: T[] = [];
  const list: VirtualList = app.virtualList.create({
    el: options.el,
    items,
    createUl: true,
    dynamicHeightBufferSize: options.bufferScreens ?? 1,
    renderItem: (item: T, index: number) => options.renderItem(item, index),
    height:
      typeof options.height === 'function'
        ? (options.height as (item: unknown) => number)
        : options.height,
    emptyTemplate: options.emptyTemplate,
  } as VirtualListParams);
  const internals = list as unknown as VirtualListInternals;

  const update = () => {
    options.beforeDraw?.();
    internals.domCache = {};
    list.update();
  };

  return {
    show(next, positions) {
      items = next;
      internals.items = next;
      if (positions) internals.filteredItems = positions.map((i) => next[i]);
      else delete internals.filteredItems;
      update();
    },
    get items() {
      return items;
    },
    itemOf(target) {
      const row = target?.closest(`[${rowIndexAttribute}]`);
      const index = Number(row?.getAttribute(rowIndexAttribute));
      return row && Number.isInteger(index) ? items[index] : undefined;
    },
    redraw: update,
    destroy() {
      list.destroy();
    },
  };
}
