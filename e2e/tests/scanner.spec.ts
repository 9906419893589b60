import fs from "node:fs";
import path from "node:path";
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { chromiumArgs, findChromium } from "../support/chromium";
import { fakeCameraArgs, writeLabelVideo } from "../support/fake-camera";
import { type StandIn, expect, guardHosts, storeSession, test } from "../support/fixtures";
import { callAction, signInDirect } from "../support/session";

/** A company with an active event, an open order of "Ana" and the given products (name: stock, null for none). */
async function seedOrder(standIn: StandIn, products: Record<string, number | null>) {
  const company = await standIn.seedCompany({ displayName: "Doces da Ana" });
  const session = await signInDirect(standIn, company);
  const [event] = await standIn.seedEvents(company.tenantId, [{ name: "Feira de Sábado" }]);
  const [order] = await standIn.seedOrders(company.tenantId, event.id, [{ customerName: "Ana" }]);
  const wanted = Object.entries(products).map(([name, stockQuantity]) => ({ name, price: 3.5, stockQuantity }));
  const seededProducts = wanted.length > 0 ? await standIn.seedProducts(company.tenantId, wanted) : [];
  const barcodes = Object.fromEntries(seededProducts.map((product) => [product.name, product.barcode]));
  // The analytics question is answered already: these tests are about the scanner.
  await callAction(standIn, session.access_token, "set_product_analytics_preference", { allowed: false });
  return { company, session, event, order, barcodes, products: seededProducts };
}

type SeededOrder = Awaited<ReturnType<typeof seedOrder>>;

/** Signs the page in as the seeded company, past the first-run tutorial. */
async function signIn(page: Page, seeded: SeededOrder) {
  await storeSession(page, seeded.session);
  await page.addInitScript((key) => window.localStorage.setItem(key, "completed"), `zor.onboarding.v1.${seeded.company.tenantId}`);
}

/** A browser whose camera shows the label of `barcode`, with the camera granted and other hosts guarded. */
async function cameraShowing(
  launch: (args: string[]) => Promise<Browser>,
  barcode: string,
  baseURL: string,
): Promise<{ context: BrowserContext; page: Page; close(): Promise<void> }> {
  const video = await writeLabelVideo(barcode);
  const browser = await launch([...chromiumArgs(), ...fakeCameraArgs(video)]);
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

const additions = async (standIn: StandIn) => standIn.requests({ action: "add_product_by_barcode_with_inventory" });

test.describe("the order scanner", () => {
  test.describe.configure({ timeout: 60_000 });

  test("reads a real label once while it stays in front of the camera, then closes at its last unit", async ({
    playwright,
    standIn,
    baseURL,
  }) => {
    const seeded = await seedOrder(standIn, { Brigadeiro: 2 });
    const barcode = seeded.barcodes.Brigadeiro;
    const camera = await cameraShowing((args) => playwright.chromium.launch({ executablePath: findChromium(), args }), barcode, baseURL!);
    try {
      const { page } = camera;
      await signIn(page, seeded);
      await page.goto(`/events/${seeded.event.id}/orders/${seeded.order.id}/scanner`);
      await expect(page.getByRole("heading", { name: "Bipar produto" })).toBeVisible();
      await expect(page.getByText("Pedido #001 · Ana").filter({ visible: true })).toBeVisible();

      await expect(page.getByText("Produto adicionado!")).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText("Estoque restante: 1")).toBeVisible();
      const first = await additions(standIn);
      expect(first.map((request) => request.payload)).toEqual([{ service_order_id: seeded.order.id, barcode }]);

      // The label is still in front of the camera; the cooldown lets nothing through for now.
      await page.waitForTimeout(1_000);
      expect(await additions(standIn)).toHaveLength(1);

      // After the cooldown the same label takes the last unit: back to the order with the notice.
      await expect(page).toHaveURL(new RegExp(`/events/${seeded.event.id}/orders/${seeded.order.id}\\?`), { timeout: 15_000 });
      const params = new URL(page.url()).searchParams;
      expect(params.get("depletedProduct")).toBe("Brigadeiro");
      expect(params.get("noticeId")).toMatch(/^\d+$/);
      expect(await additions(standIn)).toHaveLength(2);
    } finally {
      await camera.close();
    }
  });

  test("closes on a product's only unit and hands its name to the order route", async ({ playwright, standIn, baseURL }) => {
    const seeded = await seedOrder(standIn, { Brigadeiro: 2, Beijinho: 1 });
    const camera = await cameraShowing(
      (args) => playwright.chromium.launch({ executablePath: findChromium(), args }),
      seeded.barcodes.Beijinho,
      baseURL!,
    );
    try {
      const { page } = camera;
      await signIn(page, seeded);
      await page.goto(`/events/${seeded.event.id}/orders/${seeded.order.id}/scanner`);
      await expect(page).toHaveURL(
        new RegExp(`/events/${seeded.event.id}/orders/${seeded.order.id}\\?.*depletedProduct=Beijinho(&|$)`),
        { timeout: 15_000 },
      );
      const order = await callAction(standIn, seeded.session.access_token, "get_service_order", { service_order_id: seeded.order.id });
      expect((order.data as { items: { product_name: string; quantity: number }[] }).items).toMatchObject([
        { product_name: "Beijinho", quantity: 1 },
      ]);
      expect(await additions(standIn)).toHaveLength(1);
    } finally {
      await camera.close();
    }
  });
});

test.describe("the scanner's guards", () => {
  test("a completed order shows why and no camera", async ({ page, context, standIn }) => {
    await context.grantPermissions(["camera"]);
    const seeded = await seedOrder(standIn, { Brigadeiro: null });
    const [completed] = await standIn.seedOrders(seeded.company.tenantId, seeded.event.id, [
      { customerName: "Bia", items: [{ productId: seeded.products[0].id, quantity: 1 }], completed: true },
    ]);
    await signIn(page, seeded);
    await page.goto(`/events/${seeded.event.id}/orders/${completed.id}/scanner`);
    await expect(page.getByText("Este pedido já foi concluído.")).toBeVisible();
    await expect(page.getByText("Scanner indisponível").first()).toBeVisible();
    await expect(page.locator("video")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Ligar lanterna" })).toBeDisabled();
  });

  test("an order opened under another event's id is refused", async ({ page, context, standIn }) => {
    await context.grantPermissions(["camera"]);
    const seeded = await seedOrder(standIn, {});
    const [other] = await standIn.seedEvents(seeded.company.tenantId, [{ name: "Outra feira" }]);
    await signIn(page, seeded);
    await page.goto(`/events/${other.id}/orders/${seeded.order.id}/scanner`);
    await expect(page.getByText("Este pedido não pertence ao evento.")).toBeVisible();
    await expect(page.locator("video")).toHaveCount(0);
  });

  test("without the camera permission only the permission view and the way back show", async ({ page, standIn }) => {
    const seeded = await seedOrder(standIn, {});
    await signIn(page, seeded);
    await page.goto(`/events/${seeded.event.id}/orders/${seeded.order.id}/scanner`);
    await expect(page.getByRole("heading", { name: "Permitir acesso à câmera" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Permitir câmera" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Voltar para o pedido" })).toBeEnabled();
    await expect(page.getByRole("heading", { name: "Bipar produto" })).toHaveCount(0);
    await expect(page.getByText("Uma leitura por vez")).toHaveCount(0);
    await expect(page.locator("video")).toHaveCount(0);

    await page.getByRole("button", { name: "Voltar para o pedido" }).click();
    await expect(page).toHaveURL(new RegExp(`/events/${seeded.event.id}/orders/${seeded.order.id}$`));
  });
});
