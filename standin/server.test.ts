// @vitest-environment node
// The stand-in runs on Node: its own Request and FormData, as strict as in a real run.
import { describe, expect, it } from 'vitest';
import { bodyCap, createStandin } from './server';
import type { TokenVerifier } from './auth';
import { demoEmail, hostedService } from './scripts/testRequests';
import { scriptGroups } from './groups';

const verify: TokenVerifier = async (token) =>
  ({
    'tok-demo': { email: 'demo.pilot@tolvan.test', uid: 'u1' },
    'tok-second': { email: 'second.pilot@tolvan.test', uid: 'u2' },
  })[token];

function userRequest(email: string, token?: string) {
  const body = new FormData();
  body.append('email', email);
  // Request writes the multipart content type itself, with the boundary it made for this form. A
  // content type set by hand would lack that boundary, and the form could not be parsed.
  return new Request('http://s/user.php', {
    method: 'POST',
    body,
    headers: token ? { Authorization: 'Bearer ' + token } : {},
  });
}

describe('stand-in server', () => {
  const { app } = createStandin({ verify });

  it('returns the pilot record to its owner', async () => {
    const r = await app.fetch(userRequest('demo.pilot@tolvan.test', 'tok-demo'));
    expect(r.status).toBe(200);
    const data = (await r.json()) as Array<{ enumber: string; password?: string }>;
    expect(data[0].enumber).toBe('54321');
    expect(data[0].password).toBeUndefined();
  });

  it.each([
    ['no token', undefined, 401],
    ['a bad token', 'forged', 401],
  ])('refuses %s', async (_what, token, status) => {
    const r = await app.fetch(userRequest('demo.pilot@tolvan.test', token));
    expect(r.status).toBe(status);
  });

  it("refuses another pilot's record to a non-administrator", async () => {
    // The token itself is good, so the first check, which runs without names, lets it through. The
    // refusal comes after the form is read, when its email field names a pilot other than the
    // caller.
    const r = await app.fetch(userRequest('demo.pilot@tolvan.test', 'tok-second'));
    expect(r.status).toBe(403);
  });

  it('answers the connectivity check and CORS preflights', async () => {
    expect((await app.fetch(new Request('http://s/', { method: 'HEAD' }))).status).toBe(200);
    // A browser sends a preflight without the Authorization header, so it has to be answered ahead
    // of the token check. The CORS handler is registered first and does that.
    const pre = await app.fetch(
      new Request('http://s/user.php', {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:4173',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization',
        },
      }),
    );
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('reading bodies', () => {
  const hosted = hostedService();
  const { app } = createStandin({ verify: hosted.verify, groups: scriptGroups });
  const demoToken = hosted.signIn('uid-demo', demoEmail);
  const strangerToken = hosted.signIn('uid-stranger', 'stranger@x.test');

  /** A body that counts how often it is read and would go on for 200 MB. */
  function endlessBody() {
    const chunk = new Uint8Array(64 * 1024).fill(97);
    const seen = { pulls: 0 };
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        seen.pulls += 1;
        // 200 MB is 3200 chunks of 64 KiB, so the stream closes at pull 3201. Having an end, it
        // lets a server that reads everything finish, and the test then fails on its checks
        // instead of hanging.
        if (seen.pulls * chunk.length > 200 * 1024 * 1024) controller.close();
        else controller.enqueue(chunk);
      },
    });
    return { body, seen };
  }

  function post(path: string, body: BodyInit, headers: Record<string, string>) {
    // Node refuses a stream as a request body unless duplex is 'half'. The DOM's RequestInit type
    // does not list duplex, hence the cast.
    return new Request(`http://s/${path}`, {
      method: 'POST',
      body,
      headers,
      duplex: 'half',
    } as RequestInit);
  }

  it.each([
    ['no token', {}, 401],
    ['a bad token', { Authorization: 'Bearer forged' }, 401],
    ['the token of a user who is no pilot', { Authorization: 'Bearer ' + strangerToken }, 403],
  ])('refuses %s before reading the body', async (_what, headers, status) => {
    const { body, seen } = endlessBody();
    const r = await app.fetch(
      post('user.php', body, { 'content-type': 'multipart/form-data; boundary=x', ...headers }),
    );
    expect(r.status).toBe(status);
    // A stream may be asked for its first piece when it is made; never for more.
    expect(seen.pulls).toBeLessThanOrEqual(1);
  });

  it.each([
    ["a pilot's script", 'user.php', { Authorization: 'Bearer ' + demoToken }],
    ['a guest script', 'contact.php', {}],
  ])('stops reading %s past the cap', async (_what, path, headers) => {
    const { body, seen } = endlessBody();
    const r = await app.fetch(
      post(path, body, { 'content-type': 'multipart/form-data; boundary=x', ...headers }),
    );
    expect(r.status).toBe(413);
    // The cap is 16 chunks, so the 17th goes past it, and the stream may already have been asked
    // for an 18th to refill its queue. That gives the allowance of two chunks.
    expect(seen.pulls * 64 * 1024).toBeLessThanOrEqual(bodyCap + 2 * 64 * 1024);
  });

  it('refuses a declared length past the cap without reading', async () => {
    const { body, seen } = endlessBody();
    // Node keeps a content-length given by hand, where a browser would drop it, so the declared
    // size reaches the server and is refused on its own.
    const r = await app.fetch(
      post('contact.php', body, {
        'content-type': 'multipart/form-data; boundary=x',
        'content-length': String(200 * 1024 * 1024),
      }),
    );
    expect(r.status).toBe(413);
    expect(seen.pulls).toBeLessThanOrEqual(1);
  });

  it('takes a form just under the cap', async () => {
    const fields = new FormData();
    fields.append('email', demoEmail);
    // The cap counts the whole encoded body, so the 1000 characters left free have to hold the
    // boundaries, the part headers and the email field.
    fields.append('padding', 'x'.repeat(bodyCap - 1000));
    const r = await app.fetch(post('user.php', fields, { Authorization: 'Bearer ' + demoToken }));
    expect(r.status).toBe(200);
  });

  it.each([
    [
      'a multipart body cut short',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="email"\r\n\r\ndemo',
    ],
    ['a multipart body without its boundary', 'multipart/form-data', '--x\r\n\r\n--x--'],
    ['a multipart body of another boundary', 'multipart/form-data; boundary=y', '--x\r\nbroken'],
  ])('answers %s with 400 and no trace', async (_what, type, text) => {
    // The two scripts reach the form reader by different ways: for user.php the check of named
    // pilots reads the form, while contact.php is open to guests and skips that check.
    for (const [path, headers] of [
      ['user.php', { Authorization: 'Bearer ' + demoToken }],
      ['contact.php', {}],
    ] as const) {
      // The explicit type matters: a string body would otherwise go out as text/plain, and the
      // form reader returns an empty form for that without parsing.
      const r = await app.fetch(post(path, text, { 'content-type': type, ...headers }));
      expect([path, r.status, await r.text()]).toEqual([path, 400, 'Bad Request']);
    }
  });
});
