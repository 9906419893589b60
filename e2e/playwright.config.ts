/*
 * Configures the Chromium test run with a phone-sized page, pt-BR locale and São Paulo time.
 * findChromium runs while the config loads, so a missing browser stops the run before any test.
 * Without an override, 8 CPUs give 4 workers and 32 give 6.
 */
import os from "node:os";
import { defineConfig } from "@playwright/test";
import { chromiumArgs, findChromium } from "./support/chromium";

// Every worker runs its own stand-in and app copy; ZOR_E2E_WORKERS overrides the count.
const WORKERS = Number(process.env.ZOR_E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(os.cpus().length / 2)));

export default defineConfig({
  testDir: "./tests",
  outputDir: "../test-results",
  globalSetup: "./support/global-setup.ts",
  workers: WORKERS,
  fullyParallel: true,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: "list",
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    browserName: "chromium",
    locale: "pt-BR",
    timezoneId: "America/Sao_Paulo",
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs(),
    },
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
  },
});
