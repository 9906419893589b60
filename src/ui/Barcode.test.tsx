/*
 * Checks the three faces of Barcode: symbol with text, symbol alone, and the message shown when
 * encoding fails.
 */
import { render, screen } from "@testing-library/react-native";

import { Barcode } from "./Barcode";

describe("Barcode", () => {
  it("offers the symbol as one element named by its text", () => {
    render(<Barcode value="7891234567895" />);
    expect(screen.getByLabelText("Código de barras 7891234567895")).toBeOnTheScreen();
    expect(screen.getByText("7891234567895")).toBeOnTheScreen();
  });

  it("can leave the text out", () => {
    render(<Barcode value="7891234567895" showText={false} />);
    expect(screen.queryByText("7891234567895")).toBeNull();
  });

  it("says so and shows the value when there is nothing to encode", () => {
    // Spaces alone count as nothing to encode. The label must go too, since no symbol stands
    // behind it.
    render(<Barcode value="   " />);
    expect(screen.getByText("Não foi possível gerar o código de barras.")).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Código de barras/)).toBeNull();
  });
});
