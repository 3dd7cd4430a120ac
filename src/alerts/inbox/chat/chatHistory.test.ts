/*
 * Pins down what buildChatHistory makes of a thread: which messages count as alerts or chat, how
 * many of each are kept, and how their markup turns into plain text. Small builders make the
 * messages, and the cases compare the returned turns with literal ones.
 */
import { describe, expect, it } from 'vitest';
import type { ThreadMessage } from '../threadMessage';
import { buildChatHistory } from './chatHistory';

const alertMsg = (n: number): ThreadMessage => ({
  text: `<b>Title ${n}</b><br>Line &amp; more ${n}`,
  type: 'received',
  attrs: [{ sent: `2025-03-05 08:${String(n).padStart(2, '0')}:00`, messageID: String(n) }],
});
const picture: ThreadMessage = {
  type: 'received',
  image: '<img src="x">',
  attrs: [{ sent: '2025-03-05 08:00:00', messageID: '1', link: 'l' }],
};
const own = (text: string): ThreadMessage => ({ text, attrs: [{ sent: 's' }], inappMessage: true });
const reply = (text: string): ThreadMessage => ({ ...own(text), type: 'received', header: 'h' });

describe('the history sent to the assistant', () => {
  it('starts with the last ten alerts as context, tags removed, then the chat', () => {
    // Of twelve alerts the last ten stay, numbers 3 to 12, so the first context entry is alert 3.
    // The picture has no text and is left out of both parts.
    const thread = [
      ...Array.from({ length: 12 }, (_, i) => alertMsg(i + 1)),
      picture,
      own('Which &lt;trip&gt;?<br />Thanks'),
      reply(
        'Trip M421:<br>WN1234 <a href="#" class="flight-chip" data-flight="0"><i class="icon glyph">♡</i> WN1234</a><br>done',
      ),
    ];
    const history = buildChatHistory(thread);
    expect(history[0].role).toBe('user');
    const context = history[0].content.split('\n');
    expect(context[0]).toBe('Here are my recent alert messages for context:');
    expect(history[0].content.split('\n---\n')).toHaveLength(10);
    // In alerts the line break is dropped with the other tags, hence 'Title 3Line'.
    expect(context[1]).toBe('Title 3Line & more 3');
    expect(history[1]).toEqual({
      role: 'assistant',
      content: 'Thanks, I can see your recent alerts. How can I help?',
    });
    expect(history.slice(2)).toEqual([
      { role: 'user', content: 'Which <trip>?\nThanks' },
      { role: 'assistant', content: 'Trip M421:\nWN1234 ♡ WN1234\ndone' },
    ]);
  });

  it('has no context pair without alerts and sends only the last twenty chat messages', () => {
    // Odd positions are replies. Twenty of 25 leave positions 5 to 24, so the history opens with
    // the reply a5 and ends with q24.
    const chat = Array.from({ length: 25 }, (_, i) => (i % 2 ? reply(`a${i}`) : own(`q${i}`)));
    const history = buildChatHistory(chat);
    expect(history).toHaveLength(20);
    expect(history[0]).toEqual({ role: 'assistant', content: 'a5' });
    expect(history.at(-1)).toEqual({ role: 'user', content: 'q24' });
  });

  it('counts a failed exchange as the assistant speaking', () => {
    const history = buildChatHistory([
      own('q'),
      reply('Sorry, I encountered an error: Failed to fetch'),
    ]);
    expect(history.at(-1)).toEqual({
      role: 'assistant',
      content: 'Sorry, I encountered an error: Failed to fetch',
    });
  });
});
