/*
 * Loads the root page and checks that its title contains ZOR.
 */
import { expect, test } from "../support/fixtures";

test("the app opens", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle(/ZOR/);
});
