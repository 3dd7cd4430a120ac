/*
 * Runs parseCsv on short literal texts and compares the whole list of records, then checks that
 * three kinds of broken quoting throw CsvError.
 */
import { describe, expect, it } from 'vitest';
import { CsvError, parseCsv } from './csv';

describe('parseCsv', () => {
  it.each([
    [
      'plain fields',
      'a,b,c\n1,2,3\n',
      [
        ['a', 'b', 'c'],
        ['1', '2', '3'],
      ],
    ],
    [
      'a quoted comma stays in its field',
      '1,"Wilkes-Barre, Scranton",x\n',
      [['1', 'Wilkes-Barre, Scranton', 'x']],
    ],
    ['doubled quotes', '"Magdeburg ""City"" Airport",y', [['Magdeburg "City" Airport', 'y']]],
    ['empty and empty quoted fields', ',"",\n', [['', '', '']]],
    ['a quoted line break', '"a\nb",c\n', [['a\nb', 'c']]],
    [
      'CRLF line ends and no final line end',
      'a,b\r\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['the null mark is an ordinary text', '\\N,-6.08\n', [['\\N', '-6.08']]],
  ])('%s', (_name, text, records) => {
    // The whole nesting is compared, so an extra empty record after a final line break would fail
    // here.
    expect(parseCsv(text)).toEqual(records);
  });

  it.each([
    ['an unterminated quote', 'a,"b\n'],
    ['a quote inside an unquoted field', 'a,b"c\n'],
    ['text after a closing quote', '"a"b,c\n'],
  ])('refuses %s', (_name, text) => {
    // The unterminated quote takes in the line break and throws only once the text has run out;
    // the other two throw mid-scan.
    expect(() => parseCsv(text)).toThrow(CsvError);
  });
});
