import { formatCurrency } from "@/ui/formatCurrency";

import { LABELS_PER_PAGE } from "./batch-labels";
import { DEFAULT_BRAND_NAME, hasLabelBarcode, type LabelProduct } from "./label-product";

/** Draws the SVG of one barcode text (the app's Code 128 encoder). */
export type EncodeBarcode = (text: string) => string;

/** Text for HTML content and attributes; "&" goes first so nothing is escaped twice. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

const htmlDocument = (style: string, body: string) =>
  `<!DOCTYPE html><html lang="pt-BR"><head><meta charset="UTF-8"><style>${style}</style></head><body>${body}</body></html>`;

// The ink of a glyph can pass its line box (an accent on a capital, a descender), and the print
// service's stand-in for Arial decides by how much. So a text that must stay on one line never
// wraps: it ends in an ellipsis, and there is no hidden line to leak ink. Its box clips 4 px
// beyond the line (padding that the margins take back), so that nothing of it is cut either.
//
// Every line has a fixed height, so the label's 27 mm inside its padding always hold: brand
// 11 + 2, name 10.35 + 2, price 14 + 2, barcode 12 mm (45.35), code 2 + 12.
const SINGLE_LABEL_STYLE = [
  "@page{size:50mm 30mm;margin:0}",
  "*,*::before,*::after{box-sizing:border-box}",
  "html,body{margin:0;padding:0;background:#FFFFFF;color:#000000;font-family:Arial,sans-serif}",
  ".label{width:50mm;height:30mm;padding:1.5mm;overflow:hidden;display:flex;flex-direction:column;align-items:center;justify-content:center}",
  ".brand{width:100%;font-size:9px;font-weight:bold;line-height:11px;text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;padding:4px 0;margin:-4px 0 -2px;flex-shrink:0}",
  ".product-name{width:100%;font-size:9px;line-height:1.15;text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;padding:4px 0;margin:-4px 0 -2px;flex-shrink:0}",
  ".price{font-size:12px;font-weight:bold;line-height:14px;text-align:center;flex-shrink:0;margin-bottom:2px}",
  ".barcode{width:100%;flex-shrink:0}",
  ".barcode svg{display:block;width:100%;height:12mm}",
  ".barcode-value{font-size:10px;font-weight:bold;line-height:12px;letter-spacing:1px;flex-shrink:0;margin-top:2px}",
].join("");

/** One 50 x 30 mm label on a page of its own. */
export function generateLabelHtml(encode: EncodeBarcode, product: LabelProduct, brandName: string = DEFAULT_BRAND_NAME): string {
  const svg = encode(product.barcode);
  return htmlDocument(
    SINGLE_LABEL_STYLE,
    `<div class="label">` +
      `<div class="brand">${escapeHtml(brandName)}</div>` +
      `<div class="product-name">${escapeHtml(product.name)}</div>` +
      `<div class="price">${escapeHtml(formatCurrency(product.price))}</div>` +
      `<div class="barcode">${svg}</div>` +
      `<div class="barcode-value">${escapeHtml(product.barcode)}</div>` +
      `</div>`,
  );
}

// 35 mm less padding and border leave 118.9 px: brand 12, name 2 x 15, price 15, barcode 12 mm
// (45.35) + 2 x 0.5 mm, code 12. The name may take two lines; its 15 px leading keeps each line's
// accents and descenders inside its own line box, so the clip after the second line cuts none
// of its ink and lets none of the third line's through. A flex column, so that the negative
// margins giving the brand and the name room for their ink do not collapse.
const SHEET_STYLE = [
  "@page{size:A4;margin:0}",
  "*,*::before,*::after{box-sizing:border-box}",
  "html,body{margin:0;padding:0;background:#FFFFFF;color:#000000;font-family:Arial,sans-serif}",
  ".sheet{padding:12mm;display:flex;flex-wrap:wrap;align-content:flex-start;align-items:flex-start;break-after:page;page-break-after:always}",
  ".sheet:last-child{break-after:auto;page-break-after:auto}",
  ".label{width:50%;height:35mm;border:1px dashed #999;padding:1.5mm 5mm;text-align:center;overflow:hidden;break-inside:avoid;page-break-inside:avoid;display:flex;flex-direction:column}",
  ".label>*{flex-shrink:0}",
  ".brand{font-size:10px;font-weight:bold;line-height:12px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;padding:4px 0;margin:-4px 0}",
  ".name{font-size:10px;line-height:15px;max-height:34px;overflow:hidden;overflow-wrap:anywhere;word-break:break-word;padding-top:4px;margin-top:-4px}",
  ".price{font-size:13px;font-weight:bold;line-height:15px}",
  ".barcode{width:100%;max-width:70mm;margin:0.5mm auto}",
  ".barcode svg{display:block;width:100%;height:12mm}",
  ".value{font-size:11px;font-weight:bold;line-height:12px;overflow-wrap:anywhere;word-break:break-word}",
].join("");

/**
 * Labels on A4 sheets of 14. Products without a barcode are left out; each distinct
 * barcode is encoded once, however many labels repeat it.
 */
export function generateSheetHtml(
  encode: EncodeBarcode,
  products: readonly LabelProduct[],
  brandName: string = DEFAULT_BRAND_NAME,
): string {
  const printable = products.filter(hasLabelBarcode);
  if (printable.length === 0) throw new Error("Nenhum produto possui código de barras.");

  const brand = escapeHtml(brandName);
  const symbols = new Map<string, string>();
  const labelOf = (product: LabelProduct) => {
    let svg = symbols.get(product.barcode);
    if (svg === undefined) {
      svg = encode(product.barcode);
      symbols.set(product.barcode, svg);
    }
    return (
      `<div class="label">` +
      `<div class="brand">${brand}</div>` +
      `<div class="name">${escapeHtml(product.name)}</div>` +
      `<div class="price">${escapeHtml(formatCurrency(product.price))}</div>` +
      `<div class="barcode">${svg}</div>` +
      `<div class="value">${escapeHtml(product.barcode)}</div>` +
      `</div>`
    );
  };

  const sheets: string[] = [];
  for (let start = 0; start < printable.length; start += LABELS_PER_PAGE) {
    const labels = printable.slice(start, start + LABELS_PER_PAGE).map(labelOf);
    sheets.push(`<div class="sheet">${labels.join("")}</div>`);
  }
  return htmlDocument(SHEET_STYLE, sheets.join(""));
}
