// The "Recent Searches" list of the Flight Search popup; a tap runs that search again.
import type Framework7 from 'framework7';
import { escapeHtml } from '../../ui/escape';
import { fixedRowAttrs } from '../../ui/fixedRow';
import { createLongList } from '../../ui/longList/longList';
import { recentRowHeight, recentSearchText } from '../recentSearches';
import type { SearchValues } from '../searchForm';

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
  const list = createLongList<SearchValues>({
    el,
    height: rowHeight,
    row: (entry) =>
      `<li ${fixedRowAttrs(rowHeight)}><a class="item-link item-content fl-recent-row"><div class="item-inner"><div class="item-title">${escapeHtml(recentSearchText(entry))}</div></div></a></li>`,
    empty:
      '<li class="item-content"><div class="item-inner"><div class="item-title">No recent searches</div></div></li>',
  });
  const onClick = (e: Event) => {
    const entry = list.itemOf(e.target as Element);
    if (entry) onTap(entry);
  };
  el.addEventListener('click', onClick);
  // "No recent searches" until the stored ones are read, and if they cannot be.
  list.show([]);
  return {
    show: (entries) => list.show(entries),
    destroy() {
      el.removeEventListener('click', onClick);
      list.destroy();
    },
  };
}
