// A wheel picker for a time of day in company time, bound to a read-only field of a
// stored form: whatever it writes is a change of the form.
import type Framework7 from 'framework7';
import { COMPANY_TIME_LABEL } from '../../refdata/companyTime';
import { initialPickerValue, pickerFieldText, type TimeColumns } from './timePickerValues';
import { escapeHtml } from '../escape';

type Picker = ReturnType<Framework7['picker']['create']>;

/** The family's toolbar: the company-time label on the left, "Done" on the right. */
export function toolbarHtml(): string {
  return (
    '<div class="toolbar toolbar-top"><div class="toolbar-inner">' +
    `<div class="left"><span class="picker-company-label">${escapeHtml(COMPANY_TIME_LABEL)}</span></div>` +
    '<div class="right"><a class="link sheet-close popover-close">Done</a></div>' +
    '</div></div>'
  );
}

export function companyTimePicker(
  app: Framework7,
  inputEl: HTMLInputElement,
  columns: TimeColumns,
): Picker {
  return app.picker.create({
    inputEl,
    rotateEffect: true,
    renderToolbar: toolbarHtml,
    cols: [
      { values: [...columns.hours], textAlign: 'right' },
      { divider: true, content: ':' },
      { values: [...columns.minutes], textAlign: 'left' },
    ],
    value: initialPickerValue(inputEl.value, columns),
    formatValue: (values: unknown[]) => pickerFieldText(values.map(String)),
  });
}
