// Runs the stand-in server: `STANDIN_PORT` (default 8787), `AUTH_EMULATOR_URL`, and
// `STANDIN_TESTING=1` when the browser tests start it (their own routes exist only then).
import { serve } from '@hono/node-server';
import { emulatorVerifier } from './auth';
import { createStandin } from './server';
import { seedEmulator } from './seed';
import { scriptGroups } from './groups';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const emulatorUrl = process.env.AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';

await seedEmulator(emulatorUrl);
const { app } = createStandin({
  verify: emulatorVerifier(emulatorUrl),
  groups: scriptGroups,
  testing: process.env.STANDIN_TESTING === '1',
});
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => {
  console.log(`stand-in server on http://127.0.0.1:${port}/`);
});
