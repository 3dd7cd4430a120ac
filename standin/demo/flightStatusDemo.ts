// Live status of a demo flight, from the leg the search gave out: scheduled with its inbound
// aircraft, estimated (delayed or not), in the air, arrived, cancelled, or without any time.
import { DateTime } from 'luxon';
import { airportZone, type DemoLeg } from './flightsDemo';

/**
 * An invalid time becomes an empty string, because toISO returns null for it.
 */
const iso = (t: DateTime) => t.toUTC().toISO({ suppressMilliseconds: true }) ?? '';

function place(code: string) {
  return { code: `K${code}`, code_lid: code, timezone: airportZone(code) };
}

/**
 * Held to 0 before departure and 100 from arrival on. The total is tested before the division, so
 * a flight of no length gives 0. 30 minutes into 110 gives 27.
 */
function progress(out: DateTime, into: DateTime, now: DateTime): number {
  const total = into.toMillis() - out.toMillis();
  if (now <= out || total <= 0) return 0;
  if (now >= into) return 100;
  return Math.round(((now.toMillis() - out.toMillis()) / total) * 100);
}

/** Element 0 of the reply: the flight; element 1 before departure: the inbound aircraft. */
export function demoFlightStatus(l: DemoLeg, now: DateTime): unknown[] {
  // A number that isn't numeric becomes 0, which divides by 11 below and so gets the Unknown reply
  // without times.
  const number = Number(l.number) || 0;
  const designator = `${l.carrier}${l.number}`;
  const out = l.departs;
  const into = l.arrives;
  // A remainder of 3 means no gate is known. Flight 1234 leaves from C11, as 1234 % 4 is 2 and
  // 1234 % 24 is 10; its arrival gate uses 1239, whose remainder is 3, so it is empty.
  const gate = (n: number) => (n % 4 === 3 ? '' : `${'ABCE'[n % 4]}${(n % 24) + 1}`);
  const base = {
    flight_number: designator,
    origin: place(l.from),
    destination: place(l.to),
    gate_origin: gate(number),
    gate_destination: gate(number + 5),
    cancelled: false,
    departure_delay: 0,
    arrival_delay: 0,
    progress_percent: 0,
  };
  // Tested before the cancelled case, so 77, a multiple of both 11 and 7, is Unknown.
  if (number % 11 === 0) {
    return [{ flights: [{ ...base, status: 'Unknown' }] }];
  }
  const scheduled = { scheduled_out: iso(out), scheduled_in: iso(into) };
  if (number % 7 === 0) {
    return [{ flights: [{ ...base, ...scheduled, status: 'Cancelled', cancelled: true }] }];
  }
  const late = number % 5 === 0 ? 25 : 0;
  const estOut = out.plus({ minutes: late });
  const estIn = into.plus({ minutes: late });
  // A late flight counts as not yet departed until its estimated time: due out at 10:00 and 25
  // minutes late, it is still Scheduled / Delayed at 10:10.
  if (now < out.minus({ hours: 3 }) || now < estOut) {
    const inboundOut = out.minus({ minutes: 150 });
    // The inbound aircraft shares the delay, so it lands 40 minutes before the estimated departure
    // either way.
    const inboundIn = out.minus({ minutes: 40 - late });
    const inbound = {
      ...base,
      flight_number: `${l.carrier}${number + 1}`,
      origin: place(number % 2 ? 'MDW' : 'BWI'),
      destination: place(l.from),
      status: 'En Route',
      scheduled_out: iso(inboundOut),
      scheduled_in: iso(inboundIn),
      estimated_out: iso(inboundOut),
      estimated_in: iso(inboundIn),
      progress_percent: progress(inboundOut, inboundIn, now),
    };
    const status = late ? 'Scheduled / Delayed' : 'Scheduled';
    return [
      {
        flights: [
          {
            ...base,
            ...scheduled,
            status,
            estimated_out: iso(estOut),
            estimated_in: iso(estIn),
            departure_delay: late * 60,
            arrival_delay: late * 60,
          },
        ],
      },
      { flights: [inbound] },
    ];
  }
  // Once the estimated departure is reached it becomes the actual one. Delays are sent in seconds,
  // so 25 minutes is 1500.
  const flown = {
    ...base,
    ...scheduled,
    actual_out: iso(estOut),
    departure_delay: late * 60,
    arrival_delay: late * 60,
  };
  if (now < estIn) {
    return [
      {
        flights: [
          {
            ...flown,
            status: late ? 'En Route / Delayed' : 'En Route / On Time',
            estimated_in: iso(estIn),
            progress_percent: progress(estOut, estIn, now),
          },
        ],
      },
    ];
  }
  return [
    {
      flights: [
        {
          ...flown,
          status: 'Arrived / Gate Arrival',
          actual_in: iso(estIn),
          progress_percent: 100,
        },
      ],
    },
  ];
}
