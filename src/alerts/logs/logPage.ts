// What the text log and the WhatsApp log pages share: the pilot's phone in the title, one
// request when the page initialises under a wait dialog, and one collapsible row per entry.
import type { Component } from 'framework7/types';
import type { FormFields } from '../../platform/http';
import { postForm } from '../../platform/http';
import type { PilotRecord } from '../../session/pilotRecord';
import { session } from '../../session/session';
import { showFailureAlert } from '../../ui/dialogs';
import { backNavbar } from '../../ui/navbar';
import { formatPhoneCompact, type LogRow } from './logRows';
import './logs.css';

/**
 * What differs between the log pages. `fields` must cope with an undefined pilot, and `rows` may
 * throw on a reply it cannot read, which the page treats like a failed request.
 */
export interface LogPageKind {
  pageName: string;
  titlePrefix: string;
  intro: string;
  waitText: string;
  script: string;
  timeoutMs: number;
  fields(pilot: PilotRecord | undefined): FormFields;
  rows(reply: string): LogRow[];
}

export const noAlertsText = 'You have no Text Alerts in the last 30 days';

/**
 * Gives a component whose state lives in the inner function, so each page instance starts with no
 * rows and makes its own request.
 */
export function logPage(kind: LogPageKind): Component {
  return (_props, { $h, $f7, $on, $update }) => {
    const pilot = session.pilot();
    // `formatPhoneCompact` gives an empty text unless the phone has ten digits, so the title may
    // end right after its prefix.
    const title = kind.titlePrefix + formatPhoneCompact(pilot?.phone);
    let rows: LogRow[] = [];
    // Tells "no answer yet" from "answered without rows"; with `rows` alone the empty text would
    // already show during the request.
    let loaded = false;

    async function load() {
      $f7.dialog.preloader(kind.waitText);
      try {
        // Request and reading share the `try`, so a refused reply ends in the same alert as a lost
        // connection, with `loaded` still false.
        rows = kind.rows(await postForm(kind.script, kind.fields(pilot), kind.timeoutMs));
        loaded = true;
      } catch (e) {
        // The wait dialog has to be closed on both paths, here before the alert opens, as a
        // preloader does not close by itself.
        $f7.dialog.close();
        showFailureAlert($f7, e, { activity: 'getting data', title: 'Connection Error' });
        return;
      }
      $f7.dialog.close();
      // `rows` and `loaded` are plain variables, so the new values reach the page only through
      // this call.
      $update();
    }

    $on('pageInit', () => void load());

    return () => $h`
      <div class="page log-page" data-name=${kind.pageName}>
        ${backNavbar($h, title)}
        <div class="page-content">
          <div class="block block-strong inset log-intro">${kind.intro}</div>
          <div class="block-title">LOGS</div>
          ${
            loaded && rows.length === 0
              ? $h`<div class="block log-empty">${noAlertsText}</div>`
              : $h`<div class="list log-list"><ul>
                  ${rows.map(
                    (row) => $h`
                    <li class="accordion-item log-row">
                      <a href="#" class="item-link item-content"><div class="item-inner">
                        <div class="item-title log-title">${row.title}</div>
                        <div class="item-after log-after">${row.after}</div>
                      </div></a>
                      <div class="accordion-item-content"><div class="block"><p class="log-content">${row.content}</p></div></div>
                    </li>`,
                  )}
                </ul></div>`
          }
        </div>
      </div>
    `;
  };
}
