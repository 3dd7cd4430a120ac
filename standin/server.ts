// The stand-in for the service's web server: the app's scripts under one base path,
// answering in the forms the app expects, with seeded demo data.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { bearerToken, type Caller, type TokenVerifier } from './auth';
import type { Form, ScriptGroup, StandinContext } from './context';
import { createState, pilotByEnumber, pilotByEmail, type StandinState } from './store';
import { registerUserScripts } from './scripts/user';

export function createStandin(options: {
  verify: TokenVerifier;
  state?: StandinState;
  groups?: ScriptGroup[];
  testSwitches?: boolean;
}): { app: Hono; ctx: StandinContext } {
  const state = options.state ?? createState();
  const app = new Hono();
  app.use('*', cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type'] }));
  // The connectivity check.
  app.on('HEAD', '/', (c) => c.body(null, 200));
  app.get('/', (c) => c.text('Tolvan stand-in server'));

  const callers = new WeakMap<Request, Promise<Caller | undefined>>();
  const forms = new WeakMap<Request, Promise<Form>>();

  const ctx: StandinContext = {
    state,
    testSwitches: options.testSwitches ?? false,
    form(c) {
      let f = forms.get(c.req.raw);
      if (!f) {
        f = (async () => {
          const type = c.req.header('content-type') ?? '';
          if (!type.includes('multipart/form-data') && !type.includes('urlencoded')) return {};
          const body = await c.req.parseBody({ all: true });
          const out: Form = {};
          for (const [k, v] of Object.entries(body)) {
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
        p = token ? options.verify(token).catch(() => undefined) : Promise.resolve(undefined);
        callers.set(c.req.raw, p);
      }
      return p;
    },
    async requirePilot(c, by) {
      const caller = await ctx.caller(c);
      if (!caller) return { refused: c.text('Unauthorized', 401) };
      const pilot =
        by.email !== undefined
          ? pilotByEmail(state, by.email)
          : pilotByEnumber(state, by.enumber ?? '');
      const me = pilotByEmail(state, caller.email);
      const isAdmin = me !== undefined && String(me.admin) === '1';
      if (!pilot) return { refused: c.text('Unknown pilot', 404) };
      if (pilot.email.toLowerCase() !== caller.email && !isAdmin) {
        return { refused: c.text('Forbidden', 403) };
      }
      return { pilot };
    },
  };

  for (const group of [registerUserScripts, ...(options.groups ?? [])]) group(app, ctx);
  return { app, ctx };
}
