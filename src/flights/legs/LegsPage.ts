// "/legs/": the legs of a flight; a tap on a leg opens its live status.
import type { Component } from 'framework7/types';
import type Framework7 from 'framework7';
import { showAlert, showFailureAlert } from '../../ui/dialogs';
import { postForm } from '../../platform/http';
import { legsPage } from './legsMarkup';
import {
  inStatusWindow,
  statusDesignator,
  statusRequestBody,
  statusWindow,
  type LegRow,
} from './legRows';
import { readStatusReply, statusColours, statusView } from './flightStatus';
import { statusInnerHtml, statusPlaceholderHtml } from './statusPopover';
import '../flights.css';
import type { FrameworkComponent } from '../../ui/frameworkComponents/frameworkComponent';

export const components: FrameworkComponent[] = [];

type Popover = ReturnType<Framework7['popover']['create']>;

export const OUTSIDE_WINDOW =
  "Flight status is only available two days prior, and ten days after, the flight's departure date";

const LegsPage: Component = (props, { $h, $f7, $on, $el }) => {
  const app = $f7;
  const rows = (Array.isArray(props.list) ? props.list : []) as LegRow[];
  // Worked out once when the page is created, so every tap on this page is judged by the same
  // window. Inside this component the name hides the browser's global `window`.
  const window = statusWindow(new Date());
  let removed = false;

  async function fillStatus(popover: Popover, row: LegRow) {
    try {
      // The request, the JSON parsing and the shape check all sit in the `try`, so a failure in
      // any of them ends in the one alert below.
      const view = statusView(
        readStatusReply(JSON.parse(await postForm('fstatus_new.php', statusRequestBody(row)))),
        statusDesignator(row),
      );
      // A reply after the popover closed has nowhere to go.
      if (!popover.opened || removed) return;
      const el = popover.el as HTMLElement;
      const inner = el.querySelector('.popover-inner');
      if (inner) inner.innerHTML = statusInnerHtml(view, app.theme);
      if (view.kind === 'status') {
        // Set on this popover's own element, so other popovers keep their colour. An unknown
        // status skips this and keeps the default background.
        el.style.setProperty('--f7-popover-bg-color', statusColours[view.colour]);
        el.classList.add('fl-status-coloured');
      }
    } catch (error) {
      showFailureAlert(app, error, { activity: 'loading status' });
    }
  }

  function openStatus(target: HTMLElement, row: LegRow) {
    // Checked before anything is created, so a leg outside the window costs neither a popover nor
    // a request.
    if (!inStatusWindow(row, window)) {
      showAlert(app, { text: OUTSIDE_WINDOW });
      return;
    }
    const popover = app.popover.create({
      targetEl: target,
      content: statusPlaceholderHtml(statusDesignator(row)),
    });
    // The request waits for `opened` because `fillStatus` drops a reply when the popover is not
    // open. Both handlers are attached before `open()` so that neither event can be missed. Each
    // tap makes a new popover, which destroys itself once closed.
    popover.once('opened', () => void fillStatus(popover, row));
    popover.on('closed', () => popover.destroy());
    popover.open();
  }

  function onClick(e: Event) {
    // One listener on the page serves all legs. A tap outside a leg gives no link, so the index is
    // `Number(undefined)`, which is NaN, and no row is found.
    const link = (e.target as Element).closest<HTMLElement>('.fl-leg');
    const row = rows[Number(link?.dataset.index)];
    if (link && row) openStatus(link, row);
  }

  $on('pageInit', () => {
    ($el.value[0] as HTMLElement).addEventListener('click', onClick);
  });
  $on('pageBeforeRemove', () => {
    // Tells a status request still under way that its page is gone.
    removed = true;
  });

  return () => legsPage($h, { name: 'legs', rows, theme: app.theme, links: true });
};

export default LegsPage;
