// A wheel picker for a time of day in company time, bound to a read-only field of a
// stored form: whatever it writes is a change of the form.
import type Framework7 from 'framework7';
import { COMPANY_TIME_LABEL } from '../../refdata/companyTime';
import { initialPickerValue, pickerFieldText, type TimeColumns } from './timePickerValues';
import { escapeHtml } from '../escape';
import './companyTimePicker.css';

type Picker = ReturnType<Framework7['picker']['create']>;

/** The family's toolbar: the company-time label on the left, "Done" on the right. */
export function toolbarHtml(): string {
  return (
    '<div class="toolbar toolbar-top"><div class="toolbar-inner">' +
    `<div class="left"><span class="picker-company-label">${escapeHtml(COMPANY_TIME_LABEL)}</span></div>` +
    '<div class="right"><a class="link sheet-close popover-close picker-done">Done</a></div>' +
    '</div></div>'
  );
}

export function companyTimePicker(
  app: Framework7,
  inputEl: HTMLInputElement,
  columns: TimeColumns,
  options: { fillEmpty?: boolean } = {},
): Picker {
  // An empty field stays empty until a time is taken with "Done", unless the member
  // always holds a time (then it starts at the first wheel values).
  let taken = inputEl.value !== '' || options.fillEmpty === true;
  const picker: Picker = app.picker.create({
    inputEl,
    rotateEffect: true,
    renderToolbar: toolbarHtml,
    cols: [
      { values: [...columns.hours], textAlign: 'right' },
      { divider: true, content: ':' },
      { values: [...columns.minutes], textAlign: 'left' },
    ],
    value: taken ? initialPickerValue(inputEl.value, columns) : undefined,
    formatValue: (values: unknown[]) => (taken ? pickerFieldText(values.map(String)) : ''),
    on: {
      open(p: Picker) {
        p.$el?.find('.picker-done').on('click', () => {
          if (taken) return;
          taken = true;
          (p as Picker & { updateValue(): void }).updateValue();
        });
      },
    },
  });
  return picker;
}
