// The stand-in for the service's web server: the app's scripts under one base path,
// answering in the forms the app expects, with seeded demo data.
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import {
  bearerToken,
  readTokenClaims,
  type Caller,
  type ClaimsReader,
  type TokenVerifier,
} from './auth';
import type { Form, ScriptGroup, StandinContext } from './context';
import { createState, type StandinState } from './store';
import { noteCaller } from './hostedUsers';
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

/** No script takes more than a form of texts; nothing the app sends comes near this. */
export const bodyCap = 1024 * 1024;

const badRequest = () =>
  new HTTPException(400, { res: new Response('Bad Request', { status: 400 }) });

export function createStandin(options: {
  verify: TokenVerifier;
  claims?: ClaimsReader;
  state?: StandinState;
  groups?: ScriptGroup[];
  /** The tests' own routes and switches; never on in an ordinary run. */
  testing?: boolean;
}): { app: Hono; ctx: StandinContext } {
  const state = options.state ?? createState();
  const testing = options.testing === true;
  const readClaims = options.claims ?? ((token: string) => readTokenClaims(token));
  const app = new Hono();
  app.use('*', cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type'] }));

  // By the request's context: the body cap may put a new request in place of the first.
  const callers = new WeakMap<Context, Promise<Caller | undefined>>();
  const forms = new WeakMap<Context, Promise<Form>>();
  const token = (c: Context) => bearerToken(c.req.header('authorization'));

  const ctx: StandinContext = {
    state,
    testing,
    form(c) {
      let f = forms.get(c);
      if (!f) {
        f = (async () => {
          const type = c.req.header('content-type') ?? '';
          if (!type.includes('multipart/form-data') && !type.includes('urlencoded')) return {};
          let body: Awaited<ReturnType<typeof c.req.parseBody>>;
          try {
            body = await c.req.parseBody({ all: true });
          } catch {
            throw badRequest();
          }
          const out: Form = {};
          for (const [k, v] of Object.entries(body)) {
            const values = (Array.isArray(v) ? v : [v]).map((x) =>
              typeof x === 'string' ? x : '',
            );
            out[k] = k.endsWith('[]') ? values : (values[values.length - 1] ?? '');
          }
          return out;
        })();
        forms.set(c, f);
      }
      return f;
    },
    caller(c) {
      let p = callers.get(c);
      if (!p) {
        const t = token(c);
        p = t
          ? options.verify(t).then(
              (caller) => {
                if (caller) noteCaller(state, caller);
                return caller;
              },
              () => undefined,
            )
          : Promise.resolve(undefined);
        callers.set(c, p);
      }
      return p;
    },
    tokenClaims(c) {
      const t = token(c);
      return t ? readClaims(t) : undefined;
    },
    async requirePilot(c, by) {
      const caller = await ctx.caller(c);
      const pilot = caller ? namedPilot(state, caller, by) : undefined;
      return pilot ? { pilot } : { refused: forbidden(c) };
    },
  };

  const unchecked = (c: Context) => c.req.method === 'OPTIONS' || isOpenPath(c.req.path, testing);

  // Every script but the few that guests reach needs a pilot's own token, whatever its
  // group checks itself. The token is judged before a byte of the body is read.
  app.use('*', async (c, next) => {
    if (unchecked(c)) return next();
    if (selfCheckedPaths.has(c.req.path)) {
      return (await ctx.caller(c)) || ctx.tokenClaims(c) ? next() : unauthorized(c);
    }
    const refused = refusal(c, state, await ctx.caller(c), []);
    if (refused) return refused;
    return next();
  });

  app.use('*', bodyLimit({ maxSize: bodyCap, onError: (c) => c.text('Payload Too Large', 413) }));

  // Then the pilots the request names must be the caller's own.
  app.use('*', async (c, next) => {
    if (unchecked(c) || selfCheckedPaths.has(c.req.path)) return next();
    const names = namesIn(c.req.query(), await ctx.form(c));
    const refused = refusal(c, state, await ctx.caller(c), names);
    if (refused) return refused;
    return next();
  });

  app.onError((err, c) => {
    if (err instanceof HTTPException) return err.getResponse();
    console.error(err);
    return c.text('Internal Server Error', 500);
  });

  // The connectivity check.
  app.on('HEAD', '/', (c) => c.body(null, 200));
  app.get('/', (c) => c.text('Tolvan stand-in server'));
  app.get('/app-release.apk', (c) => c.html(androidPackagePlaceholder));

  for (const group of [registerUserScripts, ...(options.groups ?? [])]) group(app, ctx);
  return { app, ctx };
}
