/*
 * Follows an alert from its picture links to the finished sheet: links are rewritten, attachments
 * become rows, rows become markup, and the markup goes into a sheet. The markup tests take their
 * rows from attachmentRows, so they see addresses already rewritten and filtered. Markup is parsed
 * into an element and queried there, and Framework7 is reduced to a create spy, so no sheet is
 * shown.
 */
import { describe, expect, it, vi } from 'vitest';
import type Framework7 from 'framework7';
import {
  attachmentRows,
  notificationSheet,
  notificationSheetHtml,
  rewriteAttachmentLink,
} from './notificationSheet';

describe('attachment link rewrite', () => {
  // The match is case-sensitive and looks at the whole address. "RCO" therefore gets "/push" at
  // the end, a second "rco" in the file name stays as it is, and an "rco" in the host changes the
  // host.
  it.each([
    ['https://s.test/rco/123', 'https://s.test/pushrco/123'],
    ['https://s.test/rco/rco.png', 'https://s.test/pushrco/rco.png'],
    ['https://s.test/RCO/1', 'https://s.test/RCO/1/push'],
    ['https://s.test/trip/9', 'https://s.test/trip/9/push'],
    ['https://rcoserver.test/a', 'https://pushrcoserver.test/a'],
  ])('%s -> %s', (link, address) => {
    expect(rewriteAttachmentLink(link)).toBe(address);
  });
});

describe('attachment rows', () => {
  const a = { link: 'https://s.test/rco/1', linkText: 'RCO board' };
  const b = { link: 'https://s.test/trip/2', linkText: 'Trip' };

  // Parsing happens at two levels, the list and each element, and text is accepted at either.
  it('gives the same rows for objects and for JSON texts of them', () => {
    const rows = [
      { href: 'https://s.test/pushrco/1', text: 'RCO board' },
      { href: 'https://s.test/trip/2/push', text: 'Trip' },
    ];
    expect(attachmentRows([a, b])).toEqual(rows);
    expect(attachmentRows([JSON.stringify(a), JSON.stringify(b)])).toEqual(rows);
    expect(attachmentRows(JSON.stringify([a, b]))).toEqual(rows);
  });

  // The empty string has to be caught before JSON.parse, which throws on it.
  it.each([[undefined], [null], [''], [[]]])('has no rows for %s', (value) => {
    expect(attachmentRows(value)).toEqual([]);
  });

  // The filter sees the rewritten address: the first link is tested as
  // "javascript:alert(1)///push", whose protocol is still javascript:. "no address/push" makes the
  // URL constructor throw, which counts as no web link.
  it('drops links that are not http(s)', () => {
    expect(
      attachmentRows([
        { link: 'javascript:alert(1)//', linkText: 'x' },
        { link: 'data:text/html,hi', linkText: 'y' },
        { link: 'no address', linkText: 'z' },
        b,
      ]).map((r) => r.text),
    ).toEqual(['Trip']);
  });

  // The outer brackets of each row are the argument list, so the values are a text, [42] and
  // ['nope']. They fail at parsing the list, at the object check and at parsing the element.
  it.each([['not json'], [[42]], [['nope']]])('refuses the element %j', (value) => {
    expect(() => attachmentRows(value)).toThrow();
  });
});

describe('sheet content', () => {
  const html = (title: string, message: string, rows = attachmentRows([])) => {
    const el = document.createElement('div');
    el.innerHTML = notificationSheetHtml(title, message, rows, 'bell');
    return el;
  };

  it('shows each line of the message and the title as text', () => {
    const el = html('<img src=x onerror=alert(1)>', 'one\ntwo\r\nthree <b>x</b>');
    // "\r\n" makes one break, not two, because the pattern tries the pair before the single
    // characters.
    expect(el.querySelectorAll('.notification-sheet-message br')).toHaveLength(2);
    expect(el.querySelector('.notification-sheet-message b')).toBeNull();
    expect(el.querySelector('.notification-sheet-title img')).toBeNull();
    expect(el.querySelector('.notification-sheet-title b')?.textContent).toBe(
      '<img src=x onerror=alert(1)>',
    );
    expect(el.querySelector('#sheet-notification')).not.toBeNull();
  });

  it('lists no links without attachments, else one per attachment with escaped text', () => {
    expect(html('t', 'm').querySelector('.attachment-list')).toBeNull();
    const el = html(
      't',
      'm',
      attachmentRows([{ link: 'https://s.test/a"b', linkText: '<i>pic</i>' }]),
    );
    const links = el.querySelectorAll('.attachment-list a');
    expect(links).toHaveLength(1);
    // getAttribute gives the value after entities are decoded, so the quote is back. Unescaped, it
    // would have ended the attribute after "a".
    expect(links[0].getAttribute('href')).toBe('https://s.test/a"b/push');
    expect(links[0].textContent).toBe('<i>pic</i>');
  });
});

describe('notificationSheet', () => {
  it('creates a swipe-to-close push sheet with a backdrop, not opened', () => {
    const sheet = { open: vi.fn() };
    const create = vi.fn(() => sheet);
    const app = { sheet: { create } } as unknown as Framework7;
    expect(notificationSheet('T', 'M', [], app, 'bell')).toBe(sheet);
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        swipeToClose: true,
        swipeToStep: false,
        push: true,
        backdrop: true,
      }),
    );
    expect(sheet.open).not.toHaveBeenCalled();
  });

  // The rows are read before create is called, so the parse error leaves no half-made sheet
  // behind.
  it('builds nothing when an attachment cannot be read', () => {
    const create = vi.fn();
    const app = { sheet: { create } } as unknown as Framework7;
    expect(() => notificationSheet('T', 'M', ['{broken'], app, 'bell')).toThrow();
    expect(create).not.toHaveBeenCalled();
  });
});
