// "/news/": the news list the home page loaded, latest first, the first item open.
import type { Component } from 'framework7/types';
import { backNavbar } from '../../ui/navbar';
import { newsDate, type NewsItem } from '../home/newsLine';
import { markupItem } from './markupItem';
import './help.css';
import { accordion } from '../../ui/frameworkComponents/accordion';

/**
 * The list below is made of accordion items, so the page names the accordion component it depends
 * on.
 */
export const components = [accordion];

/**
 * Optional, because the page can be opened without props; HomePage passes the array it has already
 * loaded, and this page fetches nothing itself.
 */
export interface NewsPageProps {
  messages?: NewsItem[];
}

const NewsPage: Component = (props, { $h }) => {
  const { messages } = props as NewsPageProps;
  // The cast above checks nothing at run time. A missing or non-array value becomes an empty list
  // here, so the page renders empty instead of failing in `map`.
  const items = Array.isArray(messages) ? messages : [];

  // Items keep the order they arrive in, and only index 0 starts open. An unreadable date gives ''
  // from `newsDate`, which is not undefined, so `markupItem` still draws the date cell, just
  // empty.
  return () => $h`
    <div class="page news-page" data-name="news">
      ${backNavbar($h, 'News & Info')}
      <div class="page-content">
        <div class="list accordion-list news-list"><ul>
          ${items.map((item, i) =>
            markupItem($h, {
              kind: 'news',
              title: item.title,
              after: newsDate(item.date),
              html: item.body,
              opened: i === 0,
            }),
          )}
        </ul></div>
      </div>
    </div>
  `;
};

export default NewsPage;
