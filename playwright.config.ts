import { defineConfig } from '@playwright/test';
import { stackPorts } from './scripts/stack';
import { chromiumArgs, chromiumPath } from './scripts/chromium';
import { appVersion as version } from './src/platform/version';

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
      args: chromiumArgs,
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
