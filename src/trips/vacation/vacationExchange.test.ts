/*
 * Runs the trades exchange against a replaced global fetch, the kvStore the app itself uses, and a
 * view made of spies. A test puts the device copies in place, names the answer of each script it
 * expects, calls one method of the exchange, then compares three things: what the view was told,
 * what the store holds and what was sent. Store and globals are shared by all tests here, so both
 * are reset around each one. The exchange starts some requests without waiting for them, so a test
 * that looks at their effects must call settle() first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../platform/kvStore';
import { settings } from '../../platform/settings';
import {
  createTradesExchange,
  readStoredTrades,
  wantedWeeks,
  type TradesView,
} from './vacationExchange';
import type { VacationMatch, VacationTrade } from './vacationRecords';

type Handler = (url: URL, init: RequestInit) => Promise<Response>;

/** Answers each script by its name; every request is noted. */
function stubScripts(handlers: Record<string, Handler>) {
  // The caller gets this same array, which fills as requests come in, so it is read after the
  // action under test. A request is noted before its handler is looked up, so one that goes on to
  // fail is noted too.
  const calls: Array<{ url: URL; body?: FormData; method: string }> = [];
  const fetch = vi.fn(async (input: string, init: RequestInit = {}) => {
    const url = new URL(input);
    calls.push({ url, body: init.body as FormData | undefined, method: init.method ?? 'GET' });
    const script = url.pathname.split('/').pop() ?? '';
    // The key joins the method and the last part of the path, such as "POST savetrades.php",
    // because that script is both loaded and posted to, with different answers. Host and query
    // play no part in the choice.
    const handler = handlers[`${init.method ?? 'GET'} ${script}`];
    // The throw happens inside an async function, so the code under test sees a rejected fetch.
    // The exchange catches that as it would a lost connection, so a forgotten handler shows up as
    // a failed load or send and not under this message.
    if (!handler) throw new Error('unexpected ' + script);
    return handler(url, init);
  });
  vi.stubGlobal('fetch', fetch);
  return calls;
}

/**
 * Makes a new Response at each call, because the body of a Response can be read just once.
 */
const text = (body: string) => async () => new Response(body);
/**
 * Rejects with a TypeError, as fetch does when no answer arrives; tests expect its message to
 * reach the view unchanged.
 */
const unreachable = async (): Promise<Response> => {
  throw new TypeError('Load failed');
};
/**
 * A zero timeout runs after the promise callbacks already queued, which gives unawaited sends and
 * post loads time to finish against the stubs.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * "satisfies" has the type checker demand every TradesView method while the spies keep their mock
 * types for the assertions.
 */
function fakeView() {
  return {
    showSmallPreloader: vi.fn(),
    hideSmallPreloader: vi.fn(),
    showTrades: vi.fn(),
    showCompanyWeeks: vi.fn(),
    showTitleTime: vi.fn(),
    showPosts: vi.fn(),
    postsSettled: vi.fn(),
    loadFailed: vi.fn(),
    updateFailed: vi.fn(),
  } satisfies TradesView;
}

/**
 * Matches differ by id alone, so the id tells which one was kept or removed.
 */
const match = (id: number): VacationMatch => ({
  id,
  weekassigned: '2026-06-07',
  weekwanted: '2026-06-14',
});
/**
 * wantweek may hold several weeks separated by commas. myweek just repeats mineweek, as no test
 * here looks at the display texts.
 */
const trade = (
  mineweek: string,
  seat: string,
  wantweek: string,
  matches: VacationMatch[] = [],
): VacationTrade => ({
  mineweek,
  myweek: mineweek,
  wantweek,
  weekWanted: '',
  append: ['1'],
  seat,
  threeway: ['1'],
  matches,
});

/**
 * A function, because the exchange asks for the pilot anew at each request. This seat goes along
 * with a sent list and is independent of the seats of the trades in it.
 */
const pilot = () => ({ enumber: '54321', seat: 'CA' });

beforeEach(async () => {
  for (const key of await kvStore.keys()) await kvStore.remove(key);
});
// Gives back the real fetch, and the console.warn that one of the tests silences.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the wanted weeks of a seat', () => {
  // The CA trades join to 06-14, 06-21, 06-21, 08-09; the second 06-21 is dropped and the first
  // keeps its place. The FO trade between them must not leak in.
  const trades = [
    trade('2026-06-07', 'CA', '2026-06-14,2026-06-21'),
    trade('2026-07-05', 'FO', '2026-07-12'),
    trade('2026-08-02', 'CA', '2026-06-21,2026-08-09'),
  ];
  it.each([
    ['every week once, in list order', 'CA', '2026-06-14,2026-06-21,2026-08-09'],
    ['the other seat', 'FO', '2026-07-12'],
    ['nothing for a seat without trades', 'XX', ''],
  ])('%s', (_name, seat, weeks) => {
    expect(wantedWeeks(trades, seat)).toBe(weeks);
  });
});

describe('loading the vacation data', () => {
  // The reply is a list whose order carries the meaning: trades, company weeks, then a list with
  // the record of the update time.
  const reply = JSON.stringify([
    [trade('2026-06-07', 'CA', '2026-06-14', [match(1)])],
    [{ assignedWeek: '2026-06-14', seat: 'CA', slots: 1 }],
    [{ modified: '2026-04-02 10:00:00' }],
  ]);

  it('stores the trades, shows all three parts, then asks for the posts of the wanted weeks', async () => {
    const calls = stubScripts({
      'GET savetrades.php': text(reply),
      'GET getpilotvacations.php': text(
        '[{"posting":5,"week":"2026-06-14","seat":"CA","comment":"hi","enumber":"1"}]',
      ),
    });
    const view = fakeView();
    await createTradesExchange(pilot, view).loadVacationData();
    // loadVacationData resolves once it has started the posts request, so calls[1] and showPosts
    // can be relied on only after this wait.
    await settle();
    expect(calls[0].url.searchParams.get('enumber')).toBe('54321');
    expect((await readStoredTrades())[0].matches).toEqual([match(1)]);
    expect(view.showTrades).toHaveBeenCalledWith([
      expect.objectContaining({ mineweek: '2026-06-07' }),
    ]);
    expect(view.showCompanyWeeks).toHaveBeenCalledWith([
      { assignedWeek: '2026-06-14', seat: 'CA', slots: 1 },
    ]);
    // Only the shape is compared, because titleTime turns company time into the zone of the device
    // running the test. A blank, its result for an unreadable time, would not match.
    expect(view.showTitleTime).toHaveBeenCalledWith(expect.stringMatching(/^\d\d:\d\d$/));
    // c carries the weeks wanted by CA trades and f those of FO trades. The one trade is CA, so f
    // is sent empty and not left out.
    const query = calls[1].url.search;
    expect(query).toBe(`?c=2026-06-14&k=${settings.pilotVacationKey}&f=`);
    expect(view.showPosts).toHaveBeenCalledWith([expect.objectContaining({ posting: 5 })]);
    expect(await kvStore.get('pilotvacations')).toEqual([expect.objectContaining({ posting: 5 })]);
    expect(view.postsSettled).toHaveBeenCalled();
    expect(view.hideSmallPreloader).toHaveBeenCalled();
  });

  // The second reply arrives as an ordinary response and fails when it is parsed; the third parses
  // but lacks its last part. All three must end in the same fallback.
  it.each([
    ['unreachable', unreachable, 'Load failed'],
    ['a reply that is not JSON', text('Internal Server Error'), 'The vacation reply is not JSON.'],
    [
      'a reply without its update time',
      text('[[],[]]'),
      'The vacation reply is not a list of trades, weeks and update time.',
    ],
  ])('falls back on the stored trades when %s', async (_name, handler, message) => {
    await kvStore.set('trades', [trade('2026-06-07', 'CA', '2026-06-14')]);
    stubScripts({ 'GET savetrades.php': handler });
    const view = fakeView();
    await createTradesExchange(pilot, view).loadVacationData();
    expect(view.loadFailed).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(view.showTrades).toHaveBeenCalledWith([
      expect.objectContaining({ mineweek: '2026-06-07' }),
    ]);
    expect(view.showCompanyWeeks).not.toHaveBeenCalled();
    expect(view.hideSmallPreloader).toHaveBeenCalled();
    // The store is written only after a reply has been read, so a failed load leaves the old copy
    // in place.
    expect(await kvStore.get('trades')).toHaveLength(1);
  });

  // The view still gets a call, with an empty list, since that call is what makes the page show
  // its empty text.
  it('shows an empty list when nothing is stored and the server cannot be reached', async () => {
    stubScripts({ 'GET savetrades.php': unreachable });
    const view = fakeView();
    await createTradesExchange(pilot, view).loadVacationData();
    expect(view.showTrades).toHaveBeenCalledWith([]);
  });

  // An empty reply is neither data nor an error: the stored trades are not drawn either, and just
  // the preloader is taken away.
  it('changes nothing on an empty reply', async () => {
    stubScripts({ 'GET savetrades.php': text('') });
    const view = fakeView();
    await createTradesExchange(pilot, view).loadVacationData();
    expect(view.showTrades).not.toHaveBeenCalled();
    expect(view.loadFailed).not.toHaveBeenCalled();
    expect(view.hideSmallPreloader).toHaveBeenCalled();
  });
});

describe('the pilot posts', () => {
  it.each([
    ['unreachable', unreachable],
    ['not JSON', text('oops')],
  ])('keep what the list had when %s, and the failure is only logged', async (_name, handler) => {
    await kvStore.set('pilotvacations', [{ posting: 1 }]);
    stubScripts({ 'GET getpilotvacations.php': handler });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = fakeView();
    await createTradesExchange(pilot, view).fetchPilotVacations([]);
    expect(view.showPosts).not.toHaveBeenCalled();
    // A failure skips postsSettled, unlike the empty reply in the next test.
    expect(view.postsSettled).not.toHaveBeenCalled();
    expect(view.hideSmallPreloader).toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    expect(await kvStore.get('pilotvacations')).toEqual([{ posting: 1 }]);
  });

  it('keep the list on an empty reply, and the page still returns to My Trades', async () => {
    stubScripts({ 'GET getpilotvacations.php': text('') });
    const view = fakeView();
    await createTradesExchange(pilot, view).fetchPilotVacations([]);
    expect(view.showPosts).not.toHaveBeenCalled();
    expect(view.postsSettled).toHaveBeenCalled();
  });
});

describe('changing trades', () => {
  const stored = [
    trade('2026-06-07', 'CA', '2026-06-14', [match(1), match(2)]),
    trade('2026-07-05', 'CA', '2026-07-12'),
  ];
  // saveTrade takes a trade without matches, while trade() fills them in. Deleting them here means
  // that matches in a result can only have come from the exchange.
  const fields = { ...trade('2026-06-07', 'FO', '2026-06-28') } as Partial<VacationTrade>;
  delete fields.matches;

  // Runs after the outer beforeEach, which empties the store; the other way round these trades
  // would be wiped.
  beforeEach(async () => {
    await kvStore.set('trades', stored);
  });

  it('saving an edited trade keeps its matches and sends the whole list with seat and E number', async () => {
    const calls = stubScripts({
      'POST savetrades.php': text('1'),
      'GET getpilotvacations.php': text('[]'),
    });
    const view = fakeView();
    const list = await createTradesExchange(pilot, view).saveTrade(fields as VacationTrade, 0);
    await settle();
    expect(list[0]).toMatchObject({
      seat: 'FO',
      wantweek: '2026-06-28',
      matches: [match(1), match(2)],
    });
    expect(await readStoredTrades()).toEqual(list);
    // Found by its method, because saving also starts a GET for the posts.
    const post = calls.find((c) => c.method === 'POST')!;
    expect([...post.body!.keys()]).toEqual(['trades', 'enumber', 'seat']);
    expect(JSON.parse(String(post.body!.get('trades')))).toEqual(list);
    // The edited trade has seat FO, so CA here proves that the field carries the pilot's seat and
    // not the trade's.
    expect(post.body!.get('seat')).toBe('CA');
    expect(calls.some((c) => c.url.pathname.endsWith('getpilotvacations.php'))).toBe(true);
  });

  // With no index the trade is appended: two are stored, so the new one lands at index 2.
  it('saving a new trade adds it at the end without matches', async () => {
    stubScripts({ 'POST savetrades.php': text('1'), 'GET getpilotvacations.php': text('[]') });
    const list = await createTradesExchange(pilot, fakeView()).saveTrade(
      fields as VacationTrade,
      undefined,
    );
    expect(list).toHaveLength(3);
    expect(list[2].matches).toEqual([]);
  });

  // The last value is the number of trades left on the device: two stored plus one new makes 3,
  // two less one makes 1. The store is written before the send, and a failed send undoes nothing.
  it.each([
    [
      'saving',
      (x: ReturnType<typeof createTradesExchange>) =>
        x.saveTrade(fields as VacationTrade, undefined),
      3,
    ],
    ['deleting', (x: ReturnType<typeof createTradesExchange>) => x.deleteTrade(0), 1],
  ])(
    'a failed send after %s is reported, and the device copy keeps the change',
    async (_name, change, left) => {
      stubScripts({ 'POST savetrades.php': unreachable, 'GET getpilotvacations.php': text('[]') });
      const view = fakeView();
      await change(createTradesExchange(pilot, view));
      await settle();
      expect(view.updateFailed).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Load failed' }),
      );
      expect(await readStoredTrades()).toHaveLength(left);
    },
  );

  it('deleting a match removes it from its trade, stores, then names it to the server', async () => {
    // deletematch.php is the sole script stubbed: removing a match neither sends the whole list
    // nor reloads the posts.
    const calls = stubScripts({ 'POST deletematch.php': text('1') });
    const view = fakeView();
    const left = await createTradesExchange(pilot, view).deleteMatch(0, 0);
    expect(left).toEqual([match(2)]);
    expect((await readStoredTrades())[0].matches).toEqual([match(2)]);
    expect(calls[0].body!.get('match')).toBe('1');
    expect(view.showTrades).toHaveBeenCalled();
  });

  it('a failed match delete is reported, and the match stays deleted here', async () => {
    stubScripts({ 'POST deletematch.php': unreachable });
    const view = fakeView();
    // Index 1 is the match with id 2, so id 1 must remain, the reverse of the test above.
    await createTradesExchange(pilot, view).deleteMatch(0, 1);
    await settle();
    expect(view.updateFailed).toHaveBeenCalled();
    expect((await readStoredTrades())[0].matches).toEqual([match(1)]);
  });
});
