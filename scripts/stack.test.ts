// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The listener of the running test, kept here so that afterEach can free its port even when an
 * expectation throws.
 */
let held: Server | undefined;

afterEach(async () => {
  // Waits for the close callback before the next test; with nothing held it resolves at once.
  await new Promise((resolve) => (held ? held.close(resolve) : resolve(undefined)));
  held = undefined;
});

function holdSomePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port. The host matches the one portFree tries, so the two
    // really collide.
    held = createServer().listen(0, '127.0.0.1', () => {
      const address = held!.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
  });
}

function runStart(portBase: number): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((resolve) => {
    // With portBase as TOLVAN_PORT_BASE the held port becomes the app's port, the first one
    // checkPortsFree looks at.
    const child = spawn('npx', ['tsx', 'scripts/start.ts'], {
      env: { ...process.env, TOLVAN_PORT_BASE: String(portBase) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    child.on('exit', (code) => resolve({ code, out, err }));
  });
}

describe('npm start', () => {
  it('stops with the taken port named, before building or saying it runs', async () => {
    const port = await holdSomePort();
    const { code, out, err } = await runStart(port);
    expect(code).toBe(1);
    expect(err).toContain(`Port ${port} (the app server) is already in use`);
    expect(out).not.toContain('Tolvan is running');
    // Vite prints this banner when a build starts, so its absence shows the port check came first.
    expect(out + err).not.toContain('vite v');
  }, 30000);
});
