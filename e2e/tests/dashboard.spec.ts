/*
 * Checks the start page: its four counts, the recent events and the Novo pedido button. Each test
 * signs in with signedIn, seeds what it needs and then calls openStart, so the first read of the
 * page sees the seeded data. Expected counts are literals, and in places the backend's own answer
 * is compared too. Novo pedido is followed through its cases: no active event, exactly one,
 * several, and no network. Two tests change data elsewhere in the app and come back by the Início
 * tab to see the counts move.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, storeSession, test, type StandIn } from "../support/fixtures";
import { callAction, signInDirect } from "../support/session";

/**
 * A pattern fragment without anchors, to be placed inside larger expressions. It takes lower-case
 * hex only, so a path ending in /orders/new cannot pass for a created order.
 */
const UUID = "[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}";

type Counts = { activeEvents: number; openOrders: number; pendingOrders: number; completedOrders: number };

/**
 * Adds the access token to the company, so a test can question the backend directly under the same
 * session as the page.
 */
async function signedIn(page: Page, standIn: StandIn) {
  const company = await standIn.seedCompany({ displayName: "Doces da Feira", ownerName: "Maria" });
  const session = await signInDirect(standIn, company);
  await storeSession(page, session);
  return { ...company, token: session.access_token };
}

/**
 * The greeting uses the owner name seeded by signedIn, so this works only after it.
 */
async function openStart(page: Page) {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Olá, Maria!" })).toBeVisible();
}

/** A count's card: the number over its caption. */
const metric = (page: Page, caption: string): Locator => page.getByText(caption, { exact: true }).locator("xpath=..");

/**
 * The pattern is anchored at both ends and holds number and caption together, so an expected 1
 * does not match a card showing 11.
 */
async function expectCounts(page: Page, counts: Counts) {
  const captions: Array<[keyof Counts, string]> = [
    ["activeEvents", "Eventos ativos"],
    ["openOrders", "Pedidos abertos"],
    ["pendingOrders", "Pendentes"],
    ["completedOrders", "Concluídas"],
  ];
  for (const [field, caption] of captions) {
    await expect(metric(page, caption)).toHaveText(new RegExp(`^\\s*${counts[field]}\\s*${caption}\\s*$`));
  }
}

/**
 * Success is asserted before the data is used, so a refused call fails here and not later as a
 * confusing mismatch of counts.
 */
async function serverCounts(standIn: StandIn, token: string): Promise<Counts> {
  const answer = await callAction(standIn, token, "get_dashboard_metrics");
  expect(answer.success).toBe(true);
  return answer.data as Counts;
}

/**
 * Goes two levels up from the title to reach the box around it. The cards are looked up inside
 * that box, which ties this locator to the page's nesting.
 */
const recentSection = (page: Page) =>
  page.getByText("Eventos recentes", { exact: true }).locator("xpath=../..");

test("greets the owner, shows the stand-in's counts and the two newest events", async ({ page, standIn }) => {
  const company = await signedIn(page, standIn);
  const [product] = await standIn.seedProducts(company.tenantId, [{ name: "Bolo", price: 12 }]);
  const events = [];
  // Events are seeded one call at a time, each awaited, so they are created in a known order and
  // "newest" has a clear meaning.
  for (const [name, status] of [["Feira de Inverno", "closed"], ["Feira de Outono", "active"], ["Feira de Verão", "active"]] as const) {
    events.push((await standIn.seedEvents(company.tenantId, [{ name, status }]))[0]!);
  }
  const item = { productId: product!.id, quantity: 1 };
  // Ana and Bia have no items and count as open, Cris has an item and is pending, and Duda is
  // completed. With Eva completed in the other event, that makes 2 open, 1 pending and 2
  // completed.
  await standIn.seedOrders(company.tenantId, events[1]!.id, [
    { customerName: "Ana" },
    { customerName: "Bia" },
    { customerName: "Cris", items: [item] },
    { customerName: "Duda", items: [item], completed: true },
  ]);
  await standIn.seedOrders(company.tenantId, events[2]!.id, [{ customerName: "Eva", items: [item], completed: true }]);

  await openStart(page);
  await expect(page.getByText("Acompanhe sua operação.")).toBeVisible();
  const counts = await serverCounts(standIn, company.token);
  // The backend's answer is first held to the literal numbers, then the page to that answer, so a
  // failure tells which of the two is off.
  expect(counts).toEqual({ activeEvents: 2, openOrders: 2, pendingOrders: 1, completedOrders: 2 });
  await expectCounts(page, counts);

  // Newest first, as the server lists them.
  const listed = (await callAction(standIn, company.token, "list_events")).data as Array<{ name: string }>;
  const cards = recentSection(page).getByRole("button", { name: /^Feira/ });
  await expect(cards).toHaveCount(2);
  // A card's accessible name starts with the event name and a comma. The caret and the comma keep
  // the match to the whole event name.
  await expect(cards.nth(0)).toHaveAccessibleName(new RegExp(`^${listed[0]!.name}, `));
  await expect(cards.nth(1)).toHaveAccessibleName(new RegExp(`^${listed[1]!.name}, `));
  // Three events exist but two cards are shown, so the oldest must appear nowhere on the page.
  await expect(page.getByText(listed[2]!.name)).toHaveCount(0);

  await cards.nth(0).click();
  await expect(page).toHaveURL(new RegExp(`/events/${UUID}$`));
  await expect(page.getByRole("heading", { name: listed[0]!.name })).toBeVisible();
});

test("a company without events sees the empty recent events, and Novo pedido offers a new event", async ({ page, standIn }) => {
  await signedIn(page, standIn);
  await openStart(page);
  await expectCounts(page, { activeEvents: 0, openOrders: 0, pendingOrders: 0, completedOrders: 0 });
  await expect(page.getByText("Nenhum evento cadastrado")).toBeVisible();
  await expect(page.getByText("Seus eventos recentes aparecerão aqui.")).toBeVisible();

  await page.getByRole("button", { name: "Novo pedido" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Nenhum evento ativo" });
  await expect(dialog).toContainText("Para criar uma ordem de serviço, você precisa ter um evento ativo.");
  await dialog.getByRole("button", { name: "Novo evento" }).click();
  await expect(page).toHaveURL(/\/events\/new$/);
  await expect(page.getByRole("heading", { name: "Novo evento" })).toBeVisible();
});

test("with only a closed event Novo pedido says no event is active", async ({ page, standIn }) => {
  const company = await signedIn(page, standIn);
  await standIn.seedEvents(company.tenantId, [{ name: "Feira antiga", status: "closed" }]);
  await openStart(page);
  // The closed event still shows among the recent ones, so the dialog that follows is about its
  // status and not about an empty list.
  await expect(recentSection(page).getByRole("button", { name: /^Feira antiga/ })).toBeVisible();
  await page.getByRole("button", { name: "Novo pedido" }).click();
  await expect(page.getByRole("alertdialog", { name: "Nenhum evento ativo" })).toBeVisible();
  await page.getByRole("alertdialog").getByRole("button", { name: "Cancelar" }).click();
  await expect(page).toHaveURL(/\/$/);
});

test("Novo pedido opens the only active event's order form, and the new order counts as open on Início", async ({ page, standIn }) => {
  const company = await signedIn(page, standIn);
  const [event] = await standIn.seedEvents(company.tenantId, [{ name: "Feira de Natal" }]);
  // The closed event is there to show that it is not counted: with one active event left, the form
  // opens without asking which.
  await standIn.seedEvents(company.tenantId, [{ name: "Feira antiga", status: "closed" }]);
  await openStart(page);
  await expect(metric(page, "Pedidos abertos")).toHaveText(/^\s*0\s*Pedidos abertos\s*$/);

  await page.getByRole("button", { name: "Novo pedido" }).click();
  await expect(page).toHaveURL(new RegExp(`/events/${event!.id}/orders/new$`));
  await page.getByLabel("Nome da cliente, obrigatório").fill("Ana Souza");
  await page.getByRole("button", { name: "Criar pedido" }).click();
  await expect(page).toHaveURL(new RegExp(`/events/${event!.id}/orders/${UUID}$`));

  // Returns by the tab, not by a reload, so the change from 0 to 1 shows that the page refreshes
  // its counts when revisited.
  await page.getByRole("tab", { name: "Início" }).click();
  await expect(metric(page, "Pedidos abertos")).toHaveText(/^\s*1\s*Pedidos abertos\s*$/);
  expect((await serverCounts(standIn, company.token)).openOrders).toBe(1);
});

test("with two active events Novo pedido offers the choice, and the chosen one's form opens", async ({ page, standIn }) => {
  const company = await signedIn(page, standIn);
  await standIn.seedEvents(company.tenantId, [{ name: "Feira de Natal" }]);
  const [second] = await standIn.seedEvents(company.tenantId, [{ name: "Feira de Páscoa" }]);
  await openStart(page);

  await page.getByRole("button", { name: "Novo pedido" }).click();
  // A locator is looked up again at each use, so the same one serves for the sheet after it is
  // closed and reopened.
  const sheet = page.getByRole("dialog").filter({ hasText: "Selecionar evento" });
  await expect(sheet.getByRole("heading", { name: "Selecionar evento" })).toBeVisible();
  await expect(sheet.getByText("Escolha um evento para iniciar o pedido.")).toBeVisible();
  const choices = sheet.getByRole("button", { name: /^Feira de/ });
  await expect(choices).toHaveCount(2);
  // Keeps the part of each label before the first comma, which is the event name. The names are
  // sorted before comparing, so the order of the choices is not tested here.
  const names = await choices.evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label")?.split(",")[0]));
  expect(names.sort()).toEqual(["Feira de Natal", "Feira de Páscoa"]);

  // Closing without choosing must leave the button usable, so the sheet is opened a second time
  // before an event is picked.
  await sheet.getByRole("button", { name: "Fechar seleção de eventos" }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole("button", { name: "Novo pedido" }).click();
  await sheet.getByRole("button", { name: /^Feira de Páscoa, / }).click();
  await expect(page).toHaveURL(new RegExp(`/events/${second!.id}/orders/new$`));
});

test("closing an event on its page leaves one active event less on Início", async ({ page, standIn }) => {
  const company = await signedIn(page, standIn);
  await standIn.seedEvents(company.tenantId, [{ name: "Feira de Natal" }]);
  const [event] = await standIn.seedEvents(company.tenantId, [{ name: "Feira de Páscoa" }]);
  await openStart(page);
  await expect(metric(page, "Eventos ativos")).toHaveText(/^\s*2\s*Eventos ativos\s*$/);

  await recentSection(page).getByRole("button", { name: /^Feira de Páscoa, / }).click();
  await expect(page).toHaveURL(new RegExp(`/events/${event!.id}$`));
  await page.getByRole("button", { name: "Ações do evento" }).click();
  await page.getByRole("button", { name: "Encerrar evento" }).click();
  // Role names match by substring, so "Encerrar" would also fit a button named "Encerrar evento".
  // Searching inside the dialog keeps the click on its confirm button.
  await page.getByRole("alertdialog", { name: "Encerrar evento?" }).getByRole("button", { name: "Encerrar" }).click();
  await expect(page.getByRole("alertdialog", { name: "Evento encerrado" })).toBeVisible();
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();

  await page.getByRole("tab", { name: "Início" }).click();
  await expect(metric(page, "Eventos ativos")).toHaveText(/^\s*1\s*Eventos ativos\s*$/);
});

test("offline on a return both boxes say they wait for the network, and Novo pedido asks nothing", async ({
  page,
  standIn,
  context,
}) => {
  const company = await signedIn(page, standIn);
  await standIn.seedEvents(company.tenantId, [{ name: "Feira de Natal" }]);
  await openStart(page);
  // The other tab's code is fetched while online; the web build loads each route on first use.
  await page.getByRole("tab", { name: "Suporte" }).click();
  // Waits for the support page to open before going back, so its code has arrived before the
  // network is cut.
  await expect(page).toHaveURL(/\/support$/);
  await page.getByRole("tab", { name: "Início" }).click();
  // Waiting for the counts makes sure there are values already read that can stay on screen once
  // the network is gone.
  await expectCounts(page, { activeEvents: 1, openOrders: 0, pendingOrders: 0, completedOrders: 0 });
  await context.setOffline(true);
  // Leaving and coming back reads again, now without a network.
  await page.getByRole("tab", { name: "Suporte" }).click();
  await page.getByRole("tab", { name: "Início" }).click();

  await expect(page.getByText("Não foi possível atualizar as métricas.")).toBeVisible();
  await expect(page.getByText("Não foi possível atualizar os eventos.")).toBeVisible();
  // One message for the counts box and one for the events box.
  await expect(page.getByText("Aguardando conexão com a internet.")).toHaveCount(2);
  // The counts and events read before stay.
  await expect(recentSection(page).getByRole("button", { name: /^Feira de Natal, / })).toBeVisible();

  // Checked after the failure messages show, so these are the kept numbers and not ones seen
  // before the failed read.
  await expectCounts(page, { activeEvents: 1, openOrders: 0, pendingOrders: 0, completedOrders: 0 });
  const retries = page.getByRole("button", { name: "Tentar novamente" });
  await expect(retries.nth(0)).toBeEnabled();
  await expect(retries.nth(1)).toBeDisabled();

  // Counted in the browser: offline, no request could reach the stand-in's log.
  const eventReads: string[] = [];
  // Listening starts only now, so the reads made while opening and revisiting the page are left
  // out and only those caused by the button count.
  page.on("request", (request) => {
    if (request.method() !== "POST" || !request.url().includes("/functions/v1/")) return;
    // Requests to the functions path are told apart by the action in their JSON body. A request
    // without a body gives null, which the optional access passes over.
    if ((request.postDataJSON() as { action?: string } | null)?.action === "list_events") eventReads.push(request.url());
  });
  await page.getByRole("button", { name: "Novo pedido" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Não foi possível carregar os eventos" });
  await expect(dialog).toContainText("Aguardando conexão com a internet.");
  await dialog.getByRole("button", { name: "Cancelar" }).click();
  await expect(page.getByRole("button", { name: "Novo pedido" })).toBeEnabled();
  // Checked after the dialog has appeared and closed and the button is enabled again, so the press
  // has been fully handled by then.
  expect(eventReads).toEqual([]);
  await context.setOffline(false);
});
