import { toSVG } from "bwip-js/generic";

export const INVALID_BARCODE_MESSAGE = "Código de barras inválido.";

/**
 * The Code 128 symbol of a barcode text as a complete SVG element, with no
 * human-readable text: callers show the text themselves, escaped.
 * Heavy (the encoder): import it only from the screens and documents that draw barcodes.
 */
export function generateBarcode(text: string): string {
  if (typeof text !== "string" || text.trim() === "") {
    throw new Error(INVALID_BARCODE_MESSAGE);
  }
  return toSVG({
    bcid: "code128",
    text,
    scale: 3,
    height: 12,
    includetext: false,
    paddingwidth: 10,
    paddingheight: 2,
    backgroundcolor: "FFFFFF",
    barcolor: "000000",
  });
}
