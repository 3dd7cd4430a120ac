// Filter plus sort of a generated open time of 10,000 trips (target: 10 ms or less).
// `npx tsx scripts/bench-opentime.ts`
import { filterSortTimes } from './filterSortTimes';

for (const t of filterSortTimes()) {
  console.log(
    `${t.name.padEnd(12)} sort + filter of ${t.trips} trips: median ${t.median.toFixed(2)} ms, ` +
      `worst ${t.worst.toFixed(2)} ms (${t.shown} shown) ${t.median <= 10 ? 'OK' : 'OVER 10 ms'}`,
  );
}
