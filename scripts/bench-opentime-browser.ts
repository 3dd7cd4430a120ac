// Open time with 10,000 trips in headless Chromium at 4x CPU throttling:
// - reply to first rows, split into transfer, reading the body, parsing, reading the
//   records and the first draw, with the reply in 64 KB pieces at about 30 Mbit/s (target
//   300 ms) and in one piece (target 600 ms, and no main-thread task over 100 ms);
// - a steady scroll of the trip list (target: no frame over 50 ms);
// - choosing the TFP sort and closing the filter popup, as it was and after a change that
//   redraws every row (targets: 100 ms each, from the tap to the end of the frame drawn);
// - filter plus sort of the 10,000 trips in Node (target: 10 ms).
// `TOLVAN_PORT_BASE=5400 npx tsx scripts/bench-opentime-browser.ts` (builds and starts the stack).
// BENCH_DELIVERY=pieces or whole measures one delivery only; the interactions are measured
// on the runs of the first delivery measured. BENCH_RUNS (default 5) runs of each.
// BENCH_TRACE=prefix writes browser traces of the first run: prefix-load-<delivery>.json,
// prefix-scroll.json, prefix-sort.json and prefix-close.json (CPU samples included);
// BENCH_TRACE_CATEGORIES=a,b,... traces those categories instead of the default ones.
// BENCH_THEME=md runs on the Material theme (an Android phone's agent) instead of iOS; there
// the interactions stop after the scroll for now: the flagged-trips note stays open, as
// Playwright finds its text over its close button, and covers the sort chooser.
// BENCH_DIST=folder builds into (and serves from) that folder, BENCH_NO_BUILD=1 serves it
// as it is: two builds can then be measured in turn. BENCH_LOADS_ONLY=1 skips the
// interactions; BENCH_TASKS=1 lists the long tasks of each load (start after the last byte + length).
// BENCH_CPU_RATE (default 4) sets the throttling: the machine's own speed varies over a day
// (the Node figure below shows it), so a rate that brings a build back to an earlier pace
// lets figures of different hours be set side by side.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium';
import { startStack, stopStack } from './stack';
import { demoOpenTime } from '../standin/demo/openTimeDemo';
import { defaultOpenTimeFilter } from '../src/trips/openTime/openTimeFilter';
import { CrewBases } from '../src/refdata/crewBases';
import { filterSortTimes } from './filterSortTimes';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);
const ports = await startStack({
  quiet: true,
  build: process.env.BENCH_NO_BUILD !== '1',
  outDir: process.env.BENCH_DIST,
});
const pilot = (JSON.parse(readFileSync('standin/fixtures/pilots.json', 'utf8')) as unknown[])[0];
const now = new Date();
const today = { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
const [trips, status, caps, reserve] = demoOpenTime({ today, trips: 10000 });
const reply = JSON.stringify([trips.slice(0, 10000), status, caps, reserve]);
// Every trip shown, so the scroll runs over thousands of rows.
const wideFilter = JSON.stringify({
  ...defaultOpenTimeFilter({ seat: 'CA', base: CrewBases.join(',') }),
  seat: ['CA', 'FO'],
  unavailable: ['true'],
});

type Delivery = 'pieces' | 'whole';
const deliveries: Delivery[] =
  process.env.BENCH_DELIVERY === 'whole'
    ? ['whole']
    : process.env.BENCH_DELIVERY === 'pieces'
      ? ['pieces']
      : ['pieces', 'whole'];
/**
 * 65,536 characters every 17 ms is about 30.8 Mbit/s for single-byte text.
 */
const piece = 64 * 1024;
const replyServer = createServer((_req, res) => {
  // The app's page has another origin (another port), so without the allow-origin header the
  // browser would refuse it the reply.
  res.writeHead(200, { 'content-type': 'text/plain', 'access-control-allow-origin': '*' });
  let at = 0;
  // The first piece goes out at once and the rest follow on the timer. A reply of 150,000
  // characters is cut at 65,536 and 131,072; after the third, short piece the position passes the
  // length and the response ends.
  const next = () => {
    res.write(reply.slice(at, at + piece));
    at += piece;
    if (at < reply.length) setTimeout(next, 17);
    else res.end();
  };
  next();
});
/**
 * The stack takes five ports from the app's upward when a port base is set, so plus 9 stays clear
 * of them: base 5400 gives 5409.
 */
const replyPort = ports.app + 9;
await new Promise<void>((resolve) => replyServer.listen(replyPort, '127.0.0.1', resolve));

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

interface Load {
  total: number;
  transfer: number;
  body: number;
  parse: number;
  records: number;
  draw: number;
  rows: number;
  /** The longest main-thread task begun from the request on to half a second after the
   *  first rows (the rest of the first draw), and those over 100 ms. The task that sends
   *  the request is the page's own opening and not counted. */
  longest: number;
  over100: number;
  taskList?: string;
}

const tracePrefix = process.env.BENCH_TRACE;
// The browser tests' agents: an iPhone gets the iOS theme, an Android phone the Material one.
const theme = process.env.BENCH_THEME === 'md' ? 'md' : 'ios';
const userAgents = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  md: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
};

/** Runs `work` under a browser trace to `prefix-name.json` when traces are asked for. */
async function traced<T>(page: Page, name: string | undefined, work: () => Promise<T>): Promise<T> {
  if (!tracePrefix || !name) return work();
  await browser.startTracing(page, {
    path: `${tracePrefix}-${name}.json`,
    ...(process.env.BENCH_TRACE_CATEGORIES
      ? { categories: process.env.BENCH_TRACE_CATEGORIES.split(',') }
      : {}),
  });
  try {
    return await work();
  } finally {
    await browser.stopTracing();
  }
}

async function openPage(whole: boolean, trace?: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    userAgent: userAgents[theme],
  });
  const page = await context.newPage();
  // tsx names the helper functions inside the evaluated callbacks with a `__name` call.
  await page.addInitScript('window.__name = (f) => f;');
  await page.addInitScript((filter) => {
    localStorage.setItem('version', '4.1.2');
    localStorage.setItem('f7form-ot-filters', filter);
    const remove = Storage.prototype.removeItem;
    Storage.prototype.removeItem = function (key: string) {
      if (key === 'userdata') (window as { userdataCleared?: boolean }).userdataCleared = true;
      remove.call(this, key);
    };
    const w = window as { rowsAt?: number; longTasks?: Array<[number, number]> };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks?.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new MutationObserver((_m, observer) => {
      if (document.querySelector('.ot-trip-list li.ot-trip')) {
        w.rowsAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, wideFilter);
  await page.route('**/opentime.php*', (route) =>
    whole
      ? route.fulfill({ body: reply, headers: { 'access-control-allow-origin': '*' } })
      : route.continue({ url: `http://127.0.0.1:${replyPort}/opentime.php` }),
  );
  await page.goto(`http://127.0.0.1:${ports.app}/`);
  await page.waitForFunction(() => (window as { userdataCleared?: boolean }).userdataCleared);
  await page.evaluate((r) => localStorage.setItem('userdata', JSON.stringify([r])), pilot);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await traced(page, trace, async () => {
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.href = '/opentime/false/';
      document.querySelector('.view-main .page-current .page-content')?.appendChild(a);
      a.click();
    });
    await page.waitForFunction(() => (window as { rowsAt?: number }).rowsAt, undefined, {
      timeout: 60000,
    });
    // What the first load still does after its first rows (the rest of the window).
    await page.waitForTimeout(500);
  });
  return page;
}

async function loadFigures(page: Page): Promise<Load> {
  return page.evaluate(() => {
    const w = window as { rowsAt?: number; longTasks?: Array<[number, number]> };
    // A reply fetched in a worker has its transfer measured in the page as "fetch <url>".
    const transfer = [
      ...performance.getEntriesByType('resource'),
      ...performance.getEntriesByType('measure'),
    ]
      .filter((e) => e.name.includes('opentime.php'))
      .pop() as PerformanceEntry;
    const entry = {
      startTime: transfer.startTime,
      responseEnd:
        'responseEnd' in transfer
          ? (transfer as PerformanceResourceTiming).responseEnd
          : transfer.startTime + transfer.duration,
    };
    const mark = (name: string) => performance.getEntriesByName(name).pop()?.startTime;
    const rowsAt = w.rowsAt ?? 0;
    const bodyRead = mark('opentime-body-read');
    const parsed = mark('opentime-parsed');
    // Before the split marks existed, one mark followed parsing and reading the records.
    const records = mark('opentime-records') ?? mark('opentime-reply-read') ?? rowsAt;
    return {
      total: rowsAt - entry.responseEnd,
      transfer: entry.responseEnd - entry.startTime,
      body: (bodyRead ?? records) - entry.responseEnd,
      parse: parsed !== undefined && bodyRead !== undefined ? parsed - bodyRead : 0,
      records: records - (parsed ?? bodyRead ?? records),
      draw: rowsAt - records,
      rows: document.querySelectorAll('.ot-trip-list li').length,
      ...(() => {
        const during = (w.longTasks ?? [])
          .filter(([start]) => start >= entry.startTime && start < rowsAt + 500)
          .map(([, duration]) => duration);
        (window as { taskList?: string }).taskList = (w.longTasks ?? [])
          .filter(([start]) => start >= entry.startTime && start < rowsAt + 500)
          .map(([s, d]) => `${(s - entry.responseEnd).toFixed(0)}+${d.toFixed(0)}`)
          .join(' ');
        return {
          taskList: (window as { taskList?: string }).taskList,
          longest: Math.max(0, ...during),
          over100: during.filter((d) => d > 100).length,
        };
      })(),
    };
  });
}

/** Frame times of a steady scroll over the list (20 px a frame, 150 frames). */
async function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        // The list itself does not scroll; its page-content ancestor does.
        const el = document
          .querySelector<HTMLElement>('.page-current .ot-trip-list')!
          .closest('.page-content') as HTMLElement;
        const frames: number[] = [];
        let last = performance.now();
        const step = (t: number) => {
          frames.push(t - last);
          last = t;
          // Frame 150 ends the run without another scroll step. The first interval is dropped, so
          // 149 values come back for 3,000 px of scrolling.
          if (frames.length >= 150) return resolve(frames.slice(1));
          el.scrollTop += 20;
          requestAnimationFrame(step);
        };
        // This extra frame sets the baseline to a real frame timestamp, so the wait before the
        // first frame is not counted as a frame.
        requestAnimationFrame((t) => {
          last = t;
          el.scrollTop += 20;
          requestAnimationFrame(step);
        });
      }),
  );
}

/**
 * Time from a tap to the end of the first frame drawn after the list has changed (or a
 * second passed); with `listChanges` false, to the end of the first frame after the tap.
 */
async function timeTap(page: Page, selector: string, listChanges = true): Promise<number> {
  await page.evaluate((listChanges) => {
    const w = window as { tapAt?: number; doneAt?: number };
    w.tapAt = undefined;
    w.doneAt = undefined;
    const list = document.querySelector('.page-current .ot-trip-list')!;
    let changed = !listChanges;
    const observer = new MutationObserver(() => {
      changed = true;
    });
    observer.observe(list, { childList: true, subtree: true });
    document.addEventListener(
      'click',
      () => {
        w.tapAt = performance.now();
        const started = w.tapAt;
        const wait = () =>
          requestAnimationFrame(() => {
            if (changed || performance.now() - started > 1000) {
              observer.disconnect();
              // The first task after the frame: the frame has been drawn.
              setTimeout(() => (w.doneAt = performance.now()), 0);
            } else wait();
          });
        wait();
      },
      { capture: true, once: true },
    );
  }, listChanges);
  await page.locator(selector).first().click();
  await page.waitForFunction(() => (window as { doneAt?: number }).doneAt !== undefined);
  return page.evaluate(() => {
    const w = window as { tapAt?: number; doneAt?: number };
    return (w.doneAt ?? 0) - (w.tapAt ?? 0);
  });
}

/** How many frames took one display frame, two, three and more: "1:120 2:27 3:2". */
function framePeriods(frames: number[]): string {
  const counts = new Map<number, number>();
  for (const f of frames) {
    const n = Math.max(1, Math.round(f / (1000 / 60)));
    counts.set(n, (counts.get(n) ?? 0) + 1);
  }
  return [...counts.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([n, c]) => `${n}:${c}`)
    .join(' ');
}

/**
 * Takes the upper middle for an even count: of 4 values, the third smallest. It sorts a copy, so
 * results stay in run order.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * For 149 frames and 0.95 the index is floor(141.55) = 141, the 142nd smallest; the cap keeps p =
 * 1 inside the array.
 */
const pct = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

const loads: Record<Delivery, Load[]> = { pieces: [], whole: [] };
const scrolls: number[][] = [];
const sorts: number[] = [];
const closes: number[] = [];
const changedCloses: number[] = [];
try {
  for (const [d, delivery] of deliveries.entries()) {
    for (let run = 0; run < runs; run++) {
      const page = await openPage(delivery === 'whole', run === 0 ? `load-${delivery}` : undefined);
      const load = await loadFigures(page);
      loads[delivery].push(load);
      console.log(
        `${delivery} run ${run + 1}: reply to first rows ${load.total.toFixed(0)} ms (transfer ` +
          `${load.transfer.toFixed(0)} ms before it); body ${load.body.toFixed(0)}, parse ` +
          `${load.parse.toFixed(0)}, records ${load.records.toFixed(0)}, first draw ` +
          `${load.draw.toFixed(0)} ms; longest task ${load.longest.toFixed(0)} ms ` +
          `(${load.over100} over 100 ms); ${load.rows} rows in the DOM` +
          (process.env.BENCH_TASKS ? `; tasks ${load.taskList}` : ''),
      );
      if (d === 0 && process.env.BENCH_LOADS_ONLY !== '1') await interact(page, run);
      await page.context().close();
    }
  }
} finally {
  await browser.close();
  replyServer.close();
  stopStack();
}

async function interact(page: Page, run: number): Promise<void> {
  // Let the page settle (toasts, the saved lists) before the interactions.
  await page.waitForTimeout(1500);
  const first = run === 0;
  const frames = await traced(page, first ? 'scroll' : undefined, () => scrollFrames(page));
  scrolls.push(frames);
  await page.locator('.page-current .ot-trip-list').evaluate((el) => {
    (el.closest('.page-content') as HTMLElement).scrollTop = 0;
  });
  await page
    .locator('.toast .toast-button')
    .click({ timeout: 2000 })
    .catch(() => undefined);
  await page.locator('.page-current .smart-select:has(select[name="sort"])').click();
  await page.locator('.popover.modal-in').waitFor();
  sorts.push(
    await traced(page, first ? 'sort' : undefined, () =>
      timeTap(page, '.popover.modal-in label:has-text("TFP")'),
    ),
  );
  await page.waitForTimeout(800);
  await page.locator('.page-current .ot-open-filter').click();
  await page.locator('.ot-filter-popup.modal-in').waitFor();
  await page.waitForTimeout(800);
  closes.push(
    await traced(page, first ? 'close' : undefined, () =>
      timeTap(page, '.ot-filter-popup .ot-filter-close', false),
    ),
  );
  // Again with a change that redraws every row: local times instead of company times.
  await page.waitForTimeout(800);
  // The filter's sync with the server may have answered with an alert.
  await page
    .locator('.dialog.modal-in .dialog-button')
    .first()
    .click({ timeout: 1000 })
    .catch(() => undefined);
  await page.waitForTimeout(300);
  await page.locator('.page-current .ot-open-filter').click();
  await page.locator('.ot-filter-popup.modal-in').waitFor();
  await page.waitForTimeout(800);
  await page.locator('.ot-filter-popup label.toggle:has(input[name="lclTime"])').click();
  await page.waitForTimeout(300);
  changedCloses.push(
    await traced(page, first ? 'close-changed' : undefined, () =>
      timeTap(page, '.ot-filter-popup .ot-filter-close'),
    ),
  );
  console.log(
    `        scroll median ${median(frames).toFixed(0)} ms, 95th ${pct(frames, 0.95).toFixed(0)} ms, ` +
      `${frames.filter((f) => f > 50).length} of ${frames.length} frames over 50 ms ` +
      `(by frame periods: ${framePeriods(frames)}); ` +
      `TFP sort ${sorts[run].toFixed(0)} ms; filter close ${closes[run].toFixed(0)} ms, ` +
      `after a change ${changedCloses[run].toFixed(0)} ms`,
  );
}

const verdict = (ok: boolean) => (ok ? 'OK' : 'OVER');
console.log(`\nmedians over ${runs} runs (the machine's load makes these noisy):`);
console.log('| figure | median | goal |');
for (const delivery of deliveries) {
  const l = loads[delivery];
  const m = (f: (x: Load) => number) => median(l.map(f)).toFixed(0);
  const total = median(l.map((x) => x.total));
  const goal = delivery === 'whole' ? 600 : 300;
  const longest = median(l.map((x) => x.longest));
  const name =
    delivery === 'whole'
      ? 'last byte to first rows, reply in one piece'
      : 'last byte to first rows, reply in 64 KB pieces';
  const tasks = delivery === 'whole' ? `; longest task ${longest.toFixed(0)} ms` : '';
  const ok = total <= goal && (delivery === 'pieces' || longest <= 100);
  console.log(
    `| ${name} | ${total.toFixed(0)} ms (body ${m((x) => x.body)}, parse ${m((x) => x.parse)}, ` +
      `records ${m((x) => x.records)}, first draw ${m((x) => x.draw)}${tasks}) | ` +
      `${goal} ms${delivery === 'whole' ? ', no task over 100 ms' : ''} ${verdict(ok)} |`,
  );
}
if (scrolls.length > 0) {
  const allFrames = scrolls.flat();
  const worst = Math.max(...allFrames);
  const over = allFrames.filter((f) => f > 50).length;
  console.log(
    `| steady scroll, frames over 50 ms | ${over} of ${allFrames.length}, worst ${worst.toFixed(0)} ms ` +
      `(median ${median(allFrames).toFixed(0)}, 95th ${pct(allFrames, 0.95).toFixed(0)}; by frame periods ` +
      `${framePeriods(allFrames)}) | none ${verdict(over === 0)} |`,
  );
  console.log(
    `| choosing the TFP sort | ${median(sorts).toFixed(0)} ms | 100 ms ${verdict(median(sorts) <= 100)} |`,
  );
  console.log(
    `| closing the filter popup | ${median(closes).toFixed(0)} ms | 100 ms ${verdict(median(closes) <= 100)} |`,
  );
  console.log(
    `| the same after a change (local times) | ${median(changedCloses).toFixed(0)} ms | 100 ms ${verdict(median(changedCloses) <= 100)} |`,
  );
}
const node = filterSortTimes();
const nodeWorst = Math.max(...node.map((t) => t.median));
console.log(
  `| filter + sort of 10,000 trips (node) | ${node.map((t) => `${t.name} ${t.median.toFixed(1)}`).join(', ')} ms | ` +
    `10 ms ${verdict(nodeWorst <= 10)} |`,
);
process.exit(0);
