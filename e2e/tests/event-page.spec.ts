import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expect, storeSession, test, type StandIn } from "../support/fixtures";
import { callAction, signInDirect } from "../support/session";

/**
 * The session is stored before the first navigation, so the first page opened is already signed
 * in. The returned token lets a test act behind the page's back, as when it completes an order by
 * a direct call.
 */
async function signedIn(page: Page, standIn: StandIn) {
  const company = await standIn.seedCompany({ displayName: "Doces da Feira", ownerName: "Ana" });
  const session = await signInDirect(standIn, company);
  await storeSession(page, session);
  return { ...company, token: session.access_token };
}

/**
 * The event's name comes from the backend, so its heading shows that the event has loaded and not
 * just the frame around it.
 */
async function openEvent(page: Page, eventId: string, name: string) {
  await page.goto(`/events/${eventId}`);
  await expect(page.getByRole("heading", { name })).toBeVisible();
}

/** A figure's card: the number over its title. */
const figure = (page: Page, title: string) => page.getByText(title, { exact: true }).first().locator("xpath=..");

/**
 * The button and the menu's heading share their wording and are told apart by role. Waiting for
 * the heading means the entries can be looked up as soon as this returns.
 */
async function openMenu(page: Page) {
  await page.getByRole("button", { name: "Ações do evento" }).click();
  await expect(page.getByRole("heading", { name: "Ações do evento" })).toBeVisible();
}

/**
 * Matches names such as "Pedido 001, Ana, ..." and leaves out the menu's "Novo pedido". Three
 * digits must be followed by the comma, so an order numbered 1000 would not be counted.
 */
const orderCards = (page: Page) => page.getByRole("button", { name: /^Pedido \d{3}, / });

test("a new active event shows empty figures, no orders and no exports", async ({ page, standIn }) => {
  const company = await signedIn(page, standIn);
  const [event] = await standIn.seedEvents(company.tenantId, [{ name: "Feira de Natal" }]);
  await openEvent(page, event!.id, "Feira de Natal");

  await expect(page.getByText("Em andamento")).toBeVisible();
  // Anchored at both ends, so a figure of 10 does not pass for 0; only white space may stand
  // around the number and the title.
  await expect(figure(page, "Pedidos")).toHaveText(/^\s*0\s*Pedidos\s*$/);
  await expect(figure(page, "Itens")).toHaveText(/^\s*0\s*Itens\s*$/);
  // The escape is the no-break space that Brazilian currency formatting puts between the symbol
  // and the amount.
  await expect(page.getByText("Valor total do evento").locator("xpath=..")).toContainText("R$\u00a00,00");
  await expect(page.getByText("Nenhum pedido encontrado")).toBeVisible();
  await expect(page.getByText("Use o menu de ações para criar seu primeiro pedido.")).toBeVisible();

  await openMenu(page);
  for (const label of ["Exportar pedidos deste evento", "Exportar itens dos pedidos"]) {
    // Matched by its beginning only, since the button's text goes on after the label, here with
    // the note that there is nothing to export.
    const entry = page.getByRole("button", { name: new RegExp(`^${label}`) });
    await expect(entry).toBeDisabled();
    await expect(entry).toContainText("Nenhum dado disponível para exportação");
  }
  await page.getByRole("button", { name: /^Novo pedido/ }).click();
  await expect(page).toHaveURL(new RegExp(`/events/${event!.id}/orders/new$`));
});

test("closing is refused while an order is open, allowed once it is completed, and reopening brings orders back", async ({
  page,
  standIn,
}) => {
  const company = await signedIn(page, standIn);
  const [product] = await standIn.seedProducts(company.tenantId, [{ name: "Bolo", price: 12.5 }]);
  const [event] = await standIn.seedEvents(company.tenantId, [{ name: "Feira de Natal" }]);
  const [order] = await standIn.seedOrders(company.tenantId, event!.id, [
    { customerName: "Ana", items: [{ productId: product!.id, quantity: 2 }] },
  ]);
  await openEvent(page, event!.id, "Feira de Natal");
  // Two cakes at 12.50 make 25,00, both as the event's total and in the order's own card.
  await expect(page.getByText("Valor total do evento").locator("xpath=..")).toContainText("R$\u00a025,00");
  await expect(orderCards(page)).toHaveCount(1);
  // An order with items reads "Pendente" here, while the orders seeded without items in the paging
  // test read "Aberta".
  await expect(orderCards(page).first()).toHaveAccessibleName("Pedido 001, Ana, Pendente, 2 itens, R$\u00a025,00");

  await openMenu(page);
  await page.getByRole("button", { name: "Encerrar evento" }).click();
  const confirm = page.getByRole("alertdialog", { name: "Encerrar evento?" });
  await expect(confirm).toContainText("Todas as ordens devem estar concluídas. O histórico será preservado.");
  // Looked up inside the dialog: names match by substring, so across the whole page "Encerrar"
  // could also hit the menu's "Encerrar evento".
  await confirm.getByRole("button", { name: "Encerrar" }).click();
  const refusal = page.getByRole("alertdialog", { name: "Não foi possível atualizar o evento" });
  await expect(refusal).toContainText("Todas as ordens devem estar concluídas para encerrar o evento.");
  await refusal.getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("Em andamento")).toBeVisible();
  // The refusal on screen does not prove that nothing was written, so the stored status is read
  // directly.
  const stored = (await callAction(standIn, company.token, "get_event", { event_id: event!.id })).data as { status: string };
  expect(stored.status).toBe("active");

  // This completion goes past the page, which is reloaded so that the second attempt starts from
  // the order's new state.
  await callAction(standIn, company.token, "complete_service_order", { service_order_id: order!.id });
  await page.reload();
  await expect(page.getByText("Em andamento")).toBeVisible();
  await openMenu(page);
  await page.getByRole("button", { name: "Encerrar evento" }).click();
  await page.getByRole("alertdialog", { name: "Encerrar evento?" }).getByRole("button", { name: "Encerrar" }).click();
  await expect(page.getByRole("alertdialog", { name: "Evento encerrado" })).toBeVisible();
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  // Exact, since a loose match ignores case and would be satisfied by the "Evento encerrado" title
  // of the dialog just dismissed.
  await expect(page.getByText("Encerrado", { exact: true })).toBeVisible();

  await openMenu(page);
  // A count of zero would also hold with the menu still shut; it means something here because
  // openMenu has waited for the menu's heading.
  await expect(page.getByRole("button", { name: /^Novo pedido/ })).toHaveCount(0);
  await page.getByRole("button", { name: "Reabrir evento" }).click();
  const reopen = page.getByRole("alertdialog", { name: "Reabrir evento?" });
  await expect(reopen).toContainText("O evento voltará a receber novas ordens.");
  await reopen.getByRole("button", { name: "Reabrir" }).click();
  await expect(page.getByRole("alertdialog", { name: "Evento reaberto" })).toBeVisible();
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("Em andamento")).toBeVisible();
  await openMenu(page);
  await expect(page.getByRole("button", { name: /^Novo pedido/ })).toBeVisible();
});

test("twelve orders load as ten, then twelve at the end of the list; a search finds a customer", async ({ page, standIn }) => {
  const company = await signedIn(page, standIn);
  const [event] = await standIn.seedEvents(company.tenantId, [{ name: "Feira de Natal" }]);
  // Padding gives "Cliente 01" to "Cliente 12", all of one length, so that no name is the start of
  // another. Unpadded, a search for "Cliente 1" would also find 10, 11 and 12.
  const names = Array.from({ length: 12 }, (_, index) => `Cliente ${String(index + 1).padStart(2, "0")}`);
  await standIn.seedOrders(
    company.tenantId,
    event!.id,
    names.map((customerName) => ({ customerName })),
  );
  await openEvent(page, event!.id, "Feira de Natal");
  await expect(figure(page, "Pedidos")).toHaveText(/^\s*12\s*Pedidos\s*$/);
  await expect(orderCards(page)).toHaveCount(10);
  // Ten visible cards could also come from a larger read. The log shows that just page 1 was asked
  // for, so the second page waits for the scroll.
  const firstPages = await standIn.requests({ action: "list_service_orders" });
  expect(firstPages.map((r) => (r.payload as { page: number }).page)).toEqual([1]);

  // Bringing the tenth card into view may stop short of the end, so the wheel then pushes the list
  // past it to call for page 2.
  await orderCards(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect(orderCards(page)).toHaveCount(12);
  const pages = await standIn.requests({ action: "list_service_orders" });
  expect(pages.map((r) => (r.payload as { page: number }).page)).toEqual([1, 2]);

  // The spaces around the name must not spoil the search. The card's name is checked as well as
  // the count, since one card alone could be the wrong customer.
  await page.getByPlaceholder("Pesquisar cliente...").fill("  Cliente 07 ");
  await expect(orderCards(page)).toHaveCount(1);
  await expect(orderCards(page).first()).toHaveAccessibleName(/, Cliente 07, Aberta, 0 itens, /);
  // A search without a match gives its own hint, unlike the empty event above, which points to the
  // menu for creating a first order.
  await page.getByPlaceholder("Pesquisar cliente...").fill("Zé");
  await expect(page.getByText("Nenhum pedido encontrado")).toBeVisible();
  await expect(page.getByText("Tente pesquisar por outro nome.")).toBeVisible();
});

test("an order card opens its order, and a closed event reads as without orders", async ({ page, standIn }) => {
  const company = await signedIn(page, standIn);
  const [event] = await standIn.seedEvents(company.tenantId, [{ name: "Feira de Natal" }]);
  const [order] = await standIn.seedOrders(company.tenantId, event!.id, [{ customerName: "Bia" }]);
  await openEvent(page, event!.id, "Feira de Natal");
  await orderCards(page).first().click();
  await expect(page).toHaveURL(new RegExp(`/events/${event!.id}/orders/${order!.id}$`));

  // Seeded closed and without orders, so its text can differ from an active event's: it does not
  // invite the user to create one.
  const [closed] = await standIn.seedEvents(company.tenantId, [{ name: "Feira antiga", status: "closed" }]);
  await openEvent(page, closed!.id, "Feira antiga");
  await expect(page.getByText("Este evento não possui pedidos.")).toBeVisible();
});

test("a missing event shows the load card, and a retry that finds it shows the page", async ({ page, standIn }) => {
  const company = await signedIn(page, standIn);
  const [event] = await standIn.seedEvents(company.tenantId, [{ name: "Feira de Natal" }]);
  // The event exists all along; the load fails because get_event is made to. The fault is used up
  // after two calls, which leaves the retry button something to find.
  await standIn.fault("get_event", { kind: "failure", error: "Serviço indisponível.", times: 2 });
  await page.goto(`/events/${event!.id}`);
  await expect(page.getByText("Não foi possível carregar o evento.")).toBeVisible();
  await expect(page.getByText("Serviço indisponível.")).toBeVisible();
  await page.getByRole("button", { name: "Tentar novamente" }).click();
  await expect(page.getByRole("heading", { name: "Feira de Natal" })).toBeVisible();
});

test("the two exports download the event's orders and its order items", async ({ page, standIn }) => {
  const company = await signedIn(page, standIn);
  const [product] = await standIn.seedProducts(company.tenantId, [{ name: "Bolo", price: 12.5 }]);
  // The second event sells the same product, so an export that ignored the event would show up as
  // an extra line from Cris.
  const [event, other] = await standIn.seedEvents(company.tenantId, [{ name: "Feira de Natal" }, { name: "Bazar" }]);
  await standIn.seedOrders(company.tenantId, event!.id, [
    { customerName: "Ana", items: [{ productId: product!.id, quantity: 2 }] },
    { customerName: "Bia" },
  ]);
  await standIn.seedOrders(company.tenantId, other!.id, [{ customerName: "Cris", items: [{ productId: product!.id, quantity: 1 }] }]);
  await openEvent(page, event!.id, "Feira de Natal");
  // The figure adds up quantities, not order lines: Ana's single line of 2 gives 2, Bia has none,
  // and Cris's cake belongs to the other event.
  await expect(figure(page, "Itens")).toHaveText(/^\s*2\s*Itens\s*$/);

  // Takes one export from the menu to its parsed lines. The wanted scope must already be the
  // checked option, as nothing here selects it. The entry is a pattern because its button holds
  // more text than the label, while the title is that of the panel it opens.
  const exportLines = async (entry: RegExp, title: string, option: string) => {
    await openMenu(page);
    await page.getByRole("button", { name: entry }).click();
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    await expect(page.getByRole("radio", { name: option })).toBeChecked();
    // Waiting starts before the click, as a download that began earlier than the wait would be
    // missed.
    const downloading = page.waitForEvent("download");
    await page.getByRole("button", { name: "Gerar arquivo CSV" }).click();
    const download = await downloading;
    // The byte order mark would otherwise stick to the first header field.
    const text = (await readFile(await download.path())).toString("utf8").replace(/^\uFEFF/, "");
    // The panel is closed so that the next export can reach the actions button again.
    await page.getByRole("button", { name: "Fechar" }).click();
    // The text ends in CR LF, so splitting leaves an empty last piece: "a", "b" and "" for two
    // lines. The slice drops it.
    return { name: download.suggestedFilename(), lines: text.split("\r\n").slice(0, -1) };
  };

  const orders = await exportLines(/^Exportar pedidos deste evento/, "Exportar pedidos deste evento", "Todos os pedidos deste evento");
  expect(orders.name).toMatch(/^pedidos-do-evento-[0-9a-f-]{36}\.csv$/);
  // A header, Ana and Bia; a leak from the other event would make four.
  expect(orders.lines).toHaveLength(3);
  // Field 3, counted from zero, is the customer, still in its quotes because the split does not
  // parse them. Sorting keeps the check free of row order.
  expect(orders.lines.slice(1).map((line) => line.split(";")[3]).sort()).toEqual(['"Ana"', '"Bia"']);

  const items = await exportLines(/^Exportar itens dos pedidos/, "Exportar itens deste evento", "Todos os itens deste evento");
  expect(items.name).toMatch(/^itens-do-evento-[0-9a-f-]{36}\.csv$/);
  // A header and Ana's line: an order without items, like Bia's, adds nothing here.
  expect(items.lines).toHaveLength(2);
  expect(items.lines[1]).toContain(`"${event!.id}"`);
  // Quantity 2 at 12,5 gives the subtotal 25. Numbers stand unquoted with a decimal comma, which
  // is why fields are parted by semicolons.
  expect(items.lines[1]).toContain('"Bolo";2;12,5;25;');
});
