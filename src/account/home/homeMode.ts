// The Android light/dark choice of the home page, kept under local storage "mode".
import { localStore } from '../../platform/localStore';

export type Mode = 'light' | 'dark';

/** The stored choice, or the mode in use when nothing (or something else) is stored. */
export function storedMode(inUse: Mode): Mode {
  const stored = localStore.get('mode');
  return stored === 'dark' || stored === 'light' ? stored : inUse;
}

export function otherMode(mode: Mode): Mode {
  return mode === 'dark' ? 'light' : 'dark';
}
