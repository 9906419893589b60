/*
 * Photographs the sign-in screen, the connection failure, the tutorial, the metrics question and
 * two tabs, and measures a few things on the way: sideways overflow, centring, widths and
 * position. The pictures are written out but compared with nothing, so a changed look fails a test
 * only through its assertions. Each screen is awaited before it is measured or photographed.
 */
import type { Page } from "@playwright/test";

import { expect, storeSession, test } from "../support/fixtures";
import { signInDirect } from "../support/session";

// Whole-face screenshots at a phone's size, kept for a person to look at.
const SHOTS = "test-results/look";

/**
 * Content sticking out sideways makes the scroll width larger than the visible width: 412 against
 * 390, say, would fail.
 */
async function expectPhoneLayout(page: Page) {
  const { scrollWidth, clientWidth } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    clientWidth: document.documentElement.clientWidth,
  }));
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
}

async function expectCentred(page: Page, name: string, kind: "text" | "button") {
  const target = kind === "text" ? page.getByText(name, { exact: true }) : page.getByRole("button", { name });
  // The box is null for an element that is not visible, so the screen has to be showing before
  // this is called.
  const box = await target.first().boundingBox();
  expect(box).not.toBeNull();
  const viewport = page.viewportSize()!;
  // In a viewport 390 wide, a box at x 95 with width 200 has its centre at 195, exactly the
  // middle. Less than 4 pixels either way is accepted, which leaves room for rounding.
  const centre = box!.x + box!.width / 2;
  expect(Math.abs(centre - viewport.width / 2)).toBeLessThan(4);
}

test("the sign-in screen at a phone's size", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Entrar" })).toBeVisible();
  await expect(page.getByRole("img", { name: "ZOR" }).first()).toBeVisible();
  await expectPhoneLayout(page);
  await expectCentred(page, "Bem-vindo ao ZOR!", "text");
  const field = await page.getByLabel("E-mail").boundingBox();
  const button = await page.getByRole("button", { name: "Entrar" }).boundingBox();
  // The button spans the card like the fields above it.
  expect(Math.abs(field!.width - button!.width)).toBeLessThan(2);
  await page.screenshot({ path: `${SHOTS}/sign-in.png`, fullPage: true });
});

test("the failure face at a phone's size", async ({ page, standIn }) => {
  const company = await standIn.seedCompany();
  const signedIn = await signInDirect(standIn, company);
  await standIn.stop();
  try {
    await storeSession(page, signedIn);
    await page.goto("/");
    await expect(page.getByText("Não foi possível conectar ao servidor.")).toBeVisible();
    await expectPhoneLayout(page);
    await expectCentred(page, "Não foi possível conectar ao servidor.", "text");
    await expectCentred(page, "Tentar novamente", "button");
    await page.screenshot({ path: `${SHOTS}/failure.png`, fullPage: true });
  } finally {
    await standIn.restart();
  }
});

test("the tutorial, the consent ask and the new screens at a phone's size", async ({ page, standIn }) => {
  const company = await standIn.seedCompany({ displayName: "Doces da Feira" });
  // Signed in as a first run, because the tutorial and the question after it are what is to be
  // photographed.
  await storeSession(page, await signInDirect(standIn, company, { firstRun: true }));
  await page.goto("/");

  await expect(page.getByRole("heading", { name: "Boas-vindas à Doces da Feira" })).toBeVisible();
  await expectPhoneLayout(page);
  await expectCentred(page, "Boas-vindas à Doces da Feira", "text");
  // The dialogs fade in: the picture is taken once they stand at full opacity.
  await expect(page.getByRole("dialog")).toHaveCSS("opacity", "1");
  await page.screenshot({ path: `${SHOTS}/tutorial.png` });

  await page.getByRole("button", { name: "Pular tutorial" }).click();
  const consent = page.getByRole("heading", { name: "Sua privacidade, suas escolhas" });
  await expect(consent).toBeVisible();
  // The card sits at the bottom of the screen.
  const allow = await page.getByRole("button", { name: "Permitir métricas" }).boundingBox();
  // The y is the button's top edge, measured from the top of the viewport, so the whole button
  // lies in the lower half.
  expect(allow!.y).toBeGreaterThan(page.viewportSize()!.height / 2);
  await expect(page.getByRole("dialog")).toHaveCSS("opacity", "1");
  await page.screenshot({ path: `${SHOTS}/consent.png` });
  await page.getByRole("button", { name: "Não permitir" }).click();
  // Waits until the question is gone, so that it neither covers the tabs nor appears in the next
  // pictures.
  await expect(consent).toHaveCount(0);

  // Tab and heading are listed apart because they can differ: "Suporte" opens under "Guia de
  // utilização". The third value names the picture's file.
  for (const [tab, heading, shot] of [
    ["Minha conta", "Minha conta", "account"],
    ["Suporte", "Guia de utilização", "support"],
  ] as const) {
    await page.getByRole("tab", { name: tab }).click();
    await expect(page.getByRole("heading", { name: heading })).toBeVisible();
    await expectPhoneLayout(page);
    await page.screenshot({ path: `${SHOTS}/${shot}.png`, fullPage: true });
  }
});
