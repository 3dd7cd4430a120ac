/*
 * Checks how raw reply texts become typed records, and which replies are refused. The same three
 * readers are fed good, partial and malformed texts: gaps inside a record are filled with
 * defaults, while a wrong outer shape throws. For trades and posts an empty text gives undefined,
 * which stays distinct from an empty list.
 */
import { describe, expect, it } from 'vitest';
import { readPilotVacations, readVacationData, readVacationPrefs } from './vacationRecords';

describe('the trades reply', () => {
  it('gives trades, company weeks and the update time', () => {
    const data = readVacationData(
      JSON.stringify([
        [{ mineweek: '2026-06-07', seat: 'CA', threeway: ['1'], matches: [{ id: 3 }] }],
        [{ assignedWeek: '2026-06-14', seat: 'FO', slots: 2 }],
        [{ modified: '2026-04-02 10:00:00' }],
      ]),
    );
    // A partial match is enough here, because the reader also fills fields the reply left out,
    // such as `wantweek` as an empty text.
    expect(data?.trades[0]).toMatchObject({
      mineweek: '2026-06-07',
      threeway: ['1'],
      matches: [{ id: 3 }],
    });
    expect(data?.companyWeeks).toEqual([{ assignedWeek: '2026-06-14', seat: 'FO', slots: 2 }]);
    expect(data?.modified).toBe('2026-04-02 10:00:00');
  });

  // The null match list becomes an empty one, so row code can read `matches.length` unguarded. The
  // empty third list has no first record, which makes `modified` an empty text.
  it('reads a trade without a match list as one without matches', () => {
    const data = readVacationData('[[{"mineweek":"2026-06-07","matches":null}],[],[]]');
    expect(data?.trades[0].matches).toEqual([]);
    expect(data?.modified).toBe('');
  });

  it('is nothing when empty', () => {
    expect(readVacationData('')).toBeUndefined();
  });

  // The rows follow the order of the checks: parsing, then an array of at least three elements,
  // then each element being a list. The last row has the right length and fails only because its
  // first element is an object.
  it.each([
    ['not JSON', '<html>500</html>', 'The vacation reply is not JSON.'],
    [
      'without its third element',
      '[[],[]]',
      'The vacation reply is not a list of trades, weeks and update time.',
    ],
    [
      'an object',
      '{"trades":[]}',
      'The vacation reply is not a list of trades, weeks and update time.',
    ],
    ['lists of the wrong kind', '[{},[],[]]', 'The vacation reply lacks its trade or week lists.'],
  ])('refuses a reply %s', (_name, text, message) => {
    expect(() => readVacationData(text)).toThrow(message);
  });
});

describe('the pilot posts reply', () => {
  it('keeps the posts in order and is nothing when empty', () => {
    // The bare 3 is not a record and is dropped without failing the reply; the null comment
    // becomes an empty text.
    const posts = readPilotVacations(
      '[{"posting":9,"week":"2026-06-07","seat":"CA","comment":null,"enumber":41207}, 3]',
    );
    expect(posts).toEqual([
      { posting: 9, week: '2026-06-07', seat: 'CA', comment: '', enumber: 41207 },
    ]);
    expect(readPilotVacations('  ')).toBeUndefined();
    expect(() => readPilotVacations('{}')).toThrow('The pilot weeks reply is not a list.');
  });
});

describe('the preferences reply', () => {
  it('keeps texts as keywords and postings as they come', () => {
    // Keywords end up as texts, while blocked postings keep their type: 7 stays a number and "8" a
    // string. The object and the null are dropped.
    expect(readVacationPrefs('{"keywords":["july",{"x":1}],"blocked":[7,"8",null]}')).toEqual({
      keywords: ['july'],
      blocked: [7, '8'],
    });
    expect(readVacationPrefs('{}')).toEqual({ keywords: [], blocked: [] });
    expect(() => readVacationPrefs('[]')).toThrow('not an object');
  });
});
