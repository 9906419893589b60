import { expect, type Locator, type Page } from "@playwright/test";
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

/** Longer than the web list's wait after the last scroll event before it reports the scroll's end. */
const SCROLL_QUIET_MS = 250;

/**
 * Waits until a scrolled list rests with its last row in view and no scroll for a while. The list
 * checks for its end on the scroll events it reports, the last of them a moment after scrolling stops,
 * so by now it has asked for any next page it was going to ask for.
 */
export async function listAtRest(page: Page, lastRow: Locator): Promise<void> {
  await expect(lastRow).toBeInViewport();
  await page.evaluate(
    (quietMs) =>
      new Promise<void>((resolve) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const done = () => {
          window.removeEventListener("scroll", restart, true);
          resolve();
        };
        const restart = () => {
          clearTimeout(timer);
          timer = setTimeout(done, quietMs);
        };
        // Scroll events do not bubble; a capturing listener sees the list's own.
        window.addEventListener("scroll", restart, true);
        restart();
      }),
    SCROLL_QUIET_MS,
  );
}
