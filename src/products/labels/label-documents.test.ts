/*
 * Checks the HTML built for one label and for a sheet: escaped text, a barcode drawn without its
 * text, page sizes, and what happens to products without a barcode. The barcode generator is the
 * real one, so the SVG checks run on its actual output. The two builders share one set of cases,
 * each with its own class names.
 */
import { generateBarcode } from "@/ui/generate-barcode";

import { escapeHtml, generateLabelHtml as labelHtml, generateSheetHtml as sheetHtml } from "./label-documents";

type Product = Parameters<typeof labelHtml>[1];

const generateLabelHtml = (product: Product, brand?: string) => labelHtml(generateBarcode, product, brand);
const generateSheetHtml = (products: Product[], brand?: string) => sheetHtml(generateBarcode, products, brand);

/**
 * The barcode alone holds all five characters that need escaping; the price needs both a thousands
 * and a decimal separator.
 */
const markupProduct = {
  id: "p1",
  name: `<b>Laço & "Cia"</b>`,
  price: 1234.5,
  barcode: `A<1>&"'`,
};
const brand = `Doces d'Ana <i>&</i>`;

/** The markup inside each element of a class, in order. */
function contentsOf(html: string, className: string): string[] {
  // The lazy group ends at the first closing div and the dot stops at a line break, so this reads
  // only elements with one line and no nested div.
  const pattern = new RegExp(`<div class="${className}">(.*?)</div>`, "g");
  return [...html.matchAll(pattern)].map((match) => match[1]);
}

describe("escapeHtml", () => {
  it.each([
    ["a & b", "a &amp; b"],
    ["<b>", "&lt;b&gt;"],
    [`"x"`, "&quot;x&quot;"],
    ["d'Ana", "d&#39;Ana"],
    ["&lt;", "&amp;lt;"],
    ["Laço", "Laço"],
  ])("escapes %j as %j", (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

describe.each([
  ["single label", "product-name", "barcode-value", () => generateLabelHtml(markupProduct, brand)],
  ["sheet", "name", "value", () => generateSheetHtml([markupProduct, markupProduct], brand)],
])("the %s document", (_kind, nameClass, valueClass, build) => {
  // Built while the tests are collected, once for each kind, and shared by the cases below.
  const html = build();

  it("puts every text in as text, never as markup", () => {
    expect(contentsOf(html, "brand")[0]).toBe("Doces d&#39;Ana &lt;i&gt;&amp;&lt;/i&gt;");
    expect(contentsOf(html, nameClass)[0]).toBe("&lt;b&gt;Laço &amp; &quot;Cia&quot;&lt;/b&gt;");
    // The space after R$ is a no-break one; a plain space would not match.
    expect(contentsOf(html, "price")[0]).toBe("R$\u00a01.234,50");
    expect(contentsOf(html, valueClass)[0]).toBe("A&lt;1&gt;&amp;&quot;&#39;");
    expect(html).not.toContain("<b>");
    expect(html).not.toContain("<i>");
  });

  it("draws the barcode without its text", () => {
    // Cut out first, because the barcode's text does belong elsewhere in the document.
    const svg = html.match(/<div class="barcode">(<svg[\s\S]*?<\/svg>)\s*<\/div>/)?.[1];
    expect(svg).toBeDefined();
    expect(svg).not.toMatch(/<text|A<1>|A&lt;1|&quot;/);
  });

  it("is a pt-BR UTF-8 document", () => {
    expect(html).toMatch(/^<!DOCTYPE html><html lang="pt-BR"><head><meta charset="UTF-8">/);
  });
});

describe("generateLabelHtml", () => {
  it("has a 50 x 30 mm page without margins", () => {
    expect(generateLabelHtml(markupProduct)).toContain("@page{size:50mm 30mm;margin:0}");
  });

  it("puts ZOR on the label when no brand is given", () => {
    expect(contentsOf(generateLabelHtml(markupProduct), "brand")).toEqual(["ZOR"]);
  });

  it("refuses a product whose barcode is blank", () => {
    expect(() => generateLabelHtml({ ...markupProduct, barcode: "  " })).toThrow("Código de barras inválido.");
  });
});

describe("generateSheetHtml", () => {
  it("leaves out products without a barcode", () => {
    // A single label with a blank barcode throws, while a sheet drops the product and throws only
    // when none is left.
    const html = generateSheetHtml([{ ...markupProduct, barcode: " " }, { ...markupProduct, id: "p2", name: "Bolo" }]);
    expect(contentsOf(html, "name")).toEqual(["Bolo"]);
  });

  it("refuses a list in which no product has a barcode", () => {
    expect(() => generateSheetHtml([{ ...markupProduct, barcode: "" }])).toThrow("Nenhum produto possui código de barras.");
  });

  it("has A4 pages without margins", () => {
    expect(generateSheetHtml([markupProduct])).toContain("@page{size:A4;margin:0}");
  });
});
