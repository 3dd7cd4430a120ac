// Two-character airline designators and the airlines' names, in the list's own order (the
// order of the suggestions). Built from a public list by scripts/build-refdata.ts; a chunk of
// its own, loaded by the first page that needs it.

export type AirlineNames = ReadonlyMap<string, string>;

let names: Promise<AirlineNames> | undefined;

export function loadAirlineNames(): Promise<AirlineNames> {
  names ??= import('./data/airlines.json').then(
    (m) => new Map(m.default as [string, string][]),
    (e: unknown) => {
      names = undefined;
      throw e;
    },
  );
  return names;
}

/** "Air Canada (AC)": the suggestion text, which also becomes the field's value. */
export function airlineSuggestionText(code: string, name: string): string {
  return `${name} (${code})`;
}

/** Entries whose name or designator contains the query, ignoring case, in map order. */
export function airlineSuggestions(airlines: AirlineNames, query: string): string[] {
  if (!query) return [];
  const q = query.toLowerCase();
  const found: string[] = [];
  for (const [code, name] of airlines) {
    if (name.toLowerCase().includes(q) || code.toLowerCase().includes(q)) {
      found.push(airlineSuggestionText(code, name));
    }
  }
  return found;
}
