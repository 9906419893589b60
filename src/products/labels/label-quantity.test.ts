/*
 * Pins the range of a label quantity, 1 to 200, for typed text and for a count passed in code.
 * Both functions rest on the same range check, so each table tries 0 and 201.
 */
import { MAX_LABEL_QUANTITY, parseLabelQuantity, repeatLabel } from "./label-quantity";

const product = { id: "p1", name: "Brigadeiro", price: 4.5, barcode: "0001" };

describe("parseLabelQuantity", () => {
  // Length is no limit, because the digits are converted before the range is checked: 34
  // characters of mostly zeros still read as 12.
  it.each([
    ["1", 1],
    ["200", 200],
    ["007", 7],
    ["0000000000000000000000000000000012", 12],
  ])("reads %j as %d", (text, value) => {
    expect(parseLabelQuantity(text)).toBe(value);
  });

  it.each([
    ["0"],
    ["201"],
    [""],
    [" 5"],
    ["5 "],
    ["1.5"],
    ["1,5"],
    ["-1"],
    ["+5"],
    ["1e2"],
    ["0x10"],
    ["\uFF15"], // full-width 5
    ["\u0663"], // Arabic-Indic 3
    ["99999999999999999999"],
  ])("refuses %j", (text) => {
    expect(parseLabelQuantity(text)).toBeNull();
  });
});

describe("repeatLabel", () => {
  it.each([1, 2, MAX_LABEL_QUANTITY])("gives %d references to the one product", (count) => {
    const labels = repeatLabel(product, count);
    expect(labels).toHaveLength(count);
    expect(labels.every((label) => label === product)).toBe(true);
  });

  // Without the check, 0 would quietly give an empty list, and `new Array` would throw a
  // RangeError of its own for -1, 1.5, NaN and Infinity.
  it.each([0, -1, 201, 1.5, Number.NaN, Number.POSITIVE_INFINITY])("refuses the count %p", (count) => {
    expect(() => repeatLabel(product, count)).toThrow("Informe uma quantidade válida de etiquetas.");
  });
});
