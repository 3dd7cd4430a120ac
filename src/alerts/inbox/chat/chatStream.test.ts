/*
 * Runs one recorded answer through a fresh line reader, cut into byte pieces at many places, and
 * expects the same event list each time, because where a chunk ends must not change what is read.
 * The sample answer, its expected events and the piece-feeding helper are shared by the stream
 * tests. The second group skips the reader and hands single lines to the parser, which yields
 * either a newly built event or nothing.
 */
import { describe, expect, it } from 'vitest';
import { createChatLineReader, readEventLine, type ChatStreamEvent } from './chatStream';

const bytes = (text: string) => new TextEncoder().encode(text);

/** Feeds the stream in pieces cut at the given byte offsets and collects every event. */
function readIn(text: string, cuts: number[]): ChatStreamEvent[] {
  // Cuts count bytes, not characters, so a cut can fall inside an encoded character. They must
  // ascend, since each piece runs from one point to the next: cuts [3] give the pieces 0–3 and
  // 3–end.
  const all = bytes(text);
  const points = [0, ...cuts, all.length];
  const reader = createChatLineReader();
  const events: ChatStreamEvent[] = [];
  for (let i = 1; i < points.length; i++) {
    events.push(...reader.push(all.slice(points[i - 1], points[i])));
  }
  return [...events, ...reader.end()];
}

/**
 * JSON.stringify writes a newline inside a text as backslash and n, so the only real newline is
 * the one that ends the line.
 */
const line = (event: unknown) => `data: ${JSON.stringify(event)}\n`;
/**
 * The blank line and the keep-alive line yield no event, so six lines give four events. The
 * accented and symbol characters are there to take more than one byte each in UTF-8.
 */
const answer = [
  line({ type: 'tool_start', name: 'get_flight_schedule' }),
  '\n',
  line({ type: 'text_delta', text: 'Départ ✈ 06:05 – ' }),
  ': keep-alive\n',
  line({ type: 'text_delta', text: 'WN1234\n' }),
  line({ type: 'done' }),
].join('');
const expected: ChatStreamEvent[] = [
  { type: 'tool_start', name: 'get_flight_schedule' },
  { type: 'text_delta', text: 'Départ ✈ 06:05 – ' },
  { type: 'text_delta', text: 'WN1234\n' },
  { type: 'done' },
];
/**
 * In UTF-8 a byte of 0xc0 or more starts a multi-byte character, while continuation bytes stay
 * below that. This finds the first byte of "é", so a cut at wide + 1 parts its two bytes.
 */
const wide = bytes(answer).findIndex((b) => b >= 0xc0);

describe('the chat stream reader', () => {
  // The first line is plain ASCII, so its newline has the same offset in characters and in bytes.
  // The first 0xe2 byte starts "✈", which takes three bytes: one cut leaves 1 + 2 of them, two
  // cuts leave 1 + 1 + 1. The decoder has to hold back the incomplete bytes between pushes, or
  // replacement characters would show up in the text.
  it.each([
    ['one chunk', []],
    ['cut inside "data: "', [3]],
    ['cut inside the JSON', [30, 31, 90]],
    ['cut right after a newline', [answer.indexOf('\n') + 1]],
    ['cut inside a two-byte character', [wide + 1]],
    ['cut inside a three-byte character', [bytes(answer).findIndex((b) => b === 0xe2) + 1]],
    [
      'cut twice inside a three-byte character',
      [
        bytes(answer).findIndex((b) => b === 0xe2) + 1,
        bytes(answer).findIndex((b) => b === 0xe2) + 2,
      ],
    ],
  ])('gives the same events: %s', (_name, cuts) => {
    expect(readIn(answer, cuts)).toEqual(expected);
  });

  it('gives the same events one byte at a time', () => {
    // Cuts at 1 to n - 1 make n pieces of one byte, so each multi-byte character and each line is
    // split at every possible place.
    const n = bytes(answer).length;
    expect(
      readIn(
        answer,
        Array.from({ length: n - 1 }, (_, i) => i + 1),
      ),
    ).toEqual(expected);
  });

  // push keeps the unfinished line to itself, so here the "done" event can only come from end().
  it('reads a last line that lost its newline when the stream ends', () => {
    const text = answer.slice(0, -1);
    // The offset is a character count used as a byte cut. The three wide characters add five
    // bytes, so the cut lands nine bytes before the end, still inside the last line.
    expect(readIn(text, [text.length - 4])).toEqual(expected);
  });

  it('ends without "done" when the stream has none', () => {
    const text = answer.replace(line({ type: 'done' }), '');
    // The text ends in a newline, so end() is left with an empty string, which yields no event;
    // nothing makes up a missing "done".
    expect(readIn(text, [50])).toEqual(expected.slice(0, 3));
  });

  it('reads lines ended by CR LF and lines indented with blanks', () => {
    // Splitting at the newline leaves the CR on the line; the trim before the prefix check removes
    // it together with the indentation.
    const text = '  data: {"type":"text_delta","text":"a"}\r\ndata: {"type":"done"}\r\n';
    expect(readIn(text, [10])).toEqual([{ type: 'text_delta', text: 'a' }, { type: 'done' }]);
  });
});

describe('one event line', () => {
  // Events are built from the known fields alone, so "extra" is dropped. Markup in a text piece
  // comes through as it is: the parser does not escape it.
  it.each([
    [
      'data: {"type":"error","message":"quota used up"}',
      { type: 'error', message: 'quota used up' },
    ],
    [
      'data: {"type":"flights_data","flights":[{"a":1}]}',
      { type: 'flights_data', flights: [{ a: 1 }] },
    ],
    ['data: {"type":"done","extra":true}', { type: 'done' }],
    ['data: {"type":"text_delta","text":"<b>x</b>"}', { type: 'text_delta', text: '<b>x</b>' }],
  ])('%s', (text, event) => {
    expect(readEventLine(text)).toEqual(event);
  });

  // Each row stops at a different check: the prefix (whose blank is required), the JSON parse, the
  // object test, the type, or the type of its field. A bad line gives undefined and does not
  // throw, so the lines around it can still be read.
  it.each([
    ['not an event line', 'event: message'],
    ['no blank after the colon', 'data:{"type":"done"}'],
    ['unreadable JSON', 'data: {"type":"done"'],
    ['JSON that is not an object', 'data: ["done"]'],
    ['an unknown type', 'data: {"type":"ping"}'],
    ['a text piece without text', 'data: {"type":"text_delta"}'],
    ['flights that are not a list', 'data: {"type":"flights_data","flights":{}}'],
  ])('ignores %s', (_name, text) => {
    expect(readEventLine(text)).toBeUndefined();
  });
});
