/*
 * Checks the label made from a flight's first leg and the place where each flight's chip lands in
 * the answer's markup. Small flight records are built by one helper, and another reads the chips
 * back as flight indexes, so splitting the output at its line breaks shows which line got which
 * flight.
 */
import { describe, expect, it } from 'vitest';
import { flightLabel, insertFlightChips } from './flightChips';

/**
 * One leg is stored as a bare object, several as a list, and the label must cope with both. The
 * added second leg has number 9, so a label taken from the wrong leg would show.
 */
const flight = (airline: string | undefined, number: string | undefined, legs = 1) => {
  const leg = {
    '@attributes': number === undefined ? {} : { FlightNumber: number },
    ...(airline === undefined ? {} : { MarketingAirline: { '@attributes': { Code: airline } } }),
  };
  return {
    '@attributes': { FLSDepartureDateTime: '2025-03-06T06:05:00' },
    FlightLegDetails: legs === 1 ? leg : [leg, { '@attributes': { FlightNumber: '9' } }],
  };
};

const chips = (markup: string) =>
  [...markup.matchAll(/data-flight="(\d+)"/g)].map((m) => Number(m[1]));

describe('flight chips', () => {
  it.each([
    [flight('WN', '1234'), 'WN1234'],
    [flight('WN', '2211', 2), 'WN2211'],
    [flight(undefined, '77'), '77'],
    [flight('UA', undefined), 'UA'],
    [{ '@attributes': {} }, ''],
  ])('the label of %#', (f, label) => {
    expect(flightLabel(f)).toBe(label);
  });

  it('puts each chip before the line break of the first line that names its flight', () => {
    const markup = 'Options:<br>WN1234 at 06:05<br>UA577 at 19:10<br>That is all.';
    const out = insertFlightChips(markup, [flight('UA', '577'), flight('WN', '1234')]);
    // The index is the flight's position in the list, not its order in the answer: WN1234 is
    // second in the list, hence 1 on the earlier line.
    expect(out.split('<br>').map(chips)).toEqual([[], [1], [0], []]);
    expect(out).toContain('WN1234 at 06:05 <a href="#" class="flight-chip" data-flight="1">');
  });

  it('gives two flights with one label the first two lines that name it', () => {
    const markup = 'WN1234 today<br>WN1234 tomorrow<br>WN1234 later<br>';
    const out = insertFlightChips(markup, [flight('WN', '1234'), flight('WN', '1234')]);
    // On the second search the first line has the first chip's markup after the name, and the
    // label inside that chip is followed by its closing tag. Both matches are passed over, so the
    // chip goes to line two.
    expect(out.split('<br>').map(chips)).toEqual([[0], [1], [], []]);
  });

  // The chip needs a line break after the name and no tag between the two, so an unfinished last
  // line gets none.
  it.each([
    ['on the answer’s last line', 'See below<br>WN1234 at 06:05', []],
    ['not named at all', 'Nothing found<br>', []],
    ['named only with markup after it', 'WN1234 <i>note</i><br>', []],
  ])('gives no chip to a flight %s', (_name, markup, expected) => {
    expect(chips(insertFlightChips(markup, [flight('WN', '1234')]))).toEqual(expected);
  });

  it('skips flights without legs and list entries that are not flights', () => {
    const out = insertFlightChips('WN1 a<br>', [null, { '@attributes': {} }, flight('WN', '1')]);
    // Skipped entries still count, so the remaining flight keeps index 2 and the chip points at
    // the right entry of the caller's list.
    expect(chips(out)).toEqual([2]);
  });
});
