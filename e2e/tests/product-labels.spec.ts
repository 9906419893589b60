/*
 * Covers a product's page and above all the labels it prints, from the quantity field to the ink
 * on the paper. Most printing tests count prints on the context, open a seeded product, print
 * through the action menu and then inspect the document that was handed to the printer. That
 * document is examined directly or rendered again at label or A4 size, to measure its text, read
 * its barcode or look for lost ink. One label gets a page of its own size, while two or more go on
 * A4 sheets, so several tests check both layouts.
 */
import type { Page } from "@playwright/test";
import { answerDialog } from "../support/app";
import { expect, storeSession, test, type StandIn } from "../support/fixtures";
import { ARIAL_STAND_INS, inkFaults, withArial } from "../support/glyph-ink";
import { printedTexts } from "../support/label-layout";
import {
  A4_PAGE,
  countPrints,
  LABEL_PAGE,
  MM,
  PRINTER_DPI,
  printCount,
  printedDocument,
  printedHtml,
  readFirstLabel,
  renderDocument,
} from "../support/print";
import { callAction, signInDirect } from "../support/session";
import type { SeedProductOptions, SeededProduct } from "../support/standin";
import { openDecoderPage } from "../support/web-decoder";

/** A company with one product, signed in on the product's page. */
async function openProduct(page: Page, standIn: StandIn, product: SeedProductOptions, displayName = "Doces da Ana") {
  // The display name ends up as the brand line of the label, which is why the label tests pass
  // their own.
  const company = await standIn.seedCompany({ displayName });
  const [seeded] = await standIn.seedProducts(company.tenantId, [product]);
  const session = await signInDirect(standIn, company);
  await storeSession(page, session);
  await page.goto(`/products/${seeded.id}`);
  await expect(page.getByRole("heading", { name: "Detalhes do produto" })).toBeVisible();
  return { product: seeded, session };
}

async function openMenu(page: Page) {
  await page.getByRole("button", { name: "Ações do produto" }).click();
}

/** Closes the menu and waits until its sheet is gone: it hands focus back as it goes. */
async function closeMenu(page: Page) {
  await page.getByRole("button", { name: "Fechar menu de ações" }).click();
  await expect(page.getByRole("button", { name: "Fechar menu de ações" })).toHaveCount(0);
}

/**
 * Without a quantity the field keeps what it holds: one label on a fresh page, or the number from
 * an earlier call. The context must already be counting prints, so tests call countPrints before
 * they open the product.
 */
async function printLabels(page: Page, quantity?: string) {
  if (quantity !== undefined) await page.getByLabel("Quantidade de etiquetas").fill(quantity);
  // Comparing with the count from before the click lets one test print several times and still
  // wait for its latest document.
  const before = await printCount(page);
  await openMenu(page);
  await page.getByRole("button", { name: /^Imprimir etiquetas/ }).click();
  await expect.poll(() => printCount(page)).toBe(before + 1);
}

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
  // The clipboard is written some time after the click, hence the repeated reading.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(product.barcode);
  // The entry's changed label can only be seen by opening the menu once more.
  await openMenu(page);
  await expect(page.getByRole("button", { name: "Código copiado" })).toBeVisible();
});

test("the quantity field refuses 0 and 201 and takes at most three digits", async ({ page, standIn }) => {
  await openProduct(page, standIn, { name: "Brigadeiro", price: 4.5 });
  const field = page.getByLabel("Quantidade de etiquetas");

  // The two values just outside the accepted range of 1 to 200.
  for (const text of ["0", "201"]) {
    await field.fill(text);
    await expect(page.getByText("Informe de 1 a 200 etiquetas.")).toBeVisible();
    // An invalid quantity, even 201, leaves the hint for a single label in place.
    await expect(page.getByText("Etiqueta Code 128 • 50 × 30 mm")).toBeVisible();
    await openMenu(page);
    await expect(page.getByRole("button", { name: /^Imprimir etiquetas/ })).toBeDisabled();
    await expect(page.getByRole("button", { name: /^Imprimir etiquetas/ })).toContainText("Informe uma quantidade válida");
    await expect(page.getByRole("button", { name: "Compartilhar etiquetas em PDF" })).toBeDisabled();
    // The next round has to reach the quantity field again, so the menu may not stay open.
    await closeMenu(page);
  }

  await field.fill("");
  // Typed key by key, as a user would, to meet the field's length limit: the fourth digit of
  // "2011" is dropped and 201 remains.
  await field.pressSequentially("2011");
  await expect(field).toHaveValue("201");
  // Two is the smallest quantity that switches from the label page to A4.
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
  // With 0 decimals the sizes may differ by less than half a unit, which leaves room for rounding
  // in the page size.
  expect(printed.pages[0].width).toBeCloseTo(50 * MM, 0);
  expect(printed.pages[0].height).toBeCloseTo(30 * MM, 0);
  expect(printed.names).toEqual(["Brigadeiro"]);
});

const LONG_BRAND = "Doces e Salgados da Feira Artesanal de São Paulo Ltda";
const LONG_NAME = "Pão de mel com cobertura de chocolate belga";

// Pairs short and long texts, since a long brand and a long name compete for the same small label.
for (const [brand, name] of [
  ["ZOR", "Brigadeiro"],
  ["Doces da Feira", LONG_NAME],
  [LONG_BRAND, "Brigadeiro"],
  [LONG_BRAND, LONG_NAME],
]) {
  test(`the single label of "${name}" by "${brand}" prints only whole lines`, async ({ page, context, standIn }) => {
    await countPrints(context);
    await openProduct(page, standIn, { name, price: 12.5 }, brand);
    await printLabels(page);

    const [texts] = await renderDocument(page, await printedHtml(page), LABEL_PAGE, (view) => printedTexts(view));
    expect(texts.map((text) => text.className)).toEqual(["brand", "product-name", "price", "barcode-value"]);
    // A line may be left out as a whole but not sliced through. Passing the class name makes a
    // failure say which text was cut.
    for (const text of texts) expect(text, text.className).toMatchObject({ cut: 0 });
    const byClass = Object.fromEntries(texts.map((text) => [text.className, text]));
    // The brand gets exactly one line and the name at least one, and both may lose the rest. Price
    // and barcode number must be complete, because a shortened one would be wrong and not merely
    // short.
    expect(byClass.brand.whole).toBe(1);
    expect(byClass["product-name"].whole).toBeGreaterThanOrEqual(1);
    expect(byClass.price).toMatchObject({ whole: 1, hidden: 0 });
    expect(byClass["barcode-value"]).toMatchObject({ whole: 1, hidden: 0 });
  });
}

test("the single label and a sheet's label read back at a label printer's resolution", async ({ page, context, standIn }) => {
  await countPrints(context);
  const { product } = await openProduct(page, standIn, { name: LONG_NAME, price: 12.5 }, LONG_BRAND);
  // The decoder runs in a context of its own, apart from the page that prints, and is closed below
  // even if a reading fails.
  const decoderContext = await page.context().browser()!.newContext();
  try {
    const decoder = await openDecoderPage(decoderContext);
    await printLabels(page);
    const single = await printedHtml(page);
    const label = await renderDocument(page, single, LABEL_PAGE, (view) => readFirstLabel(view, decoder), PRINTER_DPI);
    expect(label).toEqual([product.barcode]);

    await printLabels(page, "2");
    const sheet = await printedHtml(page);
    // Makes sure the second document really is the sheet layout; otherwise the single label would
    // just be read twice.
    expect(sheet).toContain('<div class="sheet">');
    const sheetLabel = await renderDocument(page, sheet, A4_PAGE, (view) => readFirstLabel(view, decoder), PRINTER_DPI);
    expect(sheetLabel).toEqual([product.barcode]);
  } finally {
    await decoderContext.close();
  }
});

// Four device pixels to the CSS pixel: an accent's tip is a pixel or two of ink.
const INK_DPI = 4 * 96;
const ACCENTED_CAPITALS = "ÁÉÍÓÚ ÂÊÔ ÃÕ ÀÇ";

// The last value says whether the name is long enough to have lines hidden on the sheet. The third
// case repeats accented capitals so that a hidden line has tall marks that could show at the edge
// of a visible one.
for (const [what, brand, name, hidesLines] of [
  ["accented capitals on the lines they show", "SÃO JOSÉ ÁGUAS", "ÁGUA DE CÔCO É ÓTIMA", false],
  ["descenders", "Quitutes do Gyp", "Paçoca jujuba gigante", false],
  [
    "nothing of the lines they hide",
    `Doces e Salgados Artesanais da Feira de SÃO JOSÉ ${ACCENTED_CAPITALS} ${ACCENTED_CAPITALS}`,
    `Pão de mel com cobertura ${`${ACCENTED_CAPITALS} `.repeat(8)}`,
    true,
  ],
] as const) {
  test(`both label documents print ${what}, whatever face stands in for Arial`, async ({ page, context, standIn }) => {
    await countPrints(context);
    await openProduct(page, standIn, { name, price: 3.5 }, brand);
    // Each layout is printed once, and the captured HTML is then rendered again for the different
    // faces.
    await printLabels(page);
    const single = await printedHtml(page);
    await printLabels(page, "2");
    const sheet = await printedHtml(page);
    expect(sheet).toContain('<div class="sheet">');

    // Pixels of ink lost off a shown line or leaked from a hidden one, per document and face.
    const faults: Record<string, number> = {};
    for (const face of ARIAL_STAND_INS) {
      // The face is swapped in the captured HTML, so both documents meet the same set of fonts
      // without printing again.
      const label = await renderDocument(page, withArial(single, face), LABEL_PAGE, inkFaults, INK_DPI);
      const sheetLabel = await renderDocument(page, withArial(sheet, face), A4_PAGE, inkFaults, INK_DPI);
      // The long name runs past the sheet's two lines, so a hidden line is really there.
      expect(sheetLabel.hidden > 0, `hidden characters on the sheet in ${face}`).toBe(hidesLines);
      faults[`single label, ${face}`] = label.pixels;
      faults[`sheet, ${face}`] = sheetLabel.pixels;
    }
    // The expected object has the same keys with zeros, so a failure lists the pixel count beside
    // the document and face it belongs to.
    expect(faults).toEqual(Object.fromEntries(Object.keys(faults).map((key) => [key, 0])));
  });
}

test("15 labels print on two A4 sheets, 14 and 1", async ({ page, context, standIn }) => {
  await countPrints(context);
  await openProduct(page, standIn, { name: "Brigadeiro", price: 4.5 });
  await printLabels(page, "15");

  const printed = await printedDocument(page);
  // A sheet holds 14 labels, so 15 is the smallest number that needs a second one.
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
  // The name must come back as the literal text, tags, quotes and ampersand included, with no
  // element created from it.
  expect(printed).toMatchObject({ names: [name], markup: 0 });

  // The sheet is checked as well, since passing in one layout says nothing about the other.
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
  // Looked up inside the dialog, because "Desativar" also matches the menu entry "Desativar
  // produto".
  await confirm.getByRole("button", { name: "Desativar" }).click();
  await expect(page.getByText("Produto inativo")).toBeVisible();

  const inactive = await callAction(standIn, session.access_token, "list_products", { status: "inactive", page: 1, limit: 10 });
  expect((inactive.data as { items: SeededProduct[] }).items.map((item) => item.id)).toEqual([product.id]);

  await openMenu(page);
  await page.getByRole("button", { name: "Reativar produto" }).click();
  await answerDialog(page, "Reativar produto?", "Reativar");
  await expect(page.getByText("Produto ativo")).toBeVisible();
});
