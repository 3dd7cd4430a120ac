// Starts the local stack: the auth emulator, the stand-in server (which seeds the demo
// accounts) and the built app. Ports follow TOLVAN_PORT_BASE so several stacks can run
// side by side: app N, stand-in N+1, auth emulator N+2 (its hub N+3, logging N+4).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface StackPorts {
  app: number;
  standin: number;
  auth: number;
  hub: number;
  logging: number;
}

export function stackPorts(): StackPorts {
  const base = process.env.TOLVAN_PORT_BASE ? Number(process.env.TOLVAN_PORT_BASE) : undefined;
  if (base === undefined) return { app: 4173, standin: 8787, auth: 9099, hub: 4400, logging: 4500 };
  return { app: base, standin: base + 1, auth: base + 2, hub: base + 3, logging: base + 4 };
}

export function buildEnv(ports: StackPorts): Record<string, string> {
  return {
    VITE_SERVER_BASE: `http://127.0.0.1:${ports.standin}/`,
    VITE_USE_AUTH_EMULATOR: 'true',
    VITE_AUTH_EMULATOR_URL: `http://127.0.0.1:${ports.auth}`,
  };
}

const children: ChildProcess[] = [];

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
  for (const child of children.reverse()) {
    if (child.pid && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        /* already gone */
      }
    }
  }
  children.length = 0;
}

async function waitFor(url: string, what: string, timeoutMs = 60000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      /* not yet */
    }
    if (Date.now() > until) throw new Error(`${what} did not start at ${url}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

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
  const outDir = opts.outDir ? ['--outDir', opts.outDir] : [];
  if (opts.build !== false)
    await runCommand('npx', ['vite', 'build', ...outDir, '--emptyOutDir'], buildEnv(ports));
  run(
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
  await waitFor(`http://127.0.0.1:${ports.auth}/`, 'The auth emulator');
  run('npx', ['tsx', 'standin/main.ts'], {
    STANDIN_PORT: String(ports.standin),
    AUTH_EMULATOR_URL: `http://127.0.0.1:${ports.auth}`,
    ...(opts.testing ? { STANDIN_TESTING: '1' } : {}),
  });
  await waitFor(`http://127.0.0.1:${ports.standin}/`, 'The stand-in server');
  run(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(ports.app),
      '--strictPort',
      '--bypass-lock',
      ...outDir,
    ],
    {},
    true,
  );
  await waitFor(`http://127.0.0.1:${ports.app}/`, 'The app server');
  return ports;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopStack();
    process.exit(0);
  });
}
process.on('exit', stopStack);
