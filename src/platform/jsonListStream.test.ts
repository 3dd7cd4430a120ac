/*
 * Feeds JSON texts to `leadingListStream` in pieces and compares what comes out with the values
 * the text was made from. `feed` is the route most cases share: it pushes the pieces in order and
 * asks for `rest()` last, as that text is complete only after the final piece. The cases cover
 * reading by character, reading by a cut at the learnt opening, and falling back from the second
 * to the first.
 */
import { describe, expect, it } from 'vitest';
import { leadingListStream } from './jsonListStream';

const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Feeds `text` in pieces of `size` characters; returns the objects and the rest. */
function feed(text: string, size: number) {
  const stream = leadingListStream();
  const objects: unknown[] = [];
  for (let i = 0; i < text.length; i += size) {
    for (const v of stream.push(text.slice(i, i + size))) if (isObject(v)) objects.push(v);
  }
  return { objects, rest: stream.rest() };
}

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
      // Even sizes indent the text, so the first object does not open with `{"` and no cut is
      // learnt. Odd sizes leave it compact, but the 13 characters of `},{"pairing":` do not fit in
      // a piece of 1, 3 or 7. All six sizes are thus read character by character.
      const text = JSON.stringify(reply, null, size % 2 ? 0 : 1);
      const { objects, rest } = feed(text, size);
      expect(objects).toEqual([first[0], first[5]]);
      // The rest begins at the comma after the first list, so an empty list put before it makes a
      // whole array again.
      expect(JSON.parse('[[]' + rest)).toEqual([[], ...reply.slice(1)]);
    },
  );

  it.each(['{"a":[]}', '"[[]]"', '[{"a":1}]', 'oops', '[1,[]]'])(
    '%s is not an array opening with a list: no rest',
    (text) => {
      expect(feed(text, 3).rest).toBeUndefined();
    },
  );

  const alike = Array.from({ length: 300 }, (_, i) => ({
    pairing: `M${i}`,
    legs: [{ flight: String(i) }, { flight: 'x' }],
  }));
  // Name, reply, expected objects. In one piece, the last two shapes mislead the cut: it falls
  // inside `sub`, leaving brackets open, or between R1 and R2, after the list has closed. Neither
  // text parses as elements.
  const shapes: Array<[string, unknown[], unknown[]]> = [
    ['objects that open alike', [alike, {}], alike],
    ['alike objects and other elements', [[alike[0], 5, 'x', ...alike.slice(1)], {}], alike],
    [
      'a nested object that opens alike, last',
      [[...alike, { pairing: 'A', sub: [{ pairing: 'B' }, { pairing: 'C' }] }], {}],
      [...alike, { pairing: 'A', sub: [{ pairing: 'B' }, { pairing: 'C' }] }],
    ],
    [
      'more objects that open alike after the list',
      [alike, {}, [{ pairing: 'R1' }, { pairing: 'R2' }]],
      alike,
    ],
  ];
  // A record of `alike` is at least 55 characters long, so a piece of 50 never holds a whole one;
  // 1e6 takes the entire reply at once.
  it.each(
    shapes.flatMap(([name, reply, objects]) =>
      [50, 1000, 1e6].map((size) => [name, size, reply, objects] as const),
    ),
  )('reads %s in pieces of %i', (_name, size, reply, objects) => {
    const text = JSON.stringify(reply);
    const read = feed(text, size);
    expect(read.objects).toEqual(objects);
    expect(JSON.parse('[[]' + read.rest)).toEqual([[], ...reply.slice(1)]);
  });

  it.each([
    ['reads them its own way', (text: string) => [{ run: text }], true],
    ['cannot read them', () => undefined, false],
  ] as const)('hands a run of elements to a reader that %s', (_case, readRun, used) => {
    const objects = Array.from({ length: 5 }, (_, i) => ({ pairing: `M${i}`, n: i }));
    const stream = leadingListStream(readRun);
    const done = stream.push(JSON.stringify([objects, {}]));
    // The first object is read by the stream (the run's opening is learnt from it).
    expect(done[0]).toEqual(objects[0]);
    // The last cut falls just before M4, so the run is M1 to M3 without outer brackets, and M4 is
    // read singly.
    if (used)
      expect(done.slice(1)).toEqual([
        { run: JSON.stringify(objects.slice(1, 4)).slice(1, -1) },
        objects[4],
      ]);
    else expect(done).toEqual(objects);
    expect(stream.rest()).toBe(',{}]');
  });

  it('throws on an object of the list that is not JSON', () => {
    // Objects are delimited by their braces alone, so `{bad}` is collected like the others and
    // fails only when parsed.
    expect(() => leadingListStream().push('[[{"pairing":"M1"},{bad}],{}]')).toThrow(SyntaxError);
  });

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
