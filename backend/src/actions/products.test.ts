/*
 * Exercises the product actions from end to end as a signed-in company: creating, reading,
 * updating, switching active on and off, and listing. Each test gets a fresh harness and company
 * pair, which the helpers close over. Calls through shop.ok give the answered data directly, while
 * shop.act gives the whole answer so that a refusal can be examined. Much of the weight lies on
 * the stock revision, which a caller must send back with a stock change, and on price rounding.
 * The later field validation block runs the same tables of values through both create and update.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { assertRefused, businessSnapshot, freshCompanyEachTest, type Company } from "../business-test-helpers";
import type { Harness } from "../test-helpers";
import { STALE_STOCK_REVISION } from "./products";

/**
 * Written out here instead of imported, so a change to the wording the app receives makes these
 * tests fail.
 */
const BAD_PRICE = "Informe um preço maior que zero, com até duas casas decimais.";

describe("product actions", () => {
  let h: Harness;
  let shop: Company;
  // The callback reassigns both variables for each test. Helpers and test bodies read them when
  // they run, so they must not copy h or shop while the suite is being declared.
  freshCompanyEachTest((fresh) => ({ h, shop } = fresh));

  const create = (fields: Record<string, unknown> = {}) => shop.ok("create_product", { name: "Brigadeiro", price: 4.5, ...fields });

  it("makes a digits-only barcode of its own for every product, and answers money as a number", async () => {
    const first = await create({ name: "  Brigadeiro  ", price: 12.5 });
    // A stock of 0 is sent on purpose: it must stay 0 and not turn into null, which means that
    // stock is not controlled.
    const second = await create({ stock_quantity: 0 });
    assert.match(first.barcode, /^[0-9]{12}$/);
    assert.notEqual(first.barcode, second.barcode);
    // With no stock sent the product starts with null and revision 0, and the blanks around the
    // name are gone.
    assert.deepEqual(
      { name: first.name, price: first.price, active: first.active, stock: first.stock_quantity, revision: first.stock_revision },
      { name: "Brigadeiro", price: 12.5, active: true, stock: null, revision: 0 },
    );
    assert.equal(second.stock_quantity, 0);
    // Reading the product back must give exactly what create answered, timestamps included.
    assert.deepEqual(await shop.ok("get_product", { product_id: first.id }), first);
  });

  // The last entry is the price answered, or null for a refusal. 0.1 + 0.2 is 0.30000000000000004,
  // which becomes 30 cents and comes back as 0.3. The largest price is 999,999,999,999 cents;
  // 10000000000 is one cent more and is refused.
  const prices: Array<[string, unknown, number | null]> = [
    ["two decimals", 19.99, 19.99],
    ["float noise", 0.1 + 0.2, 0.3],
    ["the largest", 9999999999.99, 9999999999.99],
    ["zero", 0, null],
    ["a negative", -1, null],
    ["three decimals", 1.234, null],
    ["a text", "10", null],
    ["beyond the largest", 10000000000, null],
  ];
  for (const [name, price, expected] of prices) {
    it(`price: ${name}`, async () => {
      const answer = await shop.act("create_product", { name: "X", price });
      if (expected === null) assertRefused(answer, BAD_PRICE, 400);
      else assert.equal(answer.body.data.price, expected);
    });
  }

  it("refuses a barcode sent by the app and a stock out of range", async () => {
    // The server draws barcodes itself, so the field is refused as unknown on create and on update
    // instead of being silently ignored.
    assertRefused(await shop.act("create_product", { name: "X", price: 1, barcode: "123" }), "Campo não reconhecido: barcode.");
    assertRefused(await shop.act("create_product", { name: "X", price: 1, stock_quantity: -1 }), "Campo inválido: stock_quantity.");
    // One more than MAX_STOCK_QUANTITY.
    assertRefused(await shop.act("create_product", { name: "X", price: 1, stock_quantity: 2147483648 }));
    const made = await create();
    assertRefused(await shop.act("update_product", { product_id: made.id, name: "X", price: 1, barcode: "1" }), "Campo não reconhecido: barcode.");
  });

  describe("update_product and the stock revision", () => {
    it("changes stock on the current revision and gives a new one", async () => {
      const made = await create({ stock_quantity: 5 });
      const updated = await shop.ok("update_product", {
        product_id: made.id,
        name: "Brigadeiro gourmet",
        price: 6,
        stock_quantity: 8,
        stock_revision: made.stock_revision,
      });
      assert.equal(updated.stock_quantity, 8);
      // Only inequality is checked, so a caller should treat the revision as a value to send back,
      // not one to calculate.
      assert.notEqual(updated.stock_revision, made.stock_revision);
      assert.equal(updated.barcode, made.barcode);
    });

    it("refuses a stale revision with the exact text and changes nothing", async () => {
      const made = await create({ stock_quantity: 5 });
      // This edit uses up the revision from creation, moving it from 0 to 1. The next call still
      // sends 0, like a form opened before the first edit was saved.
      await shop.ok("update_product", { product_id: made.id, name: "B", price: 4.5, stock_quantity: 4, stock_revision: made.stock_revision });
      const before = await shop.ok("get_product", { product_id: made.id });
      const stale = await shop.act("update_product", {
        product_id: made.id,
        name: "Outro nome",
        price: 9,
        stock_quantity: 1,
        stock_revision: made.stock_revision,
      });
      assertRefused(stale, STALE_STOCK_REVISION, 409);
      // The refused call also carried a new name and price. Comparing the whole product shows that
      // these were not saved apart from the stock, and that updated_at did not move.
      assert.deepEqual(await shop.ok("get_product", { product_id: made.id }), before);
    });

    it("keeps the revision for a change of name and price only, and stops controlling stock with null", async () => {
      const made = await create({ stock_quantity: 5 });
      const renamed = await shop.ok("update_product", { product_id: made.id, name: "Beijinho", price: 5 });
      // Leaving out both stock fields must not use up the revision, or renaming a product would
      // make a pending stock edit stale.
      assert.equal(renamed.stock_revision, made.stock_revision);
      assert.equal(renamed.stock_quantity, 5);
      // Null counts as a stock change, unlike a missing field, so it needs the current revision as
      // well.
      const free = await shop.ok("update_product", {
        product_id: made.id,
        name: "Beijinho",
        price: 5,
        stock_quantity: null,
        stock_revision: renamed.stock_revision,
      });
      assert.equal(free.stock_quantity, null);
    });

    it("takes stock and revision only together", async () => {
      const made = await create();
      assertRefused(await shop.act("update_product", { product_id: made.id, name: "B", price: 1, stock_quantity: 3 }));
      // Revision 0 is a real value. This case would slip through if the pairing were tested by
      // truthiness instead of against undefined.
      assertRefused(await shop.act("update_product", { product_id: made.id, name: "B", price: 1, stock_revision: 0 }));
    });
  });

  it("deactivates and reactivates, the list following the status filter", async () => {
    const made = await create();
    assert.equal((await shop.ok("deactivate_product", { product_id: made.id })).active, false);
    // Calling it without a status leaves the choice to the action, which falls back to active
    // products.
    const names = async (status?: string) =>
      (await shop.ok("list_products", { status, page: 1, limit: 10 })).items.map((p: { id: string }) => p.id);
    assert.deepEqual(await names(), []);
    assert.deepEqual(await names("inactive"), [made.id]);
    assert.deepEqual(await names("all"), [made.id]);
    assert.equal((await shop.ok("reactivate_product", { product_id: made.id })).active, true);
    assert.deepEqual(await names("active"), [made.id]);
  });

  describe("list_products", () => {
    // Some products are there as decoys. If the percent sign worked as a wildcard, "50%" would
    // also find Desconto 500, and if the underscore did, "a_b" would also find axb.
    const searches: Array<[string, string, string[]]> = [
      ["trimmed and case-insensitive", "  BOLO  ", ["Bolo de fubá", "bolo de milho"]],
      ["a percent sign taken literally", "50%", ["Desconto 50%"]],
      ["an underscore taken literally", "a_b", ["a_b"]],
      ["blanks only: everything", "   ", ["Bolo de fubá", "bolo de milho", "Desconto 50%", "Desconto 500", "a_b", "axb"]],
    ];
    for (const [name, search, expected] of searches) {
      it(`search ${name}`, async () => {
        for (const product of ["Bolo de fubá", "bolo de milho", "Desconto 50%", "Desconto 500", "a_b", "axb"]) {
          await create({ name: product });
        }
        const page = await shop.ok("list_products", { search, page: 1, limit: 100 });
        // Both sides are sorted because these cases are about which products match, not the order
        // they come in.
        assert.deepEqual(page.items.map((p: { name: string }) => p.name).sort(), [...expected].sort());
      });
    }

    it("finds a product by its barcode", async () => {
      const made = await create();
      await create({ name: "Outro" });
      // Six digits from the middle are enough, which shows that a barcode is matched on any part
      // and not just from its start.
      const page = await shop.ok("list_products", { search: made.barcode.slice(3, 9), page: 1, limit: 10 });
      assert.deepEqual(page.items.map((p: { id: string }) => p.id), [made.id]);
    });

    it("pages newest first without repeating a row, echoing the page asked", async () => {
      for (let i = 0; i < 25; i++) {
        await create({ name: `Produto ${i}` });
        // No time passes after products 1, 4, 7 and so on, so each shares its creation time with
        // the next one. Products 5 and 4 land in places 20 and 21, on either side of the break
        // between pages 2 and 3, where an order without a tie-breaker could repeat one and lose
        // the other.
        h.clock.advance(i % 3 === 1 ? 0 : 1000);
      }
      const seen: string[] = [];
      for (const page of [1, 2, 3]) {
        const answer = await shop.ok("list_products", { page, limit: 10 });
        assert.equal(answer.page, page);
        // 25 products at 10 a page make pages of 10, 10 and 5, so just the third has nothing after
        // it.
        assert.equal(answer.hasNextPage, page < 3);
        seen.push(...answer.items.map((p: { id: string }) => p.id));
      }
      assert.equal(seen.length, 25);
      // Together with the length check this proves that no product was repeated and therefore none
      // left out.
      assert.equal(new Set(seen).size, 25);
      // Product 0 is the only one with the earliest time, so it must close the last page whatever
      // the order among ties.
      const last = await shop.ok("get_product", { product_id: seen[24] });
      assert.equal(last.name, "Produto 0");
    });

    it("refuses a page or limit out of range", async () => {
      assertRefused(await shop.act("list_products", { page: 0, limit: 10 }), "Campo inválido: page.");
      assertRefused(await shop.act("list_products", { page: 1, limit: 101 }), "Campo inválido: limit.");
      // A list call has no default page size: leaving out the limit is refused as a missing field,
      // with a different text from a limit out of range.
      assertRefused(await shop.act("list_products", { page: 1 }), "Campo obrigatório ausente: limit.");
    });
  });

  // What the stand-in itself refuses in a product's fields, whatever the app sends.
  describe("field validation", () => {
    // Uses act instead of ok, because a refusal is an expected result for many of the cases.
    const createWith = (fields: Record<string, unknown>) => shop.act("create_product", { name: "Laço", price: 15, ...fields });
    /** Updates a product made with stock 5, sending its revision along with a stock change. */
    const updateWith = async (fields: Record<string, unknown>) => {
      const made = await shop.ok("create_product", { name: "Laço", price: 15, stock_quantity: 5 });
      // Stock and revision are accepted only as a pair. Name and price cases send neither, so they
      // go through the update that leaves stock alone; stock cases send both.
      const stock = "stock_quantity" in fields ? { stock_revision: made.stock_revision } : {};
      return shop.act("update_product", { product_id: made.id, name: "Laço", price: 15, ...stock, ...fields });
    };

    // A null expectation stands for a refusal. Tabs and line breaks at the ends are trimmed like
    // spaces, so the accented name is accepted and comes back without them.
    const names: Array<[string, unknown, string | null]> = [
      ["255 characters inside blanks", `  ${"a".repeat(255)}  `, "a".repeat(255)],
      ["an accented name inside blanks", "\t Laço rosa \n", "Laço rosa"],
      ["256 characters", "a".repeat(256), null],
      ["blanks only", "   ", null],
      ["the empty text", "", null],
      ["a number", 12, null],
      ["null", null, null],
    ];
    for (const [write, send] of [["create", createWith], ["update", updateWith]] as const) {
      for (const [name, value, stored] of names) {
        it(`${write}: name ${name}`, async () => {
          const answer = await send({ name: value });
          if (stored === null) assertRefused(answer, "Campo inválido: name.", 400);
          else assert.equal(answer.body.data.name, stored);
        });
      }
    }

    // The large prices guard the rounding allowance, which has to grow with the amount.
    // 311673593.04 must pass, while 311673593.041 is a tenth of a cent off and must still be
    // refused.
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
    for (const [write, send] of [["create", createWith], ["update", updateWith]] as const) {
      for (const [name, value, answered] of prices) {
        it(`${write}: price ${name}`, async () => {
          const answer = await send({ price: value });
          if (answered === null) assertRefused(answer, BAD_PRICE, 400);
          else assert.equal(answer.body.data.price, answered);
        });
      }
    }

    // Acceptance is given separately for each write because null differs: a new product simply
    // leaves the field out, while an update needs null to say that stock is no longer controlled.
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
    for (const [write, send] of [["create", createWith], ["update", updateWith]] as const) {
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
      const snapshot = await businessSnapshot(h);
      // The price of 15.001 is the single bad field among valid ones, and the revision is current,
      // so the refusal cannot come from the stock check.
      const answer = await shop.act("update_product", {
        product_id: made.id,
        name: "Laço azul",
        price: 15.001,
        stock_quantity: 6,
        stock_revision: made.stock_revision,
      });
      assertRefused(answer, BAD_PRICE, 400);
      // Comparing the wider business data, not just this product, would also reveal a side effect
      // elsewhere.
      assert.deepEqual(await businessSnapshot(h), snapshot);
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
        // Both conditions count here: Tiara is inactive but does not match the text, and Laço azul
        // matches but is active.
        assert.deepEqual(await ids("inactive", "laço"), [rosa.id]);
        assert.deepEqual(await ids("active", "laço"), [azul.id]);
        // The capitals find both products, since names are compared in folded form. The ids are
        // sorted on both sides to leave order out of it.
        assert.deepEqual(await ids("all", "LAÇO"), [rosa.id, azul.id].sort());
        assert.deepEqual(await ids("inactive", tiara.barcode), [tiara.id]);
        assert.deepEqual(await ids("active", tiara.barcode), []);
      });
    });
  });
});
