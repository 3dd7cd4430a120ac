/*
 * Checks the chat's text and markup conversions against literal results, with inputs at the edges:
 * unknown tool names, an empty answer, blank questions and doubly escaped text.
 */
import { describe, expect, it } from 'vitest';
import { markupToText, questionMarkup, toolLabel, toolNoteMarkup } from './chatMarkup';

describe('chat markup', () => {
  // The row 'toString' guards the own-property check: a plain lookup would find the method
  // inherited from Object.prototype.
  it.each([
    ['get_recent_alerts', 'recent alerts'],
    ['search_flights_for_trip', 'commute flights for trip'],
    ['get_user_settings', 'your settings'],
    ['look_up_weather', 'look up weather'],
    ['toString', 'toString'],
  ])('tool %s reads "%s"', (name, label) => {
    expect(toolLabel(name)).toBe(label);
  });

  it('puts the tool note on a line of its own after the answer so far', () => {
    expect(toolNoteMarkup('', 'get_open_time')).toBe(
      '<i class="chat-tool-note">Looking up open time trips...</i>',
    );
    expect(toolNoteMarkup('a\nb', 'x')).toBe(
      'a<br>b<br><i class="chat-tool-note">Looking up x...</i>',
    );
  });

  it('trims a question before its newlines become line breaks', () => {
    expect(questionMarkup(' \n\t \n')).toBe('');
    expect(questionMarkup('\n a & b \n c \n')).toBe('a &amp; b <br /> c');
  });

  it('reads markup back as text', () => {
    // Entities are decoded once, so '&amp;amp;' becomes '&amp;' and not '&'.
    expect(markupToText('a<br>b<br/>c<br  />d &lt;e&gt; &amp;amp;', true)).toBe(
      'a\nb\nc\nd <e> &amp;',
    );
    expect(markupToText('<b>T</b><br>M', false)).toBe('TM');
  });
});
