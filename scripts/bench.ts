// Start-up benchmark: builds the app, then in headless Chromium with 4x CPU throttling
// reports the gzip size of the JavaScript and CSS the first page loads, and the time from
// navigation to the first page shown, cold and on repeat visits from the worker's cache.
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium';
import { startStack, stopStack } from './stack';

const runs = Number(process.env.BENCH_RUNS ?? 5);

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function firstPage(browser: Browser, url: string, warm: boolean) {
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  // An ordinary start: the what's-new slides of a first start ever load their own code.
  await context.addInitScript(() => localStorage.setItem('version', '4.1.2'));
  const page = await context.newPage();
  if (warm) {
    await page.goto(url);
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
      timeout: 20000,
    });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const sizes = { js: 0, css: 0 };
  const pending: Promise<void>[] = [];
  page.on('response', (r) => {
    const type = r.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    pending.push(
      r.body().then(
        (b) => {
          sizes[type === 'script' ? 'js' : 'css'] += gzipSync(b).length;
        },
        () => undefined,
      ),
    );
  });
  const started = Date.now();
  await page.goto(url);
  await page.locator('.view-main .page-current').waitFor({ state: 'visible', timeout: 30000 });
  const ms = Date.now() - started;
  await Promise.all(pending);
  await context.close();
  return { ms, ...sizes };
}

const ports = await startStack({ quiet: true });
const url = `http://127.0.0.1:${ports.app}/`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: chromiumArgs,
});
try {
  const cold = [];
  const warm = [];
  for (let i = 0; i < runs; i++) cold.push(await firstPage(browser, url, false));
  for (let i = 0; i < runs; i++) warm.push(await firstPage(browser, url, true));
  const kb = (n: number) => (n / 1024).toFixed(1) + ' kB';
  console.log(`first-load JavaScript (gzip): ${kb(cold[0].js)}   (target under 200 kB)`);
  console.log(`first-load CSS (gzip):        ${kb(cold[0].css)}`);
  console.log(
    `first page, cold, 4x CPU:     ${median(cold.map((r) => r.ms))} ms (median of ${runs})`,
  );
  console.log(
    `first page, repeat visit from the worker's cache, 4x CPU: ${median(warm.map((r) => r.ms))} ms (target under 1500 ms)`,
  );
} finally {
  await browser.close();
  stopStack();
}
