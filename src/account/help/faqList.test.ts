/*
 * Checks that the help reply is read strictly: a well-formed list comes back in order, and one bad
 * entry makes the whole reply throw. The help page relies on that throw to show its failure line.
 */
import { describe, expect, it } from 'vitest';
import { parseFaqList } from './faqList';

describe('parseFaqList', () => {
  // The markup in the question and answer must come through unchanged, since cleaning it is left
  // to the display.
  it('keeps the entries in order, an answer left out reading as empty', () => {
    const reply = JSON.stringify([
      { question: 'Why <b>no</b> alerts?', answer: '<p>Check <a href="/textfix/">this</a></p>' },
      { question: 'Second', answer: null },
      { question: 'Third' },
    ]);
    expect(parseFaqList(reply)).toEqual([
      { question: 'Why <b>no</b> alerts?', answer: '<p>Check <a href="/textfix/">this</a></p>' },
      { question: 'Second', answer: '' },
      { question: 'Third', answer: '' },
    ]);
  });

  // The first case fails in `JSON.parse`, the others in the checks on the parsed value.
  it.each([
    ['not JSON', '<html>500</html>'],
    ['an object', '{"question":"q"}'],
    ['an entry without a question', '[{"answer":"a"}]'],
    ['a question that is not text', '[{"question":3,"answer":"a"}]'],
    ['an answer that is not text', '[{"question":"q","answer":{"html":"x"}}]'],
    ['a null entry', '[null]'],
  ])('refuses %s', (_what, reply) => {
    expect(() => parseFaqList(reply)).toThrow();
  });
});
