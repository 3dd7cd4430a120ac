// How long one nearest-airport lookup over the whole airport table takes:
//   npx tsx scripts/bench-nearest.ts
import { readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import type { AirportRecord } from '../src/refdata/airportTable';
import { findNearestAirport } from '../src/refdata/position';

/**
 * Resolved from the script's own place, so the benchmark runs from any working directory.
 */
const file = join(dirname(fileURLToPath(import.meta.url)), '../src/refdata/data/airports.json');
const table = JSON.parse(readFileSync(file, 'utf8')) as AirportRecord[];
const TARGET_MS = 5;

// Positions spread over the globe, so no single branch is favoured.
const positions = Array.from({ length: 200 }, (_, i) => [
  ((i * 37) % 170) - 85,
  ((i * 71) % 360) - 180,
]);
// Untimed, so that compiling the lookup does not count in the figures. The positions begin (-85,
// -180), (-48, -109).
for (const [lat, lon] of positions.slice(0, 50)) findNearestAirport(lat, lon, table); // warm-up

const times: number[] = [];
for (const [lat, lon] of positions) {
  const start = performance.now();
  findNearestAirport(lat, lon, table);
  times.push(performance.now() - start);
}
// Without a comparator, sort() would order the numbers as strings. With 200 timings the median is
// index 100, the upper of the middle two.
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const worst = times[times.length - 1];
/**
 * A newly parsed array shows what the first lookup costs, including any work done once per table.
 */
const first = (() => {
  const fresh = JSON.parse(readFileSync(file, 'utf8')) as AirportRecord[];
  const start = performance.now();
  findNearestAirport(32.85, -96.85, fresh);
  return performance.now() - start;
})();
console.log(
  `nearest airport over ${table.length} rows: median ${median.toFixed(3)} ms, ` +
    `worst ${worst.toFixed(3)} ms, on a fresh table ${first.toFixed(3)} ms (target < ${TARGET_MS} ms)`,
);
// Just the median decides the exit code; the worst and fresh-table times are printed for
// information.
if (median >= TARGET_MS) process.exitCode = 1;
