/*
 * Checks that formatCurrency writes reais with a no-break space after R$, dots between thousands
 * and a two-digit decimal part.
 */
import { formatCurrency } from "./formatCurrency";

describe("formatCurrency", () => {
  it.each([
    [0, "R$\u00a00,00"],
    [0.1, "R$\u00a00,10"],
    [5, "R$\u00a05,00"],
    [1234.5, "R$\u00a01.234,50"],
    [123.45, "R$\u00a0123,45"],
    [9999999.99, "R$\u00a09.999.999,99"],
    [1000000, "R$\u00a01.000.000,00"],
  ])("formats %p as %j", (value, text) => {
    expect(formatCurrency(value)).toBe(text);
  });
});
