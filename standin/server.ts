// The stand-in for the service's web server: the app's scripts under one base path,
// answering in the forms the app expects, with seeded demo data.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { bearerToken, type Caller, type TokenVerifier } from './auth';
import type { Form, ScriptGroup, StandinContext } from './context';
import { createState, type StandinState } from './store';
import { registerUserScripts } from './scripts/user';
import {
  forbidden,
  isOpenPath,
  namedPilot,
  namesIn,
  refusal,
  selfCheckedPaths,
  unauthorized,
} from './access';
import { androidPackagePlaceholder } from './demo/androidPackage';

export function createStandin(options: {
  verify: TokenVerifier;
  state?: StandinState;
  groups?: ScriptGroup[];
  /** The tests' own routes and switches; never on in an ordinary run. */
  testing?: boolean;
}): { app: Hono; ctx: StandinContext } {
  const state = options.state ?? createState();
  const testing = options.testing === true;
  const app = new Hono();
  app.use('*', cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type'] }));

  // Both maps key on the raw request and hold the promise rather than its result, so the check
  // below and a later script share one body parse and one token verification, even when they ask
  // at the same time. Weak keys let entries go with their requests.
  const callers = new WeakMap<Request, Promise<Caller | undefined>>();
  const forms = new WeakMap<Request, Promise<Form>>();

  const ctx: StandinContext = {
    state,
    testing,
    form(c) {
      let f = forms.get(c.req.raw);
      if (!f) {
        f = (async () => {
          const type = c.req.header('content-type') ?? '';
          if (!type.includes('multipart/form-data') && !type.includes('urlencoded')) return {};
          const body = await c.req.parseBody({ all: true });
          const out: Form = {};
          for (const [k, v] of Object.entries(body)) {
            // Uploaded files become empty strings. A name ending in [] keeps its whole list, any
            // other name its last value: a=1&a=2 gives '2', while a[]=1&a[]=2 gives ['1', '2'].
            const values = (Array.isArray(v) ? v : [v]).map((x) =>
              typeof x === 'string' ? x : '',
            );
            out[k] = k.endsWith('[]') ? values : (values[values.length - 1] ?? '');
          }
          return out;
        })();
        forms.set(c.req.raw, f);
      }
      return f;
    },
    caller(c) {
      let p = callers.get(c.req.raw);
      if (!p) {
        const token = bearerToken(c.req.header('authorization'));
        // A token that fails verification ends up as undefined, just like a missing one, so
        // callers have one case to handle.
        p = token ? options.verify(token).catch(() => undefined) : Promise.resolve(undefined);
        callers.set(c.req.raw, p);
      }
      return p;
    },
    async requirePilot(c, by) {
      const caller = await ctx.caller(c);
      const pilot = caller ? namedPilot(state, caller, by) : undefined;
      return pilot ? { pilot } : { refused: forbidden(c) };
    },
  };

  // Every script but the few that guests reach needs a pilot's own token, whatever its
  // group checks itself.
  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS' || isOpenPath(c.req.path, testing)) return next();
    // These paths need only a verified caller here; which pilot the request may name is left to
    // the script.
    if (selfCheckedPaths.has(c.req.path)) {
      return (await ctx.caller(c)) ? next() : unauthorized(c);
    }
    const names = namesIn(c.req.query(), await ctx.form(c).catch(() => ({})));
    const refused = refusal(c, state, await ctx.caller(c), names);
    if (refused) return refused;
    return next();
  });

  // The connectivity check.
  app.on('HEAD', '/', (c) => c.body(null, 200));
  app.get('/', (c) => c.text('Tolvan stand-in server'));
  app.get('/app-release.apk', (c) => c.html(androidPackagePlaceholder));

  for (const group of [registerUserScripts, ...(options.groups ?? [])]) group(app, ctx);
  return { app, ctx };
}
