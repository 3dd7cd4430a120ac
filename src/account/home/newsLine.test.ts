/*
 * Checks the two halves of the news code in turn. The first group turns one record into its
 * summary line through newsLine, covering the cut, entities and a title with markup, and calls
 * plainText directly to show that parsing markup runs nothing. The second group feeds
 * parseNewsList raw reply text, one good list and four it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { newsLine, parseNewsList, plainText } from './newsLine';

/**
 * 10 letters times 25 gives 250, well past the limit of 100. In the first case the bold tag ends
 * after 50 characters, so the expected cut at 100 falls outside it and shows that tags don't
 * count.
 */
const text250 = 'abcdefghij'.repeat(25);
const text100 = '0123456789'.repeat(10);

describe('news line', () => {
  it.each([
    [
      'a 250-character text in tags',
      `<div><p><b>${text250.slice(0, 50)}</b>${text250.slice(50)}</p></div>`,
      text250.slice(0, 100) + '...',
    ],
    ['exactly 100 characters', `<p>${text100}</p>`, text100],
    ['101 characters', `<p>${text100}x</p>`, text100 + '...'],
    ['entities', '<p>Crew &amp; pilots</p>', 'Crew & pilots'],
  ])('%s', (_name, body, text) => {
    expect(newsLine({ date: '2027-03-05', title: 'Update', body })).toBe(
      `05-Mar // Update // ${text}`,
    );
  });

  it('keeps a title with markup as its text', () => {
    const line = newsLine({ date: '2027-11-20 10:00:00', title: '<i>New</i> pay', body: 'x' });
    expect(line).toBe('20-Nov // <i>New</i> pay // x');
  });

  // The handler and the script would each set the counter on window, so a value still at 0 proves
  // that neither ran.
  it('reads markup in an inert document: no handler runs, no script executes', () => {
    const w = window as unknown as { hit?: number };
    w.hit = 0;
    const text = plainText('<img src="x" onerror="window.hit=1"><script>window.hit=2</script>ok');
    expect(text).toContain('ok');
    expect(w.hit).toBe(0);
  });
});

describe('news list reply', () => {
  it('reads a list of items', () => {
    expect(parseNewsList('[{"date":"2027-01-01","title":"t","body":"b"}]')).toEqual([
      { date: '2027-01-01', title: 't', body: 'b' },
    ]);
  });

  // Each text fails at a different check: an empty list, a value that is no array, an item that is
  // no object, and text that JSON.parse itself rejects.
  it.each([['[]'], ['{}'], ['[1]'], ['<html>']])('refuses %s', (text) => {
    expect(() => parseNewsList(text)).toThrow();
  });
});
