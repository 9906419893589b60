// The CSV writer on 100,000 order-item rows, against the same bytes written by a bare loop
// and against papaparse's unparse of the same rows. Pages of 100, one write per page, as the
// app's exports do. Prints figures only.
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync, writeSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import v8 from "node:v8";
import vm from "node:vm";
import Papa from "papaparse";
import { writeCsvPages, type ExportSource } from "../../src/export/csv-writer";

const ROWS = 100_000;
const PAGE = 100;
/**
 * An odd count gives the median a true middle: index 3 of 7 sorted times.
 */
const RUNS = 7;

const HEADERS = [
  "id", "evento_id", "ordem_id", "numero_ordem", "cliente", "produto_id",
  "produto", "quantidade", "preco_unitario", "subtotal", "criado_em", "atualizado_em",
];

type Item = {
  id: string;
  event_id: string;
  service_order_id: string;
  order_number: number;
  customer_name: string;
  product_id: string;
  product_name: string;
  quantity: number;
  unit_price: number;
  subtotal: number;
  created_at: string;
  updated_at: string;
};

/**
 * Puts the seed in hex into the last group, padded to 12 digits: 255 ends in 0000000000ff. Equal
 * seeds give equal ids, so every run of the bench has the same data.
 */
const uuid = (seed: number) => {
  const hex = seed.toString(16).padStart(12, "0");
  return `00000000-0000-4000-8000-${hex}`;
};

function makeItems(): Item[] {
  const items: Item[] = [];
  // Three rows in a row share an order. The seeds of rows, events, orders and products start a
  // million apart, so ids of different kinds do not collide at this row count.
  for (let index = 0; index < ROWS; index += 1) {
    const quantity = (index % 5) + 1;
    // Multiples of 1.25 are exact in binary, so no subtotal grows a long tail of decimals. Row 6
    // has quantity 2 at 8.75 and a subtotal of 17.5.
    const price = ((index % 97) + 1) * 1.25;
    const at = new Date(Date.UTC(2026, 2, 1) + index * 60_000).toISOString();
    items.push({
      id: uuid(index + 1),
      event_id: uuid(1_000_000 + (index % 7)),
      service_order_id: uuid(2_000_000 + Math.floor(index / 3)),
      order_number: Math.floor(index / 3) + 1,
      customer_name: `Cliente ${index % 1000}`,
      product_id: uuid(3_000_000 + (index % 250)),
      product_name: `Bolo de cenoura ${index % 250}`,
      quantity,
      unit_price: price,
      subtotal: price * quantity,
      created_at: at,
      updated_at: at,
    });
  }
  // The app reads its pages from JSON answers: flat strings, as JSON.parse makes them.
  return JSON.parse(JSON.stringify(items)) as Item[];
}

/**
 * The order must follow HEADERS. The bare loop repeats it by hand, and the papaparse run relies on
 * it for the column numbers it leaves unquoted.
 */
const toCells = (item: Item) => [
  item.id, item.event_id, item.service_order_id, item.order_number, item.customer_name, item.product_id,
  item.product_name, item.quantity, item.unit_price, item.subtotal, item.created_at, item.updated_at,
];

type Writer = (items: Item[], fd: number) => Promise<void>;

const writer: Writer = async (items, fd) => {
  const source: ExportSource<Item> = {
    filename: "itens-pedidos",
    headers: HEADERS,
    // Pages count from 1: page 1 is rows 0 to 99, and page 1000 ends at row 100,000, where
    // hasNextPage turns false.
    fetchPage: async (page) => ({
      items: items.slice((page - 1) * PAGE, page * PAGE),
      page,
      hasNextPage: page * PAGE < items.length,
    }),
    toRow: toCells,
  };
  // The signal is never aborted and the progress callback does nothing. Writes are synchronous, as
  // in the other two runs, so all three pay for the disk in the same way.
  await writeCsvPages(source, new AbortController().signal, () => {}, {
    append: async (bytes) => void writeSync(fd, bytes),
  });
};

// The same bytes, by a loop that knows these rows need no guard and no escaping.
const bare: Writer = async (items, fd) => {
  const encoder = new TextEncoder();
  // Decimal comma: 8.75 becomes 8,75. Replacing the first point is enough, as a number has no
  // second one.
  const number = (value: number) => String(value).replace(".", ",");
  // The byte order mark, the quoted header and the CRLF are part of the byte comparison with the
  // writer, so a change of format there has to be repeated in this loop.
  writeSync(fd, encoder.encode(`\uFEFF${HEADERS.map((name) => `"${name}"`).join(";")}\r\n`));
  for (let start = 0; start < items.length; start += PAGE) {
    let text = "";
    for (const item of items.slice(start, start + PAGE)) {
      text +=
        `"${item.id}";"${item.event_id}";"${item.service_order_id}";${number(item.order_number)};` +
        `"${item.customer_name}";"${item.product_id}";"${item.product_name}";${number(item.quantity)};` +
        `${number(item.unit_price)};${number(item.subtotal)};"${item.created_at}";"${item.updated_at}"\r\n`;
    }
    writeSync(fd, encoder.encode(text));
  }
};

const papaparse: Writer = async (items, fd) => {
  const encoder = new TextEncoder();
  // Columns 3, 7, 8 and 9 are order number, quantity, unit price and subtotal; they stay bare and
  // the rest is quoted.
  const quotes = HEADERS.map((_, column) => ![3, 7, 8, 9].includes(column));
  const options = { delimiter: ";", newline: "\r\n", quotes, escapeFormulae: true };
  writeSync(fd, encoder.encode(`\uFEFF${Papa.unparse([HEADERS], { ...options, quotes: true })}\r\n`));
  for (let start = 0; start < items.length; start += PAGE) {
    const data = items.slice(start, start + PAGE).map(toCells);
    // unparse puts no line break after its last row, so one is added here; without it the last row
    // of a page would run into the first row of the next. Numbers keep their decimal point, so
    // this file is not compared byte for byte.
    writeSync(fd, encoder.encode(`${Papa.unparse(data, options)}\r\n`));
  }
};

// A collection before each run, so no run pays for the garbage of the one before it.
v8.setFlagsFromString("--expose-gc");
/**
 * The flag does not add gc to the context already running, but one created afterwards has it, so
 * the flag must be set before this line.
 */
const collectGarbage = vm.runInNewContext("gc") as () => void;

/**
 * Collecting, opening and closing stay outside the clock. Mode "w" empties the file, so after the
 * last round each path holds exactly one full export.
 */
async function time(run: Writer, items: Item[], path: string): Promise<number> {
  collectGarbage();
  const fd = openSync(path, "w");
  try {
    const started = performance.now();
    await run(items, fd);
    return performance.now() - started;
  } finally {
    closeSync(fd);
  }
}

/** Medians of RUNS rounds; each round runs all three in turn, so a busy moment hits them alike. */
async function medians(runs: Record<string, { run: Writer; path: string }>, items: Item[]) {
  const times: Record<string, number[]> = {};
  // Eight rounds in all, of which rounds 1 to 7 are kept.
  for (let round = 0; round <= RUNS; round += 1) {
    for (const [name, { run, path }] of Object.entries(runs)) {
      const ms = await time(run, items, path);
      // Round 0 warms up the code paths and the disk.
      if (round > 0) (times[name] ??= []).push(ms);
    }
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return Object.fromEntries(Object.entries(times).map(([name, values]) => [name, median(values)]));
}

export async function benchCsvWriter(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "zor-bench-csv-"));
  try {
    const items = makeItems();
    const files = { writer: join(dir, "writer.csv"), bare: join(dir, "bare.csv"), papaparse: join(dir, "papaparse.csv") };
    const { writer: writerMs, bare: bareMs, papaparse: papaparseMs } = await medians(
      {
        writer: { run: writer, path: files.writer },
        bare: { run: bare, path: files.bare },
        papaparse: { run: papaparse, path: files.papaparse },
      },
      items,
    );
    // Compares what the last round left on disk, so it has to happen before the directory is
    // removed.
    const same = readFileSync(files.writer).equals(readFileSync(files.bare));
    const megabytes = readFileSync(files.writer).length / (1024 * 1024);

    console.log(`\nCSV writer, ${ROWS.toLocaleString("en")} order-item rows (${megabytes.toFixed(1)} MB), median of ${RUNS}:`);
    console.log(`  writer     ${writerMs.toFixed(0).padStart(6)} ms`);
    console.log(`  bare write ${bareMs.toFixed(0).padStart(6)} ms  (same bytes: ${same ? "yes" : "NO"})`);
    console.log(`  papaparse  ${papaparseMs.toFixed(0).padStart(6)} ms`);
    // Speed is the inverse of time, hence the writer's time below the line: 120 ms for the bare
    // loop and 200 ms for the writer give 0.60x, which meets the goal.
    console.log(`  writer speed / bare write: ${(bareMs / writerMs).toFixed(2)}x (goal at least 0.5x)`);
    console.log(`  writer speed / papaparse:  ${(papaparseMs / writerMs).toFixed(2)}x (goal above 1x)`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
