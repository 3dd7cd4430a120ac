// The grey rows a trip list shows until its first load has answered: sample texts drawn
// as animated bars, in the shape of the page's own rows.
import { placeholderWaveClasses } from '../../ui/placeholderWave';

export interface PlaceholderRow {
  title: string;
  after: string;
  /** May hold our own `<br>`. */
  subtitle: string;
  text: string;
}

export const placeholderClass = 'ot-placeholder';

export function placeholderRows(row: PlaceholderRow, count: number): string {
  const li = `<li class="item-content"><div class="item-inner"><div class="item-title-row"><div class="item-title">${row.title}</div><div class="item-after">${row.after}</div></div><div class="item-subtitle">${row.subtitle}</div><div class="item-text">${row.text}</div></div></li>`;
  return `<ul class="${placeholderWaveClasses} ${placeholderClass}">${li.repeat(count)}</ul>`;
}
