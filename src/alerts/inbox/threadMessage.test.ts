/*
 * Checks the functions that build, order and read back the messages of the inbox thread, with
 * literal inputs and exact expected results. The markup asserted here is also what a stored thread
 * is read from, so a change to its attributes or escaping has to work in both directions. The
 * picture case needs a DOM, because it parses the markup through a template element.
 */
import { describe, expect, it } from 'vitest';
import {
  alertTextMessage,
  newestAlert,
  pictureMarkup,
  readPictureMarkup,
  readStoredThread,
  sortBySent,
  thumbnailAddress,
  type ThreadMessage,
} from './threadMessage';

describe('thumbnail address', () => {
  // The check for "rco" is case-sensitive: the first link has it in lower case and gets a query
  // parameter, while "/RCO/push" does not match and gets the "/thumb" path like an ordinary
  // picture link.
  it.each([
    [
      'https://s.test/pushrco.php?rco=ATL_today',
      'https://s.test/pushrco.php?rco=ATL_today&thumb=true',
    ],
    ['https://s.test/alertpics/M4215/push', 'https://s.test/alertpics/M4215/push/thumb'],
    ['https://s.test/RCO/push', 'https://s.test/RCO/push/thumb'],
  ])('%s', (link, address) => {
    expect(thumbnailAddress(link)).toBe(address);
  });
});

describe('the alert text message', () => {
  it('is the bold title and the message as text, its newlines left as they are', () => {
    const m = alertTextMessage({
      sent: '2025-03-05 09:07:00',
      title: 'Open <Time> Changed',
      message: 'a & b\nnext',
      messageID: '42',
    });
    expect(m).toEqual({
      text: '<b>Open &lt;Time&gt; Changed</b><br>a &amp; b\nnext',
      type: 'received',
      header: '5-Mar 9:07',
      attrs: [{ sent: '2025-03-05 09:07:00', messageID: '42' }],
    });
  });
});

describe('picture markup', () => {
  it('keeps server texts inside their attributes', () => {
    const parts = {
      src: 'blob:x/1',
      key: '42,1',
      link: 'https://s.test/a"b/push',
      linkText: 'Trip "M4215" <b>',
    };
    const markup = pictureMarkup(parts);
    const template = document.createElement('template');
    template.innerHTML = markup;
    // One element in total means that neither the quote in the link nor the `<b>` in the link text
    // broke out of its attribute.
    expect(template.content.querySelectorAll('*')).toHaveLength(1);
    expect(readPictureMarkup(markup)).toEqual(parts);
    expect(markup).toContain('width="300" class="message-attach"');
    // Screen readers name the picture by the alert's link text.
    expect(template.content.querySelector('img')?.alt).toBe(parts.linkText);
  });
});

describe('thread order', () => {
  const at = (sent: string | undefined, text: string): ThreadMessage =>
    ({ text, attrs: sent === undefined ? [] : [{ sent }] }) as ThreadMessage;

  it('sorts by the sent text, oldest first, a message without one first, ties in place', () => {
    const list = [
      at('2025-03-05 09:00:00', 'b1'),
      at('2025-03-04 23:00:00', 'a'),
      at(undefined, 'none'),
      at('2025-03-05 09:00:00', 'b2'),
    ];
    // A missing `sent` reads as the empty string, which compares below every date text; b1 stays
    // before b2 because equal times fall back to list position.
    expect(sortBySent(list).map((m) => m.text)).toEqual(['none', 'a', 'b1', 'b2']);
  });

  it('finds the newest alert by walking back past the chat', () => {
    const thread: ThreadMessage[] = [
      { text: 'x', attrs: [{ sent: '2025-03-05 08:00:00', messageID: '10' }] },
      { image: '<img>', attrs: [{ sent: '2025-03-05 09:00:00', messageID: '11', link: 'l' }] },
      { text: 'q', attrs: [{ sent: '2025-03-05 10:00:00' }], inappMessage: true },
    ];
    // The 10:00 chat message is last but carries `inappMessage`, so the walk passes it and stops
    // at the 09:00 picture. Position decides, not time: the thread must already be in order.
    expect(newestAlert(thread)).toEqual({ sent: '2025-03-05 09:00:00', messageID: '11' });
    expect(newestAlert(thread.slice(2))).toBeUndefined();
  });

  it('reads a stored value that is not a list of objects as an empty thread', () => {
    expect(readStoredThread('[]')).toEqual([]);
    expect(readStoredThread({ text: 'x' })).toEqual([]);
    // null and 'x' are dropped, while the object survives with its unusable `attrs` replaced by an
    // empty list.
    expect(readStoredThread([null, 'x', { text: 'y', attrs: 'bad' }])).toEqual([
      { text: 'y', attrs: [] },
    ]);
  });
});
