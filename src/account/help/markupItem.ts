// One accordion item whose title is text and whose content is the server's markup, sanitised.
import type { H, TemplateNode } from '../../ui/template';
import { safeMarkup } from '../../ui/sanitize';

export interface MarkupItem {
  kind: 'faq' | 'news';
  title: string;
  /** At the right of the title. */
  after?: string;
  html: string;
  opened?: boolean;
}

const parts = {
  faq: { title: 'faq-question', body: 'faq-answer' },
  news: { title: 'news-title', body: 'news-body' },
};

export function markupItem($h: H, item: MarkupItem): TemplateNode {
  const css = parts[item.kind];
  const itemClass = `accordion-item ${item.kind}-item${item.opened ? ' accordion-item-opened' : ''}`;
  return $h`
    <li class=${itemClass}>
      <a href="#" class="item-link item-content"><div class="item-inner">
        <div class=${'item-title ' + css.title}>${item.title}</div>
        ${item.after === undefined ? '' : $h`<div class=${`item-after ${item.kind}-date`}>${item.after}</div>`}
      </div></a>
      <div class="accordion-item-content"><div class=${'block ' + css.body} innerHTML=${safeMarkup(item.html)}></div></div>
    </li>`;
}
