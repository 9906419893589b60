/*
 * Tests the dialog that prints barcode labels for several products, from choosing quantities to
 * the printed document. openBatch seeds the products, signs in and opens the dialog, and the tests
 * then work on its rows through the search and quantity locators. The first test takes six
 * products over the label limit, back to exactly the limit and through one print. The others check
 * how the search and an emptied field affect the totals, and that scrolling does not take focus
 * from a field being typed in.
 */
import type { Page } from "@playwright/test";
import { expect, storeSession, test, type StandIn } from "../support/fixtures";
import { countPrints, printCount, printedDocument } from "../support/print";
import { signInDirect } from "../support/session";
import type { SeedProductOptions } from "../support/standin";

/** A company with its products, signed in on the products tab with the batch dialog open. */
async function openBatch(page: Page, standIn: StandIn, products: readonly SeedProductOptions[]) {
  // Products are seeded before the page opens, so its first read of the list already has them. The
  // seeded rows are returned because the tests need their generated barcodes.
  const company = await standIn.seedCompany({ displayName: "Doces da Ana" });
  const seeded = await standIn.seedProducts(company.tenantId, products);
  await storeSession(page, await signInDirect(standIn, company));
  await page.goto("/products");
  await page.getByRole("button", { name: "Ações de produtos" }).click();
  await page.getByRole("button", { name: /^Imprimir códigos de barras/ }).click();
  await expect(page.getByRole("heading", { name: "Imprimir códigos de barras" })).toBeVisible();
  return seeded;
}

// The list's own search field has the same placeholder; the dialog's comes after it.
const dialogSearch = (page: Page) => page.getByPlaceholder("Nome ou código de barras").last();

const quantityField = (page: Page, name: string) => page.getByLabel(`Quantidade de etiquetas: ${name}`);

/**
 * Prices run from 5 to 10 by position. Laço is the one inactive product, which shows that inactive
 * products are listed and can be printed too.
 */
const SIX = ["Bolo", "Brigadeiro", "Cocada", "Pano de prato", "Laço", "Vela"].map((name, index) => ({
  name,
  price: 5 + index,
  active: name !== "Laço",
}));

test("six products at 200 labels pass the limit; at 1,000 they print once, in the catalogue's order", async ({
  page,
  context,
  standIn,
}) => {
  // Must run before openBatch loads the page, since the counting is set up on the context.
  await countPrints(context);
  const seeded = await openBatch(page, standIn, SIX);
  const laco = seeded.find((product) => product.name === "Laço")!;
  await expect(page.getByText(`${laco.barcode} • Inativo`)).toBeVisible();

  await expect(page.getByRole("checkbox")).toHaveCount(SIX.length);
  const listed = await page.getByRole("checkbox").evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label")));
  // Sorting works in place, so a copy is sorted here. The untouched list keeps the on-screen
  // order, which the printed order is compared with further down.
  expect([...listed].sort()).toEqual(SIX.map((product) => product.name).sort());

  await page.getByRole("button", { name: "Uma de cada" }).click();
  for (const product of SIX) await quantityField(page, product.name).fill("200");

  // 6 × 200 = 1200 labels, and at 14 to a sheet 1200 / 14 = 85.7, rounded up to 86 sheets.
  await expect(page.getByText("6 produto(s) • 1200 etiqueta(s)")).toBeVisible();
  await expect(page.getByText("86 folha(s) A4 estimada(s)")).toBeVisible();
  await expect(page.getByText("Limite de 1000 etiquetas por impressão.")).toBeVisible();
  const print = page.getByRole("button", { name: "Imprimir etiquetas" });
  await expect(print).toBeDisabled();

  // Two fields at 100 and four at 200 give 1000, exactly the limit, which is still allowed. The
  // estimate becomes 1000 / 14 = 71.4, so 72 sheets.
  await quantityField(page, "Bolo").fill("100");
  await quantityField(page, "Vela").fill("100");
  await expect(page.getByText("6 produto(s) • 1000 etiqueta(s)")).toBeVisible();
  await expect(page.getByText("72 folha(s) A4 estimada(s)")).toBeVisible();
  await expect(page.getByText("Limite de 1000 etiquetas por impressão.")).toHaveCount(0);
  await expect(print).toBeEnabled();

  await print.click();
  await expect.poll(() => printCount(page)).toBe(1);
  await expect(print).toBeEnabled();

  const printed = await printedDocument(page);
  expect(printed.labelsPerSheet).toHaveLength(72);
  // 71 full sheets hold 994 labels, which leaves 6 on the last one.
  expect(printed.labelsPerSheet.at(-1)).toBe(1000 - 71 * 14);
  // A Set keeps the order of first appearance, so this reduces 1000 names to the order in which
  // the products start printing.
  const firsts = [...new Set(printed.names)];
  expect(firsts).toEqual(listed);
  expect(printed.names.filter((name) => name === "Bolo")).toHaveLength(100);

  // The dialog stays open with its selection.
  await expect(page.getByText("6 produto(s) • 1000 etiqueta(s)")).toBeVisible();
  await page.getByRole("button", { name: "Fechar" }).click();
  await expect(page.getByRole("heading", { name: "Imprimir códigos de barras" })).toHaveCount(0);
});

test("the search filters the rows, and a cleared quantity counts 0 and disables print", async ({ page, standIn }) => {
  const seeded = await openBatch(page, standIn, SIX.slice(0, 3));
  await dialogSearch(page).fill("BRIG");
  await expect(page.getByRole("checkbox", { name: "Brigadeiro" })).toBeVisible();
  await expect(page.getByRole("checkbox", { name: "Bolo" })).toHaveCount(0);

  // The search still shows only Brigadeiro, yet the total becomes 3: the button selects the rows
  // hidden by the filter as well.
  await page.getByRole("button", { name: "Uma de cada" }).click();
  await expect(page.getByText("3 produto(s) • 3 etiqueta(s)")).toBeVisible();

  await dialogSearch(page).fill(seeded[2].barcode);
  await expect(page.getByRole("checkbox", { name: "Cocada" })).toBeChecked();
  await quantityField(page, "Cocada").fill("");
  await expect(page.getByText("Informe de 1 a 200 etiquetas.")).toBeVisible();
  // The emptied Cocada counts 0 but stays selected, so the total is 3 products and 1 + 1 + 0 = 2
  // labels.
  await expect(page.getByText("3 produto(s) • 2 etiqueta(s)")).toBeVisible();
  await expect(page.getByRole("button", { name: "Imprimir etiquetas" })).toBeDisabled();
});

test("a quantity field keeps its focus while the list scrolls, so what is typed next lands in it", async ({
  page,
  standIn,
}) => {
  await openBatch(page, standIn, SIX);
  await page.getByRole("button", { name: "Uma de cada" }).click();
  const vela = quantityField(page, "Vela");
  await vela.fill("1");
  await vela.focus();

  // Scroll the list under the field, as the browser does to bring a focused field into view.
  await vela.evaluate(async (field) => {
    // Climbs to the nearest ancestor that both overflows and does not have visible overflow, which
    // is the element that really scrolls.
    let list = field.parentElement;
    while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== "visible")) {
      list = list.parentElement;
    }
    if (!list) throw new Error("no scrolling list around the field");
    // Goes to the top if already scrolled and down by 40 otherwise, so the position changes from
    // either start. The two animation frames then let the page react before focus is checked.
    list.scrollTop = list.scrollTop > 0 ? 0 : 40;
    await new Promise((settle) => requestAnimationFrame(() => requestAnimationFrame(settle)));
  });

  await expect(vela).toBeFocused();
  // Typed through the keyboard, not filled, so the text goes wherever focus is. After the existing
  // 1 it makes 150, and with five other products at 1 the total is 155.
  await page.keyboard.type("50");
  await expect(vela).toHaveValue("150");
  await expect(page.getByText("6 produto(s) • 155 etiqueta(s)")).toBeVisible();
});
