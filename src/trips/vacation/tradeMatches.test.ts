/*
 * Checks what is read from a trade's matches: the count, the names, the contact link and the
 * hand-overs. Three fixtures cover the kinds of match: a direct one, a company week built from it,
 * and a three-way one whose fields hold two pilots joined by a comma. The tables reuse these and
 * override a single phone field where a case needs another number.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmName,
  contactLink,
  deleteMatchText,
  matchCount,
  matchTitle,
  threeWayLines,
} from './tradeMatches';
import type { VacationMatch } from './vacationRecords';

const direct: VacationMatch = {
  id: 11,
  weekassigned: '2026-06-07',
  weekwanted: '2026-06-28',
  firstname_match: 'Marisol',
  lastname_match: 'Teague',
  phone_match: '2145550117',
  notified: '2026-04-02 09:05:00',
};
/**
 * The first name "Company" is what makes this a company week; the empty phone leaves it without
 * anyone to text.
 */
const company: VacationMatch = {
  ...direct,
  firstname_match: 'Company',
  lastname_match: 'Week',
  phone_match: '',
};
// The user holds 06-07 and gets 06-14 from Devon, who gets 08-02 from Priya, who gets 06-07.
const threeWay: VacationMatch = {
  id: 12,
  weekassigned: '2026-06-07',
  weekwanted: '2026-06-14',
  firstname_match: '',
  lastname_match: '',
  names_match: 'Priya Castellanos,Devon Achterberg',
  enumbers_match: '45530,38861',
  weekswanted_match: '2026-06-07,2026-08-02',
  phones_match: '9725550144,4695550183',
};

describe('the number on a trade', () => {
  // The flag comes as an array or as text, and both are compared as text: ['1'] reads "1" and is
  // on, [] reads "" and is off.
  it.each([
    ['direct and three-way while three-way is on', [direct, threeWay, company], ['1'], 3],
    ['only direct ones while it is off', [direct, threeWay], [], 1],
    ['three-way ones when the flag reads "1" as text', [threeWay], '1', 1],
    ['none when every match is three-way and it is off', [threeWay, threeWay], [], 0],
  ])('counts %s', (_name, matches, threeway, count) => {
    expect(matchCount({ matches, threeway })).toBe(count);
  });
});

describe('who a match names', () => {
  // Title and confirmation differ for a company week alone: the row says "Company Week", the
  // question just "Company".
  it.each([
    ['a direct match', direct, 'Marisol Teague', 'Marisol Teague'],
    ['a company week', company, 'Company Week', 'Company'],
    [
      'a three-way match',
      threeWay,
      'Priya Castellanos & Devon Achterberg',
      'Priya Castellanos & Devon Achterberg',
    ],
  ])('%s', (_name, match, title, confirmed) => {
    expect(matchTitle(match)).toBe(title);
    expect(confirmName(match)).toBe(confirmed);
  });

  it('asks before removing', () => {
    expect(deleteMatchText(company)).toBe(
      "Remove match with Company? This action can't be undone...",
    );
  });
});

describe('the contact link', () => {
  const portal = 'https://crew.example/';
  // After the name come the match, whether the device is Android, the expected href and the
  // expected text. The number of usable phones decides: one gives a formatted number, two give
  // TEXT, none or three lead to the portal.
  it.each([
    ['one ten-digit phone', direct, false, 'sms:+12145550117', '(214) 555-0117'],
    [
      'the part before a comma',
      { ...direct, phone_match: '9725550144,ext 2' },
      false,
      'sms:+19725550144',
      '(972) 555-0144',
    ],
    [
      'a phone that is not ten digits, without a number shown',
      { ...direct, phone_match: '5550117' },
      false,
      'sms:+15550117',
      '',
    ],
    [
      'digits only, whatever else the phone holds',
      { ...direct, phone_match: '214"><img src=x>5550117' },
      false,
      'sms:+12145550117',
      '(214) 555-0117',
    ],
    ['two phones on Android', threeWay, true, 'sms://+19725550144,+14695550183', 'TEXT'],
    [
      'two phones elsewhere',
      threeWay,
      false,
      'sms://open?addresses=+19725550144,+14695550183',
      'TEXT',
    ],
    ['no phone', company, false, portal, 'CWA'],
    ['more than two phones', { ...threeWay, phones_match: '1,2,3' }, false, portal, 'CWA'],
  ])('%s', (_name, match, android, href, text) => {
    expect(contactLink(match, android, portal)).toEqual({ href, text });
  });
});

describe('the three hand-overs of a three-way match', () => {
  // Each pilot gives away the week the next one wants. Priya wants 06-07 and gives 08-02, which
  // Devon wants; Devon gives 06-14, which the user wants; the user gives 06-07 to Priya, closing
  // the circle.
  it('lists the first pilot, the second, then the user', () => {
    expect(threeWayLines(threeWay, '54321')).toEqual([
      { from: '02-Aug', to: '07-Jun', who: 'Priya Castellanos 45530' },
      { from: '14-Jun', to: '02-Aug', who: 'Devon Achterberg 38861' },
      { from: '07-Jun', to: '14-Jun', who: 'You 54321' },
    ]);
  });
});
