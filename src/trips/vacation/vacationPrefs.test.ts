/*
 * Checks how search keywords and hidden posts travel between the server, the device store and the
 * page. A test stores copies on the device, chooses what the server answers to a load, calls the
 * preferences object, then looks at the view's spies, the stored lists and the forms that were
 * posted. Sends are not awaited by the methods that cause them, so settle() has to come before a
 * look at the posted forms. Store, fetch and console.warn are shared and reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../platform/kvStore';
import { createVacationPrefs, type PrefsView } from './vacationPrefs';

/**
 * Answers by method alone, whatever the address: a POST is kept and succeeds, anything else goes
 * to get. The load can therefore fail while sends still work. The returned array fills as forms
 * arrive.
 */
function stubPrefsScript(get: () => Promise<Response>) {
  const posts: FormData[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit = {}) => {
      if (init.method === 'POST') {
        posts.push(init.body as FormData);
        return new Response('1');
      }
      return get();
    }),
  );
  return posts;
}

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Builds the Response inside the function, so a second request gets a body that has not been read.
 */
const reply = (value: unknown) => async () => new Response(JSON.stringify(value));
const unreachable = async (): Promise<Response> => {
  throw new TypeError('Load failed');
};

function fakeView() {
  return { showKeywordChips: vi.fn(), setResetEnabled: vi.fn() } satisfies PrefsView;
}

/**
 * Both lists travel as JSON text in form fields. Parsing them back keeps numbers and strings
 * apart, so 7 and "7" would not compare equal.
 */
const sent = (body: FormData) => ({
  enumber: body.get('enumber'),
  keywords: JSON.parse(String(body.get('keywords'))) as unknown,
  blocked: JSON.parse(String(body.get('blocked'))) as unknown,
});

beforeEach(async () => {
  for (const key of await kvStore.keys()) await kvStore.remove(key);
  // Silenced for all tests because several take a failing path on purpose; the last test also
  // reads this spy.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('loading the preferences', () => {
  it('takes what the server keeps and stores it', async () => {
    stubPrefsScript(reply({ keywords: ['july'], blocked: [7] }));
    const view = fakeView();
    const prefs = createVacationPrefs(() => '54321', view);
    await prefs.loadVacationPrefs();
    expect(view.showKeywordChips).toHaveBeenCalledWith(['july']);
    expect(prefs.hidden()).toEqual([7]);
    expect(await kvStore.get('vacationSearch')).toEqual(['july']);
    expect(await kvStore.get('blockedTrades')).toEqual([7]);
    expect(view.setResetEnabled).toHaveBeenCalledWith(true);
  });

  // Empty lists from the server count as "none kept" and must not wipe the device copies. The
  // stored "9" also comes back as text, not turned into a number.
  it.each([
    ['sends none', reply({ keywords: [], blocked: [] })],
    ['cannot be reached', unreachable],
    ['answers with no JSON', async () => new Response('<b>oops</b>')],
  ])('uses the stored copies when the server %s', async (_name, get) => {
    await kvStore.set('vacationSearch', ['spring']);
    await kvStore.set('blockedTrades', ['9']);
    stubPrefsScript(get);
    const view = fakeView();
    const prefs = createVacationPrefs(() => '54321', view);
    await prefs.loadVacationPrefs();
    expect(prefs.keywords()).toEqual(['spring']);
    expect(view.showKeywordChips).toHaveBeenCalledWith(['spring']);
    expect(prefs.hidden()).toEqual(['9']);
    expect(view.setResetEnabled).toHaveBeenLastCalledWith(true);
  });

  it('disables the reset with nothing hidden anywhere, and draws no chips', async () => {
    stubPrefsScript(unreachable);
    const view = fakeView();
    await createVacationPrefs(() => '54321', view).loadVacationPrefs();
    // With no keywords the chips are not drawn at all, not even as an empty list.
    expect(view.showKeywordChips).not.toHaveBeenCalled();
    expect(view.setResetEnabled).toHaveBeenCalledWith(false);
  });

  // The load itself sends nothing: had it done so, posts[0] would hold just "spring". The first
  // form comes from the save and carries the stored and the new keyword together.
  it('sends stored keywords the server did not have at the next change', async () => {
    await kvStore.set('vacationSearch', ['spring']);
    const posts = stubPrefsScript(reply({ keywords: [], blocked: [] }));
    const prefs = createVacationPrefs(() => '54321', fakeView());
    await prefs.loadVacationPrefs();
    await prefs.saveSearchKeywords('july');
    await settle();
    expect(sent(posts[0])).toEqual({ enumber: '54321', keywords: ['spring', 'july'], blocked: [] });
  });
});

describe('keywords and hidden posts', () => {
  it('adds the new pieces of the field to the stored keywords, then removes one', async () => {
    await kvStore.set('vacationSearch', ['july']);
    const posts = stubPrefsScript(reply({}));
    const view = fakeView();
    const prefs = createVacationPrefs(() => '54321', view);
    // The field splits into "july", "Spring" and an empty piece. The first is already stored and
    // the last is dropped, so one keyword is added, with its capital kept. No load came before, so
    // the old keyword is read from the store.
    await prefs.saveSearchKeywords('july,Spring,');
    expect(await kvStore.get('vacationSearch')).toEqual(['july', 'Spring']);
    expect(view.showKeywordChips).toHaveBeenLastCalledWith(['july', 'Spring']);
    await prefs.removeSearchKeyword('july');
    await settle();
    expect(prefs.keywords()).toEqual(['Spring']);
    // One form per change, and it holds the complete list after that change, not the difference.
    expect(posts.map((p) => sent(p).keywords)).toEqual([['july', 'Spring'], ['Spring']]);
  });

  it('hides a post once: a post already hidden adds nothing and sends nothing', async () => {
    const posts = stubPrefsScript(reply({ blocked: [7] }));
    const view = fakeView();
    const prefs = createVacationPrefs(() => '54321', view);
    await prefs.loadVacationPrefs();
    // The id arrives as text while the list holds the number 7; they must count as the same post.
    // The new id 8 further down then makes [7, 8] in the first form sent.
    await prefs.hidePilotPost({ posting: '7', week: '', seat: '', comment: '', enumber: '' });
    await settle();
    expect(posts).toHaveLength(0);
    await prefs.hidePilotPost({ posting: 8, week: '', seat: '', comment: '', enumber: '' });
    await settle();
    expect(await kvStore.get('blockedTrades')).toEqual([7, 8]);
    expect(sent(posts[0]).blocked).toEqual([7, 8]);
    expect(view.setResetEnabled).toHaveBeenLastCalledWith(true);
  });

  it('the reset empties the hidden list and brings back the posts last received', async () => {
    await kvStore.set('blockedTrades', [7]);
    await kvStore.set('pilotvacations', [
      { posting: 7, week: '2026-06-07', seat: 'CA', comment: 'x', enumber: '1' },
    ]);
    // The load fails, so the hidden 7 comes from the device copy; the POST of the reset is still
    // answered.
    const posts = stubPrefsScript(unreachable);
    const view = fakeView();
    const prefs = createVacationPrefs(() => '54321', view);
    await prefs.loadVacationPrefs();
    // The posts come from the "pilotvacations" copy that the exchange stores, so hidden ones can
    // return without a new request.
    expect(await prefs.resetHiddenPosts()).toEqual([expect.objectContaining({ posting: 7 })]);
    await settle();
    expect(await kvStore.get('blockedTrades')).toEqual([]);
    expect(sent(posts[0]).blocked).toEqual([]);
    expect(view.setResetEnabled).toHaveBeenLastCalledWith(false);
  });

  it('the reset counts posts never stored as none', async () => {
    stubPrefsScript(reply({}));
    const prefs = createVacationPrefs(() => '54321', fakeView());
    expect(await prefs.resetHiddenPosts()).toEqual([]);
  });

  it('sends nothing without a pilot record, and logs a failed send', async () => {
    const posts = stubPrefsScript(reply({}));
    await createVacationPrefs(() => undefined, fakeView()).saveSearchKeywords('july');
    await settle();
    expect(posts).toHaveLength(0);

    // Replaces the stub above, which lets any POST succeed, so that the send itself fails. The
    // failure must end in the log, as syncPrefs is called here without a wait or a catch.
    vi.stubGlobal('fetch', vi.fn(unreachable));
    createVacationPrefs(() => '54321', fakeView()).syncPrefs();
    await settle();
    expect(console.warn).toHaveBeenCalledWith('syncPrefs error:', expect.any(TypeError));
  });
});
