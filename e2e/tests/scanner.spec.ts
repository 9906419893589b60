import { type StandIn, expect, test } from "../support/fixtures";
import { cameraShowing, scannerPath, seedScannerOrder, signInScanner } from "../support/scanning";
import { callAction } from "../support/session";
import { SCAN_COOLDOWN_MS } from "../../src/hooks/scan-gate";

const additions = async (standIn: StandIn) => standIn.requests({ action: "add_product_by_barcode_with_inventory" });

test.describe("the order scanner", () => {
  // One test can spend two waits of up to 15 seconds each, besides starting the camera and
  // seeding.
  test.describe.configure({ timeout: 60_000 });

  test("reads a real label once while it stays in front of the camera, then closes at its last unit", async ({
    playwright,
    standIn,
    baseURL,
  }) => {
    // Two units make two reads: the first leaves 1 in stock and the scanner open, the second takes
    // the last and closes it.
    const seeded = await seedScannerOrder(standIn, { Brigadeiro: 2 });
    const barcode = seeded.barcodes.Brigadeiro;
    const camera = await cameraShowing(playwright.chromium, barcode, baseURL!);
    // The camera is not a fixture, so the `finally` is what closes it when an expectation fails.
    try {
      const { page } = camera;
      await signInScanner(page, seeded);
      await page.goto(scannerPath(seeded));
      await expect(page.getByRole("heading", { name: "Bipar produto" })).toBeVisible();
      await expect(page.getByText("Pedido #001 · Ana").filter({ visible: true })).toBeVisible();

      await expect(page.getByText("Produto adicionado!")).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText("Estoque restante: 1")).toBeVisible();

      // After the cooldown the same label, still in front of the camera, takes the last unit: back to the order with the notice.
      await expect(page).toHaveURL(new RegExp(`/events/${seeded.event.id}/orders/${seeded.order.id}\\?`), { timeout: 15_000 });
      // The order page learns which product ran out from the query string alone, so both values
      // are read from the address.
      const params = new URL(page.url()).searchParams;
      expect(params.get("depletedProduct")).toBe("Brigadeiro");
      expect(params.get("noticeId")).toMatch(/^\d+$/);
      // The camera reports the label many times a second; only the cooldown spaces the two reads apart.
      // The first read finished after the stand-in received it, so the second cannot arrive sooner.
      const reads = await additions(standIn);
      const read = { service_order_id: seeded.order.id, barcode };
      // The exact pair also rules out a third request from the label still in view.
      expect(reads.map((request) => request.payload)).toEqual([read, read]);
      const [firstRead, secondRead] = reads;
      // The bound is the app's own constant, so a changed cooldown moves this check along with it.
      expect(Date.parse(secondRead.time) - Date.parse(firstRead.time)).toBeGreaterThanOrEqual(SCAN_COOLDOWN_MS);
    } finally {
      await camera.close();
    }
  });

  test("closes on a product's only unit and hands its name to the order route", async ({ playwright, standIn, baseURL }) => {
    const seeded = await seedScannerOrder(standIn, { Brigadeiro: 2, Beijinho: 1 });
    const camera = await cameraShowing(playwright.chromium, seeded.barcodes.Beijinho, baseURL!);
    try {
      const { page } = camera;
      await signInScanner(page, seeded);
      await page.goto(scannerPath(seeded));
      // The closing `(&|$)` ends the parameter there, so a longer product name starting with
      // "Beijinho" would not match.
      await expect(page).toHaveURL(
        new RegExp(`/events/${seeded.event.id}/orders/${seeded.order.id}\\?.*depletedProduct=Beijinho(&|$)`),
        { timeout: 15_000 },
      );
      const order = await callAction(standIn, seeded.session.access_token, "get_service_order", { service_order_id: seeded.order.id });
      // `toMatchObject` requires arrays of equal length, so this also shows that Brigadeiro was
      // not added to the order.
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
    // With the permission granted, a missing video can only come from the order's state and not
    // from the permission view.
    await context.grantPermissions(["camera"]);
    const seeded = await seedScannerOrder(standIn, { Brigadeiro: null });
    // A second order is seeded in the same event, already completed, and the scanner is opened on
    // that one instead of on `seeded.order`.
    const [completed] = await standIn.seedOrders(seeded.company.tenantId, seeded.event.id, [
      { customerName: "Bia", items: [{ productId: seeded.products[0].id, quantity: 1 }], completed: true },
    ]);
    await signInScanner(page, seeded);
    await page.goto(`/events/${seeded.event.id}/orders/${completed.id}/scanner`);
    await expect(page.getByText("Este pedido já foi concluído.")).toBeVisible();
    await expect(page.getByText("Scanner indisponível").first()).toBeVisible();
    await expect(page.locator("video")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Ligar lanterna" })).toBeDisabled();
  });

  test("an order opened under another event's id is refused", async ({ page, context, standIn }) => {
    await context.grantPermissions(["camera"]);
    const seeded = await seedScannerOrder(standIn, {});
    // The other event belongs to the same company, so the refusal rests on the mismatch between
    // event and order, not on access to another company's data.
    const [other] = await standIn.seedEvents(seeded.company.tenantId, [{ name: "Outra feira" }]);
    await signInScanner(page, seeded);
    await page.goto(`/events/${other.id}/orders/${seeded.order.id}/scanner`);
    await expect(page.getByText("Este pedido não pertence ao evento.")).toBeVisible();
    await expect(page.locator("video")).toHaveCount(0);
  });

  test("without the camera permission only the permission view and the way back show", async ({ page, standIn }) => {
    // Unlike the two tests above, this one grants no camera permission, which is the condition
    // being tested.
    const seeded = await seedScannerOrder(standIn, {});
    await signInScanner(page, seeded);
    await page.goto(scannerPath(seeded));
    await expect(page.getByRole("heading", { name: "Permitir acesso à câmera" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Permitir câmera" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Voltar para o pedido" })).toBeEnabled();
    await expect(page.getByRole("heading", { name: "Bipar produto" })).toHaveCount(0);
    await expect(page.getByText("Uma leitura por vez")).toHaveCount(0);
    await expect(page.locator("video")).toHaveCount(0);

    await page.getByRole("button", { name: "Voltar para o pedido" }).click();
    // The `$` right after the id means no query: leaving by hand passes no notice, unlike closing
    // on the last unit.
    await expect(page).toHaveURL(new RegExp(`/events/${seeded.event.id}/orders/${seeded.order.id}$`));
  });
});
