/*
 * Checks the keyword search and the list helpers around it on plain values, with no page or store
 * involved. One array of four posts serves the whole search table, so the expected positions are
 * indexes into that array, not posting numbers. Splitting, saving, removing and hiding are tried
 * apart from the search, on small literal lists.
 */
import { describe, expect, it } from 'vitest';
import {
  searchPosts,
  typedKeywords,
  withHiddenPost,
  withSavedKeywords,
  withoutKeyword,
} from './pilotWeeksSearch';
import type { PilotVacation } from './vacationRecords';

const post = (posting: string | number, comment: string): PilotVacation => ({
  posting,
  week: '2026-06-07',
  seat: 'CA',
  comment,
  enumber: '41207',
});

const posts = [
  post(1, 'Want any week in JULY'),
  post(2, 'Christmas week, family in town'),
  post(3, 'july or august, will split'),
  post(4, 'Spring break'),
];

describe('typed keywords', () => {
  it.each([
    ['nothing typed', '', []],
    ['one trailing comma dropped', 'july,', ['july']],
    ['split at commas without trimming', 'july, spring', ['july', ' spring']],
    ['only one trailing comma dropped', 'july,,', ['july', '']],
  ])('%s', (_name, field, expected) => {
    expect(typedKeywords(field)).toEqual(expected);
  });
});

describe('the keyword search', () => {
  // After the name come the keywords, the hidden postings, the expected positions and the expected
  // badge. In the first row posting 2 is hidden, so found is null and the badge is 4 - 1 = 3.
  it.each([
    ['without keywords every post is listed; the badge counts those not hidden', [], [2], null, 3],
    ['any keyword, whatever the case', ['July', 'spring'], [], [0, 2, 3], 3],
    ['each post once when several keywords match it', ['july', 'AUGUST'], [], [0, 2], 2],
    ['hidden posts stay in the result but not in the badge', ['july'], [3], [0, 2], 1],
    ['hidden posts named by number text', ['july'], ['3'], [0, 2], 1],
    ['a keyword of blanks matches every post', ['  '], [], [0, 1, 2, 3], 4],
    ['a blank left of a keyword only matches comments with it', [' spring'], [], [], 0],
    ['no match finds nothing', ['hawaii'], [], [], 0],
  ])('%s', (_name, keywords, hidden, found, badge) => {
    expect(searchPosts(posts, keywords, hidden)).toEqual({ found, badge });
  });
});

describe('saved keywords', () => {
  it('adds the new non-empty pieces at the end, compared exactly', () => {
    // "July" differs from the saved "july" by case and is added; the repeated "july" and the two
    // empty pieces are skipped, and the blank before "spring" stays.
    expect(withSavedKeywords(['july'], 'July,july,, spring,')).toEqual(['july', 'July', ' spring']);
  });

  it('removes the first occurrence only, and nothing when it is not saved', () => {
    expect(withoutKeyword(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']);
    expect(withoutKeyword(['a'], 'z')).toEqual(['a']);
  });
});

describe('hiding a post', () => {
  it('adds its posting once', () => {
    // The number 7 counts as the saved text '7', since postings are compared as text.
    expect(withHiddenPost(['7'], post(8, ''))).toEqual({ hidden: ['7', 8], added: true });
    expect(withHiddenPost(['7'], post(7, ''))).toEqual({ hidden: ['7'], added: false });
  });
});
