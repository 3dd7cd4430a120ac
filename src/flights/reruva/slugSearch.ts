// The trip search: its form, its request and its reply (a list of flights, all marked as
// trip search results so the report filter always shows them).
import type { FormFields } from '../../platform/http';
import { recordList, UnexpectedReplyError, type FlightDetails } from '../../handover/flightRecords';

export const SLUG_FORM_ID = 'slugit-search';

export interface SlugSearchValues {
  triptext: string;
  sdepart: string;
  arrivals: string[];
  slugsort: string;
  sairline: string;
  snonstop: string;
}

export function slugSearchBody(v: SlugSearchValues): FormFields {
  return [
    ['triptext', v.triptext],
    ['sdepart', v.sdepart],
    ...v.arrivals.map((code): [string, string] => ['slug-arrive[]', code]),
    ['slugsort', v.slugsort],
    ['sairline', v.sairline],
    ['snonstop', v.snonstop],
  ];
}

/** Element 0 of the reply, each flight marked; an empty list is no flights. */
export function readSlugReply(reply: unknown): FlightDetails[] {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!Array.isArray(first)) throw new UnexpectedReplyError();
  return recordList<FlightDetails>(first).map((flight) => {
    flight.isSlugit = true;
    return flight;
  });
}
