/*
 * Checks which record of a repeated assignment survives pruning and how stealth is marked. The
 * records are variations of one trip and seat, told apart by `id`, which the pruning itself never
 * reads. Each table row gives the records in server order and the ids expected to remain.
 */
import { describe, expect, it } from 'vitest';
import { markStealth, pruneDuplicateAssignments } from './pruneAssignments';
import { assignment } from './assignments.fixture';
import type { ReserveAssignment } from './reserveAssignment';

/**
 * Unless changed, a record is seat CA, reports at 0715, was saved at 17:00:10 and has `senNumber`
 * "1200", so two plain ones are a repeat without a stealth reassignment.
 */
const a = (id: string, fields: Partial<ReserveAssignment> = {}) =>
  assignment('M412A15', { id, ...fields });
const ids = (records: ReserveAssignment[]) => records.map((r) => r.id);

describe('pruning repeated assignments', () => {
  // Save times are compared by their first 16 characters, so 17:00:10 and 17:00:55 count as one
  // minute. In the three-record case, 17:00 to 17:05 with "0" picks record 2; 17:05 to 17:09 with
  // "44" picks the one before, which is record 2 again. M412A152 has the trip id M412A15 but
  // another key: it joins a group once some trip and seat repeats, and cannot start one by
  // appearing once beside M412A15.
  it.each<[string, ReserveAssignment[], string[]]>([
    [
      'two with report times: the first stays, whatever was saved when',
      [a('1', { saved: '2027-03-09 18:00:00' }), a('2', { saved: '2027-03-09 17:00:00' })],
      ['1'],
    ],
    ['three with report times: the first stays', [a('1'), a('2'), a('3')], ['1']],
    [
      'a stealth one saved a minute later with senNumber "0": the later stays',
      [a('1'), a('2', { reportTime: '', saved: '2027-03-09 17:01:00', senNumber: '0' })],
      ['2'],
    ],
    [
      'a stealth one saved a minute later with another senNumber: the earlier stays',
      [a('1', { senNumber: '0' }), a('2', { reportTime: '', saved: '2027-03-09 17:01:00' })],
      ['1'],
    ],
    [
      'saved within the same minute: the last stays',
      [a('1'), a('2', { reportTime: '', saved: '2027-03-09 17:00:55', senNumber: '0' })],
      ['2'],
    ],
    [
      'the last change of minute decides',
      [
        a('1', { reportTime: '' }),
        a('2', { saved: '2027-03-09 17:05:00', senNumber: '0' }),
        a('3', { saved: '2027-03-09 17:09:00', senNumber: '44' }),
      ],
      ['2'],
    ],
    [
      'other seats of the same trip are other assignments',
      [a('1'), a('2', { resSeat: 'FO' })],
      ['1', '2'],
    ],
    [
      'a repeat takes along a longer trip with the same first seven characters',
      [a('1'), a('2', { trip: 'M412A152' }), a('3')],
      ['1'],
    ],
    [
      'a repeated longer trip takes along the seven-character one before it',
      [a('1'), a('2', { trip: 'M412A152' }), a('3', { trip: 'M412A152' })],
      ['1'],
    ],
    [
      'the group decides by every record of the trip id: a stealth one under the longer trip',
      [
        a('1'),
        a('2'),
        a('3', { trip: 'M412A152', reportTime: '', saved: '2027-03-09 17:04:00', senNumber: '0' }),
      ],
      ['3'],
    ],
    [
      'a longer trip of the other seat is not taken along',
      [a('1'), a('2', { trip: 'M412A152', resSeat: 'FO' }), a('3')],
      ['1', '2'],
    ],
    [
      'without a repeated trip and seat nothing is pruned',
      [a('1'), a('2', { trip: 'M412A152' })],
      ['1', '2'],
    ],
    [
      'the others keep the server’s order',
      [
        assignment('A100A10', { id: 'x' }),
        a('1'),
        assignment('B200A10', { id: 'y' }),
        a('2'),
        assignment('C300A10', { id: 'z' }),
      ],
      ['x', '1', 'y', 'z'],
    ],
  ])('%s', (_name, records, kept) => {
    expect(ids(pruneDuplicateAssignments(records))).toEqual(kept);
  });

  it('keeps the staying record itself, also when ids repeat', () => {
    const first = a('same');
    const second = a('same', { reportTime: '', saved: '2027-03-09 17:30:00', senNumber: '0' });
    expect(pruneDuplicateAssignments([first, second])).toEqual([second]);
    // `toBe` asks for the same object. Both records carry the id "same", so removal by id instead
    // of by object would drop the survivor as well.
    expect(pruneDuplicateAssignments([first, second])[0]).toBe(second);
  });
});

describe('stealth marks', () => {
  // The keys are trip and seat joined, here M412A15CA. A missing report time is enough without any
  // key, and a key is enough despite a report time.
  it.each<[string, Partial<ReserveAssignment>, string[], 0 | 1]>([
    ['no report time, no keys', { reportTime: '' }, [], 1],
    ['a report time, not named', {}, ['M412A15FO'], 0],
    ['a report time, named by trip and seat', {}, ['M412A15CA'], 1],
    ['named by trip alone is not named', {}, ['M412A15'], 0],
  ])('%s', (_name, fields, keys, stealth) => {
    const record = a('1', fields);
    markStealth([record], keys);
    // The fixture starts with `stealth` 0, so a 1 here was written by `markStealth` into the
    // record it was given.
    expect(record.stealth).toBe(stealth);
  });
});
