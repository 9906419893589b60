// The scan path: how long a decoded label read takes to become an added item on
// the scanner's screen, and how long the web decoder takes per camera frame.
import fs from "node:fs";
import path from "node:path";
import { type Browser, chromium } from "playwright-core";
import { chromiumArgs } from "../../e2e/support/chromium";
import {
  FRAME_HEIGHT,
  FRAME_WIDTH,
  fakeCameraArgs,
  labelBitmap,
  lumaFrame,
  writeLabelVideo,
} from "../../e2e/support/fake-camera";
import { callAction, signInDirect } from "../../e2e/support/session";
import type { StandIn } from "../../e2e/support/standin";
import { type DecoderApi, openDecoderPage } from "../../e2e/support/web-decoder";

const READS = 20;
const DECODER_RUNS = 30;
const DECODER_WARMUP = 3;
const READS_TIMEOUT_MS = 180_000;
/**
 * The localStorage key under which the session is stored before the app's code runs, so the
 * scanner opens already signed in.
 */
const SESSION_KEY = "zor_v2_session";
// tsx keeps function names with a helper that pages lack; functions sent to a page need it.
const KEEP_NAMES_SHIM = "window.__name = (fn) => fn;";

export interface ScanBenchOptions {
  executablePath: string;
  /** The served export, talking to `standIn`. */
  webUrl: string;
  standIn: StandIn;
}

/**
 * Expects ascending values. The lower bound of 0 keeps a fraction of 0 from giving index -1.
 */
function percentile(sorted: number[], fraction: number): number {
  // Nearest rank: with 20 values the 95th percentile is the 19th.
  return sorted[Math.max(0, Math.ceil(fraction * sorted.length) - 1)];
}

/**
 * Expects ascending values and does not sort. For 20 reads it averages the 10th and the 11th.
 */
function median(sorted: number[]): number {
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => `${value.toFixed(1).padStart(8)} ms`;

async function seedScanOrder(standIn: StandIn) {
  const company = await standIn.seedCompany({ displayName: "Bench da Feira" });
  const session = await signInDirect(standIn, company);
  const [event] = await standIn.seedEvents(company.tenantId, [{ name: "Feira do bench" }]);
  const [order] = await standIn.seedOrders(company.tenantId, event.id, [{ customerName: "Cliente" }]);
  // No stock control: the scanner never closes, so one label gives every read.
  const [product] = await standIn.seedProducts(company.tenantId, [{ name: "Pão de mel", price: 5 }]);
  // Past the analytics question and the first-run tutorial, straight to the scanner.
  await callAction(standIn, session.access_token, "set_product_analytics_preference", { allowed: false });
  // The key carries the tenant's id, so it can only be built after the company is seeded.
  const firstRun = { key: `zor.onboarding.v1.${company.tenantId}`, value: "completed" };
  return { session, firstRun, eventId: event.id, orderId: order.id, barcode: product.barcode };
}

/** In the page: the time from the reader's veil showing to "Produto adicionado!" showing, per read. */
function watchReads() {
  // This function is sent to the page as source text, so it must not use anything from this
  // module. Results leave through a property on window, which the bench reads from outside.
  const samples: number[] = [];
  (window as unknown as { __scanSamples: number[] }).__scanSamples = samples;
  // Null means no read is in progress. A veil sets it once, and later mutations during the same
  // read leave the start time alone.
  let startedAt: number | null = null;
  const added = () =>
    document.evaluate("//*[text()='Produto adicionado!']", document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
      .singleNodeValue !== null;
  const check = () => {
    const reading = document.querySelector('[aria-label="Processando leitura"]') !== null;
    if (startedAt === null && reading) startedAt = performance.now();
    else if (startedAt !== null && !reading && added()) {
      // Reached only when the veil is gone and the message shows. The message alone would not do,
      // as one from the read before may still be up while the veil is showing.
      samples.push(performance.now() - startedAt);
      startedAt = null;
    }
  };
  // Observes the document itself, because the body does not exist yet when an init script runs.
  // Attributes are watched as well, since the veil is recognised by its aria-label.
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

async function benchScanPath({ executablePath, webUrl, standIn }: ScanBenchOptions): Promise<number[]> {
  const seeded = await seedScanOrder(standIn);
  const video = await writeLabelVideo(seeded.barcode);
  // The camera video is given as a launch argument, so this bench needs a browser of its own and
  // cannot share one that is already running.
  const browser = await chromium.launch({ executablePath, args: [...chromiumArgs(), ...fakeCameraArgs(video)], headless: true });
  try {
    // Camera access is granted in advance; a headless run has nobody to answer a prompt.
    const context = await browser.newContext({ locale: "pt-BR", viewport: { width: 390, height: 844 }, permissions: ["camera"] });
    // Init scripts run before the page's own scripts, so the app finds the session in storage on
    // its very first start.
    await context.addInitScript(
      ({ key, value }) => window.localStorage.setItem(key, value),
      { key: SESSION_KEY, value: JSON.stringify(seeded.session) },
    );
    await context.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), seeded.firstRun);
    await context.addInitScript(KEEP_NAMES_SHIM);
    await context.addInitScript(watchReads);
    const page = await context.newPage();
    await page.goto(`${webUrl}/events/${seeded.eventId}/orders/${seeded.orderId}/scanner`);
    // Polling twice a second only decides when the wait ends. The samples are timed inside the
    // page and are not affected by it.
    await page.waitForFunction(
      (reads) => ((window as unknown as { __scanSamples?: number[] }).__scanSamples?.length ?? 0) >= reads,
      READS,
      { timeout: READS_TIMEOUT_MS, polling: 500 },
    );
    const samples = await page.evaluate(() => (window as unknown as { __scanSamples: number[] }).__scanSamples);
    // More reads may finish between the twentieth and the next poll; they are cut off so the count
    // stays at READS.
    return samples.slice(0, READS);
  } finally {
    await browser.close();
    // Removes the whole directory the video lies in, so writeLabelVideo must not place it in a
    // shared one.
    fs.rmSync(path.dirname(video), { recursive: true, force: true });
  }
}

/** The decoder that expo-camera's web build runs, on one 640 x 480 frame holding a label. */
async function benchDecoder(browser: Browser): Promise<number[]> {
  const text = "7891234567895";
  // Base64 carries the brightness bytes into the page as a plain string; atob turns them back
  // there.
  const luma = Buffer.from(lumaFrame(await labelBitmap(text))).toString("base64");
  const context = await browser.newContext();
  try {
    const page = await openDecoderPage(context);
    const result = await page.evaluate(
      async ({ luma, width, height, runs, warmup }) => {
        const api = (window as unknown as { BarcodeDetectionAPI: DecoderApi }).BarcodeDetectionAPI;
        const y = Uint8Array.from(atob(luma), (char) => char.charCodeAt(0));
        const rgba = new Uint8ClampedArray(width * height * 4);
        // Each brightness byte fills red, green and blue of one opaque pixel: pixel 2 with value
        // 200 sets bytes 8 to 11 to 200, 200, 200, 255.
        for (let i = 0; i < y.length; i += 1) rgba.set([y[i], y[i], y[i], 255], i * 4);
        // The bitmap is made once, outside the clock, so the times cover detection alone.
        const frame = await createImageBitmap(new ImageData(rgba, width, height));
        const detector = new api.BarcodeDetector({ formats: ["code_128"] });
        const times: number[] = [];
        let value = "";
        // 33 detections on the same frame, of which the first 3 are not recorded.
        for (let run = 0; run < warmup + runs; run += 1) {
          const started = performance.now();
          const found = await detector.detect(frame);
          if (run >= warmup) times.push(performance.now() - started);
          value = found[0]?.rawValue ?? "";
        }
        return { times, value };
      },
      { luma, width: FRAME_WIDTH, height: FRAME_HEIGHT, runs: DECODER_RUNS, warmup: DECODER_WARMUP },
    );
    // Times of a decoder that misread the label would mean nothing, so the bench stops. The value
    // checked is the one from the last run, empty if nothing was found.
    if (result.value !== text) throw new Error(`the decoder read "${result.value}" instead of "${text}"`);
    return result.times;
  } finally {
    await context.close();
  }
}

export async function benchScan(options: ScanBenchOptions): Promise<void> {
  const browser = await chromium.launch({ executablePath: options.executablePath, args: chromiumArgs(), headless: true });
  let decoder: number[];
  try {
    decoder = (await benchDecoder(browser)).sort((a, b) => a - b);
  } finally {
    // This browser is closed before benchScanPath launches its own, so the two never load the
    // machine together.
    await browser.close();
  }
  console.log(`\nWeb decoder (barcode-detector + zxing-wasm), one ${FRAME_WIDTH} x ${FRAME_HEIGHT} frame with a label (${DECODER_RUNS} runs):`);
  console.log(`  median  ${ms(median(decoder))}`);

  // Sorted numerically here because median and percentile both rely on it; the default sort would
  // compare the times as text.
  const reads = (await benchScanPath(options)).sort((a, b) => a - b);
  console.log(`\nScan path, decoded read handed to the order check to the added item on screen (${reads.length} reads, stand-in on loopback):`);
  console.log(`  median  ${ms(median(reads))}`);
  console.log(`  p95     ${ms(percentile(reads, 0.95))}`);
}
