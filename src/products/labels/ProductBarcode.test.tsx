/*
 * Renders the barcode card with a text and a quantity given side by side, and checks the hint, the
 * error and the typing callback. Nothing here derives one from the other, so a case must pass
 * values that belong together.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { ProductBarcode } from "./ProductBarcode";

const product = { barcode: "7891234567895" };

function renderCard(quantityText: string, quantity: number | null, disabled = false) {
  const onQuantityChange = jest.fn();
  render(
    <ProductBarcode
      product={product}
      quantityText={quantityText}
      quantity={quantity}
      onQuantityChange={onQuantityChange}
      disabled={disabled}
    />,
  );
  return { onQuantityChange, field: screen.getByLabelText("Quantidade de etiquetas") };
}

describe("ProductBarcode", () => {
  it.each([
    ["1", 1, "Etiqueta Code 128 • 50 × 30 mm", false],
    ["2", 2, "Etiquetas Code 128 em folha A4", false],
    ["200", 200, "Etiquetas Code 128 em folha A4", false],
    ["0", null, "Etiqueta Code 128 • 50 × 30 mm", true],
    ["", null, "Etiqueta Code 128 • 50 × 30 mm", true],
  ])("with %j (%p) shows the hint %j", (text, quantity, hint, showsError) => {
    // A null quantity brings the error, takes away the description and falls back to the
    // single-label hint; 2 is the first quantity with the A4 hint.
    renderCard(text, quantity);
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(screen.queryByText("Informe de 1 a 200 etiquetas.") !== null).toBe(showsError);
    expect(screen.queryByText("A quantidade será utilizada ao imprimir ou compartilhar o PDF.") === null).toBe(showsError);
  });

  it("shows the product's barcode and hands on what is typed", () => {
    const { field, onQuantityChange } = renderCard("1", 1);
    expect(screen.getByLabelText("Código de barras 7891234567895")).toBeOnTheScreen();
    expect(field.props.maxLength).toBe(3);
    // The text is a prop, so typing does not change the card here; the callback alone tells what
    // was typed.
    fireEvent.changeText(field, "15");
    expect(onQuantityChange).toHaveBeenCalledWith("15");
  });

  it("takes no typing while disabled", () => {
    const { field } = renderCard("1", 1, true);
    expect(field.props.editable).toBe(false);
  });
});
