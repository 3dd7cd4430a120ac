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
  // A field without a time the wheels can show keeps its text until a time is taken, by
  // "Done" or by turning a wheel, unless the member always holds a time (then it starts at
  // the first wheel values). Opening moves the wheels too, so only the pilot's own touch
  // counts as a turn.
  const shown = pickerFieldText(initialPickerValue(inputEl.value, columns)) === inputEl.value;
  let taken = shown || options.fillEmpty === true;
  const turned = () => {
    taken = true;
  };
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
    formatValue: (values: unknown[]) =>
      taken ? pickerFieldText(values.map(String)) : inputEl.value,
    on: {
      open(p: Picker) {
        p.$el?.find('.picker-done').on('click', () => {
          taken = true;
          (p as Picker & { updateValue(): void }).updateValue();
        });
        for (const column of p.$el?.[0]?.querySelectorAll('.picker-column') ?? []) {
          for (const type of ['pointerdown', 'touchstart', 'wheel'])
            column.addEventListener(type, turned, { passive: true });
        }
      },
    },
  });
  return picker;
}
