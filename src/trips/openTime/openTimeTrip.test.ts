/*
 * Checks how open time replies become trip records, mostly by running one reply through two
 * readers, one given the whole text and one fed in pieces, and expecting equal results. The
 * piecewise reader hands over batches of trips as it goes and gives the full reply from `finish`;
 * legs may still be held as text at the handover, so what is asked in the batch callback and what
 * is asked afterwards are kept apart.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  checkLegData,
  markReserveTrips,
  openTimeReplyReader,
  parseClockTime,
  readOpenTimeReply,
  readOpenTimeTrip,
  type OpenTimeTrip,
} from './openTimeTrip';
import { leg, trip } from './trips.fixture';
import { heldLegs } from './heldLegs';
import { hasBadges } from './tripRow';

describe('readOpenTimeReply', () => {
  it('reads the four parts by position', () => {
    const reply = readOpenTimeReply(
      JSON.stringify([
        [trip('M1A10CA')],
        { updateStart: '2027-03-10 06:00:00' },
        [{ base: 'MDW', seat: 'CA', month: 'MAR', value: '95.5' }],
        [],
      ]),
    );
    expect(reply.trips).toHaveLength(1);
    expect(reply.updateStart).toBe('2027-03-10 06:00:00');
    expect(reply.caps).toEqual([{ base: 'MDW', seat: 'CA', month: 'MAR', value: '95.5' }]);
    expect(reply.reserveTrips).toEqual([]);
  });

  // An empty text and "oops" are not JSON; the others parse but are not a list of four parts or,
  // in the last case, have a number where the trips belong.
  it.each(['', 'oops', '[]', '[[],{},[]]', '{"a":1}', '[1,{},[],[]]'])(
    'refuses %j with a message',
    (text) => {
      expect(() => readOpenTimeReply(text)).toThrow(/open time reply/);
    },
  );
});

describe('records read at the edge', () => {
  const cases: Array<[string, Record<string, unknown>, Partial<OpenTimeTrip>]> = [
    [
      'legs holding null',
      { legs: [null, { flight: '12', depart: 'MDW 0800', arrive: 'STL 0900' }, 7] },
      { legs: [{ flight: '12', depart: 'MDW 0800', arrive: 'STL 0900' }] },
    ],
    ['legs that are no list', { legs: { flight: '1' } }, { legs: undefined }],
    ['rons as a list', { rons: ['STL', 'MCI'] }, { rons: '' }],
    [
      'numbers where texts belong',
      { credit: 852, block: 702, run: true },
      { credit: '852', block: '702', run: '' },
    ],
    ['a null ampm, kept as null', { ampm: null, redeye: null }, { ampm: null, redeye: null }],
    ['a leg date that is no text', { legs: [{ ...leg('1', 'a', 'b'), legDate: 5 }] }, {}],
    ['marks that are no marks', { reserve: 'yes', hasDH: 1, orgIndex: '3' }, { reserve: false }],
  ];
  it.each(cases)('%s', (_case, fields, expected) => {
    const read = readOpenTimeTrip({ ...trip('M1A10CA'), ...fields });
    // Naming `legs` gives the object that key even when the record has none, which toMatchObject
    // needs to match an expected undefined.
    expect({ ...read, legs: read?.legs }).toMatchObject(expected);
  });

  it.each(cases)('%s, in a reply, reads the same', (_case, fields) => {
    const record = { ...trip('M1A10CA'), ...fields };
    // The odd record stands among the trips and among the reserve trips, with a sound trip after
    // it to show that repairing one record leaves its neighbour as it was.
    const reply = JSON.stringify([[record, trip('M2A10CA')], {}, [], [record]]);
    const read = readOpenTimeReply(reply);
    expect(read.trips[0]).toEqual(readOpenTimeTrip(record));
    expect(read.reserveTrips[0]).toEqual(readOpenTimeTrip(record));
    expect(read.trips[1]).toEqual(trip('M2A10CA'));
  });

  // A trip needs a pairing that is a non-empty text; without one the record is dropped, not
  // repaired.
  it.each([null, 12, 'M1A10CA', [], {}, { pairing: 7 }, { pairing: '' }])(
    'drops %j, which is no trip',
    (v) => {
      expect(readOpenTimeTrip(v)).toBeUndefined();
    },
  );
});

describe('openTimeReplyReader', () => {
  // Holds a null between two trips and a trip whose only leg is null, so both kinds of dropping
  // are met while the text arrives in pieces.
  const reply = JSON.stringify([
    [trip('M1A10CA'), null, trip('A2A10FO', { legs: [null] as never })],
    { updateStart: '2027-03-10 06:00:00' },
    [{ base: 'MDW', seat: 'CA', month: 'MAR', value: '95.5' }],
    [trip('AR1R10CA')],
  ]);

  it.each([1, 5, 300, reply.length])('reads a reply that arrives in pieces of %i', async (size) => {
    const batches: OpenTimeTrip[][] = [];
    const reader = openTimeReplyReader((batch) => batches.push(batch));
    for (let i = 0; i < reply.length; i += size) reader.push(reply.slice(i, i + size));
    const read = await reader.finish();
    expect(read).toEqual(readOpenTimeReply(reply));
    // The null record is gone, the first trip keeps its two legs, and the null leg leaves the
    // other trip an empty list.
    expect(readOpenTimeReply(reply).trips.map((t) => t.legs?.length)).toEqual([2, 0]);
    // Each trip of the reply handed over once, in order, as the very record the reply holds.
    const handed = batches.flat();
    expect(handed).toHaveLength(read.trips.length);
    handed.forEach((t, i) => expect(t).toBe(read.trips[i]));
  });

  const alike = Array.from({ length: 200 }, (_, i) => trip(`M${i}A10CA`));
  // In the second case the text },{"pairing": also occurs inside one trip, so splitting records at
  // that text alone would cut the trip apart.
  it.each([
    ['many alike trips', [alike, {}, [], [trip('R1A10CA')]]],
    [
      'trips holding objects that open like a trip',
      [[...alike, { ...trip('N1A10CA'), sub: [{ pairing: 'x' }, { pairing: 'y' }] }], {}, [], []],
    ],
  ])('reads %s as the whole-text reader does', async (_case, parts) => {
    const text = JSON.stringify(parts);
    for (const size of [700, text.length]) {
      const reader = openTimeReplyReader();
      for (let i = 0; i < text.length; i += size) reader.push(text.slice(i, i + size));
      expect(await reader.finish()).toEqual(readOpenTimeReply(text));
    }
  });

  it('gives the thread back while it reads a long reply that came in one piece', async () => {
    const many = JSON.stringify([
      Array.from({ length: 2000 }, (_, i) => trip(`M${i}A10CA`)),
      {},
      [],
      [],
    ]);
    // Every slice takes longer than a slice may.
    let clock = 0;
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 50));
    const between: number[] = [];
    // A timer callback runs only when the reader really returns to the event loop; awaiting
    // settled promises alone would leave `between` empty.
    const tick = setInterval(() => between.push(clock), 0);
    const reader = openTimeReplyReader();
    reader.push(many);
    const reply = await reader.finish();
    clearInterval(tick);
    now.mockRestore();
    expect(reply.trips).toHaveLength(2000);
    expect(between.length).toBeGreaterThan(0);
  });

  // `push` takes broken text without throwing; the failure comes out of `finish`.
  it.each(['oops', '{"a":1}', '[[{"pairing":"M1"}],{}', '[[{"pairing":"M1"}, {bad}],{},[],[]]'])(
    'ends %j as the whole-text reader would',
    async (text) => {
      const reader = openTimeReplyReader();
      reader.push(text);
      await expect(reader.finish()).rejects.toThrow(/open time reply/);
    },
  );
});

describe('legs read later', () => {
  // Records as a server writes them, legs last; `tail` is the record's text after "rons".
  const record = (pairing: string, tail: string) =>
    `{"pairing":"${pairing}","depart":"2027-03-10 08:00:00","arrive":"2027-03-10 18:00:00",` +
    `"rons":""${tail}}`;
  const plainLeg = (flight: string) =>
    `{"flight":"${flight}","depart":"MDW 0800","arrive":"STL 0900"}`;
  // Thirty trips with two plain legs each, flights such as 4 and DH4, surround the odd one, which
  // lands at position 15.
  const replyWith = (tail: string) => {
    const others = Array.from({ length: 30 }, (_, i) =>
      record(`M${i}A10CA`, `,"legs":[${plainLeg(String(i))},${plainLeg('DH' + i)}]`),
    );
    // The odd record among plain ones, where the reader cuts whole runs of records.
    others.splice(15, 0, record('X1A10CA', tail));
    return `[[${others.join(',')}],{},[],[]]`;
  };
  // The third item tells whether the odd trip's legs are still held as text when its batch is
  // handed over; false means they were parsed by then or there were none to hold.
  const cases: Array<[string, string, boolean]> = [
    ['plain legs', `,"legs":[${plainLeg('12')},${plainLeg('N3')}]`, true],
    [
      'a leg date and more texts',
      `,"legs":[{"flight":"12","depart":"a","arrive":"b","legDate":"2027-03-10","x":""}]`,
      true,
    ],
    // Read as a copy (the number becomes a text): the copy is handed its legs parsed.
    [
      'plain legs on a record with a number for a text',
      `,"credit":852,"legs":[${plainLeg('DH1')}]`,
      false,
    ],
    ['an escape', String.raw`,"legs":[{"flight":"\u0044H1","depart":"a","arrive":"b"}]`, false],
    ['spaces', `,"legs":[ ${plainLeg('1')} ]`, false],
    ['legs before another field', `,"legs":[${plainLeg('1')}],"base":"MDW"`, false],
    ['legs twice', `,"legs":[${plainLeg('DH1')}],"base":"MDW","legs":[${plainLeg('2')}]`, false],
    ['a flight that is a number', `,"legs":[{"flight":12,"depart":"a","arrive":"b"}]`, false],
    ['an empty flight', `,"legs":[{"flight":"","depart":"a","arrive":"b"}]`, false],
    ['no arrival', `,"legs":[{"flight":"1","depart":"a"}]`, false],
    [
      'a flight given twice',
      `,"legs":[{"flight":"1","depart":"a","arrive":"b","flight":"DH2"}]`,
      false,
    ],
    [
      'an object in a leg',
      `,"legs":[{"flight":"1","depart":"a","arrive":"b","x":{"flight":"D"}}]`,
      false,
    ],
    ['no legs in the list', `,"legs":[]`, false],
    ['legs that are null', `,"legs":null`, false],
    ['no legs at all', ``, false],
  ];

  it.each(cases)('%s: read as the whole-text reader does', async (_case, tail, held) => {
    const text = replyWith(tail);
    const whole = readOpenTimeReply(text);
    // The comparisons below need this to have run on both sides, as it marks deadheads on the
    // trips it is given.
    const wholeFlagged = checkLegData(whole.trips);
    for (const size of [4096, text.length]) {
      const flagged: string[] = [];
      const facts: Array<[boolean | undefined, boolean]> = [];
      let oddHeld: boolean | undefined;
      const reader = openTimeReplyReader((batch) => {
        // Runs before `heldLegs` is asked, so the cases with true also show that marking deadheads
        // leaves the legs unparsed.
        flagged.push(...checkLegData(batch));
        // What the first rows read, before anything reads the legs.
        for (const t of batch) {
          if (t.pairing === 'X1A10CA') oddHeld = heldLegs(t) !== undefined;
          facts.push([t.hasDH, hasBadges(t)]);
        }
      });
      for (let i = 0; i < text.length; i += size) reader.push(text.slice(i, i + size));
      const read = await reader.finish();
      // Noted in the callback because the full comparison at the end reads `legs`, which parses
      // them and ends the holding.
      expect(oddHeld).toBe(held);
      expect(facts).toEqual(whole.trips.map((t) => [t.hasDH, hasBadges(t)]));
      expect(flagged).toEqual(wholeFlagged);
      expect(read).toEqual(whole);
    }
  });

  // Each tail is broken JSON; in the first, `\n` puts a real line break inside a text, which JSON
  // does not allow. The failure must end the reply and not wait until someone reads the legs.
  it.each([
    ['a line break inside a text', `,"legs":[{"flight":"1","depart":"a\nb","arrive":"b"}]`],
    ['a comma after the last leg', `,"legs":[${plainLeg('1')},]`],
    ['a leg left open', `,"legs":[{"flight":"1","depart":"a","arrive":"b"]`],
  ])('ends a reply with %s as the whole-text reader would', async (_case, tail) => {
    const text = replyWith(tail);
    expect(() => readOpenTimeReply(text)).toThrow(/open time reply/);
    const reader = openTimeReplyReader();
    reader.push(text);
    await expect(reader.finish()).rejects.toThrow(/open time reply/);
  });
});

describe('checkLegData', () => {
  // M200A10CA and M200A10FO share the key M200A10, the pairing without its seat, so two trips
  // without legs give one flag; a missing list also becomes an empty one.
  it('marks deadheads and flags each key without legs once', () => {
    const trips = [
      trip('M1A10CA', { legs: [leg('12', 'a', 'b'), leg('DH3', 'b', 'c')] }),
      trip('M200A10CA', { legs: undefined }),
      trip('M200A10FO', { legs: [] }),
      trip('M3A10CA'),
    ];
    expect(checkLegData(trips)).toEqual(['M200A10']);
    expect(trips.map((t) => t.hasDH)).toEqual([true, false, false, false]);
    expect(trips[1].legs).toEqual([]);
  });

  it('gives reserve trips the reserve mark and no legs, whatever came', () => {
    const [r] = markReserveTrips([trip('AR1R10CA', { legs: [leg('1', 'a', 'b')] })]);
    expect(r).toMatchObject({ reserve: true, legs: [] });
  });
});

describe('parseClockTime', () => {
  // The last two digits are minutes: 945 is 9 + 45/60 = 9.75 hours, and 30 has no hour digits, so
  // it gives 0.5. With 1 as second argument the result is a number, without it a padded text.
  it.each([
    ['1030', 10.5, '10:30:00'],
    ['945', 9.75, '09:45:00'],
    ['30', 0.5, '00:30:00'],
  ])('%s', (clock, hours, text) => {
    expect(parseClockTime(clock, 1)).toBe(hours);
    expect(parseClockTime(clock)).toBe(text);
  });
});
