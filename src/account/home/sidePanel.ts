// Fills the side panel's menu list (declared empty by the root component) and binds the
// entries a page handles itself. Every entry closes the panel when tapped.
import type Framework7 from 'framework7';
import { glyphHtml } from '../../ui/icons';
import { serverBase } from '../../platform/http';
import { isAnyShell } from '../../platform/nativeShell';
import { settings } from '../../platform/settings';
import { session } from '../../session/session';
import { androidPackageUrl, sidePanelMenu, type SideMenuAction, type SideMenuEntry } from './menus';

export const sideMenuSelector = '#side-panel .side-menu ul';

export function fillSidePanel(
  entries: SideMenuEntry[],
  theme: 'ios' | 'md',
  actions: Record<SideMenuAction, () => void>,
  closePanel: () => void = () => undefined,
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
          // The framework leaves external links to the browser, panel-close included.
          a.addEventListener('click', closePanel);
        } else {
          a.dataset.view = '.view-main';
        }
      }
      const media = document.createElement('div');
      media.className = 'item-media';
      media.innerHTML = glyphHtml(entry.icon, { theme });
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

/** The account menu for the pilot's status (read afresh) and this device. */
export function fillAccountMenu(
  app: Framework7,
  actions: Record<SideMenuAction, () => void>,
): void {
  const entries = sidePanelMenu(
    session.isAdmin(),
    { android: Boolean(app.device.android), inShell: isAnyShell() },
    androidPackageUrl(serverBase, settings.androidPackageUrl),
  );
  fillSidePanel(entries, app.theme === 'ios' ? 'ios' : 'md', actions, () => app.panel.close());
}

/**
 * "Log Out": signs out and waits for the device keys to go too, so a refresh of "/"
 * afterwards sees nobody signed in. A failure is logged and the pilot stays signed in.
 */
export async function logOut(): Promise<boolean> {
  try {
    await session.signOut();
    return true;
  } catch (e) {
    console.warn('Error during signout...', e);
    return false;
  }
}
