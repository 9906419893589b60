import fs from "node:fs";
import path from "node:path";
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { chromiumArgs, findChromium } from "../support/chromium";
import { fakeCameraArgs, writeLabelVideo } from "../support/fake-camera";
import { type StandIn, expect, guardHosts, storeSession, test } from "../support/fixtures";
import { callAction, signInDirect } from "../support/session";

type Seeded = { eventId: string; orderId: string; products: Record<string, string>; act: Act };
type Act = <T>(action: string, payload: object) => Promise<T>;

/** A company with an active event, an open order and the given products (name: stock). */
async function seedOrder(standIn: StandIn, products: Record<string, number | null>) {
  const company = await standIn.seedCompany({ displayName: "Doces da Ana" });
  const session = await signInDirect(standIn, company);
  const act: Act = async (action, payload) => {
    const answer = await callAction(standIn, session.access_token, action, payload);
    if (!answer.success) throw new Error(`${action} refused: ${answer.error}`);
    return answer.data as never;
  };
  const event = await act<{ id: string }>("create_event", { name: "Feira de Sábado" });
  const order = await act<{ id: string }>("create_service_order", { event_id: event.id, customer_name: "Ana" });
  const barcodes: Record<string, string> = {};
  for (const [name, stock] of Object.entries(products)) {
    const created = await act<{ barcode: string }>("create_product", {
      name,
      price: 3.5,
      ...(stock === null ? {} : { stock_quantity: stock }),
    });
    barcodes[name] = created.barcode;
  }
  const seeded: Seeded = { eventId: event.id, orderId: order.id, products: barcodes, act };
  return { session, seeded };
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
    const { session, seeded } = await seedOrder(standIn, { Brigadeiro: 2 });
    const barcode = seeded.products.Brigadeiro;
    const camera = await cameraShowing((args) => playwright.chromium.launch({ executablePath: findChromium(), args }), barcode, baseURL!);
    try {
      const { page } = camera;
      await storeSession(page, session);
      await page.goto(`/events/${seeded.eventId}/orders/${seeded.orderId}`);
      await page.getByRole("button", { name: "Bipar produto" }).click();
      await expect(page.getByRole("heading", { name: "Bipar produto" })).toBeVisible();
      await expect(page.getByText("Pedido #001 · Ana")).toBeVisible();

      await expect(page.getByText("Produto adicionado!")).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText("Estoque restante: 1")).toBeVisible();
      const first = await additions(standIn);
      expect(first.map((request) => request.payload)).toEqual([{ service_order_id: seeded.orderId, barcode }]);

      // The label is still in front of the camera; the cooldown lets nothing through for now.
      await page.waitForTimeout(1_000);
      expect(await additions(standIn)).toHaveLength(1);

      // After the cooldown the same label takes the last unit: back to the order with the notice.
      await expect(page).toHaveURL(new RegExp(`/events/${seeded.eventId}/orders/${seeded.orderId}\\?`), { timeout: 15_000 });
      const params = new URL(page.url()).searchParams;
      expect(params.get("depletedProduct")).toBe("Brigadeiro");
      expect(params.get("noticeId")).toMatch(/^\d+$/);
      expect(await additions(standIn)).toHaveLength(2);
    } finally {
      await camera.close();
    }
  });

  test("closes on a product's only unit and hands its name to the order route", async ({ playwright, standIn, baseURL }) => {
    const { session, seeded } = await seedOrder(standIn, { Brigadeiro: 2, Beijinho: 1 });
    const camera = await cameraShowing(
      (args) => playwright.chromium.launch({ executablePath: findChromium(), args }),
      seeded.products.Beijinho,
      baseURL!,
    );
    try {
      const { page } = camera;
      await storeSession(page, session);
      await page.goto(`/events/${seeded.eventId}/orders/${seeded.orderId}`);
      await page.getByRole("button", { name: "Bipar produto" }).click();
      await expect(page).toHaveURL(/[?&]depletedProduct=Beijinho(&|$)/, { timeout: 15_000 });
      await expect(page.getByRole("button", { name: "Bipar produto" })).toBeVisible();
      await expect(page.getByText("1 x Beijinho")).toBeVisible();
    } finally {
      await camera.close();
    }
  });
});

test.describe("the scanner's guards", () => {
  test("a completed order shows why and no camera", async ({ page, context, standIn }) => {
    await context.grantPermissions(["camera"]);
    const { session, seeded } = await seedOrder(standIn, { Brigadeiro: null });
    await seeded.act("add_product_by_barcode_with_inventory", { service_order_id: seeded.orderId, barcode: seeded.products.Brigadeiro });
    await seeded.act("complete_service_order", { service_order_id: seeded.orderId });
    await storeSession(page, session);
    await page.goto(`/events/${seeded.eventId}/orders/${seeded.orderId}/scanner`);
    await expect(page.getByText("Este pedido já foi concluído.")).toBeVisible();
    await expect(page.getByText("Scanner indisponível").first()).toBeVisible();
    await expect(page.locator("video")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Ligar lanterna" })).toBeDisabled();
  });

  test("an order opened under another event's id is refused", async ({ page, context, standIn }) => {
    await context.grantPermissions(["camera"]);
    const { session, seeded } = await seedOrder(standIn, {});
    const other = await seeded.act<{ id: string }>("create_event", { name: "Outra feira" });
    await storeSession(page, session);
    await page.goto(`/events/${other.id}/orders/${seeded.orderId}/scanner`);
    await expect(page.getByText("Este pedido não pertence ao evento.")).toBeVisible();
    await expect(page.locator("video")).toHaveCount(0);
  });

  test("without the camera permission only the permission view and the way back show", async ({ page, standIn }) => {
    const { session, seeded } = await seedOrder(standIn, {});
    await storeSession(page, session);
    await page.goto(`/events/${seeded.eventId}/orders/${seeded.orderId}/scanner`);
    await expect(page.getByRole("heading", { name: "Permitir acesso à câmera" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Permitir câmera" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Voltar para o pedido" })).toBeEnabled();
    await expect(page.getByRole("heading", { name: "Bipar produto" })).toHaveCount(0);
    await expect(page.getByText("Uma leitura por vez")).toHaveCount(0);
    await expect(page.locator("video")).toHaveCount(0);

    await page.getByRole("button", { name: "Voltar para o pedido" }).click();
    await expect(page).toHaveURL(new RegExp(`/events/${seeded.eventId}/orders/${seeded.orderId}$`));
  });
});
