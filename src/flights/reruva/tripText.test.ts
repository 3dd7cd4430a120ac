/*
 * Checks which airports come out of a pasted trip text, and in what order. Each expected list
 * holds the base, then the deadhead city, then the airports near each in turn, so order and
 * repeats both matter.
 */
import { describe, expect, it } from 'vitest';
import { tripAirports } from './tripText';

describe('tripAirports', () => {
  // In the first case M gives MDW and the deadhead gives LAX; ORD follows for MDW, then the four
  // airports near LAX. In "DHto_9" the underscore counts as a word character, so "_9" is taken as
  // a city but has no nearby airports.
  it.each([
    [
      'SWOTA: base and deadhead city with their nearby airports',
      'SWOTA 03/05 M123-01 RPT 0600 DHtoLAX WN1234',
      ['MDW', 'LAX', 'ORD', 'ONT', 'LGB', 'SNA', 'BUR'],
    ],
    ['Stealth: the base and its nearby airport', 'Trip H456/02 report 0545', ['HOU', 'IAH']],
    ['Stealth names no deadhead city', 'H456/02 DHtoLAX', ['HOU', 'IAH']],
    [
      'a base and a city near each other stay twice',
      'SWOTA M777-03 DHtoORD',
      ['MDW', 'ORD', 'ORD', 'MDW'],
    ],
    ['a letter that names no base', 'SWOTA E123-01', []],
    ['no base letter, but a deadhead city', 'SWOTA E123-01 DHtoBOS', ['BOS', 'PVD', 'MHT']],
    ['no pairing at all', 'SWOTA nothing here DHtoDEN', ['DEN']],
    ['a SWOTA pairing in a Stealth text is no pairing', 'M123-01', []],
    ['a Stealth pairing in a SWOTA text is no pairing', 'SWOTA M123/01', []],
    ['a base without nearby airports', 'C901/01', ['DEN']],
    [
      'only the first pairing counts',
      'SWOTA X100-01 then M200-02',
      ['LAX', 'ONT', 'LGB', 'SNA', 'BUR'],
    ],
    ['a deadhead city of fewer letters', 'SWOTA P100-01 DHto_9', ['PHX', '_9', 'AZA']],
    ['lower-case swota is a Stealth text', 'swota M123/01', ['MDW', 'ORD']],
    ['empty', '', []],
  ])('%s', (_name, text, expected) => {
    expect(tripAirports(text)).toEqual(expected);
  });
});
