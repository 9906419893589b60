import { signInThroughScreen, signOutFromAccount, storedAccessToken } from "../support/app";
import { expect, onboardingStorageKey, test } from "../support/fixtures";

/**
 * In the order shown, as a title's position gives its step number. The first one contains the
 * display name of the seeded company, so the two must change together.
 */
const STEP_TITLES = [
  "Boas-vindas à Doces da Feira",
  "Organize seus produtos",
  "Gerencie seus eventos",
  "Bipe seus produtos",
  "Conte com nosso suporte",
];

test("a first sign-in shows the tutorial, then asks for metrics, which start only once allowed", async ({
  page,
  standIn,
}) => {
  const company = await standIn.seedCompany({ displayName: "Doces da Feira", ownerName: "Ana" });
  await page.goto("/");
  await signInThroughScreen(page, company);

  const tutorial = page.getByRole("dialog");
  for (const [index, title] of STEP_TITLES.entries()) {
    await expect(tutorial.getByRole("heading", { name: title })).toBeVisible();
    // Index 0 is "Etapa 1 de 5". The 5 is written out, so a title added to the list needs a change
    // here too.
    await expect(tutorial.getByLabel(`Etapa ${index + 1} de 5`)).toBeVisible();
    if (index === 0) await expect(tutorial.getByRole("button", { name: "Voltar" })).toBeDisabled();
    // The last step has no next one; it is left with "Concluir" after the loop.
    if (index < STEP_TITLES.length - 1) await tutorial.getByRole("button", { name: "Avançar" }).click();
  }
  await tutorial.getByRole("button", { name: "Concluir" }).click();

  // The same query as for the tutorial: a locator looks the page up anew at each use, so it now
  // finds whichever dialog is open.
  const consent = page.getByRole("dialog");
  await expect(consent.getByRole("heading", { name: "Sua privacidade, suas escolhas" })).toBeVisible();
  // Makes sure the dialog has really changed and is not still showing the tutorial's last step.
  await expect(consent.getByRole("heading", { name: "Conte com nosso suporte" })).toHaveCount(0);
  // The tutorial counts as done before the metrics question is answered, and is remembered under
  // this company's own key.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), onboardingStorageKey(company.tenantId))).toBe(
    "completed",
  );
  // Nothing is collected before the choice.
  expect(await standIn.requests({ action: "capture_product_analytics_event" })).toHaveLength(0);

  await consent.getByRole("button", { name: "Permitir métricas" }).click();
  await expect(page.getByRole("heading", { name: "Sua privacidade, suas escolhas" })).toHaveCount(0);

  const choices = await standIn.requests({ action: "set_product_analytics_preference" });
  expect(choices.map((request) => request.payload)).toEqual([{ allowed: true }]);
  // Polled because nothing on screen marks the arrival of these events. The whole list is
  // compared, so an extra or reordered event fails too.
  await expect
    .poll(async () => (await standIn.requests({ action: "capture_product_analytics_event" })).map((r) => r.payload))
    .toEqual([{ event: "app_opened" }, { event: "screen_viewed", screen: "home" }]);
  const captures = await standIn.requests({ action: "capture_product_analytics_event" });
  // The events travel under the signed-in user's own token, the one the page has stored.
  expect(captures[0].authorization).toBe(`Bearer ${await storedAccessToken(page)}`);

  // The account reads the choice; the next sign-in of this company on this device shows no tutorial.
  await page.getByRole("tab", { name: "Minha conta" }).click();
  await expect(page.getByRole("button", { name: "Privacidade e dados" })).toContainText("Métricas ativadas");
  // Only the latest event is compared, as the two from the home screen are still in the log.
  await expect
    .poll(async () => (await standIn.requests({ action: "capture_product_analytics_event" })).at(-1)?.payload)
    .toEqual({ event: "screen_viewed", screen: "account" });

  await signOutFromAccount(page);
  await signInThroughScreen(page, company);
  await expect(page.getByRole("tab", { name: "Início" })).toBeVisible();
  // Checked after the home tab is visible; before that, no dialog would be open in any case.
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("refusing metrics from the first ask stores the refusal and sends no event", async ({ page, standIn }) => {
  const company = await standIn.seedCompany({ displayName: "Doces da Feira" });
  await page.goto("/");
  await signInThroughScreen(page, company);
  // Skipping leads to the same question as going through every step.
  await page.getByRole("button", { name: "Pular tutorial" }).click();
  await page.getByRole("button", { name: "Não permitir" }).click();
  await expect(page.getByRole("heading", { name: "Sua privacidade, suas escolhas" })).toHaveCount(0);

  const choices = await standIn.requests({ action: "set_product_analytics_preference" });
  expect(choices.map((request) => request.payload)).toEqual([{ allowed: false }]);
  await page.getByRole("tab", { name: "Minha conta" }).click();
  await expect(page.getByRole("button", { name: "Privacidade e dados" })).toContainText("Métricas desativadas");
  // Read after a visit to the account tab, which sends a screen event when metrics are allowed, so
  // the empty log covers more than the start.
  expect(await standIn.requests({ action: "capture_product_analytics_event" })).toHaveLength(0);
});

test("with collection unavailable the first ask does not show", async ({ page, standIn }) => {
  // Switched off before the sign-in, so the app finds collection unavailable from its first read.
  await standIn.admin("set-analytics-availability", ["off"]);
  const company = await standIn.seedCompany({ displayName: "Doces da Feira" });
  await page.goto("/");
  await signInThroughScreen(page, company);
  await page.getByRole("button", { name: "Pular tutorial" }).click();
  await page.getByRole("tab", { name: "Minha conta" }).click();
  await expect(page.getByRole("button", { name: "Privacidade e dados" })).toContainText("Métricas indisponíveis");
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
