import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cleanAlertDays,
  defaultOpenTimeFilter,
  discardUnreadableFilter,
  filterStorageKey,
  filterToSend,
  needsDefaultFilter,
  readStoredFilter,
  syncOpenTimeFilters,
} from './openTimeFilter';

afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('the default filter', () => {
  it('is built from the seat and every base of the record, keys in their order', () => {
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
    ['nothing stored', null, undefined, true],
    ['not JSON', '{oops', undefined, true],
    ['JSON that is no object', '[1,2]', undefined, true],
    ['an object without length', '{"seat":["CA"]}', { seat: ['CA'] }, true],
    ['a filter', '{"length":["1"]}', { length: ['1'] }, false],
  ])('%s', (_name, text, read, needsDefault) => {
    if (text !== null) localStorage.setItem(filterStorageKey, text);
    expect(readStoredFilter()).toEqual(read);
    expect(needsDefaultFilter()).toBe(needsDefault);
  });

  it('drops an unreadable text before form storage reads it, and keeps a good one', () => {
    localStorage.setItem(filterStorageKey, 'not json');
    discardUnreadableFilter();
    expect(localStorage.getItem(filterStorageKey)).toBeNull();
    localStorage.setItem(filterStorageKey, '{"length":[]}');
    discardUnreadableFilter();
    expect(localStorage.getItem(filterStorageKey)).toBe('{"length":[]}');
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
    expect(await syncOpenTimeFilters({}, '1')).toEqual(expected);
  });
});
