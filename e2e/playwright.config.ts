import { defineConfig } from "@playwright/test";
import { LOOPBACK, PORTS } from "../scripts/settings";
import { chromiumArgs, findChromium } from "./support/chromium";

export default defineConfig({
  testDir: "./tests",
  outputDir: "../test-results",
  globalSetup: "./support/global-setup.ts",
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: "list",
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://${LOOPBACK}:${PORTS.e2eWeb}`,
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
