/*
 * Drives refreshUserRecord against a stubbed fetch and reads the outcome from localStorage and the
 * preloader mock. The 'user' entry in kvStore decides whether a request goes out at all. A good
 * reply rewrites the account form, while a failed, malformed or overdue one leaves the stored
 * userdata as it was; the preloader is hidden either way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type Framework7 from 'framework7';
import { refreshUserRecord } from './refresh';
import { kvStore } from '../platform/kvStore';
import { setTokenProvider } from '../platform/http';
import { setApp } from '../ui/ui';
import type { RecordFormWriters } from './recordForms';

// The account form from the record's employee number; the other forms are left as stored.
const writers: RecordFormWriters = {
  account: (r) => JSON.stringify({ enumber: r.enumber }),
  reserveSettings: () => undefined,
  otherSettings: () => undefined,
  'ot-filters': () => undefined,
  addFlyingSettings: () => undefined,
};

const preloader = { show: vi.fn(), hide: vi.fn() };
const fetchMock = vi.fn();

// The 'previous' markers let a test tell kept data from rewritten data, and removing 'user' leaves
// every test signed out until it stores an address.
beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem('userdata', 'previous');
  localStorage.setItem('f7form-account', 'previous');
  await kvStore.remove('user');
  preloader.show.mockReset();
  preloader.hide.mockReset();
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  setTokenProvider(async () => 'tok');
  setApp({ preloader } as unknown as Framework7);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.unstubAllGlobals());

describe('refresh of "/"', () => {
  it('sends nothing when nobody is signed in', async () => {
    await refreshUserRecord(writers);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(preloader.show).not.toHaveBeenCalled();
  });

  it('posts the stored e-mail and writes the record', async () => {
    await kvStore.set('user', 'd@x.test');
    fetchMock.mockResolvedValue(
      new Response(JSON.stringify([{ enumber: '5', email: 'd@x.test' }])),
    );
    await refreshUserRecord(writers);
    const body = (fetchMock.mock.calls[0][1] as RequestInit).body as FormData;
    expect(body.get('email')).toBe('d@x.test');
    expect(JSON.parse(localStorage.getItem('f7form-account') ?? '{}').enumber).toBe('5');
    expect(preloader.hide).toHaveBeenCalled();
  });

  // Replies are built inside functions because a Response body can be read only once and a
  // rejection created early would be reported as unhandled.
  it.each([
    ['unreachable', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTML error page', () => Promise.resolve(new Response('<h1>502</h1>', { status: 502 }))],
    ['a wrong-shaped reply', () => Promise.resolve(new Response('{"error":"nope"}'))],
  ])('keeps the device copies when the server is %s', async (_what, reply) => {
    await kvStore.set('user', 'd@x.test');
    fetchMock.mockImplementation(reply);
    await refreshUserRecord(writers);
    expect(localStorage.getItem('userdata')).toBe('previous');
    expect(localStorage.getItem('f7form-account')).toBe('previous');
    expect(preloader.hide).toHaveBeenCalled();
  });

  it('closes the preloader after a time-out', async () => {
    await kvStore.set('user', 'd@x.test');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // This promise never settles, even on abort, so only a timer can end the refresh.
      fetchMock.mockImplementation(() => new Promise(() => undefined));
      const done = refreshUserRecord(writers);
      // The async variant also runs pending promise callbacks, so a timer set after an await still
      // fires.
      await vi.advanceTimersByTimeAsync(10001);
      await done;
      expect(preloader.hide).toHaveBeenCalled();
      expect(localStorage.getItem('userdata')).toBe('previous');
    } finally {
      // Restored in finally so that a failed assertion cannot leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
