import { describe, expect, it } from 'vitest';
import { fillStealthDeadheadSelect, unknownStationCodes } from './stealthDeadheads';

describe('the stealth deadheads chooser', () => {
  it.each([
    [['STL', 'MCI'], []],
    [
      ['STL', 'ZZZ', 'QQ9', 'ZZZ'],
      ['ZZZ', 'QQ9'],
    ],
    [['', 'ZZZ'], ['ZZZ']],
    [['<img src=x onerror=alert(1)>', 'a"b', 'ZZZ'], ['ZZZ']],
    ['ZZZ', []],
    [undefined, []],
  ])('stored %j keeps %j as options of their own', (stored, extra) => {
    expect(unknownStationCodes(stored)).toEqual(extra);
  });

  it('puts unknown stored codes after the station table, shown as their code', () => {
    const select = document.createElement('select');
    select.multiple = true;
    fillStealthDeadheadSelect(select, ['STL', 'ZZZ']);
    expect(select.options).toHaveLength(129);
    const last = select.options[128];
    expect([last.value, last.textContent, last.dataset.displayAs]).toEqual(['ZZZ', 'ZZZ', 'ZZZ']);
    expect(select.options[0].textContent).toBe('Albany - ALB');
  });
});
