// Reads a JSON array whose first element is a long list while its text is still arriving:
// the elements of that first list are parsed and handed on as soon as their text is in,
// so parsing a large reply runs alongside its transfer instead of after it.
//
//   const stream = leadingListStream();
//   stream.push(chunk)  -> the elements completed by this chunk, parsed; throws a
//                          SyntaxError when one of them is not JSON
//   stream.rest()       -> the text after the first list (from the "," on), or undefined
//                          when the text was not an array opening with a list
//
// The list is read character by character (strings skipped by search), and its objects
// are handed on, other elements skipped. Where the list's objects open alike, as a
// server's records do ('{"pairing":'), the first object's opening is kept and the rest of
// a chunk is cut at its last '},' followed by that opening: many elements found by one
// search instead of a scan, and parsed at once. That cut is a guess (a nested object may
// open alike, and the list may end before it): it is kept only when its text parses as a
// list of elements, which a wrong cut's text never does (it leaves a bracket or a string
// open, or closes the list); otherwise the chunk is read character by character. The
// caller reads the whole text itself when `rest()` is undefined, so a reply of any other
// shape ends as it would. A caller may read such a run of elements itself (`readRun`),
// as long as it reads exactly what their text holds or says it cannot.
const QUOTE = 34;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

export interface LeadingListStream {
  push(chunk: string): unknown[];
  rest(): string | undefined;
}

const isObjectValue = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The elements of `text` read as a list, or undefined when it is not one. */
function asList(text: string): unknown[] | undefined {
  try {
    return JSON.parse('[' + text + ']') as unknown[];
  } catch {
    return undefined;
  }
}

/**
 * `readRun` reads the text of elements cut as above (from the first "{" to the last "}",
 * commas between): their values, or undefined when the text does not read as elements.
 */
export function leadingListStream(
  readRun: (text: string) => unknown[] | undefined = asList,
): LeadingListStream {
  // 'start': before the outer "["; 'list': before the inner "["; 'items': inside the
  // first list; 'rest': after it; 'other': not the expected shape.
  let phase: 'start' | 'list' | 'items' | 'rest' | 'other' = 'start';
  let depth = 0; // nesting below the first list's own level
  let inString = false;
  let escaped = false;
  let inObject = false;
  let partial = ''; // the open object's text from earlier chunks
  const restParts: string[] = [];
  // '},' and the opening of the list's first object up to its first ':', once read.
  let cut: string | undefined;
  const learnOpening = (object: string) => {
    const colon = object.indexOf(':');
    const opening = object.slice(0, colon + 1);
    if (colon > 2 && /^\{"[^"\\]*":$/.test(opening)) cut = '},' + opening;
  };

  return {
    push(chunk) {
      const done: unknown[] = [];
      // Objects read one by one, parsed together before the next cut and at the end.
      let objects: string[] = [];
      const flush = () => {
        if (objects.length === 0) return;
        for (const v of JSON.parse('[' + objects.join(',') + ']') as unknown[]) done.push(v);
        objects = [];
      };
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
      // The chunk's last cut, looked up once (-2: not yet, -1: none or not kept).
      let lastCut = -2;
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
            // Between two elements: those up to the chunk's last cut at once, if they read.
            if (cut !== undefined && lastCut === -2) lastCut = chunk.lastIndexOf(cut);
            if (cut !== undefined && lastCut > i && chunk.startsWith(cut.slice(2), i)) {
              const elements = readRun(chunk.slice(i, lastCut + 1));
              if (elements) {
                flush();
                for (const v of elements) if (isObjectValue(v)) done.push(v);
                i = lastCut + 2;
                continue;
              }
              lastCut = -1;
            }
            inObject = true;
            objectStart = i;
          }
          depth++;
        } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
          if (depth === 0) {
            // The first list ends here.
            phase = 'rest';
            restParts.push(chunk.slice(i + 1));
            flush();
            return done;
          }
          depth--;
          if (depth === 0 && inObject) {
            const object = partial + chunk.slice(objectStart, i + 1);
            objects.push(object);
            if (cut === undefined) learnOpening(object);
            partial = '';
            inObject = false;
            objectStart = -1;
          }
        }
        i++;
      }
      if (inObject) partial += chunk.slice(Math.max(objectStart, 0));
      flush();
      return done;
    },
    rest() {
      return phase === 'rest' ? restParts.join('') : undefined;
    },
  };
}
