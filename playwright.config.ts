import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { stackPorts } from './scripts/stack';
import { appVersion as version } from './src/platform/version';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* try the next */
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

const ports = stackPorts();

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers: 4,
  // One more try in CI, so a rare timing hiccup of the machine does not fail a run;
  // the report still names a test that needed it.
  retries: process.env.CI ? 1 : 0,
  timeout: 30000,
  expect: { timeout: 5000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${ports.app}/`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    // Every test starts as if this version's what's-new slides had been seen, so they do
    // not lie over the page; tests of the slides start from an empty state instead.
    storageState: {
      cookies: [],
      origins: [
        {
          origin: `http://127.0.0.1:${ports.app}`,
          localStorage: [{ name: 'version', value: version }],
        },
      ],
    },
  },
});
