// The settings forms a pilot saved, kept apart from the record's own fields: a form's
// field may share a record field's name (the stealth bases travel as `base`, the pilot's
// own base), and a save must never change what the record itself says of the pilot.
// "user.php" serves the record with the saved settings laid over it, so the device gets
// back what it sent.
import type { Pilot, StandinState } from './store';

function saved(state: StandinState): Map<string, Partial<Pilot>> {
  let map = state.extra.get('savedSettings') as Map<string, Partial<Pilot>> | undefined;
  if (!map) state.extra.set('savedSettings', (map = new Map()));
  return map;
}

export function saveSettings(state: StandinState, pilot: Pilot, fields: Partial<Pilot>): void {
  const key = String(pilot.enumber);
  saved(state).set(key, { ...saved(state).get(key), ...fields });
}

export function forgetSettings(state: StandinState, pilot: Pilot): void {
  saved(state).delete(String(pilot.enumber));
}

/** The record as "user.php" serves it. */
export function servedRecord(state: StandinState, pilot: Pilot): Pilot {
  return { ...pilot, ...saved(state).get(String(pilot.enumber)), enumber: pilot.enumber };
}
