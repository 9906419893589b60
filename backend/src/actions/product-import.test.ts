/*
 * Checks the import of products in batches: what a batch creates and skips, what happens when it
 * is sent again, what is refused and how simultaneous sends behave. A batch is identified by
 * company, import id and index, and its stored counts are the answer to a repeated send. Products
 * are matched separately, by normalised name and price within the company. Refusals are checked by
 * comparing snapshots of the business data before and after, and the races by sending requests
 * together and counting the products left.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { assertRefused, businessSnapshot, freshCompanyEachTest, signedInCompany, type Company } from "../business-test-helpers";
import type { Harness } from "../test-helpers";

/**
 * The import id of every send that does not name another, so repeated sends in a test belong to
 * the same import.
 */
const IMPORT_ID = "0b6f3c1e-1111-4e2b-8c7f-1a2b3c4d5e6f";

describe("product import batches", () => {
  let h: Harness;
  let shop: Company;
  freshCompanyEachTest((fresh) => ({ h, shop } = fresh));

  // Returns the whole answer instead of insisting on success, so the same helper serves accepted
  // and refused batches.
  const send = (company: Company, batch_index: number, rows: unknown[], import_id = IMPORT_ID) =>
    company.act("import_products_batch", { import_id, batch_index, rows });

  // Asks for inactive products too, and drops ids and other fields that a test cannot predict.
  // Sorting by name and then price makes the result independent of the list's own order.
  async function products(company: Company = shop) {
    const page = await company.ok("list_products", { page: 1, limit: 100, status: "all" });
    return (page.items as { name: string; price: number; active: boolean; stock_quantity: number | null }[])
      .map(({ name, price, active, stock_quantity }) => ({ name, price, active, stock_quantity }))
      .sort((a, b) => a.name.localeCompare(b.name) || a.price - b.price);
  }

  const batchRows = () => h.server.context.db.query("SELECT * FROM product_import_batches");

  it("creates the batch's products without stock control and answers its counts", async () => {
    const answer = await send(shop, 0, [
      { name: "Laço infantil", price: 15 },
      { name: "  Tiara  ", price: 25.9 },
    ]);
    // The counts add up: created plus skipped equals processed. "  Tiara  " is stored trimmed, as
    // the product list below shows.
    assert.deepEqual(answer.body, { success: true, data: { created: 2, skipped: 0, processed: 2 } });
    assert.deepEqual(await products(), [
      { name: "Laço infantil", price: 15, active: true, stock_quantity: null },
      { name: "Tiara", price: 25.9, active: true, stock_quantity: null },
    ]);
  });

  it("answers a batch sent again with its stored counts and creates nothing", async () => {
    // An existing product makes the first send skip one row, so the stored counts are not simply
    // the number of rows.
    await shop.ok("create_product", { name: "Presilha", price: 8.5 });
    const rows = [
      { name: "Laço", price: 15 },
      { name: "Presilha", price: 8.5 },
    ];
    const first = await send(shop, 3, rows);
    // Processed afresh, this send would find both products and answer 0 created and 2 skipped.
    // Getting 1 and 1 again shows that the stored counts were returned.
    const again = await send(shop, 3, rows);
    assert.deepEqual(first.body.data, { created: 1, skipped: 1, processed: 2 });
    assert.deepEqual(again.body, first.body);
    assert.equal((await products()).length, 2);
  });

  it("refuses the same batch sent again with other rows, creating nothing", async () => {
    await send(shop, 0, [{ name: "Laço", price: 15 }]);
    const before = await businessSnapshot(h);
    // The answer is a conflict and not the stored counts, since those would wrongly tell the
    // sender that "Tiara" had been imported.
    assertRefused(await send(shop, 0, [{ name: "Tiara", price: 20 }]), "Este lote já foi recebido com outros produtos.", 409);
    assert.deepEqual(await businessSnapshot(h), before);
  });

  it("keeps batches apart by index, import and company", async () => {
    // Signed in on the same server, so both companies' batches live in one database.
    const other = await signedInCompany(h);
    await send(shop, 0, [{ name: "Laço", price: 15 }]);
    assert.deepEqual((await send(shop, 1, [{ name: "Tiara", price: 20 }])).body.data, { created: 1, skipped: 0, processed: 1 });
    const anotherImport = "0b6f3c1e-2222-4e2b-8c7f-1a2b3c4d5e6f";
    assert.deepEqual((await send(shop, 0, [{ name: "Fita", price: 3 }], anotherImport)).body.data.created, 1);
    // The other company's first batch of the same import id is its own, and its products too.
    assert.deepEqual((await send(other, 0, [{ name: "Laço", price: 15 }])).body.data, { created: 1, skipped: 0, processed: 1 });
    assert.deepEqual((await products(other)).map((p) => p.name), ["Laço"]);
    assert.deepEqual((await products()).map((p) => p.name), ["Fita", "Laço", "Tiara"]);
  });

  it("skips a row whose normalised name and price a product of the company already has, and changes no product", async () => {
    const kept = await shop.ok("create_product", { name: "Laço Infantil", price: 15, stock_quantity: 4 });
    const inactive = await shop.ok("create_product", { name: "Tiara", price: 20 });
    await shop.ok("deactivate_product", { product_id: inactive.id });
    // Rows 1 and 2 match the kept product once case, accents, spaces and the hyphen are evened
    // out. Row 3 differs by a cent and is created. Row 4 matches a product although it is
    // inactive. "Fita" is created, and "fita" then matches it within the same batch. That makes 2
    // created and 4 skipped.
    const answer = await send(shop, 0, [
      { name: "laco   infantil", price: 15 },
      { name: "LAÇO-INFANTIL", price: 15.0 },
      { name: "Laço infantil", price: 15.01 },
      { name: "tiara", price: 20 },
      { name: "Fita", price: 3 },
      { name: "fita", price: 3 },
    ]);
    assert.deepEqual(answer.body.data, { created: 2, skipped: 4, processed: 6 });
    // Comparing the whole product shows that a skipped row changes neither the stock of 4 nor the
    // spelling of the name.
    assert.deepEqual(await shop.ok("get_product", { product_id: kept.id }), kept);
    // The two "Laço" names differ in case, and localeCompare puts the lower-case one first, so the
    // price of 15.01 comes before 15. The price would decide only between equal names.
    assert.deepEqual(await products(), [
      { name: "Fita", price: 3, active: true, stock_quantity: null },
      { name: "Laço infantil", price: 15.01, active: true, stock_quantity: null },
      { name: "Laço Infantil", price: 15, active: true, stock_quantity: 4 },
      { name: "Tiara", price: 20, active: false, stock_quantity: null },
    ]);
  });

  it("skips in a later batch what an earlier batch created", async () => {
    await send(shop, 0, [{ name: "Laço", price: 15 }]);
    // The index is new, so this batch is really processed; the row is skipped because of the
    // product, not because of a stored batch.
    assert.deepEqual((await send(shop, 1, [{ name: "laço", price: 15 }])).body.data, { created: 0, skipped: 1, processed: 1 });
  });

  // One row more than a batch may hold.
  const tooMany = Array.from({ length: 101 }, (_, i) => ({ name: `P${i}`, price: 1 }));
  // Each change is laid over a valid payload. Rows are numbered from 1 in the messages, so a fault
  // in the second row is reported as "Produto 2". Where a pattern stands in place of a text, only
  // the start of the message is checked.
  const refusals: Array<[string, Record<string, unknown>, string | RegExp]> = [
    ["no rows", { rows: [] }, "Envie um lote de 1 a 100 produtos."],
    ["101 rows", { rows: tooMany }, "Envie um lote de 1 a 100 produtos."],
    ["rows that are not a list", { rows: { name: "X", price: 1 } }, "Envie um lote de 1 a 100 produtos."],
    ["a row without a price", { rows: [{ name: "A", price: 1 }, { name: "B" }] }, "Produto 2 do lote: envie nome e preço."],
    ["a row with another field", { rows: [{ name: "A", price: 1, stock_quantity: 3 }] }, "Produto 1 do lote: envie nome e preço."],
    ["a row that is a text", { rows: ["A"] }, "Produto 1 do lote: envie nome e preço."],
    ["an empty name", { rows: [{ name: "  ", price: 1 }] }, "Produto 1 do lote: informe um nome de até 255 caracteres, em uma única linha."],
    ["a name on two lines", { rows: [{ name: "A\nB", price: 1 }] }, /^Produto 1 do lote: informe um nome/],
    ["a name of 256 characters", { rows: [{ name: "a".repeat(256), price: 1 }] }, /^Produto 1 do lote: informe um nome/],
    ["a price of zero", { rows: [{ name: "A", price: 0 }] }, "Produto 1 do lote: informe um preço maior que zero, com até duas casas decimais."],
    ["a price with three decimals", { rows: [{ name: "A", price: 1.234 }] }, /^Produto 1 do lote: informe um preço/],
    ["a price as text", { rows: [{ name: "A", price: "10" }] }, /^Produto 1 do lote: informe um preço/],
    ["a price above the largest", { rows: [{ name: "A", price: 10000000000 }] }, /^Produto 1 do lote: informe um preço/],
    ["an import id that is not a UUID", { import_id: "job-1" }, "Campo inválido: import_id."],
    ["a negative batch index", { batch_index: -1 }, "Campo inválido: batch_index."],
    ["a company named in the payload", { tenant_id: IMPORT_ID }, "Campo não reconhecido: tenant_id."],
  ];
  for (const [name, change, error] of refusals) {
    it(`refuses a batch with ${name} and writes nothing`, async () => {
      const before = await businessSnapshot(h);
      // The change is spread last so that it replaces the valid field of the same name.
      const payload = { import_id: IMPORT_ID, batch_index: 0, rows: [{ name: "Ok", price: 1 }], ...change };
      assertRefused(await shop.act("import_products_batch", payload), error, 400);
      assert.deepEqual(await businessSnapshot(h), before);
      // A refused batch is not recorded either, so the same index can be sent again with corrected
      // rows.
      assert.deepEqual(await batchRows(), []);
    });
  }

  it("creates a batch sent twice at once only once, and answers both alike", async () => {
    const rows = Array.from({ length: 20 }, (_, i) => ({ name: `Produto ${i}`, price: 2 }));
    // Three copies of one batch run at once. One of them creates the 20 products and the others
    // must wait for its stored counts; a copy that processed the rows itself would answer 20
    // skipped or create duplicates.
    const answers = await Promise.all([send(shop, 0, rows), send(shop, 0, rows), send(shop, 0, rows)]);
    for (const answer of answers) assert.deepEqual(answer.body, { success: true, data: { created: 20, skipped: 0, processed: 20 } });
    assert.equal((await products()).length, 20);
  });

  it("lets two imports of the company at once create a product only once", async () => {
    const rows = [{ name: "Laço", price: 15 }];
    // The import ids differ, so these are two separate batches and the stored counts cannot help.
    // The check for an existing product and its creation must not interleave between imports of
    // one company.
    const answers = await Promise.all([
      send(shop, 0, rows),
      send(shop, 0, rows, "0b6f3c1e-2222-4e2b-8c7f-1a2b3c4d5e6f"),
    ]);
    // Either request may win, so the counts are sorted before comparing.
    assert.deepEqual(answers.map((a) => a.body.data.created).sort(), [0, 1]);
    assert.equal((await products()).length, 1);
  });
});
