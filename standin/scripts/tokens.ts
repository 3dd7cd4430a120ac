import type { ScriptGroup } from '../context';
import { first } from '../context';
import type { StandinState } from '../store';

export interface DeviceToken {
  token: string;
  appID: string;
}

function tokens(state: StandinState): Map<string, DeviceToken> {
  let map = state.extra.get('tokens') as Map<string, DeviceToken> | undefined;
  if (!map) {
    map = new Map();
    state.extra.set('tokens', map);
  }
  return map;
}

/** The device token last sent for a pilot. */
export function lastDeviceToken(state: StandinState, enumber: string): DeviceToken | undefined {
  return tokens(state).get(enumber);
}

/**
 * "tokens.php": keeps the pilot's device token (the last one wins) and answers "1".
 * When the tests run the stand-in, GET "/standin/tokens/:enumber" shows what was kept.
 */
export const registerTokenScripts: ScriptGroup = (app, ctx) => {
  app.post('/tokens.php', async (c) => {
    const form = await ctx.form(c);
    const enumber = first(form.enumber);
    const found = await ctx.requirePilot(c, { enumber });
    if ('refused' in found) return found.refused;
    tokens(ctx.state).set(String(found.pilot.enumber), {
      token: first(form.token),
      appID: first(form.appID),
    });
    return c.text('1');
  });
  if (ctx.testing) {
    app.get('/standin/tokens/:enumber', (c) =>
      c.json(lastDeviceToken(ctx.state, c.req.param('enumber')) ?? null),
    );
  }
};
