/*
 * Checks the scanner's closing rule, the last-unit notice and the order labels, all pure
 * functions, so no mocks are needed.
 */
import { getLastUnitMessage, shouldCloseInventoryScanner } from "./last-unit";
import { formatOrderLabel, formatOrderNumber } from "./order-label";

describe("the last-unit rule", () => {
  // Null is stock that is not controlled; it must not be taken for zero.
  it.each([
    [0, true],
    [1, false],
    [null, false],
  ])("closes the scanner for stock %p: %s", (stock, closes) => {
    expect(shouldCloseInventoryScanner(stock)).toBe(closes);
  });

  it("names the product in the notice", () => {
    expect(getLastUnitMessage("Brigadeiro")).toBe("Última unidade de Brigadeiro adicionada ao pedido. Estoque esgotado.");
  });
});

describe("the order label", () => {
  // Three digits are a minimum width, not a limit: 1234 keeps all four.
  it.each([
    [7, "#007"],
    [42, "#042"],
    [100, "#100"],
    [1234, "#1234"],
  ])("shows number %i as %s", (number, shown) => {
    expect(formatOrderNumber(number)).toBe(shown);
  });

  it("joins the number and the customer with a middle dot", () => {
    expect(formatOrderLabel({ order_number: 7, customer_name: "Ana" })).toBe("Pedido #007 \u00b7 Ana");
  });
});
