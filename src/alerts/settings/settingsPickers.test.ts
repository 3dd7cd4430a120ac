/*
 * Checks what the two pickers write into their input fields, at creation and after `setValue`, on
 * an app with the sheet and picker components. Each test makes its own fields with `field`, which
 * starts logging changes before the picker exists, so a change reported during creation is caught
 * as well.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type Framework7 from 'framework7';
import { createTestApp } from '../../testApp.fixture';
import Picker from 'framework7/components/picker';
import Sheet from 'framework7/components/sheet';
import { dailyTimePicker } from './reserveDays/dailyTimePicker';
import { dndWindowPicker } from './other/dndWindowPicker';

let app: Framework7;

beforeAll(() => {
  app = createTestApp([Sheet, Picker]);
});

function field(value: string): { el: HTMLInputElement; changes: string[] } {
  const el = document.createElement('input');
  el.readOnly = true;
  el.value = value;
  document.body.appendChild(el);
  const changes: string[] = [];
  el.addEventListener('change', () => changes.push(el.value));
  return { el, changes };
}

describe('the daily time picker', () => {
  // A stored time survives only if the columns offer it. 1730 stays, while 0815 has minutes that
  // are not in tens and falls back to 0000 as a whole, not to 0800.
  it.each([
    ['1730', '1730'],
    ['', '0000'],
    ['undefined', '0000'],
    ['0815', '0000'],
  ])('stored "%s" is written back as "%s" at creation', (stored, written) => {
    const { el, changes } = field(stored);
    const picker = dailyTimePicker(app, el);
    expect(el.value).toBe(written);
    // One change is reported even when the text stays the same, as with 1730.
    expect(changes).toEqual([written]);
    picker.destroy();
  });

  it('offers every hour of the day and minutes in tens', () => {
    const { el } = field('2350');
    const picker = dailyTimePicker(app, el);
    expect(picker.value).toEqual(['23', '50']);
    picker.setValue(['00', '40']);
    expect(el.value).toBe('0040');
    picker.destroy();
  });
});

describe('the do-not-disturb window picker', () => {
  // The hidden field holds four parts, start hour and minute, then end hour and minute:
  // 22,15,06,45 is shown as 2215 to 0645.
  it('writes both fields at creation, from the hidden field, before the change is reported', () => {
    const shown = field('');
    const time = field('22,15,06,45');
    // Notes the hidden field's text at the moment the shown field reports its change; the single
    // entry expected below also means one report.
    const seen: string[] = [];
    shown.el.addEventListener('change', () => seen.push(time.el.value));
    const picker = dndWindowPicker(app, shown.el, time.el);
    expect(shown.el.value).toBe('2215 to 0645');
    expect(time.el.value).toBe('22,15,06,45');
    expect(seen).toEqual(['22,15,06,45']);
    picker.setValue(['23', '59', '05', '07']);
    expect(shown.el.value).toBe('2359 to 0507');
    expect(time.el.value).toBe('23,59,05,07');
    picker.destroy();
  });

  it('opens at 00:00 to 00:01 with nothing stored', () => {
    const shown = field('');
    const time = field('');
    const picker = dndWindowPicker(app, shown.el, time.el);
    expect(shown.el.value).toBe('0000 to 0001');
    expect(time.el.value).toBe('00,00,00,01');
    picker.destroy();
  });
});
