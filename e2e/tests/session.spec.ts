import { expect, storeSession, test } from "../support/fixtures";
import { TINY_PNG, nowSeconds, signInDirect } from "../support/session";

test("a session about to expire is renewed once, then checked with the new token", async ({ page, standIn }) => {
  const company = await standIn.seedCompany({ displayName: "Doces da Feira" });
  const signedIn = await signInDirect(standIn, company);
  // Drops what seeding and signing in have logged, so the counts below cover only the app's own
  // start.
  await standIn.clearRequests();

  // Thirty seconds ahead: the token has not expired yet, but it is close enough to its end for the
  // app to renew it first.
  await storeSession(page, { ...signedIn, expires_at: nowSeconds() + 30 });
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "Início" })).toBeVisible();

  const renewals = (await standIn.requests({ surface: "auth" })).filter((r) =>
    r.path.includes("grant_type=refresh_token"),
  );
  expect(renewals).toHaveLength(1);

  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem("zor_v2_session") ?? "null"));
  expect(stored.refresh_token).not.toBe(signedIn.refresh_token);
  expect(stored.access_token).not.toBe(signedIn.access_token);

  const checks = await standIn.requests({ action: "get_session" });
  // A check sent with the old token before the renewal would make this two, so the count also
  // proves the order of the two steps.
  expect(checks).toHaveLength(1);
  expect(checks[0].authorization).toBe(`Bearer ${stored.access_token}`);
  expect(checks[0].apikey).toBe(standIn.publishableKey);
});

test("a server error on the session check shows its message and is reported once", async ({ page, standIn }) => {
  const company = await standIn.seedCompany();
  const signedIn = await signInDirect(standIn, company);
  // No `times` is given, as the retry further down relies on the fault still being in force.
  await standIn.fault("get_session", { kind: "status", status: 500 });
  await standIn.clearRequests();

  await storeSession(page, signedIn);
  await page.goto("/");
  await expect(page.getByText("Erro interno do servidor.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Tentar novamente" })).toBeVisible();

  await expect.poll(async () => (await standIn.requests({ action: "report_system_error" })).length).toBe(1);
  // A retry inside the minute fails the same way but sends no second report.
  await page.getByRole("button", { name: "Tentar novamente" }).click();
  await expect(page.getByText("Erro interno do servidor.")).toBeVisible();
  // The text is already on screen from the first failure, so only the second check in the log
  // proves that the retry went out. The reports are counted after that.
  await expect.poll(async () => (await standIn.requests({ action: "get_session" })).length).toBe(2);
  const reports = await standIn.requests({ action: "report_system_error" });
  expect(reports).toHaveLength(1);
  // The whole payload is compared, so any further field, such as a company id, would fail here.
  expect(reports[0].payload).toEqual({
    code: "HTTP_SERVER_ERROR",
    feature: "network",
    platform: "android",
    version: "1.0.0",
  });
});

test("a revoked device ends on the sign-in screen", async ({ page, standIn }) => {
  const company = await standIn.seedCompany();
  const signedIn = await signInDirect(standIn, company);
  // Revoked after the sign-in, so the stored session was validly issued and is turned down only
  // when the app starts with it.
  await standIn.admin("revoke-devices", { tenant: company.tenantId });

  await storeSession(page, signedIn);
  await page.goto("/");
  await expect(page.getByText("Bem-vindo ao ZOR!")).toBeVisible();
  await expect(page.getByRole("button", { name: "Entrar" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Início" })).toHaveCount(0);
});

test("a company's logo is served to it and refused to another company", async ({ page, standIn }) => {
  const own = await standIn.seedCompany({ email: "dona@doces.test", logo: TINY_PNG });
  const other = await standIn.seedCompany({ email: "dono@queijos.test", logo: TINY_PNG });
  const signedIn = await signInDirect(standIn, own);
  // No session is stored here. The page only gives `fetch` an app page to run in, and the token is
  // passed by hand.
  await page.goto("/");

  // The inner function runs in the browser and cannot see the test's variables, so they are handed
  // over as one argument.
  const fetchLogo = (path: string) =>
    page.evaluate(
      async ({ url, key, token, path }) => {
        const response = await fetch(`${url}/storage/v1/object/authenticated/tenant-assets/${path}`, {
          headers: { apikey: key, Authorization: `Bearer ${token}` },
        });
        return response.status;
      },
      { url: standIn.url, key: standIn.publishableKey, token: signedIn.access_token, path },
    );

  expect(await fetchLogo(own.logoPath!)).toBe(200);
  expect(await fetchLogo(other.logoPath!)).toBe(403);
  const ownFile = own.logoPath!.split("/").pop();
  // Puts the company's own file name under the other company's folder, which must be refused as
  // well.
  expect(await fetchLogo(`${other.tenantId}/logos/${ownFile}`)).toBe(403);
});
