import type { Locator, Page } from "@playwright/test";
import { listAtRest } from "../support/app";
import { expect, storeSession, test, type StandIn } from "../support/fixtures";
import { callAction, signInDirect, skipFirstRunConsent } from "../support/session";

/**
 * Kept as a string so that it can be spliced into a `RegExp` behind a route. It has no anchors of
 * its own; callers add the `$`. `/products/new` cannot match it, so a match proves that the page
 * has moved on to a product with an id.
 */
const UUID = "[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}";
const STALE = "O estoque foi atualizado. Atualize os dados e tente novamente.";

/** A company whose tutorial and metrics question are answered, and the app open on `path`. */
async function openSignedIn(page: Page, standIn: StandIn, path: string) {
  const company = await standIn.seedCompany({ displayName: "Doces da Feira", ownerName: "Ana" });
  const session = await signInDirect(standIn, company);
  // Needs the access token, so it has to follow the sign-in, and it has to be done before the app
  // opens on this session.
  await skipFirstRunConsent(standIn, session.access_token);
  await storeSession(page, { ...session, onboardedTenantId: company.tenantId });
  return {
    ...company,
    token: session.access_token,
    /** Opens the path once the products are seeded. */
    go: async () => {
      await page.goto(path);
      // The tab only proves that the shell is drawn. The product rows may still be loading, so
      // each caller waits for the rows it needs.
      await expect(page.getByRole("tab", { name: "Produtos" })).toBeVisible();
    },
  };
}

/** "Produto 1" to "Produto <count>", newest last. */
const seedNumbered = (standIn: StandIn, tenantId: string, count: number) =>
  standIn.seedProducts(
    tenantId,
    Array.from({ length: count }, (_, index) => ({ name: `Produto ${index + 1}`, price: 10 })),
  );

/**
 * The accessible name of a card reads like "Laço, R$ 15,00, código de barras 123, Ativo, …".
 * Matching the middle part counts the cards and leaves out the tabs and menu buttons.
 */
const cards = (page: Page) => page.getByRole("button", { name: /, código de barras / });

/** The list's own page requests (the availability probes ask for one row). */
async function listPages(standIn: StandIn): Promise<number[]> {
  // Pages come back in the order of the log and repeats are kept, so a retried page shows up more
  // than once, as in [1, 2, 2, 2].
  const requests = await standIn.requests({ action: "list_products" });
  return requests
    .map((request) => request.payload as { page: number; limit: number })
    .filter((payload) => payload.limit === 10)
    .map((payload) => payload.page);
}

/** Scrolls the last drawn card into view, which brings the list's end near. */
async function scrollToEnd(page: Page) {
  // The card alone may stop short of the footer, so the wheel turn carries on past it. Playwright
  // does not wait for a wheel scroll to finish, so callers must wait for the effect they expect.
  await cards(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
}

async function menuEntry(page: Page, label: string): Promise<Locator> {
  await page.getByRole("button", { name: "Ações de produtos" }).click();
  // Returns the entry unclicked, so a caller can check its state first. The label is anchored only
  // at its start, which lets the entry's name go on after it, and it enters the pattern unescaped,
  // so it must hold no regular expression characters.
  return page.getByRole("button", { name: new RegExp(`^${label}`) });
}

test("a new product goes out trimmed and without stock, opens its page, and back is the list", async ({ page, standIn }) => {
  const shop = await openSignedIn(page, standIn, "/products");
  await shop.go();
  await (await menuEntry(page, "Novo produto")).click();
  await expect(page).toHaveURL(/\/products\/new$/);

  await page.getByLabel("Nome do produto, obrigatório").fill("  Laço  ");
  const price = page.getByLabel("Preço unitário, obrigatório");
  await price.fill("R$ 15,00");
  // The field rewrites the typed text: the plain space after "R$" becomes a non-breaking one,
  // which an ordinary space in the expectation would not equal.
  await expect(price).toHaveValue("R$\u00a015,00");
  await page.getByRole("button", { name: "Cadastrar produto" }).click();

  await expect(page).toHaveURL(new RegExp(`/products/${UUID}$`));
  const created = await standIn.requests({ action: "create_product" });
  // The whole payload is compared, so a `stock_quantity` sent as null or 0 would fail here. The
  // name has lost its outer spaces and the price is the number 15, not the formatted text.
  expect(created.map((request) => request.payload)).toEqual([{ name: "Laço", price: 15 }]);
  // The company was seeded without products, so the first item of page 1 is the one just created,
  // and its id must be the one in the address.
  const [product] = ((await callAction(standIn, shop.token, "list_products", { page: 1, limit: 10 })).data as {
    items: Array<{ id: string; name: string; stock_quantity: number | null }>;
  }).items;
  expect(page.url()).toMatch(new RegExp(`/products/${product!.id}$`));
  expect(product).toMatchObject({ name: "Laço", stock_quantity: null });
  await expect(page.getByRole("heading", { name: "Detalhes do produto" })).toBeVisible();
  // The list stays mounted under the product page: only what shows counts.
  await expect(page.getByText("Laço", { exact: true }).filter({ visible: true })).toBeVisible();

  await page.getByRole("button", { name: "Voltar" }).click();
  await expect(page).toHaveURL(/\/products$/);
  // `\s` also matches the non-breaking space after "R$". The barcode was not in the request, so
  // only its being digits is checked.
  await expect(page.getByRole("button", { name: /^Laço, R\$\s15,00, código de barras \d+, Ativo, Sem controle de estoque$/ })).toBeVisible();
});

test("the stock field refuses a number too large and one with a dot", async ({ page, standIn }) => {
  const shop = await openSignedIn(page, standIn, "/products/new");
  await shop.go();
  // Name and price are filled in so that the quantity alone decides whether the button is enabled.
  await page.getByLabel("Nome do produto, obrigatório").fill("Laço");
  await page.getByLabel("Preço unitário, obrigatório").fill("1500");
  await page.getByRole("switch", { name: "Controlar estoque" }).check();
  const quantity = page.getByLabel("Quantidade disponível, obrigatório");
  const submit = page.getByRole("button", { name: "Cadastrar produto" });

  // 2147483648 is one more than the largest signed 32-bit integer. "1.000" is a thousand in
  // Brazilian notation, and it must be refused rather than read as 1 or 1000.
  for (const typed of ["2147483648", "1.000"]) {
    await quantity.fill(typed);
    await expect(page.getByText("Informe uma quantidade inteira válida.")).toBeVisible();
    await expect(submit).toBeDisabled();
  }
  // The largest signed 32-bit integer itself is still accepted, which pins the limit from both
  // sides.
  await quantity.fill("2147483647");
  await expect(page.getByText("Informe uma quantidade inteira válida.")).toHaveCount(0);
  await expect(submit).toBeEnabled();
});

test("25 products load as 10, 20 and 25, and no fourth page is asked", async ({ page, standIn }) => {
  const shop = await openSignedIn(page, standIn, "/products");
  await seedNumbered(standIn, shop.tenantId, 25);
  await shop.go();
  await expect(cards(page)).toHaveCount(10);

  await scrollToEnd(page);
  // Comparing the whole list also catches a page asked for twice during one scroll, which the card
  // count alone would not show.
  await expect.poll(() => listPages(standIn)).toEqual([1, 2]);
  await expect(cards(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect.poll(() => listPages(standIn)).toEqual([1, 2, 3]);
  await expect(cards(page)).toHaveCount(25);

  // The comma in the name below matters: without it "Produto 1" would also match "Produto 10" to
  // "Produto 19".
  await scrollToEnd(page);
  // The oldest product is the list's last row.
  await listAtRest(page, page.getByRole("button", { name: /^Produto 1, / }));
  // Read once, without polling. The list is [1, 2, 3] already before the last scroll, so a poll
  // would pass at once, and only a read after the wait above can catch a late fourth request.
  expect(await listPages(standIn)).toEqual([1, 2, 3]);
});

test("a failed second page shows the stand-in's text and a retry in the footer, keeping the first rows", async ({
  page,
  standIn,
}) => {
  const shop = await openSignedIn(page, standIn, "/products");
  await seedNumbered(standIn, shop.tenantId, 15);
  await shop.go();
  // The first page must be drawn before the fault is set, or the fault would hit page 1 instead of
  // page 2.
  await expect(cards(page)).toHaveCount(10);

  // Twice: the app's queries try once more before they fail.
  await standIn.fault("list_products", { kind: "failure", error: "Serviço de catálogo indisponível.", times: 2 });
  await scrollToEnd(page);
  await expect(page.getByText("Não foi possível carregar os produtos.")).toBeVisible();
  await expect(page.getByText("Serviço de catálogo indisponível.")).toBeVisible();
  await expect(cards(page)).toHaveCount(10);

  await page.getByRole("button", { name: "Tentar novamente" }).click();
  await expect(cards(page)).toHaveCount(15);
  await expect(page.getByText("Não foi possível carregar os produtos.")).toHaveCount(0);
  // Page 1, then page 2 failing twice, then page 2 again from the button, by which time both
  // faults are used up. Failed requests are logged too.
  expect(await listPages(standIn)).toEqual([1, 2, 2, 2]);
});

test("a stock changed elsewhere blocks the save until it is reloaded, keeping the typed name", async ({ page, standIn }) => {
  const shop = await openSignedIn(page, standIn, "/products");
  const [product] = await standIn.seedProducts(shop.tenantId, [{ name: "Laço", price: 15, stockQuantity: 5 }]);
  await page.goto(`/products/${product!.id}/edit`);

  const quantity = page.getByLabel("Quantidade disponível, obrigatório");
  // Waiting for "5" makes sure the form has loaded the old stock and its revision. If the stock
  // moved earlier, the form would start from 7 and there would be no conflict.
  await expect(quantity).toHaveValue("5");
  const moved = await standIn.setStock(shop.tenantId, product!.id, 7);
  const name = page.getByLabel("Nome do produto, obrigatório");
  await name.fill("Laço rosa");
  await quantity.fill("6");
  const save = page.getByRole("button", { name: "Salvar alterações" });
  await save.click();

  await expect(page.getByText(STALE)).toBeVisible();
  await expect(save).toBeDisabled();
  await page.getByRole("button", { name: "Recarregar estoque" }).click();
  await expect(quantity).toHaveValue("7");
  await expect(name).toHaveValue("Laço rosa");
  await expect(page.getByText(STALE)).toHaveCount(0);

  // The reload replaced the typed 6 with 7, so the quantity has to be entered again, while the
  // name survived.
  await quantity.fill("6");
  await save.click();
  await expect(page).toHaveURL(new RegExp(`/products/${product!.id}$`));
  const updates = (await standIn.requests({ action: "update_product" })).map((request) => request.payload);
  // Both saves carry the same values and differ only in the revision: the first sends the one from
  // seeding and is refused, the second the one `setStock` produced, which the reload fetched.
  expect(updates).toEqual([
    { product_id: product!.id, name: "Laço rosa", price: 15, stock_quantity: 6, stock_revision: product!.stock_revision },
    { product_id: product!.id, name: "Laço rosa", price: 15, stock_quantity: 6, stock_revision: moved.stock_revision },
  ]);
  const stored = (await callAction(standIn, shop.token, "get_product", { product_id: product!.id })).data;
  expect(stored).toMatchObject({ name: "Laço rosa", stock_quantity: 6 });
});

test("Inativos lists a deactivated product, and Ativos does not", async ({ page, standIn }) => {
  const shop = await openSignedIn(page, standIn, "/products");
  const [tiara] = await standIn.seedProducts(shop.tenantId, [
    { name: "Tiara", price: 25.9 },
    { name: "Laço", price: 15 },
  ]);
  expect((await callAction(standIn, shop.token, "deactivate_product", { product_id: tiara!.id })).success).toBe(true);
  await shop.go();

  // The visible row comes first because a count of zero would also pass on a list that has not
  // loaded yet.
  await expect(page.getByRole("button", { name: /^Laço, / })).toBeVisible();
  await expect(page.getByRole("button", { name: /^Tiara, / })).toHaveCount(0);
  await page.getByRole("button", { name: "Produtos inativos" }).click();
  await expect(page.getByRole("button", { name: /^Tiara, .*, Inativo, / })).toBeVisible();
  await expect(page.getByRole("button", { name: /^Laço, / })).toHaveCount(0);
});

test("the products export downloads one row per product under the six headers", async ({ page, standIn }) => {
  const shop = await openSignedIn(page, standIn, "/products");
  const seeded = await standIn.seedProducts(shop.tenantId, [
    { name: "Laço", price: 15 },
    { name: "Tiara", price: 25.9, active: false },
    { name: "Presilha", price: 8.5, stockQuantity: 3 },
  ]);
  await shop.go();

  const entry = await menuEntry(page, "Exportar produtos");
  await expect(entry).toBeEnabled();
  await entry.click();
  await expect(page.getByRole("heading", { name: "Exportar produtos" })).toBeVisible();
  await expect(page.getByRole("radio", { name: "Todos os produtos" })).toBeChecked();
  // The wait starts before the click, since a download event fired earlier than the listener would
  // be missed.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Gerar arquivo CSV" }).click();
  const file = await download;

  expect(file.suggestedFilename()).toMatch(/^produtos-.+\.csv$/);
  // The chunks are joined before decoding, because a two-byte letter such as "ç" could be split
  // between two of them.
  const text = Buffer.concat(await (await file.createReadStream()).toArray()).toString("utf8");
  const [header, ...rows] = text.split("\r\n");
  // Decoding a buffer keeps the byte order mark, so it is part of the first header cell.
  expect(header).toBe('\uFEFF"nome";"preco";"codigo_barras";"status";"criado_em";"atualizado_em"');
  // The last row also ends in a line break, so the split leaves one empty string, which must go
  // before the rows are compared.
  expect(rows.pop()).toBe("");
  // Prices stand unquoted with a decimal comma and no padding: 25.9 becomes 25,9 and 15 stays 15.
  const expected = seeded.map(
    (product) =>
      `"${product.name}";${String(product.price).replace(".", ",")};"${product.barcode}";"${product.active ? "Ativo" : "Inativo"}";` +
      `"${new Date(product.created_at).toISOString()}";"${new Date(product.updated_at).toISOString()}"`,
  );
  // Both sides are sorted, so the order of the rows in the download is not checked.
  expect(rows.sort()).toEqual(expected.sort());
  await expect(page.getByText("Arquivo com 3 registros gerado.")).toBeVisible();
});
