// Fills the side panel's menu list (declared empty by the root component) and binds the
// entries a page handles itself. Every entry closes the panel when tapped.
import { glyph } from '../../ui/icons';
import type { SideMenuAction, SideMenuEntry } from './menus';

export const sideMenuSelector = '#side-panel .side-menu ul';

export function fillSidePanel(
  entries: SideMenuEntry[],
  theme: 'ios' | 'md',
  actions: Record<SideMenuAction, () => void>,
  root: ParentNode = document,
): void {
  const list = root.querySelector(sideMenuSelector);
  if (!list) return;
  list.replaceChildren(
    ...entries.map((entry) => {
      const li = document.createElement('li');
      const a = document.createElement('a');
      a.className = 'item-link item-content panel-close';
      if (entry.action) {
        a.href = '#';
        a.classList.add('prevent-router');
        const action = actions[entry.action];
        a.addEventListener('click', (e) => {
          e.preventDefault();
          action();
        });
      } else if (entry.href) {
        a.setAttribute('href', entry.href);
        if (entry.external) {
          a.classList.add('external');
          a.target = '_blank';
          a.rel = 'noopener';
        } else {
          a.dataset.view = '.view-main';
        }
      }
      const media = document.createElement('div');
      media.className = 'item-media';
      const icon = document.createElement('i');
      const name = theme === 'ios' ? entry.icon.ios : entry.icon.md;
      icon.className = 'icon glyph';
      icon.dataset.glyph = name;
      icon.setAttribute('aria-hidden', 'true');
      icon.textContent = glyph(name);
      media.append(icon);
      const inner = document.createElement('div');
      inner.className = 'item-inner';
      const title = document.createElement('div');
      title.className = 'item-title';
      title.textContent = entry.title;
      inner.append(title);
      a.append(media, inner);
      li.append(a);
      return li;
    }),
  );
}
