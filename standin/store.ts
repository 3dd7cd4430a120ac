// The stand-in's data: seeded from fixture files, kept in memory while it runs.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const here = dirname(fileURLToPath(import.meta.url));

export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(here, 'fixtures', name), 'utf8')) as T;
}

export type Pilot = Record<string, unknown> & { enumber: string; email: string };

export interface StandinState {
  pilots: Pilot[];
  /** Anything a script group keeps between requests, by its own key. */
  extra: Map<string, unknown>;
}

export function createState(): StandinState {
  return { pilots: fixture<Pilot[]>('pilots.json'), extra: new Map() };
}

export function pilotByEmail(state: StandinState, email: string): Pilot | undefined {
  const e = email.toLowerCase();
  return state.pilots.find((p) => p.email.toLowerCase() === e);
}

export function pilotByEnumber(state: StandinState, enumber: string): Pilot | undefined {
  return state.pilots.find((p) => String(p.enumber) === String(enumber));
}

/** A list a script group keeps between requests under its own key. */
export function keptList<T>(state: StandinState, key: string): T[] {
  let list = state.extra.get(key) as T[] | undefined;
  if (!list) state.extra.set(key, (list = []));
  return list;
}
