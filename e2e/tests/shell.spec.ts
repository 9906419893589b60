/*
 * Checks the frame around the screens: the tab bar, the header and the back button. Each test
 * starts through `openSignedIn`, which seeds a company with a logo, stores a session and waits for
 * the tabs, so the checks begin on a drawn shell. Navigation is judged by the address, and the
 * logo also by the headers of its logged request.
 */
import { expect, storeSession, test } from "../support/fixtures";
import { TINY_PNG, signInDirect } from "../support/session";

async function openSignedIn(
  page: import("@playwright/test").Page,
  standIn: import("../support/standin").StandIn,
  path = "/",
) {
  const company = await standIn.seedCompany({ displayName: "Doces da Feira", ownerName: "ana", logo: TINY_PNG });
  // These are the tokens as first issued. The app may replace them later, so a test comparing
  // tokens should look in storage first.
  const signedIn = await signInDirect(standIn, company);
  await storeSession(page, signedIn);
  await page.goto(path);
  await expect(page.getByRole("tab", { name: "Início" })).toBeVisible();
  return { company, signedIn };
}

test("the shell shows the five tabs in order", async ({ page, standIn }) => {
  await openSignedIn(page, standIn);
  const tabs = page.getByRole("tab");
  await expect(tabs).toHaveCount(5);
  for (const [index, name] of ["Início", "Eventos", "Produtos", "Minha conta", "Suporte"].entries()) {
    // Going by position checks the order, which looking the tabs up by name would not.
    await expect(tabs.nth(index)).toHaveAccessibleName(name);
  }
  // The drawn text is the shorter "Conta", while the accessible name stays "Minha conta".
  await expect(page.getByRole("tab", { name: "Minha conta" })).toContainText("Conta");
});

test("the header shows the company, its logo from the stand-in and the owner's initial", async ({ page, standIn }) => {
  const { signedIn } = await openSignedIn(page, standIn);
  await expect(page.getByText("Doces da Feira")).toBeVisible();
  await expect(page.getByRole("img", { name: "Logo de Doces da Feira" })).toBeVisible();
  // The owner was seeded as "ana" in lower case, so the capital shows that the app upper-cases the
  // initial.
  await expect(page.getByRole("button", { name: "Perfil do usuário" })).toHaveText("A");

  const logoRequests = await standIn.requests({ surface: "storage" });
  expect(logoRequests.length).toBeGreaterThan(0);
  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem("zor_v2_session") ?? "null"));
  // The last logo request must carry the token now in storage; the one from sign-in is used only
  // if nothing is stored.
  expect(logoRequests.at(-1)?.authorization).toBe(`Bearer ${stored?.access_token ?? signedIn.access_token}`);
  expect(logoRequests.at(-1)?.apikey).toBe(standIn.publishableKey);
});

test("pressing Produtos on a product route returns to the product list", async ({ page, standIn }) => {
  await openSignedIn(page, standIn, "/products/new");
  await expect(page).toHaveURL(/\/products\/new$/);
  await page.getByRole("tab", { name: "Produtos" }).click();
  await expect(page).toHaveURL(/\/products$/);
});

test("the back button shows on the events tab and not on the account tab", async ({ page, standIn }) => {
  await openSignedIn(page, standIn);
  // The start tab has no back button either, so its later appearance comes from moving to the
  // events tab.
  await expect(page.getByRole("button", { name: "Voltar" })).toHaveCount(0);
  await page.getByRole("tab", { name: "Eventos" }).click();
  await expect(page).toHaveURL(/\/events$/);
  await expect(page.getByRole("button", { name: "Voltar" })).toBeVisible();
  await page.getByRole("tab", { name: "Minha conta" }).click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByRole("button", { name: "Voltar" })).toHaveCount(0);
});
