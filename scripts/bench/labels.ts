// Building the label document of the largest batch: 1,000 labels of 50 products.
import Module from "node:module";
import path from "node:path";
import zlib from "node:zlib";

/**
 * Keep this even, as the median averages the two middle entries, 4 and 5 of 10.
 */
const RUNS = 10;
const PRODUCTS = 50;
const LABELS = 1000;

type Resolve = (request: string, ...rest: unknown[]) => string;

/** The app imports the encoder's ESM-only generic build; under Node the node build is the same encoder. */
function resolveEncoderForNode(): void {
  const loader = Module as unknown as { _resolveFilename: Resolve };
  // The original is kept before it is replaced, because the wrapper calls it; looking it up on the
  // loader at call time would make the wrapper call itself.
  const resolve = loader._resolveFilename;
  const nodeBuild = path.resolve(__dirname, "../../node_modules/bwip-js/dist/bwip-js-node.js");
  // The change holds for the rest of the process. Only the exact request "bwip-js/generic" is
  // redirected; every other one passes through as it came.
  loader._resolveFilename = (request, ...rest) => resolve(request === "bwip-js/generic" ? nodeBuild : request, ...rest);
}

export async function benchLabels(): Promise<void> {
  // Must come before the imports below, which is why they are dynamic: an import at the top of the
  // module would resolve the encoder before the redirect was in place.
  resolveEncoderForNode();
  const { generateSheetHtml } = await import("../../src/products/labels/label-documents");
  const { generateBarcode } = await import("../../src/ui/generate-barcode");
  const { expandBatchLabels } = await import("../../src/products/labels/batch-labels");

  // The barcodes are distinct 13-digit strings, from 7891000000000 up to 7891000388031 for the
  // last of the 50.
  const products = Array.from({ length: PRODUCTS }, (_, index) => ({
    id: `product-${index}`,
    name: `Produto de feira número ${index + 1} com um nome longo`,
    price: 9.9 + index,
    barcode: String(7891000000000 + index * 7919),
  }));
  // 1000 / 50 gives 20 labels each. LABELS has to be a multiple of PRODUCTS for the quantity to
  // stay whole.
  const labels = expandBatchLabels(products.map((product) => ({ product, quantity: LABELS / PRODUCTS })));

  const times: number[] = [];
  let html = "";
  for (let run = 0; run <= RUNS; run += 1) {
    const started = performance.now();
    html = generateSheetHtml(generateBarcode, labels, "Doces da Ana");
    // The first build also loads and compiles the encoder; it is not counted.
    if (run > 0) times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  const median = (times[RUNS / 2 - 1] + times[RUNS / 2]) / 2;
  // Counted in bytes, as the accented letters in the names take more than one each.
  const bytes = Buffer.byteLength(html);
  const gzip = zlib.gzipSync(html).length;

  console.log(`\nLabel document of ${LABELS} labels of ${PRODUCTS} products (${RUNS} builds):`);
  console.log(`  median  ${median.toFixed(1).padStart(8)} ms`);
  console.log(`  worst   ${times[times.length - 1].toFixed(1).padStart(8)} ms`);
  console.log(`  size    ${(bytes / 1024).toFixed(1).padStart(8)} KB (gzip ${(gzip / 1024).toFixed(1)} KB)`);
}

// True only when this module is started directly. When the main bench imports it, nothing runs
// until benchLabels is called.
if (require.main === module) {
  benchLabels().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
