/*
 * Renders the stock pill for sold out, uncontrolled and available stock and checks its label and
 * colours.
 */
import { render, screen } from "@testing-library/react-native";

import { ProductStockStatus } from "./ProductStockStatus";

describe("ProductStockStatus", () => {
  // 0 and null are separate rows because both are falsy but mean different things: nothing left,
  // and no stock control at all.
  it.each<[number | null, string, string, string]>([
    [0, "Esgotado", "bg-destructive/10", "text-destructive"],
    [null, "Sem controle de estoque", "bg-muted/10", "text-muted"],
    [3, "3 unidades disponíveis", "bg-success/10", "text-success"],
  ])("for %p shows %p on its tint", (quantity, label, tint, textColor) => {
    render(<ProductStockStatus quantity={quantity} />);
    expect(screen.getByTestId("product-stock-status").props.className).toContain(tint);
    expect(screen.getByText(label).props.className).toContain(textColor);
  });
});
