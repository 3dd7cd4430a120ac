// "/news/": the news list the home page loaded, latest first, the first item open.
import type { Component } from 'framework7/types';
import { backNavbar } from '../../ui/navbar';
import { safeMarkup } from '../../ui/sanitize';
import { newsDate, type NewsItem } from '../home/newsLine';
import './help.css';

export interface NewsPageProps {
  messages?: NewsItem[];
}

const NewsPage: Component = (props, { $h }) => {
  const { messages } = props as NewsPageProps;
  const items = Array.isArray(messages) ? messages : [];

  return () => $h`
    <div class="page news-page" data-name="news">
      ${backNavbar($h, 'News & Info')}
      <div class="page-content">
        <div class="list accordion-list news-list"><ul>
          ${items.map(
            (item, i) => $h`
            <li class=${i === 0 ? 'accordion-item news-item accordion-item-opened' : 'accordion-item news-item'}>
              <a href="#" class="item-link item-content"><div class="item-inner">
                <div class="item-title news-title">${item.title}</div>
                <div class="item-after news-date">${newsDate(item.date)}</div>
              </div></a>
              <div class="accordion-item-content"><div class="block news-body" innerHTML=${safeMarkup(item.body)}></div></div>
            </li>`,
          )}
        </ul></div>
      </div>
    </div>
  `;
};

export default NewsPage;
