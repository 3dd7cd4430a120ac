/*
 * Pins down what a stored thread may bring back to the page. Markup built by the app's own
 * functions must survive redrawing unchanged, while foreign tags must come out as escaped text.
 * Chips and pictures are rebuilt from their parts, so the expected strings depend on the exact
 * attribute order and spacing of the current builders.
 */
import { describe, expect, it } from 'vitest';
import { answerMarkup, failureText, questionMarkup } from './chat/chatMarkup';
import { chipMarkup, insertFlightChips } from './chat/flightChips';
import { redrawStoredMarkup } from './storedMarkup';
import { alertTextMessage, readStoredThread } from './threadMessage';

/**
 * Its label must come out as "WN1234", the text the answer below contains; otherwise no chip is
 * inserted and the chip case tests plain text only.
 */
const flight = {
  FlightLegDetails: {
    '@attributes': { FlightNumber: '1234' },
    MarketingAirline: { '@attributes': { Code: 'WN' } },
  },
};
const alert = (title: string, message: string) =>
  alertTextMessage({ sent: '2025-03-05 09:07:00', title, message, messageID: '7' }).text ?? '';

describe('a restored thread keeps only our own markup', () => {
  // In the chip case the flight is passed twice: index 0 takes the first line, whose new tag then
  // makes the search skip it, so index 1 lands on "or WN1234". A chip needs a line break after the
  // name, hence the closing "bye".
  it.each([
    ['an alert', alert('Open Time <M123> & "more"', "It's 5 < 6\nsecond line")],
    ['a question', questionMarkup('Flights to <b>DAL</b>?\nTomorrow & after')],
    [
      'an answer with chips',
      insertFlightChips(answerMarkup('Try WN1234\nor WN1234\nbye'), [flight, flight]),
    ],
    ['a failure', answerMarkup(failureText('Failed to fetch <html>'))],
    ['the dots of a reply', '...'],
  ])('%s reads back as it was written', (_name, markup) => {
    // Text between kept tags is decoded before it is escaped; without the decoding, a stored &lt;
    // would come back as &amp;lt;.
    expect(redrawStoredMarkup(markup)).toBe(markup);
  });

  // A chip is kept only if the whole anchor matches: href exactly "#", and no "<" in its label.
  // One deviation turns the entire anchor into text.
  it.each([
    [
      'a picture that runs script',
      '<img src=x onerror="window.ran=1">',
      '&lt;img src=x onerror=&quot;window.ran=1&quot;&gt;',
    ],
    [
      'a script inside our own tags',
      '<b><script>x()</script></b><br>hi',
      '<b>&lt;script&gt;x()&lt;/script&gt;</b><br>hi',
    ],
    [
      'a link posing as a chip',
      '<a href="javascript:x()" class="flight-chip">WN1</a>',
      '&lt;a href=&quot;javascript:x()&quot; class=&quot;flight-chip&quot;&gt;WN1&lt;/a&gt;',
    ],
    [
      'a chip with markup in its label',
      '<a href="#" class="flight-chip" data-flight="0"><i class="icon glyph" data-glyph="favorite_border">x</i> <svg onload=x()></a>',
      '&lt;a href=&quot;#&quot; class=&quot;flight-chip&quot; data-flight=&quot;0&quot;&gt;&lt;i class=&quot;icon glyph&quot; data-glyph=&quot;favorite_border&quot;&gt;x&lt;/i&gt; &lt;svg onload=x()&gt;&lt;/a&gt;',
    ],
    [
      'escaped text that decodes to markup',
      '&lt;img src=x onerror=y&gt;',
      '&lt;img src=x onerror=y&gt;',
    ],
  ])('%s is drawn as text', (_name, stored, drawn) => {
    expect(redrawStoredMarkup(stored)).toBe(drawn);
  });

  it('draws a chip stored by an earlier version as a chip of today', () => {
    const stored =
      'WN1234 <a href="#" class="flight-chip" data-flight="2"><i class="icon glyph" data-glyph="favorite_border">favorite_border</i> WN1234</a><br>';
    expect(redrawStoredMarkup(stored)).toBe(`WN1234 ${chipMarkup('WN1234', 2)}<br>`);
    // The line above compares with chipMarkup's own output, so it would still pass if chipMarkup
    // lost this attribute.
    expect(redrawStoredMarkup(stored)).toContain('aria-hidden="true"');
  });

  it('draws pictures anew from their parts and drops what is no picture of ours', () => {
    const [picture, other, number] = readStoredThread([
      {
        type: 'received',
        attrs: [{ sent: 's', messageID: '7' }],
        image:
          '<img src="blob:x" onerror="y()" width="300" class="message-attach" data-text="A" data-link="L" id="7">',
      },
      { attrs: [], image: '<svg onload="y()"></svg>', text: '<iframe src=x>' },
      { attrs: [], text: 5 },
    ]);
    // The stored onerror is gone, and an alt equal to data-text has been added.
    expect(picture.image).toBe(
      '<img src="blob:x" width="300" class="message-attach" data-text="A" data-link="L" id="7" alt="A">',
    );
    // A rejected image leaves the message in place with its text.
    expect(other.image).toBeUndefined();
    expect(other.text).toBe('&lt;iframe src=x&gt;');
    // Text that is not a string is dropped, not converted to "5".
    expect(number.text).toBeUndefined();
  });
});
