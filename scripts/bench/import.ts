// The product import's CSV reader against papaparse on the largest file the
// import takes: about 5 MB and 5,000 products.
import Papa from "papaparse";
import { CSV_LIMITS, parseProductCsv } from "../../src/product-import/csv-reader";

const RUNS = 9;
const WARM_UP = 3;

/** Long descriptions, with a quoted multi-line cell holding separators and quotes every fifth row. */
export function largeImportCsv(): string {
  const words = "laço tiara presilha fita cetim renda laçarote infantil colorido artesanal".split(" ");
  const lines = ["nome;preco;descricao"];
  // Shares the byte limit, less 4096, over the rows and the header. A limit of 5,242,880 bytes and
  // 5,000 rows would give 1,047 per line.
  const rowBudget = Math.floor((CSV_LIMITS.maxBytes - 4096) / (CSV_LIMITS.maxRows + 1));
  for (let index = 1; index <= CSV_LIMITS.maxRows; index += 1) {
    let description = "";
    // A step of 7 through 10 words visits all of them before repeating, and each row starts one
    // word further on. Stopping 40 short of the budget leaves room for the name, the price and the
    // quoted ending.
    for (let word = index; description.length < rowBudget - 40; word += 7) description += `${words[word % words.length]} `;
    // Inside the quotes, the semicolon and the line break belong to the cell and each doubled
    // quote stands for one, so the file has more lines than products.
    const cell = index % 5 === 0 ? `"${description.trim()}; com ""aspas""\r\ne segunda linha"` : description.trim();
    // Prices use a decimal comma and two digits of cents: row 105 costs 106,05.
    lines.push(`Produto ${index};${(index % 997) + 1},${String(index % 100).padStart(2, "0")};${cell}`);
  }
  return `\uFEFF${lines.join("\r\n")}\r\n`;
}

/**
 * Sorts a copy, so the caller's array keeps its order. Nine times give the fifth; an even count
 * averages the middle two.
 */
function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The warm-up calls let the engine compile the parser before anything is timed. `run` must be
 * synchronous, as its result is not awaited.
 */
function time(run: () => unknown): number {
  for (let index = 0; index < WARM_UP; index += 1) run();
  const times: number[] = [];
  for (let index = 0; index < RUNS; index += 1) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  return median(times);
}

export async function benchImportReader(): Promise<void> {
  const text = largeImportCsv();
  const products = parseProductCsv(text).records.length;
  const ours = time(() => parseProductCsv(text));
  // With no options given, papaparse also works out the delimiter by itself, and that is part of
  // its time.
  const papa = time(() => Papa.parse(text));
  const megabytes = Buffer.byteLength(text, "utf8") / (1024 * 1024);
  console.log(`\nCSV import reader, ${megabytes.toFixed(2)} MB and ${products} products (median of ${RUNS} runs):`);
  console.log(`  parseProductCsv   ${ours.toFixed(1).padStart(8)} ms`);
  console.log(`  papaparse parse   ${papa.toFixed(1).padStart(8)} ms`);
  // This is a ratio of times, so lower is better: 18 ms against 24 ms prints 0.75.
  console.log(`  ratio (reader / papaparse)  ${(ours / papa).toFixed(2)}  (goal: 1.00 or less)`);
}
