/*
 * Fixes the rules for stock quantities and revisions: how a quantity is described, when a product
 * can be added, what a server answer may contain, how typed text is read and when a stock edit
 * conflicts. Null stands for a product without stock control throughout, and is kept apart from 0
 * and from a missing value. Server values are rejected with an error, whereas typed text that
 * cannot be read gives undefined.
 */
import {
  buildInventoryUpdate,
  canAddProductFromStock,
  getInventoryStatus,
  hasInventoryConflict,
  isStockRevision,
  MAX_STOCK_QUANTITY,
  normalizeProduct,
  parseStockQuantity,
  requireStockQuantity,
} from "./stock-rules";
import { testProduct } from "./product-test-fixture";

const QUANTITY_ERROR = "Quantidade de estoque inválida na resposta do servidor.";
const REVISION_ERROR = "Revisão de estoque inválida na resposta do servidor.";


describe("getInventoryStatus", () => {
  // 0 and 1 have wordings of their own, and larger amounts take the plural with pt-BR grouping, so
  // 12345 reads 12.345.
  it.each<[number | null, string, string]>([
    [null, "Sem controle de estoque", "muted"],
    [0, "Esgotado", "destructive"],
    [1, "1 unidade disponível", "success"],
    [2, "2 unidades disponíveis", "success"],
    [12345, "12.345 unidades disponíveis", "success"],
    [MAX_STOCK_QUANTITY, "2.147.483.647 unidades disponíveis", "success"],
  ])("describes %p as %p", (quantity, label, color) => {
    expect(getInventoryStatus(quantity)).toEqual({ label, color });
  });
});

describe("canAddProductFromStock", () => {
  // Null allows adding because nothing is counted. Invalid values give false here and do not
  // throw, unlike in requireStockQuantity.
  it.each<[unknown, boolean]>([
    [null, true],
    [1, true],
    [MAX_STOCK_QUANTITY, true],
    [0, false],
    [-1, false],
    [1.5, false],
    [MAX_STOCK_QUANTITY + 1, false],
    ["5", false],
    [undefined, false],
    [Number.NaN, false],
  ])("%p gives %p", (value, expected) => {
    expect(canAddProductFromStock(value)).toBe(expected);
  });
});

describe("requireStockQuantity and normalizeProduct's quantity", () => {
  // 2.0 passes because JavaScript has no separate decimal type: it is the same number as 2.
  it.each<[unknown]>([[null], [0], [2.0], [MAX_STOCK_QUANTITY]])("accept %p", (value) => {
    expect(requireStockQuantity(value)).toBe(value);
    expect(normalizeProduct(testProduct({ stock_quantity: value })).stock_quantity).toBe(value);
  });

  // Both entry points must refuse the same values, so each is checked. The text "5" is not
  // converted, though a price given as text is.
  it.each<[string, unknown]>([
    ["-1", -1],
    ["1.5", 1.5],
    ["one above the limit", MAX_STOCK_QUANTITY + 1],
    ["a numeric text", "5"],
    ["infinity", Number.POSITIVE_INFINITY],
  ])("reject %s", (_case, value) => {
    expect(() => requireStockQuantity(value)).toThrow(QUANTITY_ERROR);
    expect(() => normalizeProduct(testProduct({ stock_quantity: value }))).toThrow(QUANTITY_ERROR);
  });

  // Removing the key differs from setting null: null says there is no control, while absence means
  // the answer is incomplete.
  it("rejects a missing quantity: absent is not null", () => {
    const { stock_quantity: _omitted, ...raw } = testProduct();
    expect(() => normalizeProduct(raw)).toThrow(QUANTITY_ERROR);
    expect(() => requireStockQuantity(undefined)).toThrow(QUANTITY_ERROR);
  });
});

describe("normalizeProduct's revision", () => {
  // Revisions go up to 2^53 - 1, far beyond the quantity limit, and 0 is valid.
  it.each<[unknown]>([[0], [Number.MAX_SAFE_INTEGER]])("accepts %p", (revision) => {
    expect(isStockRevision(revision)).toBe(true);
    expect(normalizeProduct(testProduct({ stock_revision: revision })).stock_revision).toBe(revision);
  });

  // 2^53 is the first integer past the safe range, where neighbouring integers can no longer be
  // told apart.
  it.each<[string, unknown]>([
    ["-1", -1],
    ["1.5", 1.5],
    ["2^53", 2 ** 53],
    ["a numeric text", "7"],
    ["a missing revision", undefined],
  ])("rejects %s", (_case, revision) => {
    expect(() => normalizeProduct(testProduct({ stock_revision: revision }))).toThrow(REVISION_ERROR);
  });

  // Fixes the order of the checks: the revision comes before the quantity.
  it("reports the revision when both revision and quantity are bad", () => {
    expect(() => normalizeProduct(testProduct({ stock_revision: "x", stock_quantity: "y" }))).toThrow(REVISION_ERROR);
  });
});

describe("normalizeProduct", () => {
  it("turns a decimal price text into a number and keeps every other field", () => {
    const raw = testProduct({ price: "12.90", category: "doces" });
    const normalized = normalizeProduct(raw);
    expect(normalized).toEqual({ ...raw, price: 12.9 });
    // The input must keep its text price, which shows that normalising returns a new object.
    expect(raw.price).toBe("12.90");
  });
});

describe("parseStockQuantity", () => {
  // Outer spaces and leading zeros are accepted, but signs, separators and full-width digits are
  // not. "1.000" is refused rather than guessed: a Brazilian reader means a thousand, while Number
  // would give 1.
  it.each<[string, number | undefined]>([
    ["  42  ", 42],
    ["007", 7],
    ["0", 0],
    [String(MAX_STOCK_QUANTITY), MAX_STOCK_QUANTITY],
    [String(MAX_STOCK_QUANTITY + 1), undefined],
    ["99999999999999999999", undefined],
    ["", undefined],
    ["   ", undefined],
    ["1.000", undefined],
    ["1,5", undefined],
    ["-3", undefined],
    ["+3", undefined],
    ["1 000", undefined],
    ["１２", undefined],
  ])("%p gives %p", (text, expected) => {
    expect(parseStockQuantity(text)).toBe(expected);
  });
});

describe("buildInventoryUpdate and hasInventoryConflict", () => {
  // An unchanged quantity gives an empty object, so the update carries no stock fields. Any
  // change, including to null, sends the new value with the baseline's revision 3.
  it.each<[number | null, number | null, object]>([
    [null, null, {}],
    [5, 5, {}],
    [5, null, { stock_quantity: null, stock_revision: 3 }],
    [null, 0, { stock_quantity: 0, stock_revision: 3 }],
    [5, 6, { stock_quantity: 6, stock_revision: 3 }],
  ])("baseline %p and desired %p give %p", (base, desired, expected) => {
    expect(buildInventoryUpdate({ stock_quantity: base, stock_revision: 3 }, desired)).toEqual(expected);
  });

  // The baseline is quantity 5 at revision 3. A conflict needs both a changed quantity and a moved
  // revision: keeping 5 at revision 4 overwrites nothing, but asking for 6, or for no control, at
  // revision 4 does conflict.
  it.each<[string, number | null, number, boolean]>([
    ["quantity unchanged, revision moved", 5, 4, false],
    ["quantity changed, revision equal", 6, 3, false],
    ["quantity changed, revision moved", 6, 4, true],
    ["control stopped, revision moved", null, 4, true],
  ])("%s", (_case, desired, latestRevision, expected) => {
    expect(hasInventoryConflict({ stock_quantity: 5, stock_revision: 3 }, { stock_revision: latestRevision }, desired)).toBe(
      expected,
    );
  });
});
