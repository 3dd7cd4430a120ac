/*
 * Runs four airport rows through airportOffers and compares the IATA codes that come back, so
 * their order and any repeats count too.
 */
import { describe, expect, it } from 'vitest';
import { airportOffers } from './airportOffers';
import type { AirportRecord } from '../refdata/airportTable';

const row = (IATA: string, city: string): AirportRecord => ({
  city,
  name: `${city} (${IATA})`,
  country: 'United States',
  IATA,
  lon: '-90',
  ICAO: '',
  lat: '40',
  timezone: '-6',
});
/**
 * CHI has the city Chico, so the query "chi" finds that row by code and again by city.
 */
const rows = [
  row('ORD', 'Chicago'),
  row('MDW', 'Chicago'),
  row('DAL', 'Dallas'),
  row('CHI', 'Chico'),
];

describe('airportOffers', () => {
  it.each([
    ['', []],
    ['c', []],
    ['md', ['MDW']],
    ['chi', ['CHI', 'ORD', 'MDW', 'CHI']],
    ['DALLAS', ['DAL']],
    ['zz', []],
  ])('"%s" offers %j', (query, codes) => {
    expect(airportOffers(rows, query).map((r) => r.IATA)).toEqual(codes);
  });
});
