import type { BrowserContext, Page } from "@playwright/test";
import { expect } from "./fixtures";

/** Points per millimetre, as PDF page sizes are given. */
export const MM = 72 / 25.4;

/** Counts the print dialogs opened, in any frame of the page. */
export async function countPrints(context: BrowserContext) {
  await context.addInitScript(() => {
    window.print = () => {
      const top = window.top as Window & { __printCount?: number };
      top.__printCount = (top.__printCount ?? 0) + 1;
    };
  });
}

export const printCount = (page: Page) =>
  page.evaluate(() => (window as Window & { __printCount?: number }).__printCount ?? 0);

/** The document last handed to the print layer, rendered to PDF by its own page rule. */
export async function printedDocument(page: Page) {
  const html = await page.locator("iframe[data-print-frame]").getAttribute("srcdoc");
  expect(html).toBeTruthy();
  const view = await page.context().newPage();
  try {
    await view.setContent(html!);
    const layout = await view.evaluate(() => ({
      labelsPerSheet: [...document.querySelectorAll(".sheet")].map((sheet) => sheet.querySelectorAll(".label").length),
      names: [...document.querySelectorAll(".product-name, .name")].map((node) => node.textContent),
      markup: document.querySelectorAll("body b").length,
    }));
    const pdf = (await view.pdf({ preferCSSPageSize: true, printBackground: true })).toString("latin1");
    const pages = [...pdf.matchAll(/\/MediaBox\s*\[\s*0 0 ([\d.]+) ([\d.]+)\s*\]/g)].map(([, width, height]) => ({
      width: Number(width),
      height: Number(height),
    }));
    return { ...layout, pages };
  } finally {
    await view.close();
  }
}
