import { code128Svg } from "@/platform/barcode-encoder";

/**
 * The Code 128 symbol of a product's barcode as a complete SVG element, black
 * on white with no text, for the barcode card and the label pages.
 */
export function generateBarcode(text: string): string {
  if (text.trim() === "") {
    throw new Error("Código de barras inválido.");
  }
  // Encoded untrimmed: the barcode is the server's text, whatever it holds.
  return code128Svg(text, {
    scale: 3,
    barHeight: 12,
    paddingX: 10,
    paddingY: 2,
    backgroundColor: "FFFFFF",
    barColor: "000000",
  });
}
