// A virtual list whose rows are grouped under sticky titles: a group starts wherever a
// row's title differs from the row before it, and each group adds its title's height.
// Only the drawn rows are in the page, so the groups are put together from the drawn rows
// just before they are inserted (`groupListHeaders`).
import type Framework7 from 'framework7';
import './groupedList.css';

type VirtualList = ReturnType<Framework7['virtualList']['create']>;
type VirtualListParams = Parameters<Framework7['virtualList']['create']>[0];

/** The positions in `shown` that start a group. */
export function groupStarts<T>(shown: readonly T[], titleOf: (item: T) => string): boolean[] {
  return shown.map((item, i) => i === 0 || titleOf(shown[i - 1]) !== titleOf(item));
}

export function groupTitleHeight(theme: string): number {
  return theme === 'ios' ? 31 : 48;
}

interface RowEl extends HTMLElement {
  f7VirtualListIndex?: number;
}

/**
 * Wraps each run of drawn rows with the same title into a list group with a sticky title.
 * A run that began above the drawn rows gets its title too, pulled up by its height so the
 * rows stay where the list measured them.
 */
export function groupListHeaders<T>(
  fragment: DocumentFragment,
  items: readonly T[],
  titleOf: (item: T) => string,
  startsGroup: (item: T) => boolean,
  titleHeight: number,
): void {
  const rows = Array.from(fragment.children) as RowEl[];
  if (rows.length === 0) return;
  const doc = rows[0].ownerDocument;
  const top = rows[0].style.top;
  let list: HTMLElement | undefined;
  let title: string | undefined;
  for (const row of rows) {
    const item = items[row.f7VirtualListIndex ?? -1];
    if (item === undefined) continue;
    const rowTitle = titleOf(item);
    if (!list || rowTitle !== title) {
      const group = doc.createElement('li');
      group.className = 'list-group';
      // The list offsets every drawn row by the same amount.
      group.style.top = top;
      list = doc.createElement('ul');
      const heading = doc.createElement('li');
      heading.className = 'list-group-title';
      heading.textContent = rowTitle;
      if (!startsGroup(item)) heading.style.marginTop = `-${titleHeight}px`;
      list.append(heading);
      group.append(list);
      fragment.append(group);
      title = rowTitle;
    }
    row.style.top = '';
    list.append(row);
  }
}

export interface GroupedListOptions<T> {
  el: HTMLElement;
  items: T[];
  titleOf: (item: T) => string;
  renderRow: (item: T) => string;
  rowHeight: number;
  titleHeight: number;
  /** Shown when no row is shown; HTML. */
  emptyTemplate?: string;
}

export interface GroupedList<T> {
  items(): T[];
  /** Puts in a new list of items and shows them all, or only `shown` (positions). */
  replaceAll(items: T[], shown?: number[]): void;
  /** Shows only the items at these positions, in list order. */
  showOnly(shown: number[]): void;
  destroy(): void;
}

export function createGroupedList<T extends object>(
  app: Framework7,
  options: GroupedListOptions<T>,
): GroupedList<T> {
  let starts = new WeakSet<T>();
  const regroup = (shown: readonly T[]) => {
    const flags = groupStarts(shown, options.titleOf);
    starts = new WeakSet(shown.filter((_item, i) => flags[i]));
  };
  regroup(options.items);
  const vl: VirtualList = app.virtualList.create({
    el: options.el,
    items: options.items,
    createUl: true,
    cache: false,
    renderItem: (item: T) => options.renderRow(item),
    height: (item: T) => options.rowHeight + (starts.has(item) ? options.titleHeight : 0),
    emptyTemplate: options.emptyTemplate,
    on: {
      itemsBeforeInsert(list: VirtualList, fragment: DocumentFragment) {
        groupListHeaders(
          fragment,
          list.items as T[],
          options.titleOf,
          (item) => starts.has(item),
          options.titleHeight,
        );
      },
    },
  } as VirtualListParams);

  const show = (shown: number[]) => {
    const items = vl.items as T[];
    const picked = shown.map((i) => items[i]).filter((item) => item !== undefined);
    regroup(picked);
    (vl as VirtualList & { filteredItems?: T[] }).filteredItems = picked;
    vl.update();
  };

  return {
    items: () => vl.items as T[],
    replaceAll(items, shown) {
      vl.items = items;
      if (shown) show(shown);
      else {
        regroup(items);
        vl.replaceAllItems(items);
      }
    },
    showOnly: show,
    destroy: () => vl.destroy(),
  };
}
