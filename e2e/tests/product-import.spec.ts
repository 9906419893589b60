import type { Page } from "@playwright/test";

import { expect, storeSession, test, type StandIn } from "../support/fixtures";
import { callAction, signInDirect } from "../support/session";

type Signed = { accessToken: string; tenantId: string };

/**
 * The file button being enabled is the sign that the page is ready and has no pending job; the
 * reload test shows it disabled while one waits.
 */
async function openImport(page: Page, standIn: StandIn): Promise<Signed> {
  const company = await standIn.seedCompany();
  const session = await signInDirect(standIn, company);
  await storeSession(page, session);
  await page.goto("/products/import");
  await expect(page.getByRole("button", { name: "Selecionar arquivo CSV" })).toBeEnabled();
  return { accessToken: session.access_token, tenantId: company.tenantId };
}

/** Picks a file through the browser's own file chooser. */
async function pickFile(page: Page, name: string, content: string | Buffer) {
  // Start waiting before the click, or the chooser may open unnoticed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Selecionar arquivo CSV" }).click();
  // Strings are encoded as UTF-8, while a Buffer goes through byte for byte. That lets a test
  // supply a file in another encoding.
  await (await chooser).setFiles({ name, mimeType: "text/csv", buffer: Buffer.isBuffer(content) ? content : Buffer.from(content) });
}

/** Rows short enough to travel 100 to a batch. */
function productsFile(count: number): string {
  // productsFile(2) gives "nome;preco", "P1;1,50" and "P2;1,50", each ended by CR LF. The names
  // differ, so a product created twice can be told from two products.
  const lines = ["nome;preco"];
  for (let index = 1; index <= count; index += 1) lines.push(`P${index};1,50`);
  return `${lines.join("\r\n")}\r\n`;
}

/**
 * The button carries the number of products, so finding it also confirms that the preview accepted
 * exactly this many rows.
 */
async function confirmImport(page: Page, count: number) {
  await page.getByRole("button", { name: `Importar ${count} produtos` }).click();
  const dialog = page.getByRole("alertdialog", { name: "Importar produtos?" });
  await expect(dialog).toContainText("Somente os registros válidos serão enviados. Produtos existentes não serão alterados.");
  // Searched inside the dialog because "Importar" is also part of the page button's name.
  await dialog.getByRole("button", { name: "Importar" }).click();
}

/** Every product name of the company, through the stand-in's own list. */
async function productNames(standIn: StandIn, signed: Signed): Promise<string[]> {
  // Reads pages of 100 until the answer says there are no more, so 250 products take three calls.
  // The names come back sorted by character code and not in file order; expected lists must be
  // written the same way.
  const names: string[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await callAction(standIn, signed.accessToken, "list_products", { page, limit: 100, status: "all" });
    if (!answer.success) throw new Error(`list_products: ${answer.error}`);
    const data = answer.data as { items: { name: string }[]; hasNextPage: boolean };
    names.push(...data.items.map((item) => item.name));
    if (!data.hasNextPage) return names.sort();
  }
}

/**
 * The indexes keep the order of the recorded requests, and a number that appears twice is a batch
 * that was sent again.
 */
async function batchIndexes(standIn: StandIn): Promise<number[]> {
  const requests = await standIn.requests({ action: "import_products_batch" });
  return requests.map((request) => (request.payload as { batch_index: number }).batch_index);
}

// The job's bar; a button's spinner is an indeterminate progress bar too.
const progressBar = (page: Page) => page.locator('[role="progressbar"][aria-valuenow]');

test("a three-row ';' file with a BOM goes through preview and import, and the products tab lists the three", async ({ page, standIn }) => {
  const signed = await openImport(page, standIn);
  await pickFile(page, "produtos.csv", "\uFEFFnome;preco\r\nLaço infantil;15,00\r\nTiara personalizada;25,90\r\nPresilha;8,50\r\n");

  await expect(page.getByText("produtos.csv")).toBeVisible();
  // The test never picks a column: "nome" is already selected, so the BOM in front of it did not
  // spoil the header.
  await expect(page.getByRole("button", { name: "nome" }).first()).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("3 registros")).toBeVisible();
  await expect(page.getByText("3 válidos")).toBeVisible();
  await expect(page.getByText("Linha 3 · R$ 25,90")).toBeVisible();

  await confirmImport(page, 3);
  await expect(page.getByText("Importação concluída")).toBeVisible();
  await expect(page.getByText("3 de 3 processados")).toBeVisible();
  await expect(page.getByText("3 cadastrados")).toBeVisible();

  const [request] = await standIn.requests({ action: "import_products_batch" });
  // Decimal commas have become numbers by now: "25,90" is sent as 25.9. Other fields of the
  // payload are not checked here.
  expect(request.payload).toMatchObject({
    batch_index: 0,
    rows: [
      { name: "Laço infantil", price: 15 },
      { name: "Tiara personalizada", price: 25.9 },
      { name: "Presilha", price: 8.5 },
    ],
  });

  await page.getByRole("button", { name: "Ver produtos" }).click();
  await expect(page).toHaveURL(/\/products$/);
  expect(await productNames(standIn, signed)).toEqual(["Laço infantil", "Presilha", "Tiara personalizada"]);
  for (const name of ["Laço infantil", "Tiara personalizada", "Presilha"]) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }

  // The finished job was cleared: the next visit starts afresh.
  await page.goto("/products/import");
  await expect(page.getByRole("button", { name: "Selecionar arquivo CSV" })).toBeEnabled();
  await expect(progressBar(page)).toHaveCount(0);
});

test("250 rows go in three batches while the progress grows", async ({ page, standIn }) => {
  const signed = await openImport(page, standIn);
  // Slows the batches so that the totals in between stay on screen long enough to be seen.
  await standIn.fault("import_products_batch", { kind: "delay", ms: 400 });
  await pickFile(page, "grande.csv", productsFile(250));
  await confirmImport(page, 250);

  await expect(page.getByText("Importando produtos")).toBeVisible();
  // The 250 rows travel as 100, 100 and 50, so the count passes 100 and 200 before it ends at 250.
  await expect(page.getByText("100 de 250 processados")).toBeVisible();
  await expect(progressBar(page)).toHaveAttribute("aria-valuenow", "100");
  await expect(page.getByText("200 de 250 processados")).toBeVisible();
  await expect(page.getByText("Importação concluída")).toBeVisible();
  await expect(page.getByText("250 de 250 processados")).toBeVisible();
  await expect(progressBar(page)).toHaveAttribute("aria-valuemax", "250");

  expect(await batchIndexes(standIn)).toEqual([0, 1, 2]);
  // One id shared by the three requests marks them as parts of the same import.
  const ids = new Set((await standIn.requests({ action: "import_products_batch" })).map((r) => (r.payload as { import_id: string }).import_id));
  expect(ids.size).toBe(1);
  expect(await productNames(standIn, signed)).toHaveLength(250);
});

test("a second batch that fails once stops with the stand-in's text, and resuming finishes it", async ({ page, standIn }) => {
  const signed = await openImport(page, standIn);
  // Counts import batches only: the increment sits behind the action check, so other calls to the
  // same address leave it alone.
  let seen = 0;
  // The stand-in refuses the second batch once: its fault is armed just before that request reaches it.
  await page.route("**/functions/v1/zor-api", async (route) => {
    const body = route.request().postDataJSON() as { action?: string } | null;
    if (body?.action === "import_products_batch" && ++seen === 2) {
      // The fault must be set before the request continues, or the batch could arrive first and
      // succeed. With times: 1 the resent batch goes through.
      await standIn.fault("import_products_batch", { kind: "failure", error: "Lote recusado para teste.", times: 1 });
    }
    await route.continue();
  });
  await pickFile(page, "grande.csv", productsFile(250));
  await confirmImport(page, 250);

  await expect(page.getByText("Lote recusado para teste.")).toBeVisible();
  await expect(page.getByText("Importação pendente")).toBeVisible();
  // The first batch stays counted after the failure; resuming goes on from there.
  await expect(page.getByText("100 de 250 processados")).toBeVisible();

  await page.getByRole("button", { name: "Retomar importação" }).click();
  await expect(page.getByText("Importação concluída")).toBeVisible();
  await expect(page.getByText("250 cadastrados")).toBeVisible();
  await expect(page.getByText("Lote recusado para teste.")).toHaveCount(0);

  // Batch 0 passed, batch 1 was refused and sent again, then batch 2 followed. Batch 0 is not
  // repeated.
  expect(await batchIndexes(standIn)).toEqual([0, 1, 1, 2]);
  const names = await productNames(standIn, signed);
  expect(names).toHaveLength(250);
  // The length alone would not reveal a product created twice in place of another.
  expect(new Set(names).size).toBe(250);
});

test("a reload in the middle of a run resumes the saved job", async ({ page, standIn }) => {
  const signed = await openImport(page, standIn);
  // Keeps the second batch under way long enough for the reload to interrupt the run.
  await standIn.fault("import_products_batch", { kind: "delay", ms: 700 });
  await pickFile(page, "grande.csv", productsFile(250));
  await confirmImport(page, 250);
  await expect(page.getByText("100 de 250 processados")).toBeVisible();

  await page.reload();
  await expect(page.getByText("Importação pendente")).toBeVisible();
  await expect(page.getByRole("button", { name: "Selecionar arquivo CSV" })).toBeDisabled();
  // The delay has served its purpose; the remaining batches may run at full speed.
  await standIn.clearFaults();
  await page.getByRole("button", { name: "Retomar importação" }).click();
  await expect(page.getByText("Importação concluída")).toBeVisible();
  await expect(page.getByText("250 de 250 processados")).toBeVisible();

  // A batch cut off by the reload may be sent again; the stand-in answers it without creating twice.
  const indexes = await batchIndexes(standIn);
  // Both 0, 1, 2 and 0, 1, 1, 2 are acceptable, so only the two ends of the list are fixed.
  expect(indexes.slice(0, 2)).toEqual([0, 1]);
  expect(indexes.at(-1)).toBe(2);
  const names = await productNames(standIn, signed);
  expect(names).toHaveLength(250);
  expect(new Set(names).size).toBe(250);
});

test("a file with an unclosed quote names the line where its record began", async ({ page, standIn }) => {
  await openImport(page, standIn);
  await pickFile(page, "aspas.csv", 'nome;preco\nBolo;10\n"Pão de mel;5\nBrigadeiro;2\n');
  await expect(page.getByText("Aspas não fechadas na linha 3.")).toBeVisible();
  await expect(page.getByRole("button", { name: /^Importar \d+ produtos$/ })).toBeDisabled();
});

test("the template downloads as the BOM and the four CR LF lines", async ({ page, standIn }) => {
  await openImport(page, standIn);
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Baixar modelo CSV" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("modelo-importacao-produtos.csv");
  const bytes = await (await file.createReadStream()).toArray();
  // The same content as the file imported in the first test, so the template is itself a file the
  // import accepts.
  expect(Buffer.concat(bytes).toString("utf8")).toBe(
    "\uFEFFnome;preco\r\nLaço infantil;15,00\r\nTiara personalizada;25,90\r\nPresilha;8,50\r\n",
  );
});

test("a file saved in a one-byte code page is refused", async ({ page, standIn }) => {
  await openImport(page, standIn);
  // In Latin-1 the "ç" is the single byte E7, which is not valid UTF-8 when a plain "o" follows.
  await pickFile(page, "latin1.csv", Buffer.from("nome;preco\nLaço;10\n", "latin1"));
  await expect(page.getByText("Salve o arquivo no formato CSV UTF-8 e tente novamente.")).toBeVisible();
});
