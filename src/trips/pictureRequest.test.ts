/*
 * Checks the reader of picture replies on texts alone, without a request or a viewer. Accepted
 * replies must come back as whitespace-free base64 with the right portal flag, and refused ones
 * must throw one of two messages, depending on whether the JSON or the picture is at fault.
 */
import { describe, expect, it } from 'vitest';
import { readPictureReply } from './pictureRequest';

// The first bytes of a PNG and of a JPEG, as base64.
const png = 'iVBORw0KGgoAAAANSUhEUg==';
const jpeg = '/9j/4AAQSkZJRgABAQ==';

describe('picture replies', () => {
  it.each([
    ['a JSON reply links to the crew portal', `{"img":"${png}","seq":3}`, png, true],
    ['a bare reply is the picture itself', jpeg, jpeg, false],
    [
      'line breaks inside the base64 are dropped',
      `${jpeg.slice(0, 8)}\n${jpeg.slice(8)}`,
      jpeg,
      false,
    ],
  ])('%s', (_name, text, picture, portalLink) => {
    expect(readPictureReply(text)).toEqual({ picture, portalLink });
  });

  it('refuses a reply that opens like JSON but is not', () => {
    expect(() => readPictureReply('{"img":')).toThrow('The picture reply is not valid JSON.');
  });

  // The list case matters because converting a one-item array to text would yield the valid PNG
  // itself; the reader accepts only a real string. An absent img is treated like an empty text.
  it.each([
    ['markup meant for the picture address', 'x" onerror="alert(1)" y="'],
    ['markup in the JSON picture', '{"img":"x\\" onerror=\\"alert(1)"}'],
    ['an empty reply', ''],
    ['a word that happens to be base64', 'Unauthorized'],
    ['"null"', 'null'],
    ['a list', '["a"]'],
    ['JSON without a picture', '{"seq":1}'],
    ['JSON whose picture is no text', `{"img":["${png}"]}`],
    ['base64 of something else', btoa('<html>error</html>')],
  ])('refuses %s', (_name, text) => {
    expect(() => readPictureReply(text)).toThrow('The picture reply holds no picture.');
  });
});
