/*
 * Checks which picture replies are accepted, which form fields ask for a trip's picture, and what
 * the commute hand-over leaves in localStorage. Replies are plain texts given straight to the
 * reader, so no request is made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readPictureReply, tripPictureFields } from './tripPicture';
import { handOffCommute } from './commute';
import { trip } from './testTrips';

// The hand-over writes to localStorage, which outlives a single test unless it is cleared.
afterEach(() => localStorage.clear());

// The first bytes of a PNG and of a JPEG, in base64.
const png = btoa('\x89PNG\r\n\x1a\n' + 'x'.repeat(20));
/**
 * These 24 bytes encode to 32 characters without padding, while the PNG's 28 bytes end in "==", so
 * both endings of the base64 pattern are used.
 */
const jpeg = btoa('\xff\xd8\xff\xe0' + 'x'.repeat(20));

describe('trip pictures', () => {
  it.each([
    [
      'a JSON reply links to the crew portal',
      JSON.stringify({ img: png, seq: 3 }),
      { picture: png, portalLink: true },
    ],
    ['a bare reply is the picture itself', jpeg, { picture: jpeg, portalLink: false }],
    [
      'line breaks inside the base64 are dropped',
      jpeg.slice(0, 8) + '\n' + jpeg.slice(8),
      { picture: jpeg, portalLink: false },
    ],
  ])('%s', (_name, text, expected) => {
    expect(readPictureReply(text)).toEqual(expected);
  });

  // "Unauthorized" (12 letters) and "null" (4) pass both the length and the alphabet test; only
  // the check of the first decoded bytes refuses them. The empty reply passes the length test, as
  // 0 divides by 4, but the pattern wants at least one character.
  it.each([
    ['markup as the reply', 'x" onerror="alert(1)" y="'],
    ['markup as the picture field', JSON.stringify({ img: 'x" onerror="alert(1)" y="' })],
    ['an error page', '<html>500 Internal Server Error</html>'],
    ['a refusal in words', 'Unauthorized'],
    ['an empty reply', ''],
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['JSON without a picture', '{"seq":1}'],
    ['base64 that is no picture', btoa('just some text, no picture at all')],
  ])('refuses %s', (_name, text) => {
    expect(() => readPictureReply(text)).toThrow('The picture reply holds no picture.');
  });

  it('refuses a reply that opens like JSON but is not', () => {
    expect(() => readPictureReply('{"img":')).toThrow('The picture reply is not valid JSON.');
  });

  // The key is cut from both ends: "M412A15" gives its first four characters as the pair and its
  // last two as the day.
  it('asks by trip number, day and the local-time choice', () => {
    expect(tripPictureFields('M412A15', false)).toEqual([
      ['pair', 'M412'],
      ['day', '15'],
      ['time', 'false'],
    ]);
    expect(tripPictureFields('M412A15', true)[2]).toEqual(['time', 'true']);
  });
});

describe('the commute hand-over', () => {
  it('keeps only the latest trip and opens the inbox', () => {
    const opened: string[] = [];
    handOffCommute(trip('M100A10CA', { credit: '1234' }), (u) => opened.push(u));
    handOffCommute(trip('M200A11CA', { depart: '2027-03-11 07:00:00' }), (u) => opened.push(u));
    // The credit is the helper's default '1000', not the '1234' of the first trip, which shows
    // that the second hand-over replaced the whole record.
    expect(JSON.parse(localStorage.getItem('pendingCommute') ?? '')).toEqual({
      pairing: 'M200A11CA',
      depart: '2027-03-11 07:00:00',
      arrive: '2027-03-10 18:00:00',
      legs: trip('x').legs,
      credit: '1000',
      base: 'MDW',
    });
    expect(opened).toEqual(['/push/', '/push/']);
  });
});
