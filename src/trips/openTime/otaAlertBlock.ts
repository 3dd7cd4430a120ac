// Runs the alert block of the filter popup: its show and hide rules, its notes, the
// alert-days calendar (once, when the page first comes into view) and the 0900 DOT time
// picker (once, when the popup first opens). The page's template binds `toggled` and
// `info` on the block's controls.
import type Framework7 from 'framework7';
import { ALERT_INFO, applyAlertBlock, type AccordionControl } from './otaAlertSettings';
import { createAlertDaysCalendar } from '../../ui/widgets/daysCalendar';
import { companyTimePicker } from '../../ui/widgets/companyTimePicker';
import { NINEDOT_COLUMNS } from '../../ui/widgets/timePickerValues';
import { showInfoToast } from '../../ui/infoToast';

type Calendar = ReturnType<Framework7['calendar']['create']>;
type Picker = ReturnType<Framework7['picker']['create']>;

export interface OtaAlertBlock {
  /** Each time the page comes into view. */
  pageIn(): void;
  /** Each time the filter popup is about to open. */
  popupOpen(): void;
  /** One of the block's two switches was turned. */
  toggled(): void;
  /** One of the block's info icons was tapped. */
  info(e: Event): void;
  destroy(): void;
}

/**
 * Opens and closes the calendar's section. While the popup is not on screen there is
 * nothing to animate (and nothing to measure): the section is set open or shut at once.
 */
function accordionOf(app: Framework7, isShown: () => boolean): AccordionControl {
  const shown = () => isShown();
  const setAtOnce = (el: HTMLElement, open: boolean) => {
    el.classList.toggle('accordion-item-opened', open);
    const content = el.querySelector<HTMLElement>(':scope > .accordion-item-content');
    if (content) content.style.height = '';
  };
  return {
    open: (el) => (shown() ? app.accordion.open(el) : setAtOnce(el, true)),
    close: (el) => (shown() ? app.accordion.close(el) : setAtOnce(el, false)),
  };
}

export function createOtaAlertBlock(
  app: Framework7,
  root: HTMLElement,
  created: Date,
  /** Whether the block is on screen (the popup open). */
  isShown: () => boolean,
): OtaAlertBlock {
  let calendar: Calendar | undefined;
  let picker: Picker | undefined;
  const accordion = accordionOf(app, isShown);
  const field = (name: string) => root.querySelector<HTMLInputElement>(`input[name="${name}"]`);

  return {
    pageIn() {
      if (calendar) return;
      const container = root.querySelector<HTMLElement>('#ota-calendar');
      const otaday = field('otaday');
      if (container && otaday) calendar = createAlertDaysCalendar(app, container, otaday, created);
    },
    popupOpen() {
      applyAlertBlock(root, accordion);
      const time = field('picker-ninedot');
      if (!picker && time) picker = companyTimePicker(app, time, NINEDOT_COLUMNS);
    },
    toggled() {
      applyAlertBlock(root, accordion);
    },
    info(e) {
      const which = (e.currentTarget as HTMLElement | null)?.dataset.info;
      if (which !== 'otas' && which !== 'ninedot') return;
      e.preventDefault();
      e.stopPropagation();
      showInfoToast(app, ALERT_INFO[which]);
    },
    destroy() {
      calendar?.destroy();
      picker?.destroy();
      calendar = undefined;
      picker = undefined;
    },
  };
}
