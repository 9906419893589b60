import { expect, storeSession, test } from "../support/fixtures";
import { signInDirect } from "../support/session";

const COMPANY_THEME = {
  primary: { DEFAULT: "#7c3aed", light: "#ede9fe", dark: "#5b21b6", foreground: "#ffffff" },
};

test("a fresh browser shows the start-up image, then the sign-in screen", async ({ page, standIn }) => {
  // Runs before the page's own scripts. The image may be gone before a normal expectation could
  // look for it, so an observer records it in a flag that is never set back.
  await page.addInitScript(() => {
    const seen = () => document.querySelector('[aria-label="Inicializando ZOR"]') !== null;
    const observer = new MutationObserver(() => {
      if (seen()) (window as unknown as { sawStartUp: boolean }).sawStartUp = true;
    });
    // The observer is attached once the document is parsed, when `documentElement` is sure to
    // exist.
    document.addEventListener("DOMContentLoaded", () =>
      observer.observe(document.documentElement, { childList: true, subtree: true }),
    );
  });
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Entrar" })).toBeVisible();
  await expect(page.getByText("Bem-vindo ao ZOR!")).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sawStartUp?: boolean }).sawStartUp)).toBe(true);
  // Without a stored session there is nothing to check, so the backend must not be asked.
  expect(await standIn.requests({ action: "get_session" })).toHaveLength(0);
});

test("a wrong password shows the refusal under the password and keeps the e-mail", async ({ page, standIn }) => {
  const company = await standIn.seedCompany();
  await page.goto("/");
  // The browser trims an e-mail field itself; capitals still reach the store, which lower-cases them.
  await page.getByLabel("E-mail").fill(company.email.toUpperCase());
  await page.getByLabel("Senha").fill("senha-errada");
  await page.getByRole("button", { name: "Entrar" }).click();

  await expect(page.getByText("E-mail ou senha inválidos.")).toBeVisible();
  await expect(page.getByLabel("E-mail")).toHaveValue(company.email.toUpperCase());
  await expect(page.getByLabel("Senha")).toHaveValue("");
  expect(await page.evaluate(() => window.localStorage.getItem("zor_v2_session"))).toBeNull();
  const [attempt] = (await standIn.requests({ surface: "auth" })).filter((r) => r.path.includes("grant_type=password"));
  // The seeded address is sent although capitals were typed, while the field above still shows the
  // capitals.
  expect(attempt.payload).toMatchObject({ email: company.email });
});

test("the right password registers the phone and shows the company's colours", async ({ page, standIn }) => {
  const company = await standIn.seedCompany({ displayName: "Doces da Feira", ownerName: "Ana", theme: COMPANY_THEME });
  await page.goto("/");
  await page.getByLabel("E-mail").fill(company.email);
  await page.getByLabel("Senha").fill(company.password);
  await page.getByRole("button", { name: "Entrar" }).click();

  await expect(page.getByRole("tab", { name: "Início" })).toBeVisible();
  await expect(page.getByText("Doces da Feira").first()).toBeVisible();

  const registrations = await standIn.requests({ action: "register_owner_device" });
  expect(registrations).toHaveLength(1);
  expect(registrations[0].payload).toEqual({ platform: "android" });

  // The company's primary colour reaches what is drawn, not only the variables.
  const painted = await page.evaluate(() => {
    const colours = new Set<string>();
    for (const element of Array.from(document.querySelectorAll("body *"))) {
      const style = getComputedStyle(element);
      colours.add(style.color);
      colours.add(style.backgroundColor);
    }
    return [...colours];
  });
  // This is `#7c3aed` from the theme as browsers report it: 7c is 124, 3a is 58 and ed is 237.
  expect(painted).toContain("rgb(124, 58, 237)");
});

test("with the backend down the failure face offers a retry and the WhatsApp support", async ({
  page,
  context,
  standIn,
  hostGuard,
}) => {
  const company = await standIn.seedCompany();
  const signedIn = await signInDirect(standIn, company);
  // Seeding and signing in need the backend, so it is stopped only after both.
  await standIn.stop();
  try {
    // The host has to be allowed before the button opens it.
    hostGuard.allow("wa.me");
    await storeSession(page, signedIn);
    await page.goto("/");
    await expect(page.getByText("Não foi possível conectar ao servidor.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Tentar novamente" })).toBeVisible();

    // The wait for the new page starts before the click, so that its opening cannot be missed.
    const popup = context.waitForEvent("page");
    await page.getByRole("button", { name: "Falar pelo WhatsApp" }).click();
    await popup;
    await expect
      .poll(() => hostGuard.requests.find((url) => url.startsWith("https://wa.me/")))
      .toBe(
        "https://wa.me/5511999999999?text=" +
          encodeURIComponent("Olá! Estou utilizando o aplicativo e gostaria de solicitar suporte.\nVersão: 1.0.0"),
      );
  } finally {
    await standIn.restart();
  }
});
