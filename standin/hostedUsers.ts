// Which hosted sign-in each pilot record belongs to. A record is bound to a user id when
// that user registers it, and again whenever a verified token shows that user holding the
// record's address (the proof every script accepts), so the binding always names the
// user who last signed in as that pilot. Scripts that cannot go by the address (the
// address change, the deletion after the sign-in is gone) go by this binding.
import type { Caller } from './auth';
import { pilotByEmail, pilotByEnumber, type Pilot, type StandinState } from './store';

function bindings(state: StandinState): Map<string, string> {
  let map = state.extra.get('hostedUsers') as Map<string, string> | undefined;
  if (!map) state.extra.set('hostedUsers', (map = new Map()));
  return map;
}

export function bindHostedUser(state: StandinState, pilot: Pilot, uid: string): void {
  bindings(state).set(String(pilot.enumber), uid);
}

export function forgetHostedUser(state: StandinState, pilot: Pilot): void {
  bindings(state).delete(String(pilot.enumber));
}

/** Binds the record holding the caller's address, when there is one. */
export function noteCaller(state: StandinState, caller: Caller): void {
  const pilot = pilotByEmail(state, caller.email);
  if (pilot) bindHostedUser(state, pilot, caller.uid);
}

export function isHostedUserOf(state: StandinState, pilot: Pilot, uid: string): boolean {
  return bindings(state).get(String(pilot.enumber)) === uid;
}

/** The record bound to `uid`, when it is the one numbered `enumber`. */
export function pilotOfHostedUser(
  state: StandinState,
  uid: string,
  enumber: string,
): Pilot | undefined {
  const pilot = pilotByEnumber(state, enumber);
  return pilot && isHostedUserOf(state, pilot, uid) ? pilot : undefined;
}
