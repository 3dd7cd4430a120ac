// Filter plus sort of a generated open time of 10,000 trips (target: under 20 ms).
// `npx tsx scripts/bench-opentime.ts`
import { performance } from 'node:perf_hooks';
import { demoOpenTime } from '../standin/demo/openTimeDemo';
import { checkLegData, type OpenTimeTrip } from '../src/trips/openTime/openTimeTrip';
import { filterOpenTime } from '../src/trips/openTime/filterTrips';
import { sortTrips } from '../src/trips/openTime/sortTrips';
import { defaultOpenTimeFilter } from '../src/trips/openTime/openTimeFilter';

/**
 * Times sorting and filtering in plain Node, without a page. One fixed date and filter serve all
 * four sort methods, each timed over 60 runs on a fresh copy of the same trips, and the median
 * decides the verdict.
 */
const today = { y: 2027, m: 3, d: 10 };
const [generated] = demoOpenTime({ today, trips: 10000 });
// Records as the page gets them: parsed from the reply text.
const trips = JSON.parse(JSON.stringify(generated.slice(0, 10000))) as OpenTimeTrip[];
// Runs once, before any timing, so its cost is not in the figures.
checkLegData(trips);
const filter = {
  ...defaultOpenTimeFilter({ seat: 'CA', base: 'MDW,ATL,DAL' }),
  seat: ['CA', 'FO'],
  dh: ['STL', 'MCI', 'TUL'],
  rons: ['SAN', 'BOI'],
};
const ctx = { creditSort: 'straight', dates: ['2027-03-10', '2027-03-11', '2027-03-12'] };

const cases: Array<[string, string]> = [
  ['Report Time', 'report'],
  ['TFP', 'tfp'],
  ['TFP/Day', 'tfpDay'],
  ['TFP/Block', 'tfpBlock'],
];
for (const [name, method] of cases) {
  const times: number[] = [];
  let shown = 0;
  for (let run = 0; run < 60; run++) {
    const list = trips.slice(); // the server's order each run
    // The clock starts after the copy is made, so only the sort and the filter are timed.
    const start = performance.now();
    sortTrips(list, method, ctx.creditSort);
    shown = filterOpenTime(list, filter, ctx).indexes.length;
    times.push(performance.now() - start);
  }
  // Slow early runs, before the engine has optimized the code, show up in the worst figure but
  // hardly move the median, here index 30 of 60.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(
    `${name.padEnd(12)} sort + filter of ${trips.length} trips: median ${median.toFixed(2)} ms, ` +
      `worst ${times[times.length - 1].toFixed(2)} ms (${shown} shown) ${median < 20 ? 'OK' : 'OVER 20 ms'}`,
  );
}
