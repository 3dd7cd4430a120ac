/*
 * Drives `createSearchRun` against a fake page and checks when a tap reaches the server, what is
 * sent and in which order the page reacts. `setUp` feeds queued replies to the run and records
 * request bodies in `sent` and page calls in `events`. The clock is fixed, so which report dates
 * count as today or tomorrow does not depend on the day the tests run. Edits go through `change`,
 * which updates the values and then tells the run.
 */
import { testSearchForm } from './flights.fixture';
import { describe, expect, it, vi } from 'vitest';
import { createSearchRun, type SearchRunDeps } from './flightSearchRun';
import type { SearchValues } from './searchForm';
import type { FormFields } from '../platform/http';

/**
 * Months count from 0, so 2 is March. A report date of 03-02-2025 is therefore tomorrow.
 */
const now = new Date(2025, 2, 1, 18, 0); // March 1st, 18:00
const flightOn = (day: string) => ({
  '@attributes': { FLSDepartureDateTime: `${day}T07:00:00` },
});
/**
 * Called without days it gives an empty flight list, which is still a readable answer and not a
 * failure.
 */
const reply = (...days: string[]) =>
  JSON.stringify([{ FlightDetails: days.map((d) => flightOn(d)) }]);

/**
 * Replies are used up in order, and an `Error` in the queue is thrown as a failed request. A
 * request beyond the queue also throws, so it shows up as a "failed" event.
 */
function setUp(form: SearchValues, replies: Array<string | Error>, guest = false) {
  // Copied so that `change` leaves the form shared between tests as it was.
  const values = { ...form };
  const sent: FormFields[] = [];
  const events: string[] = [];
  const deps: SearchRunDeps = {
    guest,
    // A new copy on each call matters: the run keeps one as its base, and a shared object would
    // change along with the form and hide every difference.
    values: () => ({ ...values }),
    post: vi.fn(async (body: FormFields) => {
      // Recorded before the reply is chosen, so failed requests count in `sent` too.
      sent.push(body);
      const next = replies.shift();
      if (next === undefined) throw new Error('no reply left');
      if (next instanceof Error) throw next;
      return next;
    }),
    openWait: () => events.push('wait'),
    closeWait: () => events.push('close'),
    closePopup: async () => void events.push('popup'),
    list: (flights) => events.push(`list ${flights.length}`),
    refilter: () => events.push('refilter'),
    warn: (text) => events.push(`warn ${text}`),
    failed: (e) => events.push(`failed ${(e as Error).message.slice(0, 20)}`),
    addRecent: guest ? undefined : () => events.push('recent'),
    now: () => now,
  };
  // The run reads the values on creation as its first base, so they must be filled by now.
  const run = createSearchRun(deps);
  // Raises the form's own `changed` counter as text, an empty one becoming "1", and then reports
  // the change, without which the next tap would just close the popup.
  const change = (k: string, v: string) => {
    values[k] = v;
    values.changed = String(Number(values.changed || 0) + 1);
    run.formChanged();
  };
  return { run, sent, events, change, values };
}

const form = testSearchForm;

describe('the Search action', () => {
  it('searches on an unchanged, just opened page, then not again until the form changes', async () => {
    const t = setUp(form, [reply('2025-03-05'), reply('2025-03-05')]);
    await t.run.search();
    await t.run.search();
    expect(t.sent).toHaveLength(1);
    // The first tap accounts for everything up to "close". The second finds nothing changed and
    // adds the final "popup" alone.
    expect(t.events).toEqual(['recent', 'wait', 'popup', 'list 1', 'close', 'popup']);
    t.change('arrive', 'HOU');
    await t.run.search();
    expect(t.sent).toHaveLength(2);
  });

  it('sends every field in form order', async () => {
    const t = setUp(form, [reply()]);
    await t.run.search();
    expect(t.sent[0].map(([k]) => k)).toEqual(Object.keys(form));
  });

  // A refilter moves the base to the new values but does not clear the changed mark. The third tap
  // then compares two equal forms, which is no refilter, and so sends a request.
  it('a change of the report time alone refilters and leaves the form changed', async () => {
    const t = setUp(form, [reply('2025-03-05'), reply('2025-03-05')]);
    await t.run.search();
    t.change('report-time', '09:30');
    await t.run.search();
    expect(t.sent).toHaveLength(1);
    expect(t.events.slice(-5)).toEqual(['recent', 'wait', 'popup', 'refilter', 'close']);
    await t.run.search(); // still counts as changed: now it asks the server
    expect(t.sent).toHaveLength(2);
  });

  // The first request asks for 2 March and brings two flights; the second repeats the form with
  // today's date and brings one, which goes in front. Both are handed over in one call, hence
  // "list 3".
  it('a report time on tomorrow searches twice and lists today before tomorrow', async () => {
    const t = setUp({ ...form, 'report-date': '03-02-2025', 'report-time': '09:00' }, [
      reply('2025-03-02', '2025-03-02'),
      reply('2025-03-01'),
    ]);
    await t.run.search();
    expect(t.sent.map((b) => Object.fromEntries(b)['report-date'])).toEqual([
      '03-02-2025',
      '03-01-2025',
    ]);
    expect(t.events).toContain('list 3');
  });

  // The first tap sends one request and the second sends two, three in all. Refiltering would not
  // do here, because today's flights were not fetched by the first search.
  it('turning the evening case on by the report time alone searches instead of refiltering', async () => {
    const t = setUp({ ...form, 'report-date': '03-02-2025' }, [
      reply('2025-03-02'),
      reply('2025-03-02'),
      reply('2025-03-01'),
    ]);
    await t.run.search();
    t.change('report-time', '09:00');
    await t.run.search();
    expect(t.sent).toHaveLength(3);
    expect(t.events).not.toContain('refilter');
  });

  // As a second reply a warning counts as no flights, so the first reply's single flight is still
  // listed. As a first reply it ends the search, as the next test shows.
  it('the evening second reply that is a warning adds no flights', async () => {
    const warning = JSON.stringify([{ FLSWarning: { '@attributes': { FLSWarningName: 'x' } } }]);
    const t = setUp({ ...form, 'report-date': '03-02-2025', 'report-time': '09:00' }, [
      reply('2025-03-02'),
      warning,
    ]);
    await t.run.search();
    expect(t.events).toContain('list 1');
  });

  it('a warning closes the wait, shows its text and keeps the list', async () => {
    const t = setUp(form, [
      JSON.stringify([{ FLSWarning: { '@attributes': { FLSWarningName: 'No flights <today>' } } }]),
    ]);
    await t.run.search();
    expect(t.events.slice(-2)).toEqual(['close', 'warn No flights <today>']);
    // A warning is a readable answer, so the search counts as done and another tap on the same
    // form sends nothing.
    expect(t.run.isChanged()).toBe(false);
  });

  // Each case throws before the run marks the search as answered, so the form stays changed and
  // the second tap sends the queued good reply.
  it.each([
    ['the network fails', new Error('Load failed')],
    ['the reply is not JSON', '<html>oops'],
    ['the reply has an unexpected shape', JSON.stringify({ FlightDetails: [] })],
    ['the reply is JSON null', 'null'],
  ])('%s: the wait closes before the alert and Search can retry at once', async (_n, bad) => {
    const t = setUp(form, [bad, reply('2025-03-05')]);
    await t.run.search();
    expect(t.events.slice(-2)).toEqual(['close', expect.stringMatching(/^failed /)]);
    expect(t.events.filter((e) => e.startsWith('list'))).toEqual([]);
    expect(t.run.isChanged()).toBe(true);
    await t.run.search();
    expect(t.sent).toHaveLength(2);
    // The list is filled before the wait closes, so "list 1" comes second to last, ahead of
    // "close".
    expect(t.events.at(-2)).toBe('list 1');
  });

  // The first reply's flight is held until the second request has succeeded, so a failure there
  // leaves the old list untouched instead of showing tomorrow alone.
  it('a failed second request lists nothing and reports the failure', async () => {
    const t = setUp({ ...form, 'report-date': '03-02-2025', 'report-time': '09:00' }, [
      reply('2025-03-02'),
      new Error('The request was aborted'),
    ]);
    await t.run.search();
    expect(t.events.filter((e) => e.startsWith('list'))).toEqual([]);
    expect(t.events.slice(-2)).toEqual(['close', expect.stringMatching(/^failed The request/)]);
  });

  // Required fields are checked after the recent search is stored and the popup closed, so those
  // events still occur. The reply queue is empty, so a request would add a "failed" event.
  it('an empty arrival sends nothing but is still a recent search', async () => {
    const t = setUp({ ...form, arrive: '' }, []);
    await t.run.search();
    expect(t.sent).toEqual([]);
    expect(t.events).toEqual(['recent', 'wait', 'popup', 'close']);
  });
});

describe('the signed-out Search action', () => {
  // Has no report time, which the guest pages lack.
  const guestForm = {
    'report-date': '03-05-2025',
    depart: 'DAL',
    arrive: 'MDW',
    sort: 'Arrival',
    airline: 'Southwest Airlines (WN)',
    nonstop: '1',
  };

  // The guest body renames the fields and reorders the date, 03-05-2025 becoming 20250305.
  // Comparing lists of pairs checks names, values and order together.
  it('sends the six guest fields, the date as YYYYMMDD, and keeps no recent searches', async () => {
    const t = setUp(guestForm, [reply('2025-03-05')], true);
    await t.run.search();
    expect(t.sent[0]).toEqual([
      ['from', 'DAL'],
      ['to', 'MDW'],
      ['date', '20250305'],
      ['sort', 'Arrival'],
      ['airline', 'Southwest Airlines (WN)'],
      ['nonstop', '1'],
    ]);
    expect(t.events).not.toContain('recent');
  });

  // Guests skip the form comparison that can choose a refilter, so a changed date leads straight
  // to a second request.
  it('every changed form searches; there is no refilter', async () => {
    const t = setUp(guestForm, [reply(), reply()], true);
    await t.run.search();
    t.change('report-date', '03-06-2025');
    await t.run.search();
    expect(t.sent).toHaveLength(2);
  });
});
