/*
 * Sends products with good and bad fields to the create and update actions and checks either the
 * stored value or the exact refusal text. One harness runs for the whole suite, while the data is
 * wiped and a new company signed in before each test, so no test sees another's products. Tables
 * of cases are crossed with the two ways of writing, which proves that both apply the same field
 * rules, apart from a null stock. The last tests cover an update refused as a whole and the status
 * filter of the list.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";
import { assertRefused, businessSnapshot, signedInCompany, type Company } from "../business-test-helpers";
import { resetData } from "../db";
import { startHarness, type Harness } from "../test-helpers";

// What the stand-in itself refuses in a product's fields, whatever the app sends.
const BAD_PRICE = "Informe um preço maior que zero, com até duas casas decimais.";

describe("product field validation", () => {
  let h: Harness;
  let shop: Company;
  before(async () => (h = await startHarness()));
  after(() => h.close());
  // The reset must come before the sign-in, because the company is itself part of the data a test
  // builds on.
  beforeEach(async () => {
    await resetData(h.server.context.db);
    shop = await signedInCompany(h);
  });

  // The case's fields are spread last, so they replace the valid defaults and a refusal can only
  // come from the field under test.
  const create = (fields: Record<string, unknown>) => shop.act("create_product", { name: "Laço", price: 15, ...fields });
  /** Updates a product made with stock 5, sending its revision along with a stock change. */
  const update = async (fields: Record<string, unknown>) => {
    // Each update case needs a product of its own, made with valid values, so that the update is
    // the only call that can be refused.
    const made = await shop.ok("create_product", { name: "Laço", price: 15, stock_quantity: 5 });
    // The check is for the key, not the value: a case that sends stock_quantity as null still has
    // to carry the revision, or the update would be refused for the missing partner instead.
    const stock = "stock_quantity" in fields ? { stock_revision: made.stock_revision } : {};
    return shop.act("update_product", { product_id: made.id, name: "Laço", price: 15, ...stock, ...fields });
  };

  // The third entry is the name expected back, or null when the write must be refused. The first
  // case is 259 characters as sent and passes, so the limit of 255 counts after trimming.
  const names: Array<[string, unknown, string | null]> = [
    ["255 characters inside blanks", `  ${"a".repeat(255)}  `, "a".repeat(255)],
    ["an accented name inside blanks", "\t Laço rosa \n", "Laço rosa"],
    ["256 characters", "a".repeat(256), null],
    ["blanks only", "   ", null],
    ["the empty text", "", null],
    ["a number", 12, null],
    ["null", null, null],
  ];
  for (const [write, send] of [["create", create], ["update", update]] as const) {
    for (const [name, value, stored] of names) {
      it(`${write}: name ${name}`, async () => {
        const answer = await send({ name: value });
        if (stored === null) assertRefused(answer, "Campo inválido: name.", 400);
        else assert.equal(answer.body.data.name, stored);
      });
    }
  }

  // Multiplying by 100 is not exact: 1.15 gives 114.99999999999999, which must still be taken as
  // 115 cents. 1.005 gives about 100.5, half a cent away from a whole number, and must be refused.
  const prices: Array<[string, unknown, number | null]> = [
    ["R$ 15,00", 15, 15],
    ["seven cents", 0.07, 0.07],
    ["a price whose cents carry float noise", 1.15, 1.15],
    ["a large price with two decimals", 311673593.04, 311673593.04],
    ["another large price with two decimals", 144157374.39, 144157374.39],
    ["a third decimal", 1.005, null],
    ["a third decimal on a large price", 311673593.041, null],
    ["a tenth of a cent", 0.001, null],
    ["a text", "15", null],
    ["null", null, null],
  ];
  for (const [write, send] of [["create", create], ["update", update]] as const) {
    for (const [name, value, answered] of prices) {
      it(`${write}: price ${name}`, async () => {
        const answer = await send({ price: value });
        if (answered === null) assertRefused(answer, BAD_PRICE, 400);
        else assert.equal(answer.body.data.price, answered);
      });
    }
  }

  const stocks: Array<[string, unknown, { create: boolean; update: boolean }]> = [
    ["0", 0, { create: true, update: true }],
    ["the largest", 2147483647, { create: true, update: true }],
    ["one beyond the largest", 2147483648, { create: false, update: false }],
    ["a negative", -1, { create: false, update: false }],
    ["a fraction", 1.5, { create: false, update: false }],
    ["a text", "5", { create: false, update: false }],
    // Only an edit can stop controlling the stock.
    ["null", null, { create: false, update: true }],
  ];
  // The as const keeps "create" and "update" as literal types, which lets accepted[write] pick the
  // expectation for the write being tested.
  for (const [write, send] of [["create", create], ["update", update]] as const) {
    for (const [name, value, accepted] of stocks) {
      it(`${write}: stock ${name}`, async () => {
        const answer = await send({ stock_quantity: value });
        if (accepted[write]) assert.equal(answer.body.data.stock_quantity, value);
        else assertRefused(answer, "Campo inválido: stock_quantity.", 400);
      });
    }
  }

  it("changes nothing when an update is refused for one field", async () => {
    const made = await shop.ok("create_product", { name: "Laço", price: 15, stock_quantity: 5 });
    // The snapshot is taken after the product is made, so the comparison covers just the refused
    // update. Name, stock and revision are all valid there; the price alone is wrong.
    const before = await businessSnapshot(h);
    const answer = await shop.act("update_product", {
      product_id: made.id,
      name: "Laço azul",
      price: 15.001,
      stock_quantity: 6,
      stock_revision: made.stock_revision,
    });
    assertRefused(answer, BAD_PRICE, 400);
    assert.deepEqual(await businessSnapshot(h), before);
  });

  describe("list_products", () => {
    it("refuses a status it does not know", async () => {
      assertRefused(await shop.act("list_products", { status: "deleted", page: 1, limit: 10 }), "Campo inválido: status.");
    });

    it("combines the status with a search on name or barcode", async () => {
      const made = [];
      for (const name of ["Laço rosa", "Laço azul", "Tiara"]) made.push(await shop.ok("create_product", { name, price: 15 }));
      const [rosa, azul, tiara] = made;
      await shop.ok("deactivate_product", { product_id: rosa.id });
      await shop.ok("deactivate_product", { product_id: tiara.id });

      const ids = async (status: string, search: string) =>
        (await shop.ok("list_products", { status, search, page: 1, limit: 10 })).items.map((p: { id: string }) => p.id).sort();
      // Laço azul also matches the text but is still active, so the filter and the search must
      // both hold.
      assert.deepEqual(await ids("inactive", "laço"), [rosa.id]);
      assert.deepEqual(await ids("active", "laço"), [azul.id]);
      assert.deepEqual(await ids("all", "LAÇO"), [rosa.id, azul.id].sort());
      // The name Tiara does not contain the barcode, so this match can only come through the
      // barcode column.
      assert.deepEqual(await ids("inactive", tiara.barcode), [tiara.id]);
      assert.deepEqual(await ids("active", tiara.barcode), []);
    });
  });
});
