/*
 * Feeds 8,000 seeded texts to the CSV reader and compares each outcome with a slower reference
 * that steps through one character at a time. One reference function splits the text for a given
 * separator, and a second scores the three separators on top of it. Both sides are reduced to a
 * value or an error message before they are compared. The inputs come from one generator while the
 * suite is collected, so adding, removing or reordering a draw changes the texts that follow.
 */
import { createProductCsvTemplate } from "./csv-template";
import { parseProductCsv, readRecords, ProductCsvError, type CsvRecord } from "./csv-reader";

// The reader takes runs of characters as slices; this one walks the text one
// character at a time, step by step as the rules read, and the two must agree.
function referenceRecords(text: string, separator: string): CsvRecord[] {
  const records: CsvRecord[] = [];
  let cells: string[] = [];
  let cell = "";
  let mode: "plain" | "quoted" | "closed" = "plain";
  let line = 1;
  let start = 1;
  // The check runs after the push, so the 100th cell passes and the 101st throws, an empty one
  // included.
  const add = () => {
    cells.push(cell.trim());
    cell = "";
    if (cells.length > 100) throw new Error("O CSV possui colunas demais.");
  };
  const finish = () => {
    add();
    if (cells.some((value) => value !== "")) {
      records.push({ line: start, cells });
      if (records.length > 5001) throw new Error("O CSV deve conter até 5.000 produtos.");
    }
    cells = [];
    mode = "plain";
  };
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (mode === "quoted") {
      // Doubled quotes must be tested before a closing one, or the first of the pair would end the
      // cell.
      if (char === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 1;
      } else if (char === '"') {
        mode = "closed";
      } else {
        cell += char;
        // Only LF moves the count inside quotes: CR LF adds one line and a lone CR none.
        if (char === "\n") line += 1;
      }
    } else if (char === separator) {
      add();
      mode = "plain";
    } else if (char === "\r" || char === "\n") {
      finish();
      if (char === "\r" && text[i + 1] === "\n") i += 1;
      line += 1;
      start = line;
    } else if (mode === "closed") {
      if (char !== " ") throw new Error(`CSV inválido na linha ${line}.`);
    } else if (char === '"') {
      if (cell.trim() !== "") throw new Error(`Aspas inválidas na linha ${line}.`);
      cell = "";
      mode = "quoted";
    } else {
      cell += char;
    }
  }
  // Names the line where the record starts, since an open quote may have run on to the end of the
  // text.
  if (mode === "quoted") throw new Error(`Aspas não fechadas na linha ${start}.`);
  // Stores a last record that has no line end; after a final line end all three conditions are
  // false.
  if (cell !== "" || cells.length > 0 || mode === "closed") finish();
  return records;
}

// Every separator read whole, as the rules say; the parser reads less where the outcome cannot change.
function referenceParse(text: string) {
  if (text.length > 5242880) throw new Error("Arquivo muito grande.");
  if (text.includes("\u0000")) throw new Error("Arquivo CSV inválido.");
  const body = text.startsWith("\uFEFF") ? text.slice(1) : text;
  let kept: CsvRecord[] | null = null;
  let best = -1;
  let failure: Error | null = null;
  for (const separator of [";", ",", "\t"]) {
    let records: CsvRecord[];
    try {
      records = referenceRecords(body, separator);
    } catch (error) {
      // Overwritten by each later failure, so the last failing separator supplies the message, and
      // only if none was kept.
      failure = error as Error;
      continue;
    }
    if (records.length === 0 || records[0].cells.length < 2) continue;
    const width = records[0].cells.length;
    const sample = records.slice(1, 21);
    // With 20 sampled records of which 15 match a 3-cell header the score is 750 + 3 = 753; a
    // header alone has share 1.
    const share = sample.length ? sample.filter((record) => record.cells.length === width).length / sample.length : 1;
    // Strictly greater, so on a tie the earlier separator stays.
    if (1000 * share + width > best) {
      best = 1000 * share + width;
      kept = records;
    }
  }
  if (!kept && failure) throw failure;
  if (!kept || kept.length < 2) throw new Error("Informe um CSV com cabeçalho e produtos.");
  return { headers: kept[0].cells, records: kept.slice(1) };
}

const MESSAGES = [
  /^Arquivo muito grande\.$/,
  /^Arquivo CSV inválido\.$/,
  /^O CSV possui colunas demais\.$/,
  /^O CSV deve conter até 5\.000 produtos\.$/,
  /^CSV inválido na linha [1-9][0-9]*\.$/,
  /^Aspas inválidas na linha [1-9][0-9]*\.$/,
  /^Aspas não fechadas na linha [1-9][0-9]*\.$/,
  /^Informe um CSV com cabeçalho e produtos\.$/,
];

// A small seeded generator, so a failure can be run again.
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    // Unsigned 32 bits divided by 2^32 give a number from 0 up to but not including 1, so the
    // index in pick stays below the length.
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
  return { next, int: (max: number) => Math.floor(next() * max), pick: <T,>(items: readonly T[]) => items[Math.floor(next() * items.length)] };
}

const PIECES = ['"', '""', ";", ",", "\t", "\r", "\n", "\r\n", " ", "a", "Bolo", "10,50", "\uFEFF", "ç", "\u0000", "x y", "R$ 5"];

function randomText(random: ReturnType<typeof generator>): string {
  let text = "";
  const length = random.int(40);
  for (let index = 0; index < length; index += 1) text += random.pick(PIECES);
  return text;
}

const SEEDS = [
  createProductCsvTemplate(),
  'nome,preco\nBolo,"1,50"\n"Pão ""francês""",0.5\n',
  'nome\tpreco\r\n"Bolo\r\nde fubá"\t10\r\n\r\nPão\t5',
  "nome;preco;obs\n;;\nA;1;x\n",
];

/**
 * Tables of 15 to 55 lines, mostly in one separator, with now and then a line
 * of another width or separator, or a fault: enough records to pass the
 * scoring sample, so that widths and faults also come after it.
 */
function longText(random: ReturnType<typeof generator>): string {
  const separator = random.pick([";", ",", "\t"]);
  const width = 1 + random.int(4);
  const lines: string[] = [];
  const count = 15 + random.int(40);
  for (let index = 0; index < count; index += 1) {
    // One roll decides both oddities: below 0.03 a fault line, below 0.1 a drawn separator, and
    // below 0.15 a drawn width, so 0.05 draws separator and width together.
    const roll = random.next();
    if (roll < 0.03) {
      lines.push(random.pick(FAULTS));
      continue;
    }
    const lineSeparator = roll < 0.1 ? random.pick([";", ",", "\t"]) : separator;
    const cells = Array.from({ length: roll < 0.15 ? 1 + random.int(5) : width }, () => random.pick(CELLS));
    lines.push(cells.join(lineSeparator));
  }
  return lines.join(random.pick(["\n", "\r\n", "\r"]));
}

const CELLS = ["a", "Bolo", "10,5", "1.5", '"x"', '"y;z"', '"a,b"', '"c\td"', '"l1\nl2"', "", " ", ' "q" '];
const FAULTS = ['"open', 'x"y', '"x"y', "", ";;", "\t"];

function mutate(random: ReturnType<typeof generator>, text: string): string {
  let result = text;
  const edits = 1 + random.int(4);
  for (let edit = 0; edit < edits; edit += 1) {
    const at = random.int(result.length + 1);
    // Inserts a piece, deletes up to three characters, or replaces the first character from there
    // on that is not a line end.
    const kind = random.int(3);
    if (kind === 0) result = result.slice(0, at) + random.pick(PIECES) + result.slice(at);
    else if (kind === 1) result = result.slice(0, at) + result.slice(at + 1 + random.int(3));
    else result = result.slice(0, at) + result.slice(at).replace(/./, random.pick(PIECES));
  }
  return result;
}

/**
 * Keeps the message and drops the error's class, because the reference throws plain Errors where
 * the reader throws ProductCsvError.
 */
function outcome(run: () => unknown): { value?: unknown; message?: string } {
  try {
    return { value: run() };
  } catch (error) {
    return { message: (error as Error).message };
  }
}

describe("the CSV reader under random input", () => {
  const random = generator(20240611);
  const inputs = [
    ...Array.from({ length: 3000 }, () => randomText(random)),
    ...Array.from({ length: 3000 }, () => mutate(random, random.pick(SEEDS))),
    ...Array.from({ length: 2000 }, () => longText(random)),
  ];

  it("agrees with the step-by-step reading for every separator", () => {
    for (const text of inputs) {
      for (const separator of [";", ",", "\t"]) {
        expect([text, outcome(() => readRecords(text, separator))]).toEqual([
          text,
          outcome(() => referenceRecords(text, separator)),
        ]);
      }
    }
  });

  // parseProductCsv first reads at most 21 records per separator, so the longer texts check that
  // stopping early does not alter the choice.
  it("chooses the separator and the failure as reading every separator whole would", () => {
    for (const text of inputs) {
      expect([text, outcome(() => parseProductCsv(text))]).toEqual([text, outcome(() => referenceParse(text))]);
    }
  });

  it("ends in a document or in one of its own messages, never another exception", () => {
    for (const text of inputs) {
      try {
        const document = parseProductCsv(text);
        expect(document.headers.length).toBeGreaterThanOrEqual(2);
        expect(document.records.length).toBeGreaterThanOrEqual(1);
        for (const record of document.records) expect(record.cells.some((cell) => cell !== "")).toBe(true);
      } catch (error) {
        // A failed expectation from the try block lands here as well and fails this check, as it
        // is no ProductCsvError.
        expect(error).toBeInstanceOf(ProductCsvError);
        const message = (error as Error).message;
        expect([text, MESSAGES.some((pattern) => pattern.test(message))]).toEqual([text, true]);
      }
    }
  });
});
