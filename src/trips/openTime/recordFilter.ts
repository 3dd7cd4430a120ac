// The stored open time filter as the record refresh writes it: the filter the server keeps
// for the pilot, as it came. Kept apart from the filter's reader so the refresh of "/" does
// not load the open time page's modules.
import type { PilotRecord } from '../../session/pilotRecord';

/** The record's filter text; none (or an empty one) keeps the stored filter. */
export function recordFilterText(r: PilotRecord): string | undefined {
  const filters = r.otaAlertFilters;
  return typeof filters === 'string' && filters !== '' ? filters : undefined;
}
