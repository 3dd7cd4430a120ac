// Filter plus sort of a generated open time of 10,000 trips, timed in Node: the median of
// 60 runs of each sort method, the records parsed from reply text as the page gets them.
import { performance } from 'node:perf_hooks';
import { demoOpenTime } from '../standin/demo/openTimeDemo';
import { checkLegData, type OpenTimeTrip } from '../src/trips/openTime/openTimeTrip';
import { filterOpenTime } from '../src/trips/openTime/filterTrips';
import { sortTrips } from '../src/trips/openTime/sortTrips';
import { defaultOpenTimeFilter } from '../src/trips/openTime/openTimeFilter';

export interface FilterSortTime {
  name: string;
  median: number;
  worst: number;
  shown: number;
  trips: number;
}

export function filterSortTimes(): FilterSortTime[] {
  const today = { y: 2027, m: 3, d: 10 };
  const [generated] = demoOpenTime({ today, trips: 10000 });
  const trips = JSON.parse(JSON.stringify(generated.slice(0, 10000))) as OpenTimeTrip[];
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
  return cases.map(([name, method]) => {
    const times: number[] = [];
    let shown = 0;
    for (let run = 0; run < 60; run++) {
      const list = trips.slice(); // the server's order each run
      const start = performance.now();
      sortTrips(list, method, ctx.creditSort);
      shown = filterOpenTime(list, filter, ctx).indexes.length;
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return {
      name,
      median: times[Math.floor(times.length / 2)],
      worst: times[times.length - 1],
      shown,
      trips: trips.length,
    };
  });
}
