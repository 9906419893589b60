// The start screen, the first one after sign-in: the JavaScript it fetches beyond the sign-in screen's,
// and the time from navigation to its greeting for a signed-in owner.
import path from "node:path";
import zlib from "node:zlib";
import type { Browser, Page } from "playwright-core";
import { signInDirect } from "../../e2e/support/session";
import type { StandIn } from "../../e2e/support/standin";
import { shownAt } from "./on-screen";

/**
 * The loop runs from 0 to RUNS, so 5 means six loads: one to warm up and five that are timed. An
 * odd number leaves a single middle value for the median, here index 2 of 5.
 */
const RUNS = 5;
const GREETING = "Olá, Bench!";
const SESSION_KEY = "zor_v2_session";

async function signedInPage(browser: Browser, standIn: StandIn) {
  const company = await standIn.seedCompany({ displayName: "Bancada", ownerName: "Bench" });
  // The tenant id is split off because it belongs in the onboarding key, not in the stored
  // session.
  const { onboardedTenantId, ...session } = await signInDirect(standIn, company);
  const context = await browser.newContext({ locale: "pt-BR", viewport: { width: 390, height: 844 } });
  // An init script runs in the page before the page's own scripts. It cannot see this module's
  // variables there, so the values are passed in as an argument.
  await context.addInitScript(
    ({ key, value, onboardingKey }) => {
      window.localStorage.setItem(key, value);
      window.localStorage.setItem(onboardingKey, "completed");
    },
    { key: SESSION_KEY, value: JSON.stringify(session), onboardingKey: `zor.onboarding.v1.${onboardedTenantId}` },
  );
  return { context, page: await context.newPage() };
}

async function load(page: Page, url: string, files: Map<string, Promise<Buffer | undefined>>): Promise<number> {
  // Listening starts before the navigation, so that the earliest scripts are caught too.
  page.on("response", (response) => {
    const { pathname } = new URL(response.url());
    // The promise is stored without waiting, which keeps body reads out of the load's path. The
    // catch turns a failed read into undefined instead of an unhandled rejection.
    if (pathname.endsWith(".js") && response.ok()) files.set(pathname, response.body().catch(() => undefined));
  });
  const started = performance.now();
  await page.goto(url, { waitUntil: "commit" });
  return (await shownAt(page, "heading", GREETING, 20_000)) - started;
}

/** `startFiles`: the scripts fetched before "Entrar", so the rest is what the start screen adds. */
export async function benchStartScreen(browser: Browser, url: string, standIn: StandIn, startFiles: Set<string>): Promise<void> {
  const times: number[] = [];
  const files = new Map<string, Promise<Buffer | undefined>>();
  for (let run = 0; run <= RUNS; run += 1) {
    const { context, page } = await signedInPage(browser, standIn);
    try {
      // Scripts are collected from the warm-up load only; timed loads fill a map that is thrown
      // away.
      const ms = await load(page, url, run === 0 ? files : new Map());
      // The first load warms the server; it is not timed.
      if (run > 0) times.push(ms);
    } finally {
      await context.close();
    }
  }
  // Without a comparator, sort compares as text and would put 1000 before 900.
  times.sort((a, b) => a - b);

  console.log(`\nJavaScript the start screen fetches beyond the sign-in screen's (signed in, to "${GREETING}"):`);
  let total = 0;
  for (const [file, body] of files) {
    const bytes = await body;
    if (!bytes || startFiles.has(file)) continue;
    const brotli = zlib.brotliCompressSync(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    total += brotli;
    console.log(`  ${path.posix.basename(file).padEnd(48)}  ${(brotli / 1024).toFixed(1).padStart(8)} KB brotli`);
  }
  console.log(`  ${"total".padEnd(48)}  ${(total / 1024).toFixed(1).padStart(8)} KB brotli`);
  console.log(`Navigation to the greeting, signed in (${RUNS} runs, new context each):`);
  console.log(`  median  ${times[Math.floor(RUNS / 2)]!.toFixed(0).padStart(6)} ms`);
  console.log(`  worst   ${times[times.length - 1]!.toFixed(0).padStart(6)} ms`);
}
