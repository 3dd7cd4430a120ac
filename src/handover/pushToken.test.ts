/*
 * Tests the push token flow from permission to post, using a fake shell and messaging plugin. The
 * plugin writes its calls to `calls` and the replaced postForm writes to `posts`, so a test can
 * tell what was asked of the device from what was sent to the server. The user record in
 * localStorage, the current shell and the loaded plugin are shared state that is reset around the
 * tests. Some sends are not awaited by the function under test, so those tests flush before they
 * count posts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessagingPlugin, NativeShell, PermissionAnswer } from '../platform/nativeShell';
import { createWebShell, setShell } from '../platform/nativeShell';
import { getMessagingPlugin, setMessagingPlugin } from '../platform/messaging';

const posts: Array<{ script: string; fields: unknown }> = [];
// Replaces the network: a post is recorded and answered with '1'. The fields are kept as passed,
// so their order can be checked too.
vi.mock('../platform/http', () => ({
  postForm: vi.fn(async (script: string, fields: unknown) => {
    posts.push({ script, fields });
    return '1';
  }),
}));

/**
 * Imported after the replacement of http is registered, so the functions tested here post into
 * `posts`.
 */
const {
  afterSignIn,
  alertChannels,
  createAlertChannels,
  ensurePushPermission,
  refreshDeviceToken,
  saveDeviceToken,
  splitToken,
} = await import('./pushToken');

interface FakeOptions {
  kind?: 'native' | 'external';
  platform?: 'android' | 'ios';
  permission?: PermissionAnswer;
  answer?: PermissionAnswer;
  checkFails?: boolean;
  token?: string;
}

/**
 * Builds a shell and makes it the current one. Unless told otherwise it is native Android, the
 * permission is still 'prompt' and a request is answered 'denied', so a test must ask for a grant
 * explicitly.
 */
function fakeShell(o: FakeOptions = {}) {
  const calls: string[] = [];
  const plugin: MessagingPlugin = {
    async checkPermission() {
      calls.push('check');
      // The call is logged before it fails, and the failure surfaces as a rejected promise because
      // the method is async.
      if (o.checkFails) throw new Error('no service');
      return o.permission ?? 'prompt';
    },
    async requestPermission() {
      calls.push('request');
      return o.answer ?? 'denied';
    },
    async getToken() {
      calls.push('getToken');
      return o.token ?? 'app1:tok';
    },
    async register() {
      calls.push('register');
    },
    async createChannel(c) {
      calls.push('channel ' + c.id);
    },
    // None of these three calls its listener, so no token event happens in these tests. A post can
    // only come from code that asked for the token itself.
    onMessage: () => () => undefined,
    onTap: () => () => undefined,
    onToken: () => () => undefined,
  };
  // The web shell supplies the members these tests do not set; the fields after the spread
  // override it.
  const shell: NativeShell = {
    ...createWebShell(),
    kind: o.kind ?? 'native',
    platform: o.platform ?? 'android',
    loadMessaging: async () => {
      calls.push('load');
      return plugin;
    },
  };
  setShell(shell);
  return { calls, plugin };
}

const record = { enumber: '54321', email: 'demo.pilot@tolvan.test' };

function signedIn(): void {
  // The user record is stored as the only element of a list, not as a bare object.
  localStorage.setItem('userdata', JSON.stringify([record]));
}

/**
 * A timer runs after the promise callbacks already queued, which lets a send that nobody awaited
 * finish against the immediate fakes.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Emptied in place, because the replaced postForm holds on to this same array.
  posts.length = 0;
  localStorage.clear();
  // The plugin is kept outside the shell, so setting a new shell alone would leave the previous
  // test's plugin loaded.
  setMessagingPlugin(undefined);
  // Keeps the output quiet and also lets tests assert on the logged failures.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setShell(undefined);
  vi.restoreAllMocks();
});

describe('splitToken', () => {
  // Without a ":" the whole text is the token and the appID is empty. With two, as in
  // app1:abc:def, the first kind of shell keeps abc:def as the token, while the second kind keeps
  // only abc.
  it.each([
    ['app1:abc', false, { appID: 'app1', token: 'abc' }],
    ['app1:abc:def', false, { appID: 'app1', token: 'abc:def' }],
    ['app1:abc:def', true, { appID: 'app1', token: 'abc' }],
    ['plain', false, { appID: '', token: 'plain' }],
    [':abc', false, { appID: '', token: 'abc' }],
    ['app1:', false, { appID: 'app1', token: '' }],
  ])('%s (second kind of shell: %s)', (text, external, expected) => {
    expect(splitToken(text, external)).toEqual(expected);
  });
});

describe('saveDeviceToken', () => {
  it('posts enumber, token and appID in that order, splitting at the first ":"', async () => {
    fakeShell();
    await saveDeviceToken(record, 'proj:abc:def');
    expect(posts).toEqual([
      {
        script: 'tokens.php',
        fields: [
          ['enumber', '54321'],
          ['token', 'abc:def'],
          ['appID', 'proj'],
        ],
      },
    ]);
  });

  it('logs a failure and goes on', async () => {
    fakeShell();
    const { postForm } = await import('../platform/http');
    // Rejects the next post only; saveDeviceToken must turn that into a log line and still
    // resolve, so a caller need not catch it.
    vi.mocked(postForm).mockRejectedValueOnce(new Error('Load failed'));
    await expect(saveDeviceToken(record, 'a:b')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Error updating token:', 'Load failed');
  });
});

describe('ensurePushPermission', () => {
  // A permission that is already granted calls back true but sends no token; only a fresh grant
  // does. For example 'prompt', false, 'granted' requests once, calls back true and posts once.
  // With do-not-ask set, 'denied' and 'prompt' call back false without a system prompt.
  it.each([
    // permission, do-not-ask, request answer, callback, system prompt, token sent
    ['granted', false, undefined, true, false, false],
    ['granted', true, undefined, true, false, false],
    ['denied', true, undefined, false, false, false],
    ['prompt', true, undefined, false, false, false],
    ['prompt', false, 'granted', true, true, true],
    ['prompt', false, 'denied', false, true, false],
    ['denied', false, 'denied', false, true, false],
  ] as const)(
    'Android, %s, do-not-ask %s, answer %s: calls back %s',
    async (permission, doNotAsk, answer, allowed, prompted, sent) => {
      signedIn();
      const { calls } = fakeShell({ permission, answer });
      const callback = vi.fn();
      await ensurePushPermission(undefined, doNotAsk, callback);
      await flush();
      // Comparing the whole call list also proves that the callback ran exactly once.
      expect(callback.mock.calls).toEqual([[allowed]]);
      expect(calls.includes('request')).toBe(prompted);
      expect(posts.length).toBe(sent ? 1 : 0);
      // The plugin is left loaded even when permission was refused, not just after a grant.
      expect(getMessagingPlugin()).toBeDefined();
    },
  );

  // On iOS the grant leads to register, and the token is expected later through the token event.
  // Asking with getToken as well would be a second way to send it.
  it('a new grant on iOS registers, and sends nothing itself (the token event does)', async () => {
    signedIn();
    const { calls } = fakeShell({ platform: 'ios', answer: 'granted' });
    const callback = vi.fn();
    await ensurePushPermission(undefined, false, callback);
    await flush();
    expect(callback.mock.calls).toEqual([[true]]);
    expect(calls.filter((c) => c === 'register')).toHaveLength(1);
    expect(calls).not.toContain('getToken');
    expect(posts).toEqual([]);
  });

  // The counterpart of the iOS case: one getToken, one post and no register. No callback is
  // passed, so the send cannot depend on one.
  it('a new grant on Android asks for the token once and never registers', async () => {
    signedIn();
    const { calls } = fakeShell({ platform: 'android', answer: 'granted' });
    await ensurePushPermission(undefined, false);
    await flush();
    expect(calls.filter((c) => c === 'getToken' || c === 'register')).toEqual(['getToken']);
    expect(posts).toHaveLength(1);
  });

  // Token a:b:c gives appID a and token b, with c dropped. The platform is iOS, yet the token is
  // posted directly, so here the kind of shell decides and not the platform.
  it('a new grant in the second kind of shell sends the token up to its second ":"', async () => {
    signedIn();
    fakeShell({ kind: 'external', platform: 'ios', answer: 'granted', token: 'a:b:c' });
    await ensurePushPermission(undefined, false, vi.fn());
    await flush();
    expect(posts[0].fields).toEqual([
      ['enumber', '54321'],
      ['token', 'b'],
      ['appID', 'a'],
    ]);
  });

  // A caller must not wait for the callback as a sign of completion: in these two cases it gets
  // neither true nor false, although the awaited promise still resolves.
  it('never calls back when the check fails or in a plain browser', async () => {
    const callback = vi.fn();
    fakeShell({ checkFails: true });
    await ensurePushPermission(undefined, false, callback);
    setShell(createWebShell());
    await ensurePushPermission(undefined, false, callback);
    await flush();
    expect(callback).not.toHaveBeenCalled();
  });

  it('an absent callback is simply not called', async () => {
    fakeShell({ permission: 'granted' });
    await expect(ensurePushPermission(undefined, false)).resolves.toBeUndefined();
  });
});

describe('refreshDeviceToken', () => {
  it('sends nothing without a stored user record', async () => {
    const { calls } = fakeShell();
    // The plugin is put in place first, so the missing user record is the only thing left to stop
    // the request.
    setMessagingPlugin(await (await import('../platform/nativeShell')).shell().loadMessaging());
    await refreshDeviceToken();
    expect(calls).not.toContain('getToken');
    expect(posts).toEqual([]);
  });

  // The first call finds no plugin and ends without asking. It is not remembered either: after the
  // plugin is set, the second call accounts for the single getToken and the single post.
  it('inside our shell on Android waits for the plugin to have been loaded', async () => {
    signedIn();
    const { calls, plugin } = fakeShell();
    await refreshDeviceToken();
    expect(posts).toEqual([]);
    setMessagingPlugin(plugin);
    await refreshDeviceToken();
    expect(calls.filter((c) => c === 'getToken')).toHaveLength(1);
    expect(posts).toHaveLength(1);
  });

  it('logs a failed token request', async () => {
    signedIn();
    const { plugin } = fakeShell();
    // Swapped on the same plugin object that is then set as loaded, so the rejection comes from
    // the request and not from a missing plugin.
    plugin.getToken = () => Promise.reject(new Error('no token'));
    setMessagingPlugin(plugin);
    await refreshDeviceToken();
    expect(posts).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('saveToken Error', expect.any(Error));
  });
});

describe('afterSignIn', () => {
  // Only native Android with a granted permission posts at once. Granted iOS registers instead,
  // the external shell does neither, and without a stored user record nothing is sent even when
  // permission is there. 'prompt' and 'denied' both end without a token.
  it.each([
    ['native', 'android', 'granted', true, 1, false],
    ['native', 'android', 'prompt', true, 0, false],
    ['native', 'ios', 'granted', true, 0, true],
    ['native', 'ios', 'denied', true, 0, false],
    ['external', 'android', 'granted', true, 0, false],
    ['native', 'android', 'granted', false, 0, false],
  ] as const)(
    '%s %s, permission %s, record stored %s: %i token sent, registered %s',
    async (kind, platform, permission, stored, sent, registered) => {
      if (stored) signedIn();
      const { calls } = fakeShell({ kind, platform, permission });
      await afterSignIn();
      expect(posts).toHaveLength(sent);
      expect(calls.includes('register')).toBe(registered);
    },
  );
});

describe('createAlertChannels', () => {
  it('creates the seven channels in order with the fixed settings', async () => {
    const { calls, plugin } = fakeShell();
    await createAlertChannels(plugin);
    // An exact match on `calls` also shows that creating channels neither checks nor requests
    // permission. The first word of an entry comes from the fake; the id itself starts with
    // channel_.
    expect(calls).toEqual(
      [
        'rcoAlert',
        'opentimeAlert',
        'assignAlert',
        'stealthAlert',
        'stcAlert',
        'vacationAlert',
        'kelvastAlert',
      ].map((k) => 'channel channel_' + k),
    );
    expect(alertChannels().map((c) => c.name)).toEqual([
      'RCO',
      'Open Time',
      'Assignments',
      'Stealth',
      'STC',
      'Vacation',
      'Kelvast',
    ]);
    // Android does not let an app raise the importance of a channel that already exists, so a
    // change to these settings may not reach devices that have the id.
    for (const c of alertChannels()) {
      expect(c).toMatchObject({ importance: 4, visibility: 1, vibration: true, badge: true });
    }
  });

  it('logs a failed channel and goes on with the next', async () => {
    const { plugin } = fakeShell();
    // Counts attempts, not successes: the second one throws and the count must still reach 7, so a
    // failure is caught per channel and does not end the run.
    let n = 0;
    plugin.createChannel = async () => {
      n += 1;
      if (n === 2) throw new Error('exists badly');
    };
    await createAlertChannels(plugin);
    expect(n).toBe(7);
    expect(console.log).toHaveBeenCalledWith('Create notification channel error: exists badly');
    // The success line carries the channel as JSON, and the pattern expects `id` to be its first
    // key.
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^Create notification channel: \{"id":"channel_rcoAlert"/),
    );
  });
});
