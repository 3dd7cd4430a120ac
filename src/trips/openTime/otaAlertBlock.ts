// Runs the alert block of the filter popup: its show and hide rules, its notes, the
// alert-days calendar (once, when the page first comes into view) and the 0900 DOT time
// picker (once, when the popup first opens).
import type Framework7 from 'framework7';
import { ALERT_INFO, applyAlertBlock } from './otaAlertSettings';
import { createAlertDaysCalendar } from '../../ui/widgets/daysCalendar';
import { companyTimePicker } from '../../ui/widgets/companyTimePicker';
import { NINEDOT_COLUMNS } from '../../ui/widgets/timePickerValues';

type Calendar = ReturnType<Framework7['calendar']['create']>;
type Picker = ReturnType<Framework7['picker']['create']>;

export interface OtaAlertBlock {
  /** Each time the page comes into view. */
  pageIn(): void;
  /** Each time the filter popup opens. */
  popupOpen(): void;
  destroy(): void;
}

export interface OtaAlertBlockOptions {
  /** When the page was created. */
  created: Date;
  /**
   * Whether the stored filter may be written now. Before the page has stored a usable
   * filter, the calendar's first write must not make the form storage keep an
   * unfilled form (it would pass for a stored filter and hide every trip).
   */
  mayStore: () => boolean;
}

export function createOtaAlertBlock(
  app: Framework7,
  root: HTMLElement,
  options: OtaAlertBlockOptions,
): OtaAlertBlock {
  let calendar: Calendar | undefined;
  let picker: Picker | undefined;
  const accordion = {
    open: (el: HTMLElement) => app.accordion.open(el),
    close: (el: HTMLElement) => app.accordion.close(el),
  };
  const field = (name: string) => root.querySelector<HTMLInputElement>(`input[name="${name}"]`);

  const onChange = (e: Event) => {
    const name = (e.target as HTMLInputElement | null)?.name;
    if (name === 'otas' || name === 'ninedot') applyAlertBlock(root, accordion);
  };
  const onInfo = (e: Event) => {
    const which = (e.target as Element).closest<HTMLElement>('.ot-info')?.dataset.info;
    if (which !== 'otas' && which !== 'ninedot') return;
    e.preventDefault();
    e.stopPropagation();
    const note = ALERT_INFO[which];
    const toast = app.toast.create({
      text: note.html,
      closeButton: true,
      closeTimeout: note.closeTimeout,
    });
    toast.on('closed', () => toast.destroy());
    toast.open();
  };
  root.addEventListener('change', onChange);
  root.addEventListener('click', onInfo, true);

  return {
    pageIn() {
      if (calendar) return;
      const container = root.querySelector<HTMLElement>('#ota-calendar');
      const otaday = field('otaday');
      if (!container || !otaday) return;
      const hold = (e: Event) => e.stopPropagation();
      const holding = !options.mayStore();
      if (holding) otaday.addEventListener('change', hold);
      calendar = createAlertDaysCalendar(app, container, otaday, options.created);
      if (holding) otaday.removeEventListener('change', hold);
    },
    popupOpen() {
      applyAlertBlock(root, accordion);
      const time = field('picker-ninedot');
      if (!picker && time) picker = companyTimePicker(app, time, NINEDOT_COLUMNS);
    },
    destroy() {
      root.removeEventListener('change', onChange);
      root.removeEventListener('click', onInfo, true);
      calendar?.destroy();
      picker?.destroy();
      calendar = undefined;
      picker = undefined;
    },
  };
}
