import type { BrowserContext, Page } from "@playwright/test";
import { answerDialog } from "../support/app";
import { expect, storeSession, test, type StandIn } from "../support/fixtures";
import { callAction, signInDirect } from "../support/session";
import type { SeedProductOptions, SeededProduct } from "../support/standin";

/** A company with one product, signed in on the product's page. */
async function openProduct(page: Page, standIn: StandIn, product: SeedProductOptions) {
  const company = await standIn.seedCompany({ displayName: "Doces da Ana" });
  const [seeded] = await standIn.seedProducts(company.tenantId, [product]);
  const session = await signInDirect(standIn, company);
  await storeSession(page, session);
  await page.goto(`/products/${seeded.id}`);
  await expect(page.getByRole("heading", { name: "Detalhes do produto" })).toBeVisible();
  return { product: seeded, session };
}

/** Counts the print dialogs opened, in any frame of the page. */
async function countPrints(context: BrowserContext) {
  await context.addInitScript(() => {
    window.print = () => {
      const top = window.top as Window & { __printCount?: number };
      top.__printCount = (top.__printCount ?? 0) + 1;
    };
  });
}

const printCount = (page: Page) => page.evaluate(() => (window as Window & { __printCount?: number }).__printCount ?? 0);

async function openMenu(page: Page) {
  await page.getByRole("button", { name: "Ações do produto" }).click();
}

/** Closes the menu and waits until its sheet is gone: it hands focus back as it goes. */
async function closeMenu(page: Page) {
  await page.getByRole("button", { name: "Fechar menu de ações" }).click();
  await expect(page.getByRole("button", { name: "Fechar menu de ações" })).toHaveCount(0);
}

async function printLabels(page: Page, quantity?: string) {
  if (quantity !== undefined) await page.getByLabel("Quantidade de etiquetas").fill(quantity);
  const before = await printCount(page);
  await openMenu(page);
  await page.getByRole("button", { name: /^Imprimir etiquetas/ }).click();
  await expect.poll(() => printCount(page)).toBe(before + 1);
}

/** The document last handed to the print layer, rendered to PDF by its own page rule. */
async function printedDocument(page: Page) {
  const html = await page.locator("iframe[data-print-frame]").getAttribute("srcdoc");
  expect(html).toBeTruthy();
  const view = await page.context().newPage();
  try {
    await view.setContent(html!);
    const layout = await view.evaluate(() => ({
      labelsPerSheet: [...document.querySelectorAll(".sheet")].map((sheet) => sheet.querySelectorAll(".label").length),
      names: [...document.querySelectorAll(".product-name, .name")].map((node) => node.textContent),
      markup: document.querySelectorAll("body b").length,
    }));
    const pdf = (await view.pdf({ preferCSSPageSize: true, printBackground: true })).toString("latin1");
    const pages = [...pdf.matchAll(/\/MediaBox\s*\[\s*0 0 ([\d.]+) ([\d.]+)\s*\]/g)].map(([, width, height]) => ({
      width: Number(width),
      height: Number(height),
    }));
    return { ...layout, pages };
  } finally {
    await view.close();
  }
}

const MM = 72 / 25.4;

test("the product page shows the barcode and stock, and copies the code", async ({ page, context, standIn }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const { product } = await openProduct(page, standIn, { name: "Brigadeiro", price: 4.5, stockQuantity: 0 });

  await expect(page.getByText("Brigadeiro")).toBeVisible();
  await expect(page.getByText("Produto ativo")).toBeVisible();
  await expect(page.getByLabel(`Código de barras ${product.barcode}`)).toBeVisible();
  await expect(page.getByText("Esgotado")).toBeVisible();
  await expect(page.getByText("Reponha o estoque na edição para adicionar novas unidades aos pedidos.")).toBeVisible();
  await expect(page.getByText("Etiqueta Code 128 • 50 × 30 mm")).toBeVisible();

  await openMenu(page);
  await page.getByRole("button", { name: "Copiar código" }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(product.barcode);
  await openMenu(page);
  await expect(page.getByRole("button", { name: "Código copiado" })).toBeVisible();
});

test("the quantity field refuses 0 and 201 and takes at most three digits", async ({ page, standIn }) => {
  await openProduct(page, standIn, { name: "Brigadeiro", price: 4.5 });
  const field = page.getByLabel("Quantidade de etiquetas");

  for (const text of ["0", "201"]) {
    await field.fill(text);
    await expect(page.getByText("Informe de 1 a 200 etiquetas.")).toBeVisible();
    await expect(page.getByText("Etiqueta Code 128 • 50 × 30 mm")).toBeVisible();
    await openMenu(page);
    await expect(page.getByRole("button", { name: /^Imprimir etiquetas/ })).toBeDisabled();
    await expect(page.getByRole("button", { name: /^Imprimir etiquetas/ })).toContainText("Informe uma quantidade válida");
    await expect(page.getByRole("button", { name: "Compartilhar etiquetas em PDF" })).toBeDisabled();
    await closeMenu(page);
  }

  await field.fill("");
  await field.pressSequentially("2011");
  await expect(field).toHaveValue("201");
  await field.fill("2");
  await expect(page.getByText("Etiquetas Code 128 em folha A4")).toBeVisible();
  await openMenu(page);
  await expect(page.getByRole("button", { name: /^Imprimir etiquetas/ })).toContainText("2 etiqueta(s)");
});

test("one label prints on a 50 x 30 mm page", async ({ page, context, standIn }) => {
  await countPrints(context);
  await openProduct(page, standIn, { name: "Brigadeiro", price: 4.5 });
  await printLabels(page);

  const printed = await printedDocument(page);
  expect(printed.pages).toHaveLength(1);
  expect(printed.pages[0].width).toBeCloseTo(50 * MM, 0);
  expect(printed.pages[0].height).toBeCloseTo(30 * MM, 0);
  expect(printed.names).toEqual(["Brigadeiro"]);
});

test("15 labels print on two A4 sheets, 14 and 1", async ({ page, context, standIn }) => {
  await countPrints(context);
  await openProduct(page, standIn, { name: "Brigadeiro", price: 4.5 });
  await printLabels(page, "15");

  const printed = await printedDocument(page);
  expect(printed.labelsPerSheet).toEqual([14, 1]);
  expect(printed.pages).toHaveLength(2);
  for (const sheet of printed.pages) {
    expect(sheet.width).toBeCloseTo(210 * MM, 0);
    expect(sheet.height).toBeCloseTo(297 * MM, 0);
  }
});

test("a name with markup prints as text", async ({ page, context, standIn }) => {
  const name = `<b>Laço & "Cia"</b>`;
  await countPrints(context);
  await openProduct(page, standIn, { name, price: 12 });
  await expect(page.getByText(name)).toBeVisible();

  await printLabels(page);
  let printed = await printedDocument(page);
  expect(printed).toMatchObject({ names: [name], markup: 0 });

  await printLabels(page, "2");
  printed = await printedDocument(page);
  expect(printed).toMatchObject({ names: [name, name], markup: 0, labelsPerSheet: [2] });
});

test("sharing says so where the browser cannot share a file", async ({ page, standIn }) => {
  await openProduct(page, standIn, { name: "Brigadeiro", price: 4.5 });
  await openMenu(page);
  await page.getByRole("button", { name: "Compartilhar etiquetas em PDF" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Não foi possível concluir a operação" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("O compartilhamento não está disponível neste dispositivo.");
});

test("a product is deactivated and reactivated after confirmation", async ({ page, standIn }) => {
  const { product, session } = await openProduct(page, standIn, { name: "Brigadeiro", price: 4.5 });

  await openMenu(page);
  await page.getByRole("button", { name: "Desativar produto" }).click();
  const confirm = page.getByRole("alertdialog", { name: "Desativar produto?" });
  await expect(confirm).toContainText("Este produto ficará indisponível para novas ordens de serviço. O histórico será preservado.");
  await confirm.getByRole("button", { name: "Desativar" }).click();
  await expect(page.getByText("Produto inativo")).toBeVisible();

  const inactive = await callAction(standIn, session.access_token, "list_products", { status: "inactive", page: 1, limit: 10 });
  expect((inactive.data as { items: SeededProduct[] }).items.map((item) => item.id)).toEqual([product.id]);

  await openMenu(page);
  await page.getByRole("button", { name: "Reativar produto" }).click();
  await answerDialog(page, "Reativar produto?", "Reativar");
  await expect(page.getByText("Produto ativo")).toBeVisible();
});
