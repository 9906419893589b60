import { expect, type Page } from "@playwright/test";
import type { SeededCompany } from "./standin";

/** Signs in through the sign-in screen, as the owner does. */
export async function signInThroughScreen(page: Page, company: Pick<SeededCompany, "email" | "password">): Promise<void> {
  await page.getByLabel("E-mail").fill(company.email);
  await page.getByLabel("Senha").fill(company.password);
  await page.getByRole("button", { name: "Entrar" }).click();
}

/** The access token of the session the app holds now. */
export async function storedAccessToken(page: Page): Promise<string> {
  const stored = await page.evaluate(() => window.localStorage.getItem("zor_v2_session"));
  if (!stored) throw new Error("the app holds no session");
  return (JSON.parse(stored) as { access_token: string }).access_token;
}

/** Answers the web build's system dialog of that title with one of its buttons. */
export async function answerDialog(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.getByRole("alertdialog", { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: button }).click();
}

/** Signs the device out from the account tab, confirming the dialog. */
export async function signOutFromAccount(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Minha conta" }).click();
  await page.getByRole("button", { name: "Sair da conta" }).click();
  await answerDialog(page, "Sair da conta?", "Sair");
}
