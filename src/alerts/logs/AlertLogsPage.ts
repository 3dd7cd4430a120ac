// "/mainlogs/": the menu of the three alert logs.
import type { Component } from 'framework7/types';
import { pictures } from '../../assets';
import { glyphNode } from '../../ui/icons';
import { backNavbar } from '../../ui/navbar';
import './logs.css';
import type { FrameworkComponent } from '../../ui/frameworkComponents/frameworkComponent';

/**
 * Plain list markup is enough for this menu, so the list is empty; the log pages export their
 * accordion under the same name.
 */
export const components: FrameworkComponent[] = [];

const AlertLogsPage: Component = (_props, { $h }) => {
  // `media` goes into the template as an already built node, which lets a row take either a glyph
  // or the `$h` picture of the chat logo. The picture's `alt` is empty because the title beside it
  // already names the row.
  const row = (href: string, media: unknown, title: string) => $h`
    <li><a href=${href} class="item-link item-content">
      <div class="item-media">${media}</div>
      <div class="item-inner"><div class="item-title">${title}</div></div>
    </a></li>`;

  return () => $h`
    <div class="page alert-logs-page" data-name="mainlogs">
      ${backNavbar($h, 'Alert Logs')}
      <div class="page-content">
        <div class="list inset alert-logs-menu"><ul>
          ${row('/notifications/null/', glyphNode($h, 'app_badge'), 'Push Notifications')}
          ${row('/logs/', glyphNode($h, 'chat_bubble'), 'Text Logs')}
          ${row('/walogs/', $h`<img class="chat-logo" src=${pictures.chatLogo} alt="" />`, 'WhatsApp Logs')}
        </ul></div>
      </div>
    </div>
  `;
};

export default AlertLogsPage;
