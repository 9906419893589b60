import { answerDialog, signOutFromAccount } from "../support/app";
import { expect, storeSession, test } from "../support/fixtures";
import { signInDirect } from "../support/session";

/**
 * The log is cleared only after the heading shows, so the sign-in and the page's opening requests
 * up to then do not count in later checks.
 */
async function openAccount(
  page: import("@playwright/test").Page,
  standIn: import("../support/standin").StandIn,
) {
  const company = await standIn.seedCompany({ displayName: "Doces da Feira" });
  await storeSession(page, await signInDirect(standIn, company));
  await page.goto("/account");
  await expect(page.getByRole("heading", { name: "Minha conta" })).toBeVisible();
  await standIn.clearRequests();
  return company;
}

test("the account shows the company and signs the device out, then ends the session", async ({ page, standIn }) => {
  await openAccount(page, standIn);
  await expect(page.getByText("Empresa", { exact: true })).toBeVisible();
  await expect(page.getByText("Doces da Feira").last()).toBeVisible();
  await expect(page.getByRole("button", { name: "Privacidade e dados" })).toContainText("Métricas desativadas");

  await page.getByRole("button", { name: "Sair da conta" }).click();
  await answerDialog(page, "Sair da conta?", "Cancelar");
  // Cancelling must leave the backend untouched, so this is checked before the real sign-out adds
  // its own entry to the log.
  expect(await standIn.requests({ action: "sign_out_device" })).toHaveLength(0);

  await signOutFromAccount(page);
  await expect(page.getByRole("button", { name: "Entrar" })).toBeVisible();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);

  const log = (await standIn.requests()).filter(
    (request) => request.action === "sign_out_device" || request.path.startsWith("/auth/v1/logout"),
  );
  // Requests without an action are named by their path, so one list proves the order, that neither
  // call was repeated, and that the logout has local scope.
  expect(log.map((request) => request.action ?? request.path)).toEqual(["sign_out_device", "/auth/v1/logout?scope=local"]);
  // Both calls must carry the same authorization header: the session that signs the device out is
  // the one then ended.
  expect(log[1].authorization).toBe(log[0].authorization);
  expect(await page.evaluate(() => window.localStorage.getItem("zor_v2_session"))).toBeNull();
});

test("a failed logout signs the device out all the same, with the dialog over the sign-in screen", async ({
  page,
  standIn,
}) => {
  await openAccount(page, standIn);
  await standIn.fault("auth:logout", { kind: "status", status: 500 });

  await signOutFromAccount(page);
  await expect(page.getByRole("button", { name: "Entrar" })).toBeVisible();
  await expect(page.getByRole("alertdialog", { name: "Não foi possível concluir a saída" })).toContainText(
    "Tente novamente ou entre em contato com o suporte.",
  );
  // Read while the dialog is still open: the stored session is gone before OK is pressed, despite
  // the 500 answer.
  expect(await page.evaluate(() => window.localStorage.getItem("zor_v2_session"))).toBeNull();
  await answerDialog(page, "Não foi possível concluir a saída", "OK");
});

test("when the backend cannot be told, nothing is signed out", async ({ page, standIn }) => {
  await openAccount(page, standIn);
  // Every try is dropped: the browser itself retries a request whose reused connection died.
  await standIn.fault("sign_out_device", { kind: "drop" });

  await signOutFromAccount(page);
  await answerDialog(page, "Não foi possível concluir a saída", "OK");
  await expect(page.getByRole("heading", { name: "Minha conta" })).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem("zor_v2_session"))).not.toBeNull();
  // With the device step failing, the logout must not be tried, and the session stays stored so
  // the user can try again.
  expect((await standIn.requests()).filter((request) => request.path.startsWith("/auth/v1/logout"))).toHaveLength(0);

  // Once the backend answers again, the next try goes through.
  await standIn.clearFaults();
  await signOutFromAccount(page);
  await expect(page.getByRole("button", { name: "Entrar" })).toBeVisible();
});

test("the customer area opens the portal's page", async ({ page, context, standIn }) => {
  await openAccount(page, standIn);
  // Nothing serves the portal during the tests: the new tab's request is what counts.
  const asked = context.waitForEvent("request", (request) => /\/portal\/cliente$/.test(request.url()));
  // The wait for the request is already running before this click; started afterwards, it could
  // miss a request sent at once.
  await page.getByRole("button", { name: "Acessar área do cliente" }).click();
  expect((await asked).url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/portal\/cliente$/);
});
