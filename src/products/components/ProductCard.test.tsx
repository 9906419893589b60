/*
 * Renders the card with fixture products and checks it as a screen reader user meets it: one
 * button whose label carries every value. The other cases cover the chip for inactive products and
 * the card without a handler.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { testProduct } from "../product-test-fixture";
import type { Product } from "../types";
import { ProductCard } from "./ProductCard";

describe("ProductCard", () => {
  // The two rows differ in state, stock and number size: 1234.5 must read as 1.234,50 and a stock
  // of 1234 as 1.234, while null stock reads as not controlled rather than as zero.
  it.each<[string, Partial<Product>, string]>([
    [
      "an active product without stock control",
      { name: "Laço", price: 15, barcode: "200000000017", active: true, stock_quantity: null },
      "Laço, R$\u00a015,00, código de barras 200000000017, Ativo, Sem controle de estoque",
    ],
    [
      "an inactive product with stock",
      { name: "Tiara", price: 1234.5, barcode: "200000000024", active: false, stock_quantity: 1234 },
      "Tiara, R$\u00a01.234,50, código de barras 200000000024, Inativo, 1.234 unidades disponíveis",
    ],
  ])("reads %s in one label, and opens it on a press", (_case, fields, label) => {
    const onPress = jest.fn();
    render(<ProductCard product={testProduct(fields)} onPress={onPress} />);
    const card = screen.getByRole("button", { name: label });
    expect(card.props.accessibilityHint).toBe("Abre os detalhes do produto");
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("shows the inactive chip only for an inactive product", () => {
    const view = render(<ProductCard product={testProduct({ active: true })} />);
    // Only rendered text is searched here, so the state word inside the accessibility label does
    // not count.
    expect(screen.queryByText("Inativo")).toBeNull();
    view.rerender(<ProductCard product={testProduct({ active: false })} />);
    expect(screen.getByText("Inativo")).toBeOnTheScreen();
  });

  it("is disabled without a press handler", () => {
    render(<ProductCard product={testProduct()} />);
    expect(screen.getByRole("button")).toBeDisabled();
  });
});
