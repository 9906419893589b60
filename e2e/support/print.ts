import type { BrowserContext, Page } from "@playwright/test";
import { expect } from "./fixtures";
import { readCode128 } from "./web-decoder";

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

/** The HTML of the document last handed to the print layer. */
export async function printedHtml(page: Page): Promise<string> {
  const html = await page.locator("iframe[data-print-frame]").getAttribute("srcdoc");
  expect(html).toBeTruthy();
  return html!;
}

/** The document last handed to the print layer, rendered to PDF by its own page rule. */
export async function printedDocument(page: Page) {
  const html = await printedHtml(page);
  const view = await page.context().newPage();
  try {
    await view.setContent(html);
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

/** CSS pixels at 96 per inch: the single label's page and an A4 sheet. */
export const LABEL_PAGE = { width: 189, height: 113 };
export const A4_PAGE = { width: 794, height: 1123 };

/** A thermal label printer's resolution, in dots per inch. */
export const PRINTER_DPI = 203;

/**
 * Renders a label document on a page of the given size in a context of its own, `dpi` dots
 * per inch (96 by default), and hands the rendered page to `inspect`.
 */
export async function renderDocument<T>(
  page: Page,
  html: string,
  size: { width: number; height: number },
  inspect: (view: Page) => Promise<T>,
  dpi = 96,
): Promise<T> {
  const context = await page.context().browser()!.newContext({ viewport: size, deviceScaleFactor: dpi / 96 });
  try {
    const view = await context.newPage();
    await view.setContent(html);
    return await inspect(view);
  } finally {
    await context.close();
  }
}

/** The barcodes that the web decoder reads off the first label of `view`, as printed in black and white. */
export async function readFirstLabel(view: Page, decoderPage: Page): Promise<string[]> {
  return readCode128(decoderPage, await view.locator(".label").first().screenshot());
}
