/*
 * Drives the company time picker through a real Framework7 app, shared by the file and built once
 * before its tests. The picker is bound to a read-only input holding a stored time, then moved by
 * code, while a change listener records the field's text at the moment of the report.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import Framework7 from 'framework7';
import Picker from 'framework7/components/picker';
import Sheet from 'framework7/components/sheet';
import { companyTimePicker } from './companyTimePicker';
import { NINEDOT_COLUMNS } from './timePickerValues';

let app: Framework7;

beforeAll(() => {
  Framework7.use([Sheet, Picker]);
  const root = document.createElement('div');
  root.id = 'app';
  document.body.appendChild(root);
  app = new Framework7({ el: '#app', theme: 'ios' });
});

describe('the 0900 DOT time picker', () => {
  it('opens at the stored time and writes four digits as a change of the field', () => {
    const field = document.createElement('input');
    field.readOnly = true;
    field.value = '0730';
    document.body.appendChild(field);
    const changes: string[] = [];
    field.addEventListener('change', () => changes.push(field.value));
    const picker = companyTimePicker(app, field, NINEDOT_COLUMNS);
    expect(picker.value).toEqual(['07', '30']);
    picker.setValue(['03', '20']);
    expect(field.value).toBe('0320');
    // The list is searched, not compared whole, because building the picker on a stored time
    // already reports a change of its own.
    expect(changes).toContain('0320');
    picker.destroy();
  });
});
