import type { Page } from "playwright-core";

/**
 * The moment (`performance.now()`) at which an element of `role` named `name` is first on
 * screen. The page checks every frame: a locator's wait backs off to half a second between its
 * tries, so timing it would time its schedule as well. Once seen, the element is looked up by
 * its role and accessible name too, outside the time given.
 */
export async function shownAt(page: Page, role: string, name: string, timeoutMs: number): Promise<number> {
  await page.waitForFunction(
    ([role, name]) =>
      [...document.querySelectorAll(`[role="${role}"]`)].some(
        (element) => element.textContent?.trim() === name && element.getClientRects().length > 0,
      ),
    [role, name] as const,
    { polling: "raf", timeout: timeoutMs },
  );
  const at = performance.now();
  await page.getByRole(role as Parameters<Page["getByRole"]>[0], { name, exact: true }).waitFor({ state: "visible", timeout: timeoutMs });
  return at;
}
