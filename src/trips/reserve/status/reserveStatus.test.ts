/*
 * Checks how a status reply becomes rows, how the stored settings are read and repaired, and which
 * request a card's position turns into. The reply and picture cases call pure functions, while the
 * settings cases write raw text to localStorage and look at what comes back. Storage is the one
 * state they share, and it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  autoRefreshOn,
  readStatusReply,
  repairStoredSettings,
  storedSettingsText,
} from './reserveStatus';
import { boardPictureRequest } from './boardPicture';

/**
 * Spelled out instead of taken from statusFormId, so a change to the form id or key prefix, which
 * would orphan settings already stored, fails here.
 */
const key = 'f7form-rstatus-filters';
// Cases with nothing stored skip setItem and rely on this to start from an empty storage.
afterEach(() => localStorage.clear());

describe('the status reply', () => {
  it.each([
    ['an empty reply', '', []],
    ['blanks', '  \n', []],
    ['an empty list', '[]', []],
  ])('%s is no rows', (_name, reply, rows) => {
    expect(readStatusReply(reply)).toEqual(rows);
  });

  // The null and 'x' entries are dropped because they are not plain objects. Within a kept row,
  // the number 1 reads as '1', an object as base reads as '', and probs given as a bare 'red'
  // becomes an empty list.
  it('reads rows in their order; other entries are dropped, values read as texts', () => {
    const rows = readStatusReply(
      JSON.stringify([
        { position: 'MCA1', base: 'MDW', day: 1, fourDay: '2/Open', probs: ['red', 3] },
        null,
        'x',
        { position: 'MCA2', base: { a: 1 }, probs: 'red' },
      ]),
    );
    expect(rows).toEqual([
      {
        position: 'MCA1',
        base: 'MDW',
        seat: '',
        rap: '',
        day: '1',
        fourDay: '2/Open',
        threeDay: '',
        twoDay: '',
        turn: '',
        probs: ['red', '3'],
      },
      expect.objectContaining({ position: 'MCA2', base: '', probs: [] }),
    ]);
  });

  // The text null parses as valid JSON, so it passes the first check and fails the second, with
  // the list message.
  it.each([
    ['not JSON', '<html>500</html>', 'The reserve status reply is not JSON.'],
    ['an object', '{"rows":[]}', 'The reserve status reply is not a list.'],
    ['null', 'null', 'The reserve status reply is not a list.'],
  ])('%s is a failure', (_name, reply, message) => {
    expect(() => readStatusReply(reply)).toThrow(message);
  });
});

describe('the stored settings', () => {
  it('travel exactly as stored, or as null when none are stored', () => {
    expect(storedSettingsText()).toBe('null');
    const text = '{"seat":["CA"],"base":["MDW"],"rap":[],"day":["1"],"autoRefresh":[]}';
    localStorage.setItem(key, text);
    expect(storedSettingsText()).toBe(text);
  });

  // What counts is a list with at least one entry: ["true"] is on and [] is off, while the bare
  // text "true" has a length too but is refused for not being a list.
  it.each([
    [null, false],
    ['{"seat":["CA"]}', false],
    ['{"autoRefresh":[]}', false],
    ['{"autoRefresh":["true"]}', true],
    ['{"autoRefresh":"true"}', false],
    ['not json', false],
  ])('%s: auto refresh %s', (stored, on) => {
    if (stored !== null) localStorage.setItem(key, stored);
    expect(autoRefreshOn()).toBe(on);
  });

  // An after of null means the whole entry is gone from storage. In the last case only base
  // survives: seat and day are no lists, and rap is a list whose entry is a number.
  it.each([
    ['nothing stored', null, null],
    [
      'good settings',
      '{"seat":["CA"],"autoRefresh":["true"]}',
      '{"seat":["CA"],"autoRefresh":["true"]}',
    ],
    ['a text that is not JSON', '{"seat":', null],
    ['JSON that is no object', '[1]', null],
    [
      'values that are no lists',
      '{"seat":1,"base":["MDW"],"day":"1","rap":[2]}',
      '{"base":["MDW"]}',
    ],
  ])('%s: stored as it can be filled into the form', (_name, stored, after) => {
    if (stored !== null) localStorage.setItem(key, stored);
    repairStoredSettings();
    expect(localStorage.getItem(key)).toBe(after);
  });
});

describe('the board picture', () => {
  // MCA3 has the right length but no valid day digit, so it falls through to the trip request,
  // where the first four characters are the pair and the last two, A3, the day.
  it.each([
    ['MCA1', 'rco.php', [['rco', 'MCA_today']], 'MCA - Today'],
    ['XFP2', 'rco.php', [['rco', 'XFP_tomorrow']], 'XFP - Tomorrow'],
    [
      'MCA3',
      'resTrip.php',
      [
        ['pair', 'MCA3'],
        ['day', 'A3'],
      ],
      'MCA3',
    ],
    [
      'M412A15',
      'resTrip.php',
      [
        ['pair', 'M412'],
        ['day', '15'],
      ],
      'M412A15',
    ],
  ])('%s asks %s', (position, script, fields, title) => {
    expect(boardPictureRequest(position)).toEqual({
      script,
      fields,
      timeoutMs: 10000,
      mime: 'image/*',
      title,
      offlineText: "Trip picture couldn't be loaded without internet connection",
    });
  });
});
