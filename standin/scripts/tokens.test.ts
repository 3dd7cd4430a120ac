import { describe, expect, it } from 'vitest';
import { createStandin } from '../server';
import { registerTokenScripts } from './tokens';

// Tokens are "token-<email>" here: the verifier names the caller by the e-mail in it.
const verify = async (token: string) =>
  token.startsWith('token-') ? { email: token.slice(6), uid: 'u1' } : undefined;

function post(app: ReturnType<typeof createStandin>['app'], fields: string[][], bearer?: string) {
  const body = new FormData();
  for (const [k, v] of fields) body.append(k, v);
  return app.request('/tokens.php', {
    method: 'POST',
    body,
    headers: bearer ? { Authorization: 'Bearer ' + bearer } : {},
  });
}

describe('tokens.php', () => {
  it('keeps the last token of the pilot and shows it on the inspection path', async () => {
    const { app } = createStandin({ verify, groups: [registerTokenScripts], testing: true });
    const me = 'token-demo.pilot@tolvan.test';
    for (const t of ['first', 'second']) {
      const reply = await post(
        app,
        [
          ['enumber', '54321'],
          ['token', t],
          ['appID', 'app'],
        ],
        me,
      );
      expect(await reply.text()).toBe('1');
    }
    const kept = await (await app.request('/standin/tokens/54321')).json();
    expect(kept).toEqual({ token: 'second', appID: 'app' });
  });

  it('refuses a request without a good bearer token and keeps nothing', async () => {
    const { app } = createStandin({ verify, groups: [registerTokenScripts], testing: true });
    const reply = await post(app, [
      ['enumber', '54321'],
      ['token', 't'],
      ['appID', 'a'],
    ]);
    expect(reply.status).toBe(401);
    // Null is the answer for a pilot with nothing kept, so the refusal came before the store was
    // touched.
    expect(await (await app.request('/standin/tokens/54321')).json()).toBeNull();
  });
});
