// Where a pasted trip begins: the crew base its pairing names, a deadhead city of a SWOTA
// trip, and the airports near each of them. The two trip texts write the pairing
// differently (SWOTA "M123-01", Stealth "M123/01").
import { baseLetter, CrewBases } from '../../refdata/crewBases';

/** The nearby airports searched with an airport, in this order. */
export const CoterminalAirports: Readonly<Record<string, readonly string[]>> = {
  MDW: ['ORD'],
  ORD: ['MDW'],
  HOU: ['IAH'],
  IAH: ['HOU'],
  DAL: ['DFW'],
  LAX: ['ONT', 'LGB', 'SNA', 'BUR'],
  ONT: ['LAX', 'LGB', 'SNA', 'BUR'],
  LGB: ['ONT', 'LAX', 'SNA', 'BUR'],
  SNA: ['ONT', 'LAX', 'LGB', 'BUR'],
  BUR: ['ONT', 'LAX', 'LGB', 'SNA'],
  PHX: ['AZA'],
  OAK: ['SFO', 'SJC'],
  SFO: ['OAK', 'SJC'],
  SJC: ['SFO', 'OAK'],
  FLL: ['MIA'],
  MIA: ['FLL'],
  MCO: ['SFB'],
  TPA: ['PIE', 'SRQ'],
  BWI: ['IAD', 'DCA'],
  DCA: ['BWI', 'IAD'],
  IAD: ['BWI', 'DCA'],
  LGA: ['JFK', 'EWR'],
  BOS: ['PVD', 'MHT'],
  PVD: ['BOS', 'MHT'],
  MHT: ['PVD', 'BOS'],
};

const SWOTA_PAIRING = /[A-Z0-9]{4}-\d{2}/;
const STEALTH_PAIRING = /[A-Z0-9]{4}\/\d{2}/;
const DEADHEAD_CITY = /DHto(\w{1,3})/;

export function isSwotaText(text: string): boolean {
  return text.slice(0, 5) === 'SWOTA';
}

function baseOfPairing(pairing: string | undefined): string | undefined {
  if (!pairing) return undefined;
  return CrewBases.find((base) => baseLetter(base) === pairing[0]);
}

/** The trip's airports, then their nearby airports; an airport named twice stays twice. */
export function tripAirports(text: string): string[] {
  const trip: string[] = [];
  const swota = isSwotaText(text);
  const base = baseOfPairing((swota ? SWOTA_PAIRING : STEALTH_PAIRING).exec(text)?.[0]);
  if (base) trip.push(base);
  if (swota) {
    const city = DEADHEAD_CITY.exec(text)?.[1];
    if (city) trip.push(city);
  }
  const nearby = trip.flatMap((code) => CoterminalAirports[code] ?? []);
  return [...trip, ...nearby];
}
