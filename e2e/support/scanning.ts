import fs from "node:fs";
import path from "node:path";
import type { BrowserContext, BrowserType, Page } from "@playwright/test";
import { chromiumArgs, findChromium } from "./chromium";
import { fakeCameraArgs, writeLabelVideo } from "./fake-camera";
import { type StandIn, guardHosts, onboardingStorageKey, storeSession } from "./fixtures";
import { callAction, signInDirect } from "./session";

/** A company with an active event, an open order of "Ana" and the given products (name: stock, null for none). */
export async function seedScannerOrder(standIn: StandIn, products: Record<string, number | null>) {
  const company = await standIn.seedCompany({ displayName: "Doces da Ana" });
  const session = await signInDirect(standIn, company);
  const [event] = await standIn.seedEvents(company.tenantId, [{ name: "Feira de Sábado" }]);
  const [order] = await standIn.seedOrders(company.tenantId, event.id, [{ customerName: "Ana" }]);
  const wanted = Object.entries(products).map(([name, stockQuantity]) => ({ name, price: 3.5, stockQuantity }));
  const seededProducts = wanted.length > 0 ? await standIn.seedProducts(company.tenantId, wanted) : [];
  const barcodes = Object.fromEntries(seededProducts.map((product) => [product.name, product.barcode]));
  // The analytics question is answered already: these tests are about scanning.
  await callAction(standIn, session.access_token, "set_product_analytics_preference", { allowed: false });
  return { company, session, event, order, barcodes, products: seededProducts };
}

export type SeededScannerOrder = Awaited<ReturnType<typeof seedScannerOrder>>;

/** Signs the page in as the seeded company, past the first-run tutorial. */
export async function signInScanner(page: Page, seeded: SeededScannerOrder) {
  await storeSession(page, seeded.session);
  await page.addInitScript((key) => window.localStorage.setItem(key, "completed"), onboardingStorageKey(seeded.company.tenantId));
}

export const scannerPath = (seeded: SeededScannerOrder) => `/events/${seeded.event.id}/orders/${seeded.order.id}/scanner`;

/** A browser whose camera shows the label of `barcode`, with the camera granted and other hosts guarded. */
export async function cameraShowing(
  chromium: BrowserType,
  barcode: string,
  baseURL: string,
): Promise<{ context: BrowserContext; page: Page; close(): Promise<void> }> {
  const video = await writeLabelVideo(barcode);
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs(), ...fakeCameraArgs(video)] });
  const context = await browser.newContext({
    baseURL,
    locale: "pt-BR",
    timezoneId: "America/Sao_Paulo",
    viewport: { width: 390, height: 844 },
    permissions: ["camera"],
  });
  const guard = await guardHosts(context);
  const page = await context.newPage();
  return {
    context,
    page,
    async close() {
      await browser.close();
      fs.rmSync(path.dirname(video), { recursive: true, force: true });
      guard.verify();
    },
  };
}
