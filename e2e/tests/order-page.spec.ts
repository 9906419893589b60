import type { Page } from "@playwright/test";
import { answerDialog } from "../support/app";
import { expect, storeSession, test, type StandIn } from "../support/fixtures";
import { callAction, signInDirect } from "../support/session";
import { cameraShowing, scannerPath, seedScannerOrder, signInScanner } from "../support/scanning";
import type { SeededProduct } from "../support/standin";

/**
 * The clipboard test compares the whole message character by character, so an ordinary space
 * between "R$" and the amount would fail there.
 */
const NBSP = "\u00a0";

async function signedIn(page: Page, standIn: StandIn) {
  const company = await standIn.seedCompany({ displayName: "Doces da Feira", ownerName: "Ana" });
  const session = await signInDirect(standIn, company);
  await storeSession(page, session);
  return { ...company, token: session.access_token };
}

/** A company with an active event, a catalogue and one order holding two units of Brigadeiro. */
async function seedOrder(page: Page, standIn: StandIn, { items = true } = {}) {
  const company = await signedIn(page, standIn);
  // The deletion test depends on these numbers: Brigadeiro starts with 5 units and the seeded
  // order takes 2, which leaves 3 until the order is deleted.
  const [brigadeiro, bolo] = await standIn.seedProducts(company.tenantId, [
    { name: "Brigadeiro", price: 4.5, stockQuantity: 5 },
    { name: "Bolo de pote", price: 12, stockQuantity: 3 },
  ]);
  const [event] = await standIn.seedEvents(company.tenantId, [{ name: "Feira de Natal" }]);
  // Passing items: false still creates the order, but with no products in it.
  const [order] = await standIn.seedOrders(company.tenantId, event!.id, [
    { customerName: "Maria Oliveira", items: items ? [{ productId: brigadeiro!.id, quantity: 2 }] : [] },
  ]);
  return { company, event: event!, order: order!, brigadeiro: brigadeiro!, bolo: bolo! };
}

/**
 * Used both for navigation and inside regular expressions. Those expressions end in "$" because
 * the order's path is also the beginning of its /products page, and an open-ended match would
 * accept either.
 */
const orderPath = (eventId: string, orderId: string) => `/events/${eventId}/orders/${orderId}`;

/**
 * Waiting for the customer and the event name makes sure the order's data has arrived before a
 * test opens the menu. Both names are fixed here, so this only works for orders made by seedOrder.
 */
async function openOrder(page: Page, eventId: string, orderId: string) {
  await page.goto(orderPath(eventId, orderId));
  await expect(page.getByRole("heading", { name: "Maria Oliveira" })).toBeVisible();
  await expect(page.getByText("Feira de Natal")).toBeVisible();
}

/** Opens the order's action menu and presses one entry. */
async function chooseAction(page: Page, label: string | RegExp) {
  // The menu must be closed on entry, since the first click is what opens it. A string label
  // matches any button whose name contains it, ignoring case; pass an anchored expression when
  // that is too loose.
  await page.getByRole("button", { name: "Ações do pedido" }).click();
  await page.getByRole("button", { name: label }).click();
}

/**
 * Collects enabled and disabled entries alike, in page order, and closes the menu again so that a
 * following chooseAction can open it.
 */
async function menuEntries(page: Page): Promise<string[]> {
  await page.getByRole("button", { name: "Ações do pedido" }).click();
  // Goes two elements up from the menu's title to reach the box that also holds the entries. A
  // change in the nesting of that title breaks this step.
  const sheet = page.getByRole("heading", { name: "Ações do pedido" }).locator("xpath=../..");
  const labels = await sheet.getByRole("button").allInnerTexts();
  await page.getByRole("button", { name: "Fechar menu de ações" }).click();
  // Only the first line of a button's text is its label: "Label\nhint" becomes "Label". Buttons
  // without text are dropped.
  return labels.map((text) => text.split("\n")[0]!.trim()).filter((text) => text !== "");
}

async function productAt(standIn: StandIn, token: string, productId: string): Promise<SeededProduct> {
  const answer = await callAction(standIn, token, "get_product", { product_id: productId });
  if (!answer.success) throw new Error(`get_product refused: ${answer.error}`);
  return answer.data as SeededProduct;
}

test("the catalogue picker adds a unit and its row then shows the quantity in the order and the stock left", async ({ page, standIn }) => {
  const { event, order, bolo } = await seedOrder(page, standIn);
  await openOrder(page, event.id, order.id);

  await chooseAction(page, "Adicionar manualmente");
  await expect(page).toHaveURL(new RegExp(`${orderPath(event.id, order.id)}/products$`));
  await expect(page.getByRole("heading", { name: "Adicionar produto" })).toBeVisible();
  // Matches only the start of the name because the rest changes during the test. The locator is
  // looked up again on each use, so it still finds the row after "3 unidades" has become "2
  // unidades".
  const row = page.getByRole("button", { name: /^Bolo de pote, / });
  await expect(row).toHaveAccessibleName(`Bolo de pote, R$${NBSP}12,00, 3 unidades disponíveis`);

  await row.click();
  await page.getByRole("button", { name: "Adicionar ao pedido" }).click();
  await expect(page.getByText("Bolo de pote adicionado ao pedido.")).toBeVisible();
  await expect(row).toHaveAccessibleName(`Bolo de pote, R$${NBSP}12,00, 2 unidades disponíveis`);
  await expect(row.getByText(`1 no pedido · R$${NBSP}12,00 / unidade`)).toBeVisible();
  const added = await standIn.requests({ action: "add_product_by_barcode_with_inventory" });
  // Comparing the whole list also proves that one press sent a single request.
  expect(added.map((r) => r.payload)).toEqual([{ service_order_id: order.id, barcode: bolo.barcode }]);

  await page.getByRole("button", { name: "Voltar para o pedido" }).click();
  await expect(page).toHaveURL(new RegExp(`${orderPath(event.id, order.id)}$`));
  await expect(page.getByText("Bolo de pote", { exact: true })).toBeVisible();
  // The order now holds 2 Brigadeiro and 1 Bolo de pote, three units in all, so "2 produtos"
  // counts different products and not units.
  await expect(page.getByText("2 produtos")).toBeVisible();
});

test("Copiar pedido puts the message with the company's Pix data on the clipboard", async ({ page, context, standIn }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const { company, event, order } = await seedOrder(page, standIn);
  // The address is padded with spaces on purpose: the expected message holds it trimmed.
  await standIn.setAppSettings(company.tenantId, {
    pixKey: "doces@feira.com",
    pixHolderName: "Ana Souza",
    dispatchAddress: "  Rua das Flores, 10  ",
  });
  await openOrder(page, event.id, order.id);

  // Only the copy's own reads from here on.
  await standIn.clearRequests();
  await chooseAction(page, "Copiar pedido");
  // The dialog reports that the copy is done, so the clipboard is read only after it.
  await answerDialog(page, "Pedido copiado", "OK");

  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Two units at 4,50 give the 9,00 of both subtotal and total. Blank lines are part of the
  // comparison too.
  expect(copied).toBe(
    [
      "Olá! Seguem os detalhes do seu pedido.",
      "",
      "*PEDIDO #001*",
      "",
      "━━━━━━━━━━",
      "",
      "*Produtos:*",
      "",
      "• 2x Brigadeiro",
      `Valor unitário: R$${NBSP}4,50`,
      `Subtotal: R$${NBSP}9,00`,
      "",
      "━━━━━━━━━━",
      "",
      `*VALOR TOTAL: R$${NBSP}9,00*`,
      "",
      "*Pagamento via Pix*",
      "Chave: doces@feira.com",
      "Beneficiário: Ana Souza",
      "",
      "*Recebimento do pedido*",
      "Por favor, informe se prefere retirada, Uber ou Correios.",
      "",
      "*Uber Moto/Carro:* a solicitação e o pagamento da corrida são de responsabilidade do cliente.",
      "",
      "*Endereço para retirada:*",
      "Rua das Flores, 10",
      "",
      "*Correios:* envie nome completo do destinatário, CEP e endereço completo com número e complemento.",
      "",
      "Agradecemos pela preferência!",
      "*Doces da Feira*",
    ].join("\n"),
  );
  // The message is built from fresh reads, not from what the page had cached.
  const reads = (await standIn.requests({ surface: "functions" })).map((r) => r.action);
  // The order of the list counts as well: settings first, then the order, one read of each.
  expect(reads).toEqual(["get_app_settings", "get_service_order"]);
});

test("Compartilhar pedido offers the message as a text file where the browser has no share sheet", async ({ page, standIn }) => {
  const { event, order } = await seedOrder(page, standIn);
  await openOrder(page, event.id, order.id);

  // The wait starts before the click; a download that began earlier than the wait would be missed.
  const download = page.waitForEvent("download");
  await chooseAction(page, "Compartilhar pedido");
  const file = await download;
  expect(file.suggestedFilename()).toBe("pedido-001.txt");
  const text = await (await file.createReadStream()).toArray();
  // The chunks are joined before decoding, because a multi-byte character such as "á" may be split
  // between two of them.
  expect(Buffer.concat(text).toString("utf8")).toMatch(/^Olá! Seguem os detalhes do seu pedido\.\n\n\*PEDIDO #001\*/);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
});

test("Definir retirada sets pickup, which the page then shows, and turns itself off", async ({ page, standIn }) => {
  const { company, event, order } = await seedOrder(page, standIn);
  await openOrder(page, event.id, order.id);
  await expect(page.getByText("Aguardando definição")).toBeVisible();

  await chooseAction(page, "Definir retirada");
  await expect(page.getByText("Retirada", { exact: true })).toBeVisible();
  const stored = await callAction(standIn, company.token, "get_service_order", { service_order_id: order.id });
  expect((stored.data as { delivery_method: string }).delivery_method).toBe("pickup");

  await page.getByRole("button", { name: "Ações do pedido" }).click();
  await expect(page.getByRole("button", { name: "Definir retirada" })).toBeDisabled();
  await expect(page.getByRole("button", { name: "Definir entrega" })).toBeEnabled();
});

test("Concluir pedido asks, completes and leaves only what a completed order may do", async ({ page, standIn }) => {
  const { event, order } = await seedOrder(page, standIn);
  await openOrder(page, event.id, order.id);
  expect(await menuEntries(page)).toEqual([
    "Bipar produto",
    "Adicionar manualmente",
    "Concluir pedido",
    "Copiar pedido",
    "Compartilhar pedido",
    "Definir retirada",
    "Definir entrega",
    "Excluir pedido",
  ]);

  await chooseAction(page, "Concluir pedido");
  await answerDialog(page, "Concluir pedido?", "Concluir");
  await answerDialog(page, "Pedido concluído", "OK");

  await expect(page.getByLabel("Status: Concluída")).toBeVisible();
  await expect(page.getByText("Este pedido foi concluído. O recebimento ainda pode ser atualizado.")).toBeVisible();
  // Scanning, adding, completing and deleting are gone, while the receiving method can still be
  // changed.
  expect(await menuEntries(page)).toEqual(["Copiar pedido", "Compartilhar pedido", "Definir retirada", "Definir entrega"]);
  expect((await standIn.requests({ action: "complete_service_order" })).length).toBe(1);
});

test("Excluir pedido asks, deletes, returns to the event page once and gives the units back", async ({ page, standIn }) => {
  const { company, event, order, brigadeiro } = await seedOrder(page, standIn);
  // Read before deleting, so that the 5 found afterwards shows 2 units returned and not a stock
  // that was never reduced.
  expect((await productAt(standIn, company.token, brigadeiro.id)).stock_quantity).toBe(3);
  await openOrder(page, event.id, order.id);

  await chooseAction(page, /^Excluir pedido/);
  await answerDialog(page, "Excluir pedido #001?", "Excluir");

  await expect(page).toHaveURL(new RegExp(`/events/${event.id}$`));
  expect((await productAt(standIn, company.token, brigadeiro.id)).stock_quantity).toBe(5);
  const listed = await callAction(standIn, company.token, "list_service_orders", { event_id: event.id, page: 1, limit: 10 });
  expect((listed.data as { items: unknown[] }).items).toEqual([]);
  // The way back leaves the event: no second copy of its page stays in the history.
  await page.goBack();
  await expect(page).not.toHaveURL(new RegExp(`/events/${event.id}`));
});

test("the scanner closing on the last unit shows its notice on the order page, which then goes", async ({ playwright, standIn, baseURL }) => {
  // The waits below may take 15 and 8 seconds by themselves, on top of launching a browser and
  // scanning.
  test.setTimeout(60_000);
  // With a single unit in stock, the first successful scan already empties it.
  const seeded = await seedScannerOrder(standIn, { Brigadeiro: 1 });
  const camera = await cameraShowing(playwright.chromium, seeded.barcodes.Brigadeiro!, baseURL!);
  try {
    const { page } = camera;
    await signInScanner(page, seeded);
    await page.goto(scannerPath(seeded));

    const notice = page.getByText("Última unidade de Brigadeiro adicionada ao pedido. Estoque esgotado.");
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("heading", { name: "Ana", exact: true })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Bipar produto" })).toHaveCount(0);
    // It stays a few seconds, then leaves with the parameters that brought it.
    await expect(notice).toBeHidden({ timeout: 8_000 });
    // The "$" after the path proves that no query string is left behind.
    await expect(page).toHaveURL(new RegExp(`${orderPath(seeded.event.id, seeded.order.id)}$`));
    await expect(page.getByText("1 produto", { exact: true })).toBeVisible();
  } finally {
    // This browser was started by the test itself, so it must be closed here even when an
    // expectation fails.
    await camera.close();
  }
});
