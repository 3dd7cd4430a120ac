/*
 * Cuts JSON texts into pieces, feeds them to the stream reader and compares the objects and the
 * remaining text with the source. Repeating one reply at several sizes makes the reader's state
 * survive cuts inside strings, escapes and nested values.
 */
import { describe, expect, it } from 'vitest';
import { leadingListStream } from './jsonListStream';

/** Feeds `text` in pieces of `size` characters; returns the objects and the rest. */
function feed(text: string, size: number) {
  const stream = leadingListStream();
  const objects: unknown[] = [];
  for (let i = 0; i < text.length; i += size) {
    for (const t of stream.push(text.slice(i, i + size))) objects.push(JSON.parse(t));
  }
  return { objects, rest: stream.rest() };
}

/**
 * Only the first and last elements are objects. The object inside the nested list sits one level
 * deeper, so it must not be handed on.
 */
const first: unknown[] = [
  { pairing: 'M100', legs: [{ flight: '12', depart: 'MDW 0800' }], rons: 'a "quoted" }{ ] [' },
  null,
  123,
  'text with } and \\" inside',
  [{ nested: true }],
  { pairing: 'A2\\00', note: '\u00e9 \\\\' },
];
const reply: unknown[] = [first, { updateStart: '2027-03-10 08:00:00' }, [{ base: 'MDW' }], []];

describe('leadingListStream', () => {
  it.each([1, 2, 3, 7, 64, 100000])(
    'hands on every object of the first list, whatever the chunk size (%i)',
    (size) => {
      // Odd sizes use compact text and even sizes indented text, so whitespace between tokens is
      // covered too.
      const text = JSON.stringify(reply, null, size % 2 ? 0 : 1);
      const { objects, rest } = feed(text, size);
      expect(objects).toEqual([first[0], first[5]]);
      // The rest starts right after the first list's closing bracket, so putting "[[]" in front
      // makes it valid JSON again.
      expect(JSON.parse('[[]' + rest)).toEqual([[], ...reply.slice(1)]);
    },
  );

  it.each(['{"a":[]}', '"[[]]"', '[{"a":1}]', 'oops', '[1,[]]'])(
    '%s is not an array opening with a list: no rest',
    (text) => {
      expect(feed(text, 3).rest).toBeUndefined();
    },
  );

  it('reads a long list that arrives in one piece in linear time', () => {
    // A backslash only at the very end: a scan for it from every string is quadratic.
    const trips = Array.from({ length: 20000 }, (_, i) => ({
      pairing: `M${i}`,
      rons: 'MDW LAX',
      legs: [{ flight: String(i), depart: 'MDW 0800', arrive: 'LAX 1000' }],
    }));
    const text = JSON.stringify([trips, { note: 'a \\ b' }]);
    const started = performance.now();
    const { objects, rest } = feed(text, text.length);
    expect(performance.now() - started).toBeLessThan(1500);
    expect(objects).toHaveLength(20000);
    expect(JSON.parse('[[]' + rest)).toEqual([[], { note: 'a \\ b' }]);
  });
});
