// Reads a JSON array whose first element is a long list while its text is still arriving:
// each complete object of that first list is handed on as soon as its text is in, so
// parsing a large reply runs alongside its transfer instead of after it.
//
//   const stream = leadingListStream();
//   stream.push(chunk)  -> the texts of the objects completed by this chunk
//   stream.rest()       -> the text after the first list (from the "," on), or undefined
//                          when the text was not an array opening with a list
//
// Elements of the first list that are not objects are skipped; the caller reads the whole
// text itself when `rest()` is undefined, so a reply of any other shape ends as it would.
const QUOTE = 34;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

export interface LeadingListStream {
  push(chunk: string): string[];
  rest(): string | undefined;
}

export function leadingListStream(): LeadingListStream {
  // 'start': before the outer "["; 'list': before the inner "["; 'items': inside the
  // first list; 'rest': after it; 'other': not the expected shape.
  let phase: 'start' | 'list' | 'items' | 'rest' | 'other' = 'start';
  let depth = 0; // nesting below the first list's own level
  let inString = false;
  let escaped = false;
  let inObject = false;
  let partial = ''; // the open object's text from earlier chunks
  const restParts: string[] = [];

  return {
    push(chunk) {
      const done: string[] = [];
      if (phase === 'other') return done;
      if (phase === 'rest') {
        restParts.push(chunk);
        return done;
      }
      let i = 0;
      let objectStart = inObject ? 0 : -1;
      const n = chunk.length;
      // The next backslash is looked up once and kept until passed: searching for it
      // from every string would scan the rest of a large chunk again and again.
      let backslash = -2;
      while (i < n) {
        const c = chunk.charCodeAt(i);
        if (phase === 'start' || phase === 'list') {
          if (!isSpace(c)) {
            if (c !== OPEN_BRACKET) {
              phase = 'other';
              return done;
            }
            phase = phase === 'start' ? 'list' : 'items';
          }
          i++;
          continue;
        }
        if (inString) {
          if (escaped) {
            escaped = false;
            i++;
            continue;
          }
          // Jump to the next quote or backslash.
          const q = chunk.indexOf('"', i);
          if (backslash !== -1 && backslash < i) backslash = chunk.indexOf('\\', i);
          const b = backslash;
          if (q < 0 && b < 0) {
            i = n;
            continue;
          }
          if (b >= 0 && (q < 0 || b < q)) {
            escaped = true;
            i = b + 1;
            continue;
          }
          inString = false;
          i = q + 1;
          continue;
        }
        if (c === QUOTE) {
          inString = true;
        } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
          if (depth === 0 && c === OPEN_BRACE) {
            inObject = true;
            objectStart = i;
          }
          depth++;
        } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
          if (depth === 0) {
            // The first list ends here.
            phase = 'rest';
            restParts.push(chunk.slice(i + 1));
            return done;
          }
          depth--;
          if (depth === 0 && inObject) {
            done.push(partial + chunk.slice(objectStart, i + 1));
            partial = '';
            inObject = false;
            objectStart = -1;
          }
        }
        i++;
      }
      if (inObject) partial += chunk.slice(Math.max(objectStart, 0));
      return done;
    },
    rest() {
      return phase === 'rest' ? restParts.join('') : undefined;
    },
  };
}
