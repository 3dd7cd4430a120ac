// Reserve assignments for the unit tests: a plain one, changed only where a test looks.
import type { AssignmentLeg, ReserveAssignment } from './reserveAssignment';

/**
 * A leg flies on 10 March 2027 unless told otherwise, the same date as the default `forDate`
 * below.
 */
export const leg = (flight: string, depart: string, arrive: string, legDate = '2027-03-10') => ({
  flight,
  depart,
  arrive,
  legDate,
});

export function assignment(
  trip: string,
  fields: Partial<ReserveAssignment> = {},
): ReserveAssignment {
  const legs: AssignmentLeg[] = [
    leg('1234', 'MDW 0800', 'STL 0900'),
    leg('1235', 'STL 1000', 'MDW 1100'),
  ];
  // `fields` is spread last, so a key given as undefined still wins: `{ legs: undefined }` yields
  // a record without legs, not the two-leg turn above.
  return {
    trip,
    resSeat: 'CA',
    tripLength: '1',
    forDate: '2027-03-10',
    reportTime: '0715',
    block: '430',
    credit: '9.50',
    ampm: '0',
    rBase: 'MDWA',
    legs,
    own: '0',
    firstName: 'Avery',
    lastName: 'Marsh',
    phone: '3125550100',
    preferences: 'AM',
    saved: '2027-03-09 17:00:10',
    senNumber: '1200',
    id: trip,
    hasDH: false,
    stealth: 0,
    orgIndex: 0,
    ...fields,
  };
}
