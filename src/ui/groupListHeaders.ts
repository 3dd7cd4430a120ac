// Sticky day headers over a virtual list. The list draws a window of its rows; before they
// go in, each run of rows with the same header name is wrapped in a list group headed by
// that name. A row that starts a group is counted with its header's height, so the list's
// height and every scroll position include the headers.
import type Framework7 from 'framework7';

type VirtualListParams = Parameters<Framework7['virtualList']['create']>[0];

export interface GroupedRows<T> {
  headerOf(item: T): string;
  rowHeight: number;
  /** 31 in the iOS theme, 48 in the Material theme. */
  headerHeight: number;
}

export function groupHeaderHeight(theme: string): number {
  return theme === 'ios' ? 31 : 48;
}

/** The items that start a group: the first, and each whose header differs from the one before. */
export function groupStarts<T>(items: readonly T[], headerOf: (item: T) => string): Set<T> {
  const starts = new Set<T>();
  let previous: string | undefined;
  items.forEach((item, i) => {
    const name = headerOf(item);
    if (i === 0 || name !== previous) starts.add(item);
    previous = name;
  });
  return starts;
}

/**
 * Regroups the rows of one drawing pass. The rows carry `data-group` (the header name) and
 * `data-group-start`; the first row's offset moves to the groups, less one header height
 * when that row continues a group begun above the window (its header then stands where the
 * rows above it would be).
 */
export function groupListHeaders(fragment: DocumentFragment, headerHeight: number): void {
  const rows = Array.from(fragment.children) as HTMLElement[];
  if (rows.length === 0) return;
  const top = parseFloat(rows[0].style.top) || 0;
  const offset = rows[0].dataset.groupStart === 'true' ? top : top - headerHeight;
  let list: HTMLUListElement | undefined;
  let name: string | undefined;
  for (const row of rows) {
    row.style.top = '';
    const rowName = row.dataset.group ?? '';
    if (!list || rowName !== name) {
      name = rowName;
      const group = document.createElement('div');
      group.className = 'list-group';
      group.style.position = 'relative';
      group.style.top = `${offset}px`;
      list = document.createElement('ul');
      const title = document.createElement('li');
      title.className = 'list-group-title';
      title.textContent = rowName;
      list.appendChild(title);
      group.appendChild(list);
      fragment.appendChild(group);
    }
    list.appendChild(row);
  }
}

/** Virtual-list settings for grouped rows; the caller adds `el`, `renderItem` and the rest. */
export function groupedListParams<T>(
  items: T[],
  rows: GroupedRows<T>,
): Pick<VirtualListParams, 'items' | 'height' | 'createUl' | 'on'> {
  const starts = groupStarts(items, rows.headerOf);
  return {
    items,
    createUl: false,
    height: (item: T) => rows.rowHeight + (starts.has(item) ? rows.headerHeight : 0),
    on: {
      itemBeforeInsert(_vl: unknown, el: HTMLElement, item: T) {
        el.dataset.group = rows.headerOf(item);
        el.dataset.groupStart = String(starts.has(item));
      },
      itemsBeforeInsert(_vl: unknown, fragment: DocumentFragment) {
        groupListHeaders(fragment, rows.headerHeight);
      },
    } as VirtualListParams['on'],
  };
}

/**
 * Scrolls a drawn row of a grouped list down from under its group's sticky header, where a
 * scroll to the row's position leaves a row that does not start its group (a tap there
 * would hit the header). A row that starts its group stands below its header already.
 */
export function scrollClearOfHeader(row: Element): void {
  const header = row.closest('.list-group')?.querySelector('.list-group-title');
  const scroller = row.closest<HTMLElement>('.page-content');
  if (!header || !scroller) return;
  const covered = header.getBoundingClientRect().bottom - row.getBoundingClientRect().top;
  if (covered > 0) scroller.scrollTop -= covered;
}
