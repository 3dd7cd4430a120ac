/*
 * Checks that rows tied to a switch show and hide with it, using a small form built afresh for
 * each test. The tests set `checked` and call the functions themselves, as no event handler is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { showAllDependentRows, showDependentRows } from './dependentRows';

function page(): HTMLElement {
  const root = document.createElement('form');
  root.innerHTML = `
    <input type="checkbox" name="daily" />
    <li class="time" data-owner="daily"><input name="picker-daily" value="0800" /></li>
    <li class="ot" data-owner="daily"><input type="checkbox" name="dailyOT" checked /></li>
    <input type="checkbox" name="monitorAll" checked />
    <div class="panel" data-owner-off="monitorAll"></div>
    <li class="plain" data-owner=""></li>`;
  return root;
}

/**
 * Names each hidden row by its first class, so "time settings-hidden" gives "time". The names come
 * in document order.
 */
const hidden = (root: HTMLElement) =>
  [...root.querySelectorAll('.settings-hidden')].map((e) => e.className.split(' ')[0]);

describe('rows that belong to a switch', () => {
  it('shows the options while on, the off panel while off, at entry', () => {
    const root = page();
    showAllDependentRows(root);
    // The plain row has an empty data-owner, so no switch governs it and it stays shown.
    expect(hidden(root)).toEqual(['time', 'ot', 'panel']);
  });

  it('follows each tap and keeps the hidden values', () => {
    const root = page();
    showAllDependentRows(root);
    const daily = root.querySelector<HTMLInputElement>('[name=daily]')!;
    daily.checked = true;
    expect(showDependentRows(root, 'daily')).toBe(true);
    expect(hidden(root)).toEqual(['panel']);
    daily.checked = false;
    showDependentRows(root, 'daily');
    expect(hidden(root)).toEqual(['time', 'ot', 'panel']);
    expect(root.querySelector<HTMLInputElement>('[name=dailyOT]')!.checked).toBe(true);
    // dailyOT sits in a governed row but owns none itself, so there is nothing to apply.
    expect(showDependentRows(root, 'dailyOT')).toBe(false);
  });
});
