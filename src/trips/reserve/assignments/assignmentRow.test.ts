/*
 * Checks what a reserve row shows, from its texts and marks through its badges to its fixed
 * height, and the picture request made from the same record. The functions under test are called
 * directly on fixture records, without a page or a list. Each case overrides just the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import {
  afterText,
  assignmentBadges,
  assignmentRowHeight,
  reportTimeText,
  subtitle,
  titleMarks,
} from './assignmentRow';
import { assignmentCaption, assignmentPictureRequest } from './assignmentPicture';
import { flaggedNoteText } from '../../tripList/flaggedToast';
import { assignment, leg } from './assignments.fixture';
import type { AssignmentLeg } from './reserveAssignment';

/**
 * Two leg dates in a row, for the overnight cases: overnights are found by a change of leg date,
 * not by clock times.
 */
const day1 = '2027-03-10';
const day2 = '2027-03-11';

describe('the row texts', () => {
  // The zone comes from the first letter of the trip. 0715 company time is 0815 for base A, while
  // 0130 is 2330 the day before for base X, so the day has to be formatted after the zone change.
  // Company time carries no L.
  it.each([
    ['company time', 'M412A10', '0715', false, '0715/10'],
    ['local time of a Central base', 'M412A10', '0715', true, '0715L/10'],
    ['local time of an Eastern base', 'A412A10', '0715', true, '0815L/10'],
    ['local time of a Western base, back over midnight', 'X412A10', '0130', true, '2330L/09'],
    ['a stealth reassignment', 'M412A10', '', false, '0000/10'],
  ])('%s', (_name, trip, reportTime, local, text) => {
    expect(reportTimeText(assignment(trip, { reportTime }), local)).toBe(text);
  });

  // Only the first character of the length is read, and '1' is the one value shown as a word.
  it.each([
    ['1', 'CA Turn 0715/10'],
    ['3', 'CA 3-Day 0715/10'],
    ['5', 'CA 5-Day 0715/10'],
  ])('length %s', (tripLength, text) => {
    expect(subtitle(assignment('M412A10', { tripLength }), false)).toBe(text);
  });

  // An empty report time replaces block and credit altogether.
  it.each([
    ['with a report time', '0715', '430h 9.50tfp'],
    ['without', '', 'Stealth Reassignment'],
  ])('after-text %s', (_name, reportTime, text) => {
    expect(afterText(assignment('M412A10', { reportTime }))).toBe(text);
  });

  // The flagged set holds whole trips, so 'M412A10X' does not mark 'M412A10'. An `own` of '2' is
  // not ownership; only '1' is.
  it('marks stealth, missing legs (by the whole trip) and ownership', () => {
    const flagged = new Set(['M412A10X']);
    expect(titleMarks(assignment('M412A10X', { stealth: 1, own: '1' }), flagged)).toEqual({
      stealth: true,
      flagged: true,
      owned: true,
    });
    expect(titleMarks(assignment('M412A10', { own: '2' }), flagged)).toEqual({
      stealth: false,
      flagged: false,
      owned: false,
    });
  });

  it('names the trips still without legs after the note', () => {
    expect(flaggedNoteText(['M412A10X', 'D200A11'])).toBe(
      'The following flagged trips are still processing leg data. Deadhead information may be incomplete...M412A10X, D200A11',
    );
  });
});

/**
 * Cuts each badge down to a tuple, so the tables below also check the order and the colour.
 */
const badges = (legs: AssignmentLeg[]) =>
  assignmentBadges({ legs }).map((b) => [b.kind, b.text, b.green]);

describe('badges', () => {
  // Takeoff badges pair a deadhead's arrival station with the next leg's departure clock; landing
  // badges pair its departure station with the arrival clock of the leg before. With three
  // deadheads the first walk gives STL 0900L and MCI 1100L, and the walk back from the end gives
  // STL 0800L and MCI 1000L. Overnights keep the last arrival of each date: SEA replaces STL on
  // the first day, BOI follows, and the MDW of the last day is dropped. An empty station gives an
  // empty text, which is filtered out.
  it.each<[string, AssignmentLeg[], unknown[]]>([
    ['a trip without legs has none', [], []],
    [
      'overnights by leg date, the last day’s dropped',
      [
        leg('1', 'MDW 0700', 'STL 0800', day1),
        leg('2', 'STL 0900', 'SEA 1100', day1),
        leg('3', 'SEA 0700', 'BOI 0800', day2),
        leg('4', 'BOI 0900', 'MDW 1300', '2027-03-12'),
      ],
      [
        ['ron', 'SEA', false],
        ['ron', 'BOI', false],
      ],
    ],
    [
      'all deadheads: take-offs but for the last, landings but for the first',
      [
        leg('DH1', 'MDW 0700', 'STL 0800'),
        leg('DH2', 'STL 0900', 'MCI 1000'),
        leg('DH3', 'MCI 1100', 'MDW 1200'),
      ],
      [
        ['takeoff', 'STL 0900L', true],
        ['takeoff', 'MCI 1100L', true],
        ['landing', 'STL 0800L', true],
        ['landing', 'MCI 1000L', true],
      ],
    ],
    [
      'a ground leg ahead of a deadhead is passed over',
      [
        leg('L10', 'MDW 0500', 'MDW 0530'),
        leg('D11', 'MDW 0600', 'DEN 0700'),
        leg('12', 'DEN 0800', 'MDW 1100'),
      ],
      [['takeoff', 'DEN 0800L', true]],
    ],
    [
      'the leading walk stops at the first flown leg',
      [leg('12', 'MDW 0800', 'DEN 0900'), leg('DH13', 'DEN 1000', 'MDW 1300')],
      [['landing', 'DEN 0900L', true]],
    ],
    [
      'leading, overnights, trailing',
      [
        leg('DH1', 'MDW 0600', 'STL 0700', day1),
        leg('2', 'STL 0800', 'SEA 1000', day1),
        leg('3', 'SEA 0700', 'BOI 0800', day2),
        leg('DH4', 'BOI 0900', 'MDW 1200', day2),
      ],
      [
        ['takeoff', 'STL 0800L', true],
        ['ron', 'SEA', false],
        ['landing', 'BOI 0800L', true],
      ],
    ],
    [
      'an overnight without a station gives no badge',
      [leg('1', 'MDW 0700', '', day1), leg('2', ' 0900', 'MDW 1100', day2)],
      [],
    ],
  ])('%s', (_name, legs, expected) => {
    expect(badges(legs)).toEqual(expected);
  });
});

describe('row heights', () => {
  // Both flight numbers are plain digits, so this turn is the low row. The deadhead and ground leg
  // cases swap one end of it for a lettered flight.
  const turn = [leg('1234', 'MDW 0800', 'STL 0900'), leg('1235', 'STL 1000', 'MDW 1100')];
  // The last two numbers are the iOS and the Material height. A turn without legs stays low, as a
  // missing leg counts as unlettered; a length of '2' is tall whatever its legs are.
  it.each<[string, string, AssignmentLeg[], number, number]>([
    ['a plain turn', '1', turn, 64, 69],
    ['a turn without legs', '1', [], 64, 69],
    [
      'a turn that starts with a deadhead',
      '1',
      [leg('DH1', 'MDW 0600', 'STL 0700'), turn[1]],
      87,
      93,
    ],
    [
      'a turn that ends with a ground leg',
      '1',
      [turn[0], leg('L2', 'STL 1000', 'MDW 1100')],
      87,
      93,
    ],
    ['a two-day trip', '2', turn, 87, 93],
  ])('%s', (_name, tripLength, legs, ios, md) => {
    const r = assignment('M412A10', { tripLength, legs });
    expect([assignmentRowHeight(r, 'ios'), assignmentRowHeight(r, 'md')]).toEqual([ios, md]);
  });
});

describe('the trip picture of a row', () => {
  // The trip id is sent in two parts, 'M412' and '10', without the 'R2' ending, and local time
  // goes as the text 'true'.
  it('asks for the trip id with the local-time choice, titled with a caption', () => {
    const r = assignment('M412A10R2', {
      firstName: 'Avery',
      lastName: 'Marsh',
      preferences: 'AM Turns',
      own: '1',
    });
    expect(assignmentPictureRequest(r, true, 'https://crew.test/')).toEqual({
      script: 'resTrip.php',
      fields: [
        ['pair', 'M412'],
        ['day', '10'],
        ['time', 'true'],
      ],
      timeoutMs: 20000,
      mime: 'image/jpeg',
      title: 'Reserve Assignment',
      caption: 'Avery Marsh - AM Turns OWNED',
      portalUrl: 'https://crew.test/',
      offlineText: 'Trip picture cannot load without internet connection',
    });
    // The space before the ownership word stays when the trip is not owned, so the caption ends in
    // a blank.
    expect(assignmentCaption({ ...r, own: '0' })).toBe('Avery Marsh - AM Turns ');
  });
});
