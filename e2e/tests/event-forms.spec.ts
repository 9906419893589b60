import type { Page } from "@playwright/test";
import { expect, storeSession, test, type StandIn } from "../support/fixtures";
import { callAction, signInDirect } from "../support/session";

/**
 * Matches ids a test cannot know beforehand. It also keeps "/events/new" from passing as an
 * event's page, so waiting for such a URL really waits for the form to be left.
 */
const UUID = "[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}";

async function signedIn(page: Page, standIn: StandIn) {
  const company = await standIn.seedCompany({ displayName: "Doces da Feira", ownerName: "Ana" });
  const session = await signInDirect(standIn, company);
  await storeSession(page, session);
  // The first-run tutorial and the analytics question are answered already: these tests are about the forms.
  await callAction(standIn, session.access_token, "set_product_analytics_preference", { allowed: false });
  // An init script runs before the page's own scripts on each navigation, so the key is there when
  // the app starts. It carries the tenant id and therefore counts for this company alone.
  await page.addInitScript((key) => window.localStorage.setItem(key, "completed"), `zor.onboarding.v1.${company.tenantId}`);
  return { ...company, token: session.access_token };
}

/**
 * The tab is awaited because goto settles on the page's load, which can come before the app has
 * drawn anything.
 */
async function open(page: Page, path: string) {
  await page.goto(path);
  await expect(page.getByRole("tab", { name: "Eventos" })).toBeVisible();
}

test("a new event is saved with its name trimmed, opens its page, and going back returns to the list", async ({ page, standIn }) => {
  const { token } = await signedIn(page, standIn);
  await open(page, "/events/new");
  await expect(page.getByRole("heading", { name: "Novo evento" })).toBeVisible();
  const submit = page.getByRole("button", { name: "Cadastrar evento" });
  await expect(submit).toBeDisabled();

  await page.getByLabel("Nome do evento, obrigatório").fill("  Feira de Natal  ");
  await submit.click();

  // The URL is awaited before the request log is read: that read does not retry, and the move to
  // the new page shows the creation has been answered.
  await expect(page).toHaveURL(new RegExp(`/events/${UUID}$`));
  const created = await standIn.requests({ action: "create_event" });
  expect(created.map((r) => r.payload)).toEqual([{ name: "Feira de Natal" }]);
  // Reading the list back shows the event was stored, not just sent, and gives the id that ties
  // the open page to that very event.
  const listed = (await callAction(standIn, token, "list_events")).data as Array<{ id: string; name: string }>;
  expect(listed.map((e) => e.name)).toEqual(["Feira de Natal"]);
  expect(page.url()).toMatch(new RegExp(`/events/${listed[0]!.id}$`));

  await page.getByRole("button", { name: "Voltar" }).click();
  await expect(page).toHaveURL(/\/events$/);
});

test("renaming an event saves the trimmed name and returns to the event's page", async ({ page, standIn }) => {
  const company = await signedIn(page, standIn);
  const [event] = await standIn.seedEvents(company.tenantId, [{ name: "Feira" }]);
  await open(page, `/events/${event!.id}/edit`);

  const field = page.getByLabel("Nome do evento, obrigatório");
  await expect(field).toHaveValue("Feira");
  const save = page.getByRole("button", { name: "Salvar alterações" });
  // Trimmed, this equals the stored "Feira", so there is no change to save. The next value differs
  // after trimming and frees the button.
  await field.fill(" Feira ");
  await expect(save).toBeDisabled();
  await field.fill(" Feira de Páscoa ");
  await save.click();

  await expect(page).toHaveURL(new RegExp(`/events/${event!.id}$`));
  const updates = await standIn.requests({ action: "update_event" });
  expect(updates.map((r) => r.payload)).toEqual([{ event_id: event!.id, name: "Feira de Páscoa" }]);
});

test("the order form creates the customer's order and opens it in place of the form", async ({ page, standIn }) => {
  const company = await signedIn(page, standIn);
  const [event] = await standIn.seedEvents(company.tenantId, [{ name: "Feira de Natal" }]);
  await open(page, `/events/${event!.id}/orders/new`);

  await expect(page.getByText("Em andamento")).toBeVisible();
  await page.getByLabel("Nome da cliente, obrigatório").fill("Ana Souza");
  await page.getByRole("button", { name: "Criar pedido" }).click();

  await expect(page).toHaveURL(new RegExp(`/events/${event!.id}/orders/${UUID}$`));
  const created = await standIn.requests({ action: "create_service_order" });
  expect(created.map((r) => r.payload)).toEqual([{ event_id: event!.id, customer_name: "Ana Souza" }]);
  const orders = (await callAction(standIn, company.token, "list_service_orders", { event_id: event!.id, page: 1, limit: 10 }))
    .data as { items: Array<{ id: string; customer_name: string }> };
  expect(orders.items.map((o) => o.customer_name)).toEqual(["Ana Souza"]);
  expect(page.url()).toMatch(new RegExp(`/orders/${orders.items[0]!.id}$`));
});

test("the order form of a closed event creates nothing and says why", async ({ page, standIn }) => {
  const company = await signedIn(page, standIn);
  const [event] = await standIn.seedEvents(company.tenantId, [{ name: "Feira de Inverno", status: "closed" }]);
  await open(page, `/events/${event!.id}/orders/new`);

  // Exact, because a loose text match ignores case and would also find "encerrado" in the sentence
  // checked next.
  await expect(page.getByText("Encerrado", { exact: true })).toBeVisible();
  await expect(page.getByText("Este evento está encerrado e não pode receber novos pedidos.")).toBeVisible();
  const field = page.getByLabel("Nome da cliente, obrigatório");
  await expect(field).not.toBeEditable();
  await expect(page.getByRole("button", { name: "Criar pedido" })).toBeDisabled();
  // Enter is another way to submit, past the disabled button. Whether the key press succeeds does
  // not matter, so its rejection is swallowed; the empty request log is the check.
  await field.press("Enter").catch(() => {});
  expect(await standIn.requests({ action: "create_service_order" })).toEqual([]);
});
