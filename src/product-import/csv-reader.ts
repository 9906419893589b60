// The product import's CSV reader. Import files come from spreadsheets of every
// kind, so the reader guesses the separator and reports faults by the physical
// line of the file; no React Native import here, so the bench can load it in Node.

export const CSV_LIMITS = {
  maxBytes: 5242880,
  /** Products, the header not counted. */
  maxRows: 5000,
  maxColumns: 100,
} as const;

export type CsvRecord = {
  /** 1-based physical line on which the record starts. */
  line: number;
  /** Trimmed at both ends, quoted cells too. */
  cells: string[];
};

export type CsvDocument = {
  headers: string[];
  records: CsvRecord[];
};

/** A fault of the file or of the column choice; its message is the text the import screen shows. */
export class ProductCsvError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ProductCsvError";
  }
}

const SEPARATORS = [";", ",", "\t"] as const;
const SCORE_SAMPLE = 20;

const QUOTE = 0x22;
const CR = 0x0d;
const LF = 0x0a;
const SPACE = 0x20;

const PLAIN = 0;
const QUOTED = 1;
const CLOSED = 2;

/**
 * The non-blank records of the text read with one separator, the header
 * included; with `limit`, the reading stops once that many are kept. Walks the
 * text in three modes (plain, quoted, closed). Runs of ordinary characters are
 * taken as slices up to the next special character, whose places are found
 * with indexOf and kept until passed, so each is searched for once.
 */
export function readRecords(text: string, separator: string, limit = Infinity): CsvRecord[] {
  const sep = separator.charCodeAt(0);
  const length = text.length;
  const records: CsvRecord[] = [];
  let cells: string[] = [];
  let cell = "";
  let mode = PLAIN;
  let line = 1;
  let recordLine = 1;

  const find = (needle: string, from: number) => {
    const at = text.indexOf(needle, from);
    return at === -1 ? length : at;
  };
  let nextSep = find(separator, 0);
  let nextCr = find("\r", 0);
  let nextLf = find("\n", 0);
  let nextQuote = find('"', 0);

  const addCell = () => {
    cells.push(cell.trim());
    cell = "";
    if (cells.length > CSV_LIMITS.maxColumns) throw new ProductCsvError("O CSV possui colunas demais.");
  };

  const endRecord = () => {
    addCell();
    if (cells.some((value) => value !== "")) {
      records.push({ line: recordLine, cells });
      if (records.length > CSV_LIMITS.maxRows + 1) {
        throw new ProductCsvError("O CSV deve conter até 5.000 produtos.");
      }
    }
    cells = [];
    mode = PLAIN;
  };

  let i = 0;
  while (i < length && records.length < limit) {
    const code = text.charCodeAt(i);

    if (mode === QUOTED) {
      if (code === QUOTE) {
        if (text.charCodeAt(i + 1) === QUOTE) {
          cell += '"';
          i += 2;
        } else {
          mode = CLOSED;
          i += 1;
        }
        continue;
      }
      // Everything up to the next quote is the cell's, line ends and separators too;
      // only LF counts as a new physical line there.
      if (nextQuote < i) nextQuote = find('"', i);
      if (nextLf < i) nextLf = find("\n", i);
      while (nextLf < nextQuote) {
        line += 1;
        nextLf = find("\n", nextLf + 1);
      }
      cell += text.slice(i, nextQuote);
      i = nextQuote;
      continue;
    }

    if (code === sep) {
      addCell();
      mode = PLAIN;
      i += 1;
      continue;
    }

    if (code === CR || code === LF) {
      endRecord();
      i += code === CR && text.charCodeAt(i + 1) === LF ? 2 : 1;
      line += 1;
      recordLine = line;
      continue;
    }

    if (mode === CLOSED) {
      if (code !== SPACE) throw new ProductCsvError(`CSV inválido na linha ${line}.`);
      i += 1;
      continue;
    }

    if (code === QUOTE) {
      if (cell.trim() !== "") throw new ProductCsvError(`Aspas inválidas na linha ${line}.`);
      cell = "";
      mode = QUOTED;
      i += 1;
      continue;
    }

    if (nextSep < i) nextSep = find(separator, i);
    if (nextCr < i) nextCr = find("\r", i);
    if (nextLf < i) nextLf = find("\n", i);
    if (nextQuote < i) nextQuote = find('"', i);
    const end = Math.min(nextSep, nextCr, nextLf, nextQuote);
    cell += text.slice(i, end);
    i = end;
  }

  if (records.length >= limit) return records;
  if (mode === QUOTED) throw new ProductCsvError(`Aspas não fechadas na linha ${recordLine}.`);
  if (cell !== "" || cells.length > 0 || mode === CLOSED) endRecord();
  return records;
}

function score(records: CsvRecord[]): number {
  const width = records[0].cells.length;
  const sample = records.slice(1, 1 + SCORE_SAMPLE);
  const matching = sample.filter((record) => record.cells.length === width).length;
  const share = sample.length === 0 ? 1 : matching / sample.length;
  return 1000 * share + width;
}

type Reading = { records: CsvRecord[]; complete: boolean } | { failure: ProductCsvError };

function attempt(text: string, separator: string, limit?: number): Reading {
  try {
    const records = readRecords(text, separator, limit);
    return { records, complete: limit === undefined || records.length < limit };
  } catch (error) {
    if (error instanceof ProductCsvError) return { failure: error };
    throw error;
  }
}

/**
 * Reads an import file's text into its header and product records. Each
 * separator is first read only as far as its score needs; the whole text is
 * read for a separator only when it could still be chosen, or when none was
 * and its failure may be the one to report.
 */
export function parseProductCsv(text: string): CsvDocument {
  if (text.length > CSV_LIMITS.maxBytes) throw new ProductCsvError("Arquivo muito grande.");
  // lastIndexOf: V8's forward search for U+0000 takes a slow path on two-byte strings.
  if (text.lastIndexOf("\u0000") !== -1) throw new ProductCsvError("Arquivo CSV inválido.");
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;

  let kept: CsvRecord[] | null = null;
  let keptScore = 0;
  const readings: Reading[] = [];
  for (const separator of SEPARATORS) {
    let reading = attempt(body, separator, 1 + SCORE_SAMPLE);
    readings.push(reading);
    if ("failure" in reading) continue;
    const head = reading.records;
    if (head.length === 0 || head[0].cells.length < 2) continue;
    const value = score(head);
    // A tie keeps the earlier separator.
    if (kept !== null && value <= keptScore) continue;
    if (!reading.complete) {
      reading = attempt(body, separator);
      readings[readings.length - 1] = reading;
      if ("failure" in reading) continue;
    }
    kept = reading.records;
    keptScore = value;
  }

  if (kept === null) {
    // The failure to report is the last separator's whose whole reading fails.
    let failure: ProductCsvError | null = null;
    SEPARATORS.forEach((separator, index) => {
      const reading = readings[index];
      const whole = "failure" in reading || reading.complete ? reading : attempt(body, separator);
      if ("failure" in whole) failure = whole.failure;
    });
    if (failure !== null) throw failure;
  }
  if (kept === null || kept.length < 2) throw new ProductCsvError("Informe um CSV com cabeçalho e produtos.");
  return { headers: kept[0].cells, records: kept.slice(1) };
}
