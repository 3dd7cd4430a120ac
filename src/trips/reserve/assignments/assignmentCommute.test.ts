/*
 * Checks the conversion of an assignment into a pending commute, then the full hand-over, which
 * goes through localStorage and a navigate callback. Storage is cleared after each case so that no
 * hand-over leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { handOffAssignmentCommute, pendingCommuteOf } from './assignmentCommute';
import { assignment } from './assignments.fixture';

afterEach(() => localStorage.clear());

describe('the commute hand-over of an assignment', () => {
  // The report is cut after two digits: '0715' gives 07:15:00, and an empty one is first replaced
  // by '0000'.
  it.each([
    ['a report time', { reportTime: '0715' }, '2027-03-10 07:15:00'],
    ['a stealth reassignment reports at midnight', { reportTime: '' }, '2027-03-10 00:00:00'],
  ])('%s', (_name, fields, depart) => {
    const commute = pendingCommuteOf(assignment('M412A15R2', fields));
    expect(commute).toEqual({
      pairing: 'M412A15R2',
      depart,
      arrive: '',
      legs: assignment('x').legs,
      credit: '9.50',
      base: 'M',
    });
  });

  it('leaves only the latest hand-over, with an empty leg list for a trip without legs', () => {
    const opened: string[] = [];
    handOffAssignmentCommute(assignment('A100A10'), (u) => opened.push(u));
    // Has no legs or credit, so fields left over from the first hand-over would show.
    handOffAssignmentCommute(assignment('X200A11', { legs: [], credit: '' }), (u) =>
      opened.push(u),
    );
    expect(JSON.parse(localStorage.getItem('pendingCommute') ?? '')).toEqual({
      pairing: 'X200A11',
      depart: '2027-03-10 07:15:00',
      arrive: '',
      legs: [],
      credit: '',
      base: 'X',
    });
    expect(opened).toEqual(['/push/', '/push/']);
  });
});
