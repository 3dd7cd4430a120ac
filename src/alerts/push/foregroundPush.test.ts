/*
 * Checks how a push message is read, shortened and displayed, and where opening the push page
 * leads. The display depends on the `pushHandler` entry in `localStorage`, so the tests set it
 * before each call. `fakeApp` installs an app that records modal parameters and router calls, and
 * it has to run before the code under test. The sign-in answer is a promise, so tests that start
 * from `showForegroundPush` await `flush` before they look at the router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type Framework7 from 'framework7';
import { setApp } from '../../ui/ui';
import { session } from '../../session/session';
import { dialogBody, openPushPage, pushTitleBody, showForegroundPush } from './foregroundPush';

describe('pushTitleBody', () => {
  // Each row holds a name, the message, the expected title and the expected body; a row that stops
  // early expects undefined. Top-level fields win over `notification`, and `notification` wins
  // over `aps`. An `aps.alert` that is plain text gives neither title nor body.
  it.each([
    ['top level', { title: 'T', body: 'B' }, 'T', 'B'],
    ['notification', { notification: { title: 'T', body: 'B' } }, 'T', 'B'],
    ['aps alert', { aps: { alert: { title: 'T', body: 'B' } } }, 'T', 'B'],
    ['notification_*', { notification_title: 'T', notification_body: 'B' }, 'T', 'B'],
    ['top level wins', { title: 'T', notification: { title: 'N' }, notification_title: 'X' }, 'T'],
    [
      'notification before aps',
      { notification: { body: 'N' }, aps: { alert: { body: 'A' } } },
      undefined,
      'N',
    ],
    ['aps alert as plain text', { aps: { alert: 'just text' } }, undefined, undefined],
    ['only aps title', { aps: { alert: { title: 'Only' } } }, 'Only', undefined],
    ['nothing', {}, undefined, undefined],
    ['not an object', 'hello', undefined, undefined],
  ] as Array<[string, unknown, string?, string?]>)('%s', (_name, message, title, body) => {
    expect(pushTitleBody(message)).toEqual({ title, body });
  });
});

describe('dialogBody', () => {
  // 150 characters still pass whole; 200 are cut to 150 and three dots are added, 153 in all.
  it.each([
    [undefined, ''],
    ['short', 'short'],
    ['x'.repeat(150), 'x'.repeat(150)],
    ['y'.repeat(200), 'y'.repeat(150) + '...'],
  ])('%s', (body, expected) => {
    expect(dialogBody(body)).toBe(expected);
  });
});

function fakeApp(route: { name?: string; path: string }) {
  // The parameters of each `create` call by kind of modal, in call order, so index 0 is the first
  // one made in a test.
  const made: Record<string, Array<Record<string, unknown>>> = {
    toast: [],
    dialog: [],
    banner: [],
  };
  const router = { currentRoute: route, navigate: vi.fn(), refreshPage: vi.fn() };
  const modal = (kind: string) => ({
    create: (params: Record<string, unknown>) => {
      made[kind].push(params);
      return { open: vi.fn(), close: vi.fn() };
    },
    destroy: vi.fn(),
  });
  const app = {
    views: { main: { router } },
    toast: modal('toast'),
    dialog: modal('dialog'),
    notification: modal('banner'),
  };
  // The cast hides that only the members above exist; code under test that reaches for another
  // part of the app finds undefined.
  setApp(app as unknown as Framework7);
  return { made, router };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so navigation that waits
 * for the sign-in answer has happened by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function signedIn(yes: boolean) {
  // Spying again on the same method replaces the earlier answer, so a test can set its own.
  vi.spyOn(session, 'isSignedIn').mockResolvedValue(yes);
}

describe('showForegroundPush', () => {
  beforeEach(() => {
    // The chosen mode would otherwise carry over into the next test, and the case without a
    // `pushHandler` needs the key to be absent.
    localStorage.clear();
    signedIn(true);
  });
  afterEach(() => setApp(undefined as unknown as Framework7));

  const hostile = { title: '<img src=x onerror=alert(1)>', body: 'a & <b>b</b>' };

  it('escapes title and body in the toast, the dialog and the banner', () => {
    const { made } = fakeApp({ path: '/' });
    for (const mode of ['toast', 'dialog', 'banner']) {
      localStorage.setItem('pushHandler', mode);
      showForegroundPush(hostile);
    }
    // The `<b>` and `<br>` around the texts stay markup while the pushed characters are escaped,
    // so the message shows as text.
    expect(made.toast[0].text).toBe(
      '<b>&lt;img src=x onerror=alert(1)&gt;</b><br>a &amp; &lt;b&gt;b&lt;/b&gt;',
    );
    expect(made.dialog[0].title).toBe('&lt;img src=x onerror=alert(1)&gt;');
    expect(made.dialog[0].text).toBe('a &amp; &lt;b&gt;b&lt;/b&gt;');
    expect(made.banner[0].title).toBe('&lt;img src=x onerror=alert(1)&gt;');
    expect(made.banner[0].subtitle).toBe('a &amp; &lt;b&gt;b&lt;/b&gt;');
  });

  // Without a title the bold part and the line break both go, and an empty message still makes a
  // toast, with empty text.
  it.each([
    [{ title: 'T', body: 'B' }, '<b>T</b><br>B'],
    [{ body: 'B' }, 'B'],
    [{}, ''],
  ])('toast text of %j', (message, text) => {
    const { made } = fakeApp({ path: '/' });
    localStorage.setItem('pushHandler', 'toast');
    showForegroundPush(message);
    expect(made.toast[0]).toMatchObject({ text, closeButton: true, closeButtonText: 'View' });
    // No timeout is passed, so Framework7 leaves the toast open until it is closed.
    expect(made.toast[0].closeTimeout).toBeUndefined();
  });

  it('without a title the banner and the dialog show "Tolvan"', () => {
    const { made } = fakeApp({ path: '/' });
    for (const mode of ['dialog', 'banner']) {
      localStorage.setItem('pushHandler', mode);
      showForegroundPush({ body: 'B' });
    }
    expect(made.dialog[0].title).toBe('Tolvan');
    expect(made.banner[0].title).toBe('Tolvan');
  });

  // A missing key and an unknown mode act like 'now'; of these four only 'none' keeps the inbox
  // shut. No modal is made in any of them.
  it.each([
    [null, 1],
    ['now', 1],
    ['something else', 1],
    ['none', 0],
  ])('pushHandler %s opens the inbox %i time(s) at once', async (mode, opened) => {
    const { router, made } = fakeApp({ path: '/' });
    if (mode !== null) localStorage.setItem('pushHandler', mode);
    showForegroundPush({ title: 'T' });
    await flush();
    expect(router.navigate.mock.calls).toEqual(opened ? [['/push/']] : []);
    expect(made.toast.length + made.dialog.length + made.banner.length).toBe(0);
  });
});

describe('openPushPage', () => {
  // The second row has no route name, so the path alone is enough to recognise the push page,
  // which is then refreshed instead of opened again. Signed out, even the push page gives way to
  // '/'.
  it.each([
    [{ name: 'push', path: '/push/' }, true, 'refresh', []],
    [{ path: '/push/' }, true, 'refresh', []],
    [{ name: 'home', path: '/' }, true, 'navigate', ['/push/']],
    [{ name: 'login', path: '/login/' }, false, 'navigate', ['/']],
    [{ name: 'push', path: '/push/' }, false, 'navigate', ['/']],
  ])('from %j, signed in %s: %s', async (route, yes, what, to) => {
    signedIn(yes);
    const { router } = fakeApp(route);
    await openPushPage();
    expect(router.refreshPage).toHaveBeenCalledTimes(what === 'refresh' ? 1 : 0);
    // Each expected address becomes a one-argument call, so an empty list also proves that a
    // refresh does not navigate.
    expect(router.navigate.mock.calls).toEqual(to.map((u) => [u]));
  });

  it('signed out, the foreground "now" display opens "/" too', async () => {
    // The clearing in the other `describe` does not reach this test, and an absent key selects the
    // immediate display.
    localStorage.clear();
    signedIn(false);
    const { router } = fakeApp({ path: '/login/' });
    showForegroundPush({ title: 'T' });
    await flush();
    expect(router.navigate.mock.calls).toEqual([['/']]);
  });
});
