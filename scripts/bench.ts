// Start-up cost of the web export: the JavaScript fetched before the sign-in
// screen is usable, and the time from navigation to its "Entrar" button.
import net from "node:net";
import path from "node:path";
import zlib from "node:zlib";
import { type Browser, type Page, chromium } from "playwright-core";
import { chromiumArgs, resolveChromium } from "../e2e/support/chromium";
import { startStandIn } from "../e2e/support/standin";
import { benchBackend } from "./bench/backend";
import { benchCsvWriter } from "./bench/csv";
import { benchImportReader } from "./bench/import";
import { benchLabels } from "./bench/labels";
import { benchScan } from "./bench/scan";
import { shownAt } from "./bench/on-screen";
import { benchStartScreen } from "./bench/start-screen";
import { ensureWebExport } from "./export-web";
import { LOOPBACK, PATHS, readBuildSettings } from "./settings";
import { startStaticServer } from "./static-server";

/**
 * Keep this even. The median below averages times[RUNS / 2 - 1] and times[RUNS / 2], entries 4 and
 * 5 for 10 runs; an odd count would index between elements and print NaN.
 */
const RUNS = 10;
const ENTRAR_TIMEOUT_MS = 20_000;

interface Script {
  path: string;
  raw: number;
  gzip: number;
  brotli: number;
}

/**
 * Sizes are worked out here from the body itself, so they do not depend on how the static server
 * encodes its answers. Both codecs run at their highest quality and block while they work.
 */
function compressedSizes(body: Buffer): { gzip: number; brotli: number } {
  return {
    gzip: zlib.gzipSync(body, { level: 9 }).length,
    brotli: zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }).length,
  };
}

/**
 * Finds out by binding the port and letting go of it. It resolves true only once the probe has
 * closed, so the caller can bind the same port straight away. Any listen error counts as not free.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, LOOPBACK, () => probe.close(() => resolve(true)));
  });
}

/** When the sign-in screen's "Entrar" button is on screen. */
async function entrarShownAt(page: Page): Promise<number> {
  try {
    // The await matters: returning the bare promise would let a timeout reject outside this try,
    // and the message below would never be used.
    return await shownAt(page, "button", "Entrar", ENTRAR_TIMEOUT_MS);
  } catch {
    throw new Error(
      `The sign-in screen's "Entrar" button did not appear within ${ENTRAR_TIMEOUT_MS / 1000} s ` +
        `(page ${page.url()}). Is the sign-in screen built, and does the export start?`,
    );
  }
}

interface Fetched {
  path: string;
  body: Buffer;
}

/**
 * One cold load in a fresh context (empty cache): ms from navigation to
 * "Entrar" on screen and, when asked, the scripts fetched until then.
 * Compression waits until after the clock stops: it would hold up the event loop.
 */
async function coldStart(browser: Browser, url: string, collect: boolean): Promise<{ ms: number; fetched: Fetched[] }> {
  const context = await browser.newContext({ locale: "pt-BR", viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // The response handler cannot be awaited by the page, so each body read is parked here and
    // gathered after the clock has stopped.
    const pending: Promise<Fetched | undefined>[] = [];
    // Closes the list at the moment the button is seen. Responses that arrive later are ignored,
    // while bodies already being read are still waited for.
    let done = false;
    if (collect) {
      page.on("response", (response) => {
        if (done) return;
        const { pathname } = new URL(response.url());
        // Only the path is tested, so "/app.js?v=1" counts as a script. Redirects and error
        // answers do not.
        if (!pathname.endsWith(".js") || !response.ok()) return;
        // A body that can no longer be read becomes undefined and is filtered out below; a
        // rejection here would fail the whole load.
        pending.push(response.body().then((body) => ({ path: pathname, body }), () => undefined));
      });
    }
    // Both ends of the interval are read in this Node process, here and in shownAt, so they share
    // one clock. The page's own performance.now() starts from another origin.
    const started = performance.now();
    // "commit" returns as soon as the navigation is under way, so the watch for the button starts
    // early instead of after the load event.
    await page.goto(url, { waitUntil: "commit" });
    const ms = (await entrarShownAt(page)) - started;
    done = true;
    const fetched = (await Promise.all(pending)).filter((entry): entry is Fetched => entry !== undefined);
    return { ms, fetched };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const pad = (text: string, width: number) => text.padStart(width);

function printScripts(scripts: Script[]): void {
  const nameWidth = Math.max(20, ...scripts.map((script) => path.posix.basename(script.path).length));
  const row = (name: string, raw: string, gzip: string, brotli: string) =>
    console.log(`  ${name.padEnd(nameWidth)}  ${pad(raw, 11)}  ${pad(gzip, 11)}  ${pad(brotli, 11)}`);
  row("file", "raw", "gzip", "brotli");
  for (const script of scripts) row(path.posix.basename(script.path), kb(script.raw), kb(script.gzip), kb(script.brotli));
  // Totals are added up in bytes and rounded once, so they can differ by a tenth or so from the
  // sum of the printed rows.
  const sum = (key: "raw" | "gzip" | "brotli") => scripts.reduce((total, script) => total + script[key], 0);
  row(`total (${scripts.length} files)`, kb(sum("raw")), kb(sum("gzip")), kb(sum("brotli")));
}

async function main(): Promise<void> {
  const settings = readBuildSettings();
  const backend = new URL(settings.EXPO_PUBLIC_SUPABASE_URL);
  // The port has to be written out: URL leaves `port` empty when it is the scheme's default, so an
  // http address ending in :80 is refused as well.
  if (backend.hostname !== LOOPBACK || !backend.port) {
    throw new Error(`The bench runs the export against a local stand-in; EXPO_PUBLIC_SUPABASE_URL is ${backend.href}.`);
  }
  const executablePath = await resolveChromium();
  await ensureWebExport(PATHS.dist, settings);

  const port = Number(backend.port);
  if (!(await portIsFree(port))) {
    throw new Error(`Port ${port} is in use (is \`npm start\` running?). The bench starts its own stand-in there.`);
  }
  const standIn = await startStandIn({ port, env: { ZOR_PUBLISHABLE_KEY: settings.EXPO_PUBLIC_SUPABASE_KEY } });
  // Port 0 lets the system pick a free one; web.url carries the result.
  const web = await startStaticServer({ root: PATHS.dist, host: LOOPBACK, port: 0 });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  try {
    // The first load also warms the server and the disk; it is not timed.
    const first = await coldStart(browser, web.url, true);
    const scripts: Script[] = first.fetched.map(({ path: file, body }) => ({ path: file, raw: body.length, ...compressedSizes(body) }));
    const times: number[] = [];
    // Loads run one after another, so they do not compete with each other for the processor or the
    // server.
    for (let run = 0; run < RUNS; run += 1) times.push((await coldStart(browser, web.url, false)).ms);
    times.sort((a, b) => a - b);
    const median = (times[RUNS / 2 - 1] + times[RUNS / 2]) / 2;

    console.log(`\nJavaScript loaded before "Entrar" is on screen (dist/):`);
    printScripts(scripts);
    console.log(`\nCold start, navigation to "Entrar" on screen (${RUNS} runs, new context each):`);
    console.log(`  median  ${pad(median.toFixed(0), 6)} ms`);
    console.log(`  worst   ${pad(times[times.length - 1].toFixed(0), 6)} ms`);
    await benchScan({ executablePath, webUrl: web.url, standIn });
    await benchStartScreen(browser, web.url, standIn, new Set(scripts.map((script) => script.path)));
  } finally {
    // The browser goes first, so no page is still calling the two servers when they stop.
    await browser.close();
    await web.close();
    await standIn.dispose();
  }
  // These need neither the browser nor the servers above, so they run once those are gone and do
  // not share the machine with them.
  await benchCsvWriter();
  await benchBackend();
  await benchImportReader();
  await benchLabels();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
