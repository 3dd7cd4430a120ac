// Comma-separated values with quoted fields (RFC 4180): a quoted field may hold commas,
// line breaks and doubled quotes. The reference data generator reads its sources with it.

export class CsvError extends Error {}

/** Parses the whole text into records of fields; a final line break ends the last record. */
export function parseCsv(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  let fieldStarted = false;
  let line = 1;
  let i = 0;
  const endField = () => {
    record.push(field);
    field = '';
    fieldStarted = false;
  };
  const endRecord = () => {
    endField();
    records.push(record);
    record = [];
  };
  while (i < text.length) {
    const c = text[i];
    if (quoted) {
      if (c === '"') {
        if (text[i + 1] === '"') {
          field += '"';
          i += 2;
          continue;
        }
        quoted = false;
        i += 1;
        const next = text[i];
        if (next !== undefined && next !== ',' && next !== '\n' && next !== '\r') {
          throw new CsvError(`line ${line}: text after a closing quote`);
        }
        continue;
      }
      if (c === '\n') line += 1;
      field += c;
      i += 1;
      continue;
    }
    if (c === '"' && !fieldStarted) {
      quoted = true;
      fieldStarted = true;
      i += 1;
    } else if (c === ',') {
      endField();
      i += 1;
    } else if (c === '\r' || c === '\n') {
      endRecord();
      i += c === '\r' && text[i + 1] === '\n' ? 2 : 1;
      line += 1;
    } else {
      if (c === '"') throw new CsvError(`line ${line}: quote inside an unquoted field`);
      field += c;
      fieldStarted = true;
      i += 1;
    }
  }
  if (quoted) throw new CsvError(`line ${line}: unterminated quoted field`);
  if (fieldStarted || record.length > 0) endRecord();
  return records;
}
