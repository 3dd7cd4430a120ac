// Time from the open time reply to the first rows drawn, for 10,000 trips, in headless
// Chromium with 4x CPU throttling (target: under 300 ms).
// `TOLVAN_PORT_BASE=5400 npx tsx scripts/bench-opentime-browser.ts` (builds and starts the stack).
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium';
import { startStack, stopStack } from './stack';
import { demoOpenTime } from '../standin/demo/openTimeDemo';

const runs = 5;
const ports = await startStack({ quiet: true });
const pilot = (JSON.parse(readFileSync('standin/fixtures/pilots.json', 'utf8')) as unknown[])[0];
const now = new Date();
const today = { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
const [trips, status, caps, reserve] = demoOpenTime({ today, trips: 10000 });
const reply = JSON.stringify([trips.slice(0, 10000), status, caps, reserve]);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: chromiumArgs,
});
const results: Array<{ ms: number; draw: number; rows: number }> = [];
try {
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();

    await page.addInitScript(() => {
      const remove = Storage.prototype.removeItem;
      Storage.prototype.removeItem = function (key: string) {
        if (key === 'userdata') (window as { userdataCleared?: boolean }).userdataCleared = true;
        remove.call(this, key);
      };
      const real = window.fetch.bind(window);
      const w = window as { replyAt?: number; rowsAt?: number };
      window.fetch = async (input, init) => {
        const response = await real(input, init);
        if (String(input).includes('opentime.php')) {
          const text = await response.text();
          w.replyAt = performance.now();
          new MutationObserver((_m, observer) => {
            if (document.querySelector('.ot-trip-list li.ot-trip')) {
              w.rowsAt = performance.now();
              observer.disconnect();
            }
          }).observe(document.body, { childList: true, subtree: true });
          return new Response(text, { status: response.status, headers: response.headers });
        }
        return response;
      };
    });
    await page.route('**/opentime.php*', (route) =>
      route.fulfill({ body: reply, headers: { 'access-control-allow-origin': '*' } }),
    );
    await page.goto(`http://127.0.0.1:${ports.app}/`);
    await page.waitForFunction(() => (window as { userdataCleared?: boolean }).userdataCleared);
    await page.evaluate((r) => localStorage.setItem('userdata', JSON.stringify([r])), pilot);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (process.env.PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.href = '/opentime/false/';
      document.querySelector('.view-main .page-current .page-content')?.appendChild(a);
      a.click();
    });
    await page.waitForFunction(() => (window as { rowsAt?: number }).rowsAt, undefined, {
      timeout: 60000,
    });
    const { ms, draw, rows } = await page.evaluate(() => {
      const w = window as { replyAt?: number; rowsAt?: number };
      const read = performance.getEntriesByName('opentime-reply-read').pop()?.startTime ?? 0;
      return {
        ms: (w.rowsAt ?? 0) - (w.replyAt ?? 0),
        draw: (w.rowsAt ?? 0) - read,
        rows: document.querySelectorAll('.ot-trip-list li').length,
      };
    });
    results.push({ ms, draw, rows });
    if (process.env.PROFILE) {
      const { profile } = (await cdp.send('Profiler.stop')) as {
        profile: {
          nodes: Array<{
            id: number;
            callFrame: { functionName: string; url: string; lineNumber: number };
          }>;
          samples: number[];
          timeDeltas: number[];
        };
      };
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const self = new Map<string, number>();
      profile.samples.forEach((id, i) => {
        const f = byId.get(id)!.callFrame;
        const k = `${f.functionName} ${f.url.split('/').pop()}:${f.lineNumber}`;
        self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas[i] ?? 0));
      });
      [...self]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 25)
        .forEach(([k, v]) => console.log((v / 1000).toFixed(0).padStart(6), k));
    }
    console.log(
      `run ${run + 1}: reply to first rows ${ms.toFixed(0)} ms ` +
        `(of which drawing after the reply was read ${draw.toFixed(0)} ms), ${rows} rows in the DOM`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  stopStack();
}
const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
const total = median(results.map((r) => r.ms));
const draw = median(results.map((r) => r.draw));
console.log(
  `median over ${runs} runs: reply to first rows ${total.toFixed(0)} ms ` +
    `${total < 300 ? 'OK' : 'OVER 300 ms'}; after reading the reply ${draw.toFixed(0)} ms`,
);
process.exit(0);
