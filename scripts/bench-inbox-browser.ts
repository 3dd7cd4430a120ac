// The alert inbox with 2,000 alerts kept on the device (every fifth with a cached picture),
// in headless Chromium at 4x CPU throttling: time from the start of the thread's restore to
// its newest message drawn on the screen (target: under 300 ms); then, at ordinary speed,
// the picture cache purge over 2,000 picture keys, 800 of them stale (target: under 50 ms
// until the removals are issued; the removals themselves finish in the background).
// `TOLVAN_PORT_BASE=5400 npx tsx scripts/bench-inbox-browser.ts` (builds and starts the stack).
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium';
import { startStack, stopStack } from './stack';
import { tripPicturePng } from '../standin/demo/tripPicture';

const runs = Number(process.env.RUNS ?? 5);
const alerts = 2000;
const pictureEvery = 5;
const pictureKeys = 2000;

const ports = await startStack({ quiet: true });
const thumb = [...tripPicturePng('bench', 300, 200)];

/** The stored thread: alerts oldest first, every fifth with a picture, then a short chat. */
function storedThread() {
  const base = Date.UTC(2025, 0, 1);
  const out: unknown[] = [];
  for (let i = 1; i <= alerts; i++) {
    const t = new Date(base + i * 20 * 60000).toISOString().replace('T', ' ').slice(0, 19);
    const id = String(27000000 + i);
    const title = i === alerts ? 'Newest alert' : i % 3 ? 'Hourly RCO Update' : 'Open Time Changed';
    out.push({
      text: `<b>${title}</b><br>RCO for MDW ${i}: CA available 4 of 11, FO available 6 of 12`,
      type: 'received',
      header: `${t.slice(8, 10)}-Jan ${t.slice(11, 16)}`,
      attrs: [{ sent: t, messageID: id }],
    });
    if (i % pictureEvery === 0) {
      const link = `http://127.0.0.1:${ports.standin}/alertpics/B${i}/push`;
      out.push({
        type: 'received',
        attrs: [{ sent: t, messageID: id, link }],
        image: `<img src="blob:gone" width="300" class="message-attach" data-text="Trip B${i}" data-link="${link}" id="${id}">`,
      });
    }
  }
  return out;
}

const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block' as const,
};

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const results: Array<{ shown: number; restore: number; purge: number; purgeDone: number }> = [];
try {
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    // tsx names the functions handed to the page; give the page the helper it calls.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    // No newer alerts, after a round trip: the purge runs once the thread is drawn.
    await page.route('**/notifications_thread_new.php', async (route) => {
      await new Promise((r) => setTimeout(r, 1000));
      await route.fulfill({ body: '[]', headers: { 'access-control-allow-origin': '*' } });
    });
    await page.goto(`http://127.0.0.1:${ports.app}/`);
    await page.locator('.view-main .page-current').waitFor();
    // The thread, its pictures' cache entries and older cached pictures, half of them stale.
    await page.evaluate(
      ({ thread, bytes, keys }) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('tolvan');
          open.onupgradeneeded = () => open.result.createObjectStore('kv');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('kv', 'readwrite');
            const kv = tx.objectStore('kv');
            kv.put(thread, 'messages');
            const blob = new Blob([new Uint8Array(bytes)], { type: 'image/png' });
            const now = Math.floor(Date.now() / 1000);
            const ids = (thread as Array<{ image?: string; attrs: Array<{ messageID: string }> }>)
              .filter((m) => m.image)
              .map((m) => m.attrs[0].messageID);
            // The pictures' times as the app keeps them beside the pictures.
            const dates: Record<string, string> = {};
            for (const id of ids) {
              dates[id] = String(now);
              kv.put({ blob, date: dates[id] }, id);
            }
            for (let i = ids.length; i < keys; i++) {
              const key = `${26000000 + i},1`;
              dates[key] = String(now - (i % 2 ? 5 : 1) * 86400);
              kv.put({ blob, date: dates[key] }, key);
            }
            kv.put(dates, 'pictureDates');
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      { thread: storedThread(), bytes: thumb, keys: pictureKeys },
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 4) });
    await page.evaluate(() => {
      const w = window as { tappedAt?: number; shownAt?: number };
      const check = () => {
        const newest = [...document.querySelectorAll('.inbox-thread .message-text b')].find(
          (b) => b.textContent === 'Newest alert',
        );
        const content = newest?.closest('.page-content');
        if (newest && content) {
          const r = newest.getBoundingClientRect();
          if (r.bottom > 0 && r.top < content.getBoundingClientRect().bottom) {
            w.shownAt = performance.now();
            return;
          }
        }
        requestAnimationFrame(check);
      };
      const a = document.createElement('a');
      a.href = '/push/';
      document.querySelector('.view-main .page-current .page-content')?.appendChild(a);
      w.tappedAt = performance.now();
      a.click();
      requestAnimationFrame(check);
    });
    await page.waitForFunction(() => (window as { shownAt?: number }).shownAt, undefined, {
      timeout: 60000,
    });
    // The purge runs at the phone's ordinary speed (the thread's reply comes a second later).
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.PURGE_RATE ?? 1) });
    await page.waitForFunction(
      () => performance.getEntriesByName('picture-purge-done').length > 0,
      undefined,
      { timeout: 60000 },
    );
    const r = await page.evaluate(() => {
      const w = window as { tappedAt?: number; shownAt?: number };
      const restore = performance.getEntriesByName('thread-restore').pop()?.startTime ?? 0;
      return {
        shown: (w.shownAt ?? 0) - (w.tappedAt ?? 0),
        restore: (w.shownAt ?? 0) - restore,
        purge: performance.getEntriesByName('picture-purge').pop()?.duration ?? -1,
        removed: (
          performance.getEntriesByName('picture-purge').pop() as
            { detail?: { removed?: number } } | undefined
        )?.detail?.removed,
        purgeDone: performance.getEntriesByName('picture-purge-done').pop()?.duration ?? -1,
      };
    });
    results.push(r);
    console.log(
      `run ${run + 1}: restore to newest message ${r.restore.toFixed(0)} ms ` +
        `(from the tap, with the page's loading and slide-in, ${r.shown.toFixed(0)} ms); ` +
        `purge over ${pictureKeys} picture keys: removals issued after ${r.purge.toFixed(1)} ms, ` +
        `done after ${r.purgeDone.toFixed(0)} ms, ${r.removed} removed`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  stopStack();
}
const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
const restore = median(results.map((r) => r.restore));
const shown = median(results.map((r) => r.shown));
const purge = median(results.map((r) => r.purge));
const purgeDone = median(results.map((r) => r.purgeDone));
console.log(
  `median over ${runs} runs: restore to newest message ${restore.toFixed(0)} ms ` +
    `${restore < 300 ? 'OK' : 'OVER 300 ms'} (from the tap ${shown.toFixed(0)} ms); ` +
    `purge issued ${purge.toFixed(1)} ms ${purge < 50 ? 'OK' : 'OVER 50 ms'} ` +
    `(removals done ${purgeDone.toFixed(0)} ms)`,
);
process.exit(0);
