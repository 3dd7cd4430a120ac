/*
 * Checks the history row helpers as plain functions: title to icon, theme to height, id to
 * position, and record to markup. The markup is parsed in a DOM element, so the environment must
 * provide a document.
 */
import { describe, expect, it } from 'vitest';
import { historyGlyph, historyRowHeight, historyRowHtml, indexOfMessage } from './historyRows';

const record = (messageID: string, title = 'T') => ({
  sent: '2025-03-05 09:07:00',
  title,
  message: 'M',
  messageID,
});

describe('history rows', () => {
  // "Hourly Changed Status" matches both words and must get the list icon, which pins the order of
  // the tests; the lower-case title pins that case matters.
  it.each([
    ['Open Time Changed', 'square_list'],
    ['Hourly Changed Status', 'square_list'],
    ['Hourly RCO Update', 'clock'],
    ['Reserve Assignment', 'bag'],
    ['hourly changed', 'bag'],
  ])('%s shows %s', (title, glyph) => {
    expect(historyGlyph(title)).toBe(glyph);
  });

  it.each([
    ['ios', 63],
    ['md', 73],
    ['other', 77],
  ])('rows are %s px high in the %s theme', (theme, height) => {
    expect(historyRowHeight(theme)).toBe(height);
  });

  it('finds the alert to scroll to; "null" names none', () => {
    // One record really has the id "null", so the -1 below comes from the guard and not from a
    // failed search.
    const records = [record('3'), record('null'), record('1')];
    expect(indexOfMessage(records, '1')).toBe(2);
    expect(indexOfMessage(records, 'null')).toBe(-1);
    expect(indexOfMessage(records, '9')).toBe(-1);
  });

  it('puts the title and message in as text', () => {
    const li = document.createElement('ul');
    li.innerHTML = historyRowHtml(
      { ...record('1', '<img src=x onerror=alert(1)>'), message: '<b>m</b>' },
      4,
    );
    expect(li.querySelectorAll('img, b')).toHaveLength(0);
    expect(li.querySelector('.item-title')?.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(li.querySelector('li')?.dataset.index).toBe('4');
  });
});
