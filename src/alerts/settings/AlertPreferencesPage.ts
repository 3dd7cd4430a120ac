// The Alert Preferences menu page: one inset list of the three settings pages.
import type { Component } from 'framework7/types';
import { glyphNode } from '../../ui/icons';
import { alertPreferencesMenu, type AlertPreferencesEntry } from './alertPreferencesMenu';
import { settingsNavbar } from './settingsMarkup';
import type { FrameworkComponent } from '../../ui/frameworkComponents/frameworkComponent';

export const components: FrameworkComponent[] = [];

const AlertPreferencesPage: Component = (_props, { $h, $on, $update }) => {
  let entries: AlertPreferencesEntry[] = alertPreferencesMenu();

  $on('pageBeforeIn', () => {
    entries = alertPreferencesMenu();
    void $update();
  });

  return () => $h`
    <div class="page" data-name="alerts">
      ${settingsNavbar($h, 'Alert Preferences')}
      <div class="page-content">
        <div class="list inset alert-preferences-menu"><ul>
          ${entries.map(
            (entry) => $h`<li>
              <a href=${entry.href} class="item-link item-content">
                <div class="item-media">${glyphNode($h, entry.icon)}</div>
                <div class="item-inner">
                  <div class="item-title">${entry.title}</div>
                  <div class="item-after">Edit</div>
                </div>
              </a>
            </li>`,
          )}
        </ul></div>
      </div>
    </div>
  `;
};

export default AlertPreferencesPage;
