// The do-not-disturb window picker of the Other settings: four wheels (start and end,
// hour and minute) in company time. It writes the shown `picker-time` field and, on
// every change, the hidden `time` field that gives its next starting value.
import type Framework7 from 'framework7';
import { toolbarHtml } from '../../../ui/widgets/companyTimePicker';
import {
  DND_HOURS,
  DND_MINUTES,
  initialWindow,
  windowFieldText,
  windowTimeText,
} from './dndWindowValues';

type Picker = ReturnType<Framework7['picker']['create']>;

export function dndWindowPicker(
  app: Framework7,
  inputEl: HTMLInputElement,
  timeEl: HTMLInputElement,
): Picker {
  return app.picker.create({
    inputEl,
    rotateEffect: true,
    renderToolbar: toolbarHtml,
    cols: [
      { divider: true, content: '&nbsp;' },
      { values: [...DND_HOURS], textAlign: 'right' },
      { divider: true, content: ':' },
      { values: [...DND_MINUTES], textAlign: 'left' },
      { divider: true, content: '&nbsp;to&nbsp;' },
      { values: [...DND_HOURS], textAlign: 'right' },
      { divider: true, content: ':' },
      { values: [...DND_MINUTES], textAlign: 'left' },
    ],
    value: initialWindow(timeEl.value),
    formatValue: (values: unknown[]) => windowFieldText(values.map(String)),
    on: {
      // Runs before the shown field is written and reports its change, so the form
      // is stored (and sent) with both fields.
      change(_picker: Picker, values: unknown[]) {
        timeEl.value = windowTimeText(values.map(String));
      },
    },
  } as Parameters<Framework7['picker']['create']>[0]);
}
