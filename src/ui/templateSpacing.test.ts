// `$h` drops the whitespace at a line break between a text and an inline element, so
// "contact us" + line break + <a>HERE</a> renders "contact usHERE". No template of the
// app may break a line there.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const inline = '(?:a|b|strong|em|span|small|u|i|code)';
const textThenTag = new RegExp(`[\\p{L}\\p{N},;:.)"'’]$`, 'u');
const tagStart = new RegExp(`^<${inline}\\b`);
const tagEnd = new RegExp(`</${inline}>$`);
const textStart = /^[\p{L}\p{N}(]/u;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return path.endsWith('.ts') && !path.endsWith('.test.ts') ? [path] : [];
  });
}

/** Lines of `$h` templates where a text and an inline element meet across a line break. */
function runTogetherBreaks(source: string): number[] {
  const lines = source.split('\n');
  const found: number[] = [];
  for (let i = 0; i + 1 < lines.length; i++) {
    const a = lines[i].trim();
    const b = lines[i + 1].trim();
    if (a.startsWith('//') || a.startsWith('*')) continue;
    if ((textThenTag.test(a) && tagStart.test(b)) || (tagEnd.test(a) && textStart.test(b))) {
      found.push(i + 1);
    }
  }
  return found;
}

describe('template line breaks', () => {
  it.each([
    ['text, break, link', 'please contact us\n  <a href="/contact/">HERE</a>.', [1]],
    ['link, break, text', '<b>Note</b>\n  read this', [1]],
    ['blank before the break', 'please contact us <a href="/contact/">HERE</a>.', []],
    ['a block element after the break', 'some text\n<div>x</div>', []],
    ['punctuation after the link', '<a href="/">HERE</a>\n.', []],
  ])('finds %s', (_name, text, lines) => {
    expect(runTogetherBreaks(text)).toEqual(lines);
  });

  it('no page template runs words together', () => {
    const bad = sources('src')
      .filter((f) => readFileSync(f, 'utf8').includes('$h`'))
      .flatMap((f) => runTogetherBreaks(readFileSync(f, 'utf8')).map((l) => `${f}:${l}`));
    expect(bad).toEqual([]);
  });
});
