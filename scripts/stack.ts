// Starts the local stack: the auth emulator, the stand-in server (which seeds the demo
// accounts) and the built app. Ports follow TOLVAN_PORT_BASE so several stacks can run
// side by side: app N, stand-in N+1, auth emulator N+2 (its hub N+3, logging N+4). Each
// stack builds into a folder of its own, since the build carries the stack's addresses.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

/**
 * Runs the local servers as child processes and takes them down again. startStack builds the app,
 * then starts each server only after the one before it answers over HTTP, and returns the ports.
 * Every server goes through run, which records it in the shared children list; stopStack empties
 * that list, whether called directly, by a signal or at process exit. Importing this module
 * already installs those signal and exit handlers.
 */
export interface StackPorts {
  app: number;
  standin: number;
  auth: number;
  hub: number;
  logging: number;
}

export function stackPorts(): StackPorts {
  // An empty variable counts as unset and gives the default ports.
  const base = process.env.TOLVAN_PORT_BASE ? Number(process.env.TOLVAN_PORT_BASE) : undefined;
  if (base === undefined) return { app: 4173, standin: 8787, auth: 9099, hub: 4400, logging: 4500 };
  return { app: base, standin: base + 1, auth: base + 2, hub: base + 3, logging: base + 4 };
}

/** What each port of a stack is for, in the order they are checked. */
const portRoles: Array<[keyof StackPorts, string]> = [
  ['app', 'the app server'],
  ['standin', 'the stand-in server'],
  ['auth', 'the auth emulator'],
  ['hub', "the emulator's hub"],
  ['logging', "the emulator's logging"],
];

/** A stack that could not start; its message names the part and the port. */
export class StackError extends Error {}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** Refuses to start over another program: every port of the stack must be free. */
export async function checkPortsFree(ports: StackPorts): Promise<void> {
  for (const [key, role] of portRoles) {
    if (!(await portFree(ports[key]))) {
      throw new StackError(
        `Port ${ports[key]} (${role}) is already in use: another program or stack holds it. ` +
          'Stop it, or choose other ports with TOLVAN_PORT_BASE=N (N to N+4).',
      );
    }
  }
}

/** The folder the stack's app is built into and served from. */
export function stackDist(ports: StackPorts): string {
  return join(process.cwd(), '.stacks', `app-${ports.app}`);
}

/**
 * Vite puts these values into the bundle at build time, so a change of ports needs a new build.
 */
export function buildEnv(ports: StackPorts): Record<string, string> {
  return {
    VITE_SERVER_BASE: `http://127.0.0.1:${ports.standin}/`,
    VITE_USE_AUTH_EMULATOR: 'true',
    VITE_AUTH_EMULATOR_URL: `http://127.0.0.1:${ports.auth}`,
  };
}

const children: ChildProcess[] = [];

/**
 * Detached makes each child the leader of its own process group, which stopStack relies on. Quiet
 * silences standard output only; errors still show.
 */
function run(cmd: string, args: string[], env: Record<string, string> = {}, quiet = false) {
  const child = spawn(cmd, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    detached: true,
  });
  children.push(child);
  return child;
}

export function stopStack(): void {
  // Last started, first stopped. Emptying the list afterwards makes a second call harmless, as
  // happens when a signal handler stops the stack and the exit handler follows.
  for (const child of children.reverse()) {
    if (child.pid && child.exitCode === null) {
      try {
        // The negative pid signals the whole group, so the servers that npx started get it too,
        // not just npx.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        /* already gone */
      }
    }
  }
  children.length = 0;
}

/** Waits until `url` answers; fails as soon as the part's process exits. */
async function waitFor(
  url: string,
  what: string,
  child: ChildProcess,
  port: number,
  timeoutMs = 60000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new StackError(
        `${what} stopped (exit ${child.exitCode ?? child.signalCode}) before it answered on port ${port}; its output is above.`,
      );
    }
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      /* not yet */
    }
    if (Date.now() > until) {
      throw new StackError(`${what} did not answer on port ${port} within ${timeoutMs / 1000} s.`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
}

/**
 * For commands that must finish first. A command killed by a signal has a null code and so rejects
 * as well.
 */
export function runCommand(cmd: string, args: string[], env: Record<string, string> = {}) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited ${code}`)),
    );
  });
}

/** The emulator's config lives in a folder of its own so each stack has its own ports. */
function emulatorConfig(ports: StackPorts): string {
  const dir = join(process.cwd(), '.firebase', `stack-${ports.auth}`);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'firebase.json');
  writeFileSync(
    file,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: ports.auth },
        hub: { host: '127.0.0.1', port: ports.hub },
        logging: { host: '127.0.0.1', port: ports.logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  return file;
}

export async function startStack(
  opts: { build?: boolean; quiet?: boolean; testing?: boolean; outDir?: string } = {},
): Promise<StackPorts> {
  const ports = stackPorts();
  await checkPortsFree(ports);
  const dist = opts.outDir ?? stackDist(ports);
  if (opts.build !== false) {
    await runCommand(
      'npx',
      ['vite', 'build', '--outDir', dist, '--emptyOutDir'],
      buildEnv(ports),
    ).catch((e: unknown) => {
      throw new StackError(`The app did not build: ${e instanceof Error ? e.message : String(e)}`);
    });
  }
  const emulator = run(
    'npx',
    [
      'firebase',
      'emulators:start',
      '--only',
      'auth',
      '--project',
      'demo-tolvan',
      '--config',
      emulatorConfig(ports),
    ],
    { CI: 'true' },
    opts.quiet,
  );
  await waitFor(`http://127.0.0.1:${ports.auth}/`, 'The auth emulator', emulator, ports.auth);
  const standin = run('npx', ['tsx', 'standin/main.ts'], {
    STANDIN_PORT: String(ports.standin),
    AUTH_EMULATOR_URL: `http://127.0.0.1:${ports.auth}`,
    ...(opts.testing ? { STANDIN_TESTING: '1' } : {}),
  });
  await waitFor(
    `http://127.0.0.1:${ports.standin}/`,
    'The stand-in server',
    standin,
    ports.standin,
  );
  const preview = run(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      dist,
      '--host',
      '127.0.0.1',
      '--port',
      String(ports.app),
      '--strictPort',
      '--bypass-lock',
    ],
    {},
    true,
  );
  await waitFor(`http://127.0.0.1:${ports.app}/`, 'The app server', preview, ports.app);
  return ports;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Handling a signal replaces Node's default exit, so the handler must exit itself. Detached
  // children do not get the terminal's Ctrl-C.
  process.on(signal, () => {
    stopStack();
    process.exit(0);
  });
}
process.on('exit', stopStack);
