/*
 * Covers the two steps a reply passes before pruning: reading the text into records and keys, then
 * checking the legs. Reading is strict about the outer shape, where a wrong one throws, and
 * lenient inside it, where unusable entries are dropped and the rest kept. The leg check then
 * changes the records in place and returns the trips to flag.
 */
import { describe, expect, it } from 'vitest';
import { checkAssignmentLegs, readAssignmentsReply } from './reserveAssignment';
import { assignment, leg } from './assignments.fixture';

describe('the assignments reply', () => {
  it('reads records and stealth keys; values that are not texts read as empty', () => {
    const reply = readAssignmentsReply(
      JSON.stringify([
        [
          { trip: 'M412A15', resSeat: 'CA', credit: 12.5, own: null, firstName: { x: 1 } },
          {
            trip: 'D200A16',
            legs: [
              { flight: 'DH12', depart: 'DAL 0600', arrive: 'HOU 0700', legDate: '2027-03-16' },
              null,
              { flight: 7 },
            ],
          },
          { trip: 'H300A16', legs: 'none' },
          null,
          { resSeat: 'CA' },
          ['M412A15'],
        ],
        ['M412A15CA', 7, null],
      ]),
    );
    // Three of the six entries remain: null, the object without a `trip` and the array are
    // dropped, while a record with unusable legs stays.
    expect(reply.records.map((r) => r.trip)).toEqual(['M412A15', 'D200A16', 'H300A16']);
    expect(reply.records[0]).toMatchObject({
      credit: '12.5',
      own: '',
      firstName: '',
      reportTime: '',
    });
    // Absent legs stay undefined at this stage, as does the text "none" below; turning them into
    // an empty list is left to the leg check.
    expect(reply.records[0].legs).toBeUndefined();
    expect(reply.records[1].legs).toEqual([
      { flight: 'DH12', depart: 'DAL 0600', arrive: 'HOU 0700', legDate: '2027-03-16' },
    ]);
    expect(reply.records[2].legs).toBeUndefined();
    expect(reply.stealthKeys).toEqual(['M412A15CA']);
  });

  // The empty text fails in `JSON.parse`, while "null" parses and fails the shape check, hence the
  // different messages. The object with keys "0" and "1" fails because it is not an array.
  it.each([
    ['not JSON', '<br><b>Fatal error</b>', 'The reserve assignments reply is not JSON.'],
    ['empty', '', 'The reserve assignments reply is not JSON.'],
    ['null', 'null', 'The reserve assignments reply is not a list of two parts.'],
    ['one list', '[[]]', 'The reserve assignments reply is not a list of two parts.'],
    ['three lists', '[[],[],[]]', 'The reserve assignments reply is not a list of two parts.'],
    ['no list of keys', '[[],"x"]', 'The reserve assignments reply is not a list of two parts.'],
    ['an object', '{"0":[],"1":[]}', 'The reserve assignments reply is not a list of two parts.'],
  ])('%s is a failure', (_name, text, message) => {
    expect(() => readAssignmentsReply(text)).toThrow(message);
  });

  it('two empty lists are no assignments', () => {
    expect(readAssignmentsReply('[[],[]]')).toEqual({ records: [], stealthKeys: [] });
  });
});

describe('the leg check', () => {
  it('flags records without legs by their whole trip, once, and marks deadheads', () => {
    const records = [
      assignment('M412A15X', { legs: undefined }),
      assignment('M412A15Y', { legs: [] }),
      assignment('M412A15X', { legs: undefined, resSeat: 'FO' }),
      assignment('D200A16', {
        legs: [leg('100', 'DAL 0600', 'HOU 0700'), leg('DH200', 'HOU 0800', 'DAL 0900')],
      }),
      assignment('A300A16'),
    ];
    // Whole trips are compared, so M412A15X and M412A15Y are both listed despite their common
    // first seven characters, and the FO record adds no second M412A15X.
    expect(checkAssignmentLegs(records)).toEqual(['M412A15X', 'M412A15Y']);
    // D200A16 is marked although its deadhead is the second leg: one such leg anywhere is enough.
    expect(records.map((r) => r.hasDH)).toEqual([false, false, false, true, false]);
    expect(records[0].legs).toEqual([]);
  });
});
