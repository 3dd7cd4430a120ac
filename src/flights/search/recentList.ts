// The "Recent Searches" list of the Flight Search popup; a tap runs that search again.
import type Framework7 from 'framework7';
import { escapeHtml } from '../../ui/escape';
import { fixedRowAttrs } from '../../ui/fixedRow';
import { recentRowHeight, recentSearchText } from '../recentSearches';
import type { SearchValues } from '../searchForm';

type VirtualList = ReturnType<Framework7['virtualList']['create']>;
type VirtualListParams = Parameters<Framework7['virtualList']['create']>[0];

export interface RecentList {
  show(entries: SearchValues[]): void;
  destroy(): void;
}

export function createRecentList(
  app: Framework7,
  el: HTMLElement,
  onTap: (entry: SearchValues) => void,
): RecentList {
  const rowHeight = recentRowHeight(app.theme);
  const list: VirtualList = app.virtualList.create({
    el,
    items: [],
    createUl: true,
    cache: false,
    height: rowHeight,
    renderItem: (entry: SearchValues) =>
      `<li ${fixedRowAttrs(rowHeight)}><a class="item-link item-content fl-recent-row"><div class="item-inner"><div class="item-title">${escapeHtml(recentSearchText(entry))}</div></div></a></li>`,
    emptyTemplate:
      '<li class="item-content"><div class="item-inner"><div class="item-title">No recent searches</div></div></li>',
  } as VirtualListParams);
  const onClick = (e: Event) => {
    const li = (e.target as Element).closest('li') as
      (HTMLElement & { f7VirtualListIndex?: number }) | null;
    const entry = list.items[li?.f7VirtualListIndex ?? -1] as SearchValues | undefined;
    if (entry) onTap(entry);
  };
  el.addEventListener('click', onClick);
  return {
    show: (entries) => list.replaceAllItems(entries),
    destroy() {
      el.removeEventListener('click', onClick);
      list.destroy();
    },
  };
}
