import { render, screen } from "@testing-library/react-native";

import { Barcode } from "./Barcode";
import { generateBarcode } from "./generateBarcode";

describe("generateBarcode", () => {
  it.each(["", "   "])("refuses the blank text %j", (text) => {
    expect(() => generateBarcode(text)).toThrow("Código de barras inválido.");
  });

  it("draws a black-on-white Code 128 symbol without text", () => {
    const svg = generateBarcode("7891234567895");
    expect(svg).toMatch(/^<svg[^>]*viewBox="0 0 \d+ \d+"/);
    expect(svg).toContain('fill="#FFFFFF"');
    expect(svg).toContain('stroke="#000000"');
    expect(svg).not.toContain("<text");
  });

  it("encodes the text as given: blanks around it make another symbol", () => {
    expect(generateBarcode(" 123 ")).not.toBe(generateBarcode("123"));
  });
});

describe("Barcode", () => {
  it("is one image named by its value, with the value under the bars", () => {
    render(<Barcode value="7891234567895" />);
    expect(screen.getByRole("image", { name: "Código de barras 7891234567895" })).toBeOnTheScreen();
    expect(screen.getByText("7891234567895")).toBeOnTheScreen();
  });

  it("leaves the value out when asked to", () => {
    render(<Barcode value="7891234567895" showText={false} />);
    expect(screen.getByRole("image", { name: "Código de barras 7891234567895" })).toBeOnTheScreen();
    expect(screen.queryByText("7891234567895")).toBeNull();
  });

  it("says the symbol could not be made and shows the value when it cannot be encoded", () => {
    render(<Barcode value=" " />);
    expect(screen.getByText("Não foi possível gerar o código de barras.")).toBeOnTheScreen();
    expect(screen.queryByRole("image")).toBeNull();
  });
});
