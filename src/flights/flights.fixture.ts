// Small flight records for the unit tests, shaped as the search replies write them.
import type { FlightDetails, FlightLegDetails } from '../handover/flightRecords';
import type { SearchValues } from './searchForm';

export function testLeg(
  from: string,
  to: string,
  departs: string,
  arrives: string,
  designator = 'WN100',
): FlightLegDetails {
  const day = departs.slice(0, 10).replaceAll('-', '');
  return {
    '@attributes': {
      FlightNumber: designator.slice(2),
      DepartureDateTime: departs,
      ArrivalDateTime: arrives,
      FLSUUID: `abcdef${day}${designator}`,
      FLSDepartureTimeOffset: '-06:00',
    },
    DepartureAirport: { '@attributes': { LocationCode: from } },
    ArrivalAirport: { '@attributes': { LocationCode: to } },
    MarketingAirline: { '@attributes': { Code: designator.slice(0, 2) } },
    Equipment: { '@attributes': { AirEquipType: '73H' } },
  };
}

/** A flight over the legs; a single leg stays a bare object unless `asList`. */
export function testFlight(legs: FlightLegDetails[], asList = legs.length > 1): FlightDetails {
  const first = legs[0];
  const last = legs[legs.length - 1];
  return {
    '@attributes': {
      FLSDepartureDateTime: first['@attributes']?.DepartureDateTime,
      FLSDepartureCode: first.DepartureAirport?.['@attributes']?.LocationCode,
      FLSArrivalCode: last.ArrivalAirport?.['@attributes']?.LocationCode,
    },
    FlightLegDetails: asList ? legs : first,
  };
}

/** A filled signed-in search form, in form order. */
export const testSearchForm: SearchValues = {
  changed: '100',
  'report-date': '03-05-2025',
  'report-time': '',
  depart: 'DAL',
  arrive: 'MDW',
  sort: 'Arrival',
  airline: '',
  nonstop: '2',
};
