/*
 * Checks that generateBarcode rejects blank text and otherwise returns an SVG that varies with the
 * text.
 */
import { generateBarcode } from "./generate-barcode";

describe("generateBarcode", () => {
  it.each(["", "   ", "\t\n"])("refuses the blank text %j", (text) => {
    // The call is wrapped in an arrow function so that toThrow can run it and catch the error
    // itself.
    expect(() => generateBarcode(text)).toThrow("Código de barras inválido.");
  });

  it("draws bars on white without the text itself", () => {
    const svg = generateBarcode("7891234567895");
    expect(svg.startsWith("<svg")).toBe(true);
    expect(svg).toContain('fill="#FFFFFF"');
    expect(svg).toContain('stroke="#000000"');
    expect(svg).not.toContain("7891234567895");
    expect(svg).not.toMatch(/<text/);
  });

  it("encodes different texts differently", () => {
    expect(generateBarcode("0001")).not.toEqual(generateBarcode("0002"));
  });

});
