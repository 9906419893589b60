import { signInThroughScreen, signOutFromAccount, storedAccessToken } from "../support/app";
import { expect, onboardingStorageKey, storeSession, test } from "../support/fixtures";
import { callAction, signInDirect, skipFirstRunConsent } from "../support/session";

const TOPICS = [
  "Conta e acesso",
  "Produtos",
  "Eventos",
  "Pedidos",
  "Leitura de produtos",
  "Impressão de etiquetas",
  "Pedidos, Pix e recebimento",
  "Importação e exportação",
  "Feedback e atendimento",
  "Regras de utilização",
  "Perguntas frequentes",
];

/**
 * The session is stored before the page loads, so /support opens signed in. Waiting for the
 * heading matters because some callers read counts and positions at once, without retrying. The
 * display name reappears in the tutorial's welcome heading.
 */
async function openSupport(page: import("@playwright/test").Page, standIn: import("../support/standin").StandIn) {
  const company = await standIn.seedCompany({ displayName: "Doces da Feira" });
  await storeSession(page, await signInDirect(standIn, company));
  await page.goto("/support");
  await expect(page.getByRole("heading", { name: "Guia de utilização" })).toBeVisible();
  return company;
}

/**
 * Names match by case-insensitive substring unless exact is set: "Produtos" would also find
 * "Leitura de produtos", and "Pedidos" would find "Pedidos, Pix e recebimento", making a click
 * ambiguous.
 */
const topic = (page: import("@playwright/test").Page, title: string) =>
  page.getByRole("button", { name: title, exact: true });

test("the guide holds its eleven topics in order, one open at a time", async ({ page, standIn }) => {
  await openSupport(page, standIn);
  const names = await Promise.all(TOPICS.map((title) => topic(page, title).count()));
  expect(names).toEqual(TOPICS.map(() => 1));
  // Order is judged by vertical position on screen, not by markup. A title that is not visible has
  // no bounding box and fails here.
  const tops = await Promise.all(TOPICS.map(async (title) => (await topic(page, title).boundingBox())!.y));
  // The copy is needed because sort works in place: sorting tops itself would compare the array
  // with itself and pass in any order.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await expect(page.getByText("ZOR · Versão 1.0.0")).toBeVisible();

  await topic(page, "Pedidos").click();
  await expect(topic(page, "Pedidos")).toHaveAttribute("aria-expanded", "true");
  await expect(page.getByText("4.", { exact: true })).toBeVisible();
  await topic(page, "Eventos").click();
  await expect(topic(page, "Eventos")).toHaveAttribute("aria-expanded", "true");
  await expect(topic(page, "Pedidos")).toHaveAttribute("aria-expanded", "false");
  // A second click on the open topic closes it, which leaves none expanded.
  await topic(page, "Eventos").click();
  await expect(page.locator('[aria-expanded="true"]')).toHaveCount(0);
});

test("Rever tutorial inicial shows the tutorial again over the support view", async ({ page, standIn }) => {
  await openSupport(page, standIn);
  // Opened before the tutorial starts, so that finding it still open at the end shows the tutorial
  // did not reset the view beneath it.
  await topic(page, "Produtos").click();
  await page.getByRole("button", { name: "Rever tutorial inicial" }).click();
  await expect(page.getByRole("heading", { name: "Boas-vindas à Doces da Feira" })).toBeVisible();
  await page.getByRole("button", { name: "Avançar" }).click();
  await page.getByRole("button", { name: "Pular tutorial" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(topic(page, "Produtos")).toHaveAttribute("aria-expanded", "true");
});

test("feedback is sent, listed as received, and shows the support team's status and reply", async ({
  page,
  standIn,
}) => {
  await openSupport(page, standIn);
  await page.getByRole("button", { name: "Central de Feedback" }).click();
  await page.getByRole("button", { name: "Enviar feedback" }).click();
  await expect(page.getByRole("heading", { name: "Novo feedback" })).toBeVisible();
  await page.getByRole("button", { name: "Problema" }).click();
  // The spaces around the title are deliberate: the recorded payload below must hold it trimmed,
  // and the "Problema" choice as the category "bug".
  await page.getByLabel("Título").fill("  Leitor lento  ");
  await page.getByLabel("Descrição").fill("O leitor demora para ler as etiquetas na feira.");
  // This button has the same label as the one that opened the form; the heading check above makes
  // sure the form is up before it is filled and sent.
  await page.getByRole("button", { name: "Enviar feedback" }).click();
  await expect(page.getByText("Feedback enviado com sucesso!")).toBeVisible();

  const [sent] = await standIn.requests({ action: "submit_feedback" });
  expect(sent.payload).toEqual({
    category: "bug",
    title: "Leitor lento",
    description: "O leitor demora para ler as etiquetas na feira.",
  });

  await page.getByRole("button", { name: "Minhas solicitações" }).click();
  // A pattern rather than the exact title, because the row's button also carries the category and
  // status text.
  const item = page.getByRole("button", { name: /Leitor lento/ });
  await expect(item).toContainText("Problema · ");
  await expect(item).toContainText("Recebido");

  // The page does not show the feedback's id, so it is looked up through the list action with the
  // page's own token.
  const token = await storedAccessToken(page);
  const list = await callAction(standIn, token, "list_feedbacks", { page: 1 });
  const id = (list.data as { items: { id: string }[] }).items[0].id;
  // The list was drawn while the status was still "Recebido". Seeing the new status and the reply
  // after the click shows that the details are not just the old row's data.
  await standIn.setFeedbackStatus(id, "in_progress");
  await standIn.addFeedbackReply(id, "Estamos trabalhando em uma leitura mais rápida.");

  await item.click();
  await expect(page.getByRole("heading", { name: "Detalhes do feedback" })).toBeVisible();
  await expect(page.getByText("Em desenvolvimento")).toBeVisible();
  await expect(page.getByText("Estamos trabalhando em uma leitura mais rápida.")).toBeVisible();

  // Another company signed in on the same phone never sees it.
  await signOutFromAccount(page);
  const other = await standIn.seedCompany({ displayName: "Bolos do Beto" });
  // This direct sign-in gives a token for skipping the consent step. Together with the stored
  // onboarding key, set for this tenant, it keeps first-run screens out of the way when the
  // company signs in through the form.
  const otherSession = await signInDirect(standIn, other);
  await skipFirstRunConsent(standIn, otherSession.access_token);
  await page.evaluate((key) => window.localStorage.setItem(key, "completed"), onboardingStorageKey(other.tenantId));
  await signInThroughScreen(page, other);
  await page.getByRole("tab", { name: "Suporte" }).click();
  await page.getByRole("button", { name: "Central de Feedback" }).click();
  await page.getByRole("button", { name: "Minhas solicitações" }).click();
  await expect(page.getByText("Nenhuma solicitação encontrada.")).toBeVisible();
  const otherToken = await storedAccessToken(page);
  // An empty list could be just the screen's doing, so the first company's feedback id is also
  // requested directly with the second company's token.
  expect(await callAction(standIn, otherToken, "get_feedback", { feedback_id: id })).toEqual({
    success: false,
    error: "Feedback não encontrado.",
  });
});

test("the history pages at the size the server chooses", async ({ page, standIn }) => {
  await openSupport(page, standIn);
  const token = await storedAccessToken(page);
  for (const title of ["Primeira ideia", "Segunda ideia"]) {
    const answer = await callAction(standIn, token, "submit_feedback", {
      category: "suggestion",
      title,
      description: "Uma sugestão para a feira de sábado.",
    });
    expect(answer.success).toBe(true);
  }
  // Two entries at one per page give two pages, so "Anterior" is disabled on the first and
  // "Próxima" on the second.
  await standIn.setFeedbackPageSize(1);

  await page.getByRole("button", { name: "Central de Feedback" }).click();
  await page.getByRole("button", { name: "Minhas solicitações" }).click();
  const first = page.getByRole("button", { name: /ideia/ });
  await expect(first).toHaveCount(1);
  await expect(page.getByRole("button", { name: "Anterior" })).toBeDisabled();
  // Remembering the text avoids assuming which idea comes first; page two only has to show a
  // different one.
  const shown = await first.textContent();

  await page.getByRole("button", { name: "Próxima" }).click();
  await expect(page.getByRole("button", { name: "Próxima" })).toBeDisabled();
  await expect(page.getByRole("button", { name: /ideia/ })).not.toHaveText(shown ?? "");
  const pages = (await standIn.requests({ action: "list_feedbacks" })).map((request) => request.payload);
  // The match covers the whole payload, so a request that also sent a page size would not count.
  expect(pages).toContainEqual({ page: 2 });
});
