/*
 * Follows the filter from its default through its stored copy and a reset to the form posted to
 * the server. The storage cases write raw text under the filter's key and read it back through the
 * repairing reader; the sending cases replace the global fetch, so the test chooses the reply and
 * can look into the posted body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cleanAlertDays,
  defaultOpenTimeFilter,
  filterStorageKey,
  filterToSend,
  readStoredFilter,
  resetFilter,
  syncOpenTimeFilters,
} from './openTimeFilter';

// Stored text and a stubbed fetch outlive a test and would otherwise reach the next one.
afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('the default filter', () => {
  it('is built from the seat and every base of the record, keys in their order', () => {
    // Compared as text because toEqual ignores key order, and the order is part of what is checked
    // here; the base text "MDW,DAL" splits into two entries.
    const text = JSON.stringify(defaultOpenTimeFilter({ seat: 'FO', base: 'MDW,DAL' }));
    expect(text).toBe(
      '{"days":"1,2,3","seat":["FO"],"base":["MDW","DAL"],"length":["4","3","2","1"],' +
        '"ampm":["am","pm","redeye"],"rons":[],"dh":[],"allDH":[],"pot":[],"vdt":[],' +
        '"reserve":["true"],"unavailable":[],"lclTime":["true"],"credit":"","autoRefresh":[]}',
    );
  });
});

describe('the stored filter', () => {
  it.each([
    ['nothing stored', null, undefined],
    ['not JSON', '{oops', undefined],
    ['JSON that is no object', '[1,2]', undefined],
    ['an object without length', '{"seat":["CA"]}', { seat: ['CA'] }],
    ['a filter', '{"length":["1"]}', { length: ['1'] }],
  ])('%s', (_name, text, read) => {
    if (text !== null) localStorage.setItem(filterStorageKey, text);
    expect(readStoredFilter()).toEqual(read);
  });

  it.each([
    ['a number where a list belongs', { seat: 1 }, { seat: [''] }],
    ['a boolean where a list belongs', { otas: true }, { otas: [] }],
    ['a list where a text belongs', { days: ['1'], otaday: [1] }, { days: '1,2,3', otaday: '' }],
    ['a list holding something else', { base: ['MDW', null, 7] }, { base: ['MDW', '7'] }],
  ])('%s reads as the default’s value for that key', (_name, stored, read) => {
    // The valid `length` must come back untouched beside the repaired key. A value of the wrong
    // kind is replaced whole, while inside a list a null is dropped and the number 7 becomes the
    // text "7".
    localStorage.setItem(filterStorageKey, JSON.stringify({ length: ['1'], ...stored }));
    expect(readStoredFilter(defaultOpenTimeFilter({}))).toEqual({ length: ['1'], ...read });
  });
});

describe('the reset filter', () => {
  it('is the default with the alert block as the form holds it, block first', () => {
    const defaults = defaultOpenTimeFilter({ seat: 'CA', base: 'MDW' });
    // Seat and days differ from the defaults, to show that only alert keys are taken from the
    // form; `picker-ninedot` is absent here, so its value comes from the alert defaults.
    const form = { otaday: '2027-03-10', otas: ['true'], ninedot: [], seat: ['FO'], days: '1' };
    const reset = resetFilter(defaults, form);
    expect(Object.keys(reset).slice(0, 5)).toEqual([
      'otaday',
      'otas',
      'ninedot',
      'picker-ninedot',
      'days',
    ]);
    expect(reset).toEqual({
      otaday: '2027-03-10',
      otas: ['true'],
      ninedot: [],
      'picker-ninedot': '',
      ...defaults,
    });
  });
});

describe('the filter as sent', () => {
  it.each([
    [
      'two days joined with ", " keep their blank',
      '2027-03-10, 2027-03-11',
      '2027-03-10,  2027-03-11',
    ],
    ['a NaN piece is dropped', '2027-03-10,NaN-NaN-NaN', '2027-03-10'],
    ['blanks and commas only', ' , ,', ''],
  ])('%s', (_name, otaday, sent) => {
    // The split leaves the blank in front of the second day and joining with ", " adds another,
    // hence the two blanks in the first case.
    expect(cleanAlertDays(otaday)).toBe(sent);
  });

  it('stamps the send time and leaves the stored object alone', () => {
    const filter = { otaday: 'a, NaN', length: ['1'] };
    const sent = filterToSend(filter, '2027-03-10 08:00:00');
    expect(sent).toEqual({ otaday: 'a', length: ['1'], filterUpdate: '2027-03-10 08:00:00' });
    expect(filter).toEqual({ otaday: 'a, NaN', length: ['1'] });
  });

  it('posts the filter and the employee number, in that order', async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('1'));
    vi.stubGlobal('fetch', fetch);
    const result = await syncOpenTimeFilters({ length: ['1'] }, 54321);
    expect(result).toEqual({ ok: true });
    const [url, init] = fetch.mock.calls[0];
    expect(url).toMatch(/setOtaFilters\.php$/);
    const body = init.body as FormData;
    expect([...body.keys()]).toEqual(['filters', 'enumber']);
    // Matched in part, since the sent copy also carries `filterUpdate` with the time of the call.
    expect(JSON.parse(String(body.get('filters')))).toMatchObject({ length: ['1'] });
    expect(body.get('enumber')).toBe('54321');
  });

  it.each([
    ['a refusal', async () => new Response('0'), { ok: false, refused: '0' }],
    [
      'a failure',
      async () => {
        throw new TypeError('Load failed');
      },
      { ok: false, error: new TypeError('Load failed') },
    ],
  ])('reports %s', async (_name, reply, expected) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    // Only a reply of "1" counts as accepted; another reply is handed back as `refused`, and a
    // thrown error is returned as a value, so the await does not reject.
    expect(await syncOpenTimeFilters({}, '1')).toEqual(expected);
  });
});
