// The "Legend" link of a trip list: a popover naming each icon the rows use.
import type Framework7 from 'framework7';
import { icon, type IconName } from './tripIcons';

export type LegendEntry = readonly [icon: IconName, cssClass: string, text: string];

export function openLegend(app: Framework7, target: HTMLElement, entries: readonly LegendEntry[]) {
  const items = entries.map(
    ([name, cls, text]) =>
      `<li class="item-content"><div class="item-inner">${icon(name, cls)}${text}</div></li>`,
  );
  const popover = app.popover.create({
    targetEl: target,
    content: `<div class="popover"><div class="popover-inner"><div class="list"><ul>${items.join('')}</ul></div></div></div>`,
  });
  popover.on('closed', () => popover.destroy());
  popover.open();
}
