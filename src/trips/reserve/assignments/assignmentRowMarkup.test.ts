/*
 * Checks the finished row markup: server texts come out escaped, the title carries its marks, and
 * the row has the height the list lays it out by. The first two are checked on the HTML text, the
 * height on a parsed element. The shared context has no flagged trips and uses the iOS theme
 * unless a case overrides it.
 */
import { describe, expect, it } from 'vitest';
import { assignmentRowHtml } from './assignmentRowMarkup';
import { assignment, leg } from './assignments.fixture';

const ctx = { localTime: false, flagged: new Set<string>(), theme: 'ios' };

describe('assignmentRowHtml', () => {
  it.each([
    ['trip', { trip: 'M<img src=x onerror=alert(1)>' }],
    ['block and credit', { block: '<b>4', credit: '9"><script>x</script>' }],
    ['seat', { resSeat: '<i>CA</i>' }],
    [
      'leg stations',
      { legs: [leg('D1', 'MDW 0800', '<svg/onload=x> 0900'), leg('2', 'X 1<b>', 'MDW 1100')] },
    ],
  ])('draws server text in the %s as text', (_name, fields) => {
    // The row's own icons are removed first, since their span tags are meant to be there.
    const html = assignmentRowHtml(assignment('M412A15', fields), ctx);
    // The row's own icons are font glyphs; nothing else may be markup.
    const withoutIcons = html.replace(/<span class="icon glyph[^"]*"[^>]*>[a-z_0-9]*<\/span>/g, '');
    expect(withoutIcons).not.toMatch(/<(img|b|script|i|svg\/)[\s>/]/);
  });

  it('marks stealth, flagged and owned trips in the title', () => {
    // The title shows the short trip id, 'M412A15', while the flagged set is matched against the
    // whole trip, 'M412A15XY'.
    const r = assignment('M412A15XY', { stealth: 1, own: '1' });
    const html = assignmentRowHtml(r, { ...ctx, flagged: new Set(['M412A15XY']) });
    const title = /<div class="item-title">(.*?)<\/div>/.exec(html)?.[1] ?? '';
    expect(title.startsWith('M412A15 ')).toBe(true);
    // The order counts: stealth, then flagged, then owned.
    expect(title.match(/text-color-(red|yellow)/g)).toEqual([
      'text-color-red',
      'text-color-yellow',
      'text-color-red',
    ]);
  });

  it.each([
    ['a plain turn', {}, 'ios', 64],
    // Tall for its days, though legs on one day draw no overnight badge.
    ['a three-day trip without badges', { tripLength: '3' }, 'ios', 87],
    ['a three-day trip without badges on Material', { tripLength: '3' }, 'md', 93],
  ])('draws %s at the height it is laid out by', (_name, fields, theme, height) => {
    const ul = document.createElement('ul');
    ul.innerHTML = assignmentRowHtml(assignment('M412A15', fields), { ...ctx, theme });
    const li = ul.firstElementChild as HTMLElement;
    // No badge is drawn, so the 87 or 93 pixels can only come from the trip length.
    expect(li.querySelector('.ot-badge')).toBeNull();
    expect(li.style.height).toBe(`${height}px`);
  });
});
