/*
 * Covers the events tab: its empty state, paging by scroll, search, and the CSV exports of events
 * and of order items. A shared setup seeds a company and signs in before the list is first opened,
 * and two helpers carry an export from the menu to its decoded lines. Exports are checked down to
 * quoting, line ends and leading bytes, as those decide how a spreadsheet reads them. The request
 * log adds what the screen cannot show: how many pages were read and how many searches were sent.
 */
import { readFile } from "node:fs/promises";
import type { Download, Page } from "@playwright/test";
import { listAtRest } from "../support/app";
import { expect, storeSession, test, type StandIn } from "../support/fixtures";
import { signInDirect } from "../support/session";

/** A company of its own with the events named, signed in on the events tab. */
async function openEvents(page: Page, standIn: StandIn, eventNames: string[] = [], before?: (tenantId: string) => Promise<void>) {
  const company = await standIn.seedCompany({ displayName: "Doces da Feira", ownerName: "Ana" });
  // Without names the seeding call is skipped altogether and the company stays empty.
  const events = eventNames.length > 0 ? await standIn.seedEvents(company.tenantId, eventNames.map((name) => ({ name }))) : [];
  // Extra seeding runs once the tenant exists but before the list is opened, so the first read
  // already includes it.
  await before?.(company.tenantId);
  await storeSession(page, await signInDirect(standIn, company));
  await page.goto("/events");
  await expect(page.getByRole("heading", { name: "Eventos", exact: true })).toBeVisible();
  return { tenantId: company.tenantId, events };
}

/**
 * Matches the start of the name, because a disabled entry's text also holds the note about missing
 * data. The label goes into the pattern unescaped and so must hold no special characters.
 */
const menuEntry = (page: Page, label: string) => page.getByRole("button", { name: new RegExp(`^${label}`) });

async function openMenu(page: Page) {
  await page.getByRole("button", { name: "Ações de eventos" }).click();
  await expect(page.getByRole("heading", { name: "Ações de eventos" })).toBeVisible();
}

/** Bytes of the CSV the app offers as a download, and its lines (each ended by CR LF). */
async function readCsv(download: Download) {
  const bytes = await readFile(await download.path());
  const text = bytes.toString("utf8");
  expect(text.endsWith("\r\n")).toBe(true);
  // No line ends but CR LF between records (fields here hold no line breaks).
  expect(text.replaceAll("\r\n", "")).not.toMatch(/[\r\n]/);
  // Decoding keeps the byte order mark as U+FEFF, so it is taken off the text, while the raw bytes
  // still have it for the test that checks it. The final CR LF leaves an empty piece after the
  // split: a header and two rows give four pieces, of which three are kept.
  return { bytes, lines: text.replace(/^\uFEFF/, "").split("\r\n").slice(0, -1) };
}

/**
 * The enabled check waits until the probes for data have answered. The option is only asserted,
 * never clicked, so it has to be the one preselected.
 */
async function exportFrom(page: Page, entry: string, option: string) {
  await openMenu(page);
  await expect(menuEntry(page, entry)).toBeEnabled();
  await menuEntry(page, entry).click();
  await expect(page.getByRole("radio", { name: option })).toBeChecked();
  // Armed before the click: a wait begun afterwards could miss the event and run until its
  // timeout.
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Gerar arquivo CSV" }).click();
  return downloading;
}

test("a company without events says so and offers no export", async ({ page, standIn }) => {
  await openEvents(page, standIn);
  await expect(page.getByText("Nenhum evento cadastrado")).toBeVisible();
  // The probes have answered: what stays disabled now is their answer.
  await expect
    .poll(async () => (await standIn.requests({ action: "list_order_items_for_export" })).length)
    .toBeGreaterThan(0);

  await openMenu(page);
  for (const label of ["Exportar eventos", "Exportar todas as ordens", "Exportar itens das ordens"]) {
    await expect(menuEntry(page, label)).toBeDisabled();
    await expect(menuEntry(page, label)).toContainText("Nenhum dado disponível para exportação");
  }
  await expect(menuEntry(page, "Novo evento")).toBeEnabled();
});

test("the list reads 10 events a page while scrolling, and stops after the last page", async ({ page, standIn }) => {
  // At 10 a page, 25 events make pages of 10, 10 and 5, hence the counts 10, 20 and 25 awaited
  // below.
  const names = Array.from({ length: 25 }, (_, index) => `Feira ${String(index + 1).padStart(2, "0")}`);
  await openEvents(page, standIn, names);
  const cards = page.getByRole("button", { name: /^Feira \d{2}, 0 pedidos, Em andamento$/ });

  await expect(cards).toHaveCount(10);
  for (const shown of [20, 25]) {
    // Each round waits for its count before scrolling on, so one page has arrived before the next
    // is asked for.
    await cards.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(cards).toHaveCount(shown);
  }
  // Over the list: a wheel elsewhere scrolls nothing.
  await cards.last().hover();
  // One more scroll with the whole list shown. A list unaware of its end would ask for page 4
  // here, and the comparison of the log below would fail.
  await page.mouse.wheel(0, 2000);
  await listAtRest(page, cards.last());

  // Only reads of ten belong to the scrolling list; list_events calls with another limit are left
  // out of the sequence.
  const pages = (await standIn.requests({ action: "list_events" }))
    .map((request) => request.payload as { page: number; limit: number; search?: string })
    .filter((payload) => payload.limit === 10);
  expect(pages).toEqual([1, 2, 3].map((number) => ({ search: "", page: number, limit: 10 })));
});

test("a search settles after the typing stops, and Limpar pesquisa brings the whole list back", async ({ page, standIn }) => {
  await openEvents(page, standIn, ["Feira de Maio", "Feira de Junho", "Bazar de Natal"]);
  const cards = page.getByRole("button", { name: /, 0 pedidos, Em andamento$/ });
  await expect(cards).toHaveCount(3);
  // Forgets the reads made while opening the page, so the log below starts with the typing.
  await standIn.clearRequests();

  // Keys come one by one, 60 ms apart, so that a search for each would be logged as "J", "Ju" and
  // so on. The delay has to stay shorter than the pause the app waits for, or several searches
  // would be right.
  await page.getByLabel("Pesquisar evento...").pressSequentially("Junho", { delay: 60 });
  await expect(page.getByRole("progressbar", { name: "Carregando eventos" })).toBeVisible();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toHaveAccessibleName("Feira de Junho, 0 pedidos, Em andamento");
  // One search, for the whole word: none while the keys came.
  const searches = (await standIn.requests({ action: "list_events" }))
    .map((request) => (request.payload as { search?: string }).search)
    .filter((search) => search !== undefined && search !== "");
  expect(searches).toEqual(["Junho"]);

  await page.getByLabel("Pesquisar evento...").fill("Carnaval");
  await expect(page.getByText("Nenhum evento encontrado")).toBeVisible();
  // Takes the last match in page order, so the click still works if the search field offers a
  // button of the same name.
  await page.getByRole("button", { name: "Limpar pesquisa", exact: true }).last().click();
  await expect(page.getByLabel("Pesquisar evento...")).toHaveValue("");
  await expect(cards).toHaveCount(3);

  // A press on the tab starts the list afresh.
  await page.getByLabel("Pesquisar evento...").fill("Maio");
  await expect(cards).toHaveCount(1);
  await page.getByRole("tab", { name: "Eventos" }).click();
  await expect(page.getByLabel("Pesquisar evento...")).toHaveValue("");
  await expect(cards).toHaveCount(3);
});

test("exporting every event downloads a spreadsheet-safe CSV", async ({ page, standIn }) => {
  // The second name tests two things at once: a leading "=" that a spreadsheet would run as a
  // formula, and a semicolon that is also the field separator.
  const { events } = await openEvents(page, standIn, ["Feira de Maio", "=SOMA(1;2)"]);
  await expect(page.getByRole("button", { name: /, 0 pedidos, Em andamento$/ })).toHaveCount(2);

  const download = await exportFrom(page, "Exportar eventos", "Todos os eventos");
  expect(download.suggestedFilename()).toMatch(/^eventos-[0-9a-f-]{36}\.csv$/);
  const { bytes, lines } = await readCsv(download);
  // The UTF-8 byte order mark, by which spreadsheet programs recognise the encoding and show
  // accented letters properly.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  expect(lines[0]).toBe('"id";"nome";"status";"total_ordens";"quantidade_itens";"valor_total";"criado_em"');
  expect(lines).toHaveLength(3);
  // Every row as a spreadsheet must read it, byte for byte.
  const expected = events.map(
    (event) => `"${event.id}";"${event.name.startsWith("=") ? "'" : ""}${event.name}";"Em andamento";0;0;0;"${new Date(event.created_at).toISOString()}"`,
  );
  // Both sides are sorted as copies, so the order of rows in the file is not part of the check.
  expect([...lines.slice(1)].sort()).toEqual([...expected].sort());
  // The apostrophe inside the quotes turns the formula into text, and the quotes keep its
  // semicolon from starting a new field.
  expect(lines.slice(1).find((line) => line.includes("SOMA"))).toContain(`;"'=SOMA(1;2)";`);
  await expect(page.getByText("Arquivo com 2 registros gerado.")).toBeVisible();
});

test("exporting every order item writes each item with its order and a decimal comma", async ({ page, standIn }) => {
  // Filled from inside the seeding callback, as these ids exist only once openEvents has made the
  // company. They are undefined until that call has finished.
  const seeded: { eventId?: string; productId?: string; orderId?: string; orderNumber?: number } = {};
  await openEvents(page, standIn, ["Feira de Maio"], async (tenantId) => {
    // Bazar holds the only order; Feira de Maio stays without one and must add no line to the
    // export.
    const [event] = await standIn.seedEvents(tenantId, [{ name: "Bazar" }]);
    const [product] = await standIn.seedProducts(tenantId, [{ name: "Bolo de pote", price: 12.5 }]);
    const [order] = await standIn.seedOrders(tenantId, event!.id, [
      { customerName: "=Ana", items: [{ productId: product!.id, quantity: 2 }] },
    ]);
    Object.assign(seeded, { eventId: event!.id, productId: product!.id, orderId: order!.id, orderNumber: order!.order_number });
  });
  // A single order takes the singular "pedido", where the other tests' cards read "0 pedidos".
  await expect(page.getByRole("button", { name: "Bazar, 1 pedido, Em andamento" })).toBeVisible();

  const download = await exportFrom(page, "Exportar itens das ordens", "Todos os itens das ordens");
  expect(download.suggestedFilename()).toMatch(/^itens-pedidos-[0-9a-f-]{36}\.csv$/);
  const { lines } = await readCsv(download);
  expect(lines[0]).toBe(
    '"id";"evento_id";"ordem_id";"numero_ordem";"cliente";"produto_id";"produto";"quantidade";"preco_unitario";"subtotal";"criado_em";"atualizado_em"',
  );
  expect(lines).toHaveLength(2);
  // The customer "=Ana" gets the same apostrophe as an event name, and 2 at 12,5 makes 25. The
  // item's own id and its two times are unknown to the test, so only their shape is checked; the
  // times must end in Z, for UTC.
  expect(lines[1]).toMatch(
    new RegExp(
      `^"[0-9a-f-]{36}";"${seeded.eventId}";"${seeded.orderId}";${seeded.orderNumber};"'=Ana";"${seeded.productId}";"Bolo de pote";2;12,5;25;"[^"]+Z";"[^"]+Z"$`,
    ),
  );
  await expect(page.getByText("Arquivo com 1 registros gerado.")).toBeVisible();
});
