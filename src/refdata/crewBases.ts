// The airline's crew bases, the letter that opens each base's pairings and its zone.
export const CrewBases = [
  'ATL',
  'BWI',
  'DAL',
  'DEN',
  'HOU',
  'LAS',
  'MCO',
  'MDW',
  'BNA',
  'OAK',
  'PHX',
  'LAX',
  'AUS',
] as const;

export type CrewBase = (typeof CrewBases)[number];

const letters: Record<CrewBase, string> = {
  ATL: 'A',
  BWI: 'B',
  DAL: 'D',
  DEN: 'C',
  HOU: 'H',
  LAS: 'L',
  MCO: 'F',
  MDW: 'M',
  BNA: 'N',
  OAK: 'O',
  PHX: 'P',
  LAX: 'X',
  AUS: 'T',
};

/** The first letter of a pairing for the base, or undefined for a code that is no base. */
export function baseLetter(base: string): string | undefined {
  return (letters as Record<string, string>)[base];
}

const zones: Record<string, string> = {
  A: 'America/New_York',
  B: 'America/New_York',
  F: 'America/New_York',
  M: 'America/Chicago',
  H: 'America/Chicago',
  D: 'America/Chicago',
  N: 'America/Chicago',
  T: 'America/Chicago',
  C: 'America/Denver',
  P: 'America/Phoenix',
  L: 'America/Los_Angeles',
  O: 'America/Los_Angeles',
  X: 'America/Los_Angeles',
};

/** The zone of the base whose letter opens a pairing; any other letter reads as Central. */
export function baseTimeZone(letter: string): string {
  return zones[letter] ?? 'America/Chicago';
}

/** Company time: server stamps are wall times in US Central. */
export const companyZone = 'America/Chicago';
