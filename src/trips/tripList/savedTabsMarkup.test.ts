/*
 * Parses the HTML text of one saved filter row into elements and reads them back, so escaping and
 * summary texts are checked as the DOM holds them.
 */
import { describe, expect, it } from 'vitest';
import { savedFilterRowHtml } from './savedTabsMarkup';

describe('a My Filters row', () => {
  it('shows the name and stations as text, never as markup', () => {
    const html = savedFilterRowHtml(
      {
        name: '<img src=x onerror=alert(1)>',
        base: ['DAL'],
        seat: ['CA'],
        ampm: ['pm'],
        length: ['1'],
        dh: [],
        rons: ['MCI'],
      },
      true,
      'ios',
    );
    const li = document.createElement('ul');
    li.innerHTML = html;
    expect(li.querySelector('img')).toBeNull();
    expect(li.querySelector('.item-title')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(li.querySelector('.item-subtitle')!.textContent).toBe('DAL • CA • PM • Length: 1');
    // Reading innerHTML serializes the line break without the slash the row wrote; the empty dh
    // list gives None.
    expect(li.querySelector('.item-text')!.innerHTML).toBe('DHs: None<br>RONs: MCI');
    expect(li.querySelector<HTMLInputElement>('input[type="checkbox"]')!.checked).toBe(true);
  });
});
