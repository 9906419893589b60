/*
 * Drives the order actions from creation to deletion and reads their effect on stock back through
 * get_product. Each test starts with a fresh company holding one event, and the small helpers
 * below create products and orders in it. Setup calls go through shop.ok, while calls that may be
 * refused go through shop.act, whose status and body the test inspects. Several tests also compare
 * stock revisions, because a change of controlled stock must move the revision and anything else
 * must leave it.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { assertRefused, businessSnapshot, freshCompanyEachTest, type Company } from "../business-test-helpers";
import type { Harness } from "../test-helpers";

describe("service-order actions", () => {
  let h: Harness;
  let shop: Company;
  let eventId: string;
  freshCompanyEachTest(async (fresh) => {
    ({ h, shop } = fresh);
    // An order can only be opened at an active event, so each test gets one before it runs.
    eventId = (await shop.ok("create_event", { name: "Feira" })).id;
  });

  // The given fields come last and so override the defaults. Without a stock_quantity the product
  // has no stock control.
  const product = (fields: Record<string, unknown> = {}) => shop.ok("create_product", { name: "Bolo", price: 12.5, ...fields });
  const order = (customer_name = "Ana Souza") => shop.ok("create_service_order", { event_id: eventId, customer_name });
  // Uses act rather than ok, so that a refusal comes back as an answer the test can check.
  const add = (service_order_id: string, barcode: string) =>
    shop.act("add_product_by_barcode_with_inventory", { service_order_id, barcode });
  const stockOf = async (id: string) => (await shop.ok("get_product", { product_id: id })) as { stock_quantity: number | null; stock_revision: number };

  it("opens an order with the customer's name trimmed and nothing in it", async () => {
    const made = await order("  Ana Souza ");
    // The event is new, so its first order takes number 1. The delivery method stays null until
    // someone chooses it.
    assert.deepEqual(
      {
        number: made.order_number,
        name: made.customer_name,
        status: made.status,
        delivery: made.delivery_method,
        distinct: made.distinct_products,
        quantity: made.total_quantity,
        total: made.total,
      },
      { number: 1, name: "Ana Souza", status: "open", delivery: null, distinct: 0, quantity: 0, total: 0 },
    );
    // The details are the same order answer with its lines added, here an empty list.
    assert.deepEqual(await shop.ok("get_service_order", { service_order_id: made.id }), { ...made, items: [] });
  });

  it("adds units from controlled stock, one line per product, with a new revision each time", async () => {
    const cake = await product({ stock_quantity: 2 });
    const made = await order();
    // The spaces around the code must be trimmed before the lookup, or no product would match.
    const first = await add(made.id, `  ${cake.barcode}  `);
    assert.equal(first.status, 200);
    assert.deepEqual(first.body.data.stock_quantity, 1);
    const second = (await add(made.id, cake.barcode)).body.data;
    // Both units cost 12.50, so they share one line of quantity 2 and subtotal 25, and the stock
    // of 2 is used up.
    assert.deepEqual(
      { quantity: second.item.quantity, unit: second.item.unit_price, subtotal: second.item.subtotal, stock: second.stock_quantity },
      { quantity: 2, unit: 12.5, subtotal: 25, stock: 0 },
    );
    // Each unit taken moves the revision by one, so two additions move it by two.
    assert.equal((await stockOf(cake.id)).stock_revision, cake.stock_revision + 2);
    const details = await shop.ok("get_service_order", { service_order_id: made.id });
    assert.deepEqual(
      { status: details.status, lines: details.items.length, distinct: details.distinct_products, total: details.total },
      { status: "pending", lines: 1, distinct: 1, total: 25 },
    );
    // The stock is now 0, so a third unit is refused with the product's name in the message.
    assertRefused(await add(made.id, cake.barcode), "Sem estoque disponível para Bolo.", 409);
  });

  it("answers a null stock for a product whose stock is not controlled, leaving its revision", async () => {
    const candy = await product({ name: "Bala", price: 0.5 });
    const made = await order();
    assert.equal((await add(made.id, candy.barcode)).body.data.stock_quantity, null);
    // Nothing was taken from stock, so the revision has no reason to move.
    assert.equal((await stockOf(candy.id)).stock_revision, candy.stock_revision);
  });

  it("starts a new line when the price changed between two units", async () => {
    const cake = await product();
    const made = await order();
    await add(made.id, cake.barcode);
    h.clock.advance(1000);
    await shop.ok("update_product", { product_id: cake.id, name: "Bolo", price: 15 });
    await add(made.id, cake.barcode);
    const details = await shop.ok("get_service_order", { service_order_id: made.id });
    // The price is part of what identifies a line, so the second unit cannot join the line at
    // 12.50.
    assert.deepEqual(details.items.map((i: { unit_price: number }) => i.unit_price), [12.5, 15]);
    // Two lines still count as one distinct product, because products are counted by id. The total
    // keeps each unit at the price it was added for: 12.50 + 15 = 27.50.
    assert.deepEqual({ distinct: details.distinct_products, quantity: details.total_quantity, total: details.total }, { distinct: 1, quantity: 2, total: 27.5 });
  });

  // Each case gives a name, the steps that set it up, the code to send and the expected message.
  // An empty code means the barcode of the test's own product.
  const refusals: Array<[string, (ctx: { orderId: string; barcode: string }) => Promise<unknown>, string, string | RegExp]> = [
    ["an unknown barcode", async () => undefined, "000000000000", "Nenhum produto encontrado com este código de barras."],
    [
      "an inactive product",
      async ({ barcode }) => {
        // The case receives only the barcode, so the product's id is found by searching for it.
        const { id } = (await shop.ok("list_products", { search: barcode, page: 1, limit: 1 })).items[0];
        await shop.ok("deactivate_product", { product_id: id });
      },
      "",
      "Este produto está inativo e não pode ser adicionado.",
    ],
    [
      "a completed order",
      async ({ orderId, barcode }) => {
        // An order with no lines cannot be completed, so it needs a unit first.
        await add(orderId, barcode);
        await shop.ok("complete_service_order", { service_order_id: orderId });
      },
      "",
      "Este pedido já foi concluído e não recebe novos produtos.",
    ],
    ["a blank code", async () => undefined, "   ", "Campo inválido: barcode."],
  ];
  for (const [name, arrange, code, error] of refusals) {
    it(`refuses to add ${name}`, async () => {
      const cake = await product({ stock_quantity: 5 });
      const made = await order();
      await arrange({ orderId: made.id, barcode: cake.barcode });
      // Taken after the arrangement, so the comparison covers the refused call alone. Equal
      // snapshots show that a refusal leaves no partial change behind.
      const before = await businessSnapshot(h);
      // The blank code is made of spaces, which is a truthy string, so it is sent as it stands and
      // not replaced by the barcode.
      assertRefused(await add(made.id, code || cake.barcode), error);
      assert.deepEqual(await businessSnapshot(h), before);
    });
  }

  it("gives exactly the stock to 20 concurrent additions, refusing the rest clearly", async () => {
    const cake = await product({ stock_quantity: 10 });
    const orders: Array<{ id: string }> = [];
    for (let i = 0; i < 5; i++) orders.push(await order(`Cliente ${i}`));
    // Spreads 20 additions over five orders, four to each, so the calls compete for the same order
    // rows as well as for the one product row.
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => add(orders[i % 5]!.id, cake.barcode)));
    const won = answers.filter((a) => a.status === 200);
    const lost = answers.filter((a) => a.status !== 200);
    assert.equal(won.length, 10);
    assert.equal(lost.length, 10);
    for (const answer of lost) assertRefused(answer, "Sem estoque disponível para Bolo.", 409);
    const after = await stockOf(cake.id);
    // Only the ten successful additions move the revision. The refused ones leave no trace on the
    // product.
    assert.deepEqual({ stock: after.stock_quantity, revision: after.stock_revision }, { stock: 0, revision: cake.stock_revision + 10 });
    // Every remaining stock answered is different: no two phones saw the same unit.
    assert.deepEqual(won.map((a) => a.body.data.stock_quantity).sort((a, b) => a - b), [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The units on the orders must add up to the units that left stock, whichever orders won them.
    let units = 0;
    for (const o of orders) units += (await shop.ok("get_service_order", { service_order_id: o.id })).total_quantity;
    assert.equal(units, 10);
  });

  it("gives an open order's units back to stock with a new revision when it is deleted", async () => {
    const cake = await product({ stock_quantity: 3 });
    const candy = await product({ name: "Bala", price: 1 });
    const made = await order();
    // Takes two cakes, leaving 1 of 3 in stock, and one candy without stock control.
    for (const code of [cake.barcode, cake.barcode, candy.barcode]) await add(made.id, code);
    const held = await stockOf(cake.id);
    assert.deepEqual(await shop.ok("delete_service_order", { service_order_id: made.id }), { deleted: true });
    const back = await stockOf(cake.id);
    assert.equal(back.stock_quantity, 3);
    // The quantity rises again on deletion, and a revision read before that must no longer be
    // current.
    assert.notEqual(back.stock_revision, held.stock_revision);
    // The candy's unit is not given back: its stock stays null instead of turning into 1.
    assert.equal((await stockOf(candy.id)).stock_quantity, null);
    assertRefused(await shop.act("get_service_order", { service_order_id: made.id }), "Pedido não encontrado.", 404);
  });

  it("keeps the stock sold by a completed order when it is deleted", async () => {
    const cake = await product({ stock_quantity: 3 });
    const made = await order();
    await add(made.id, cake.barcode);
    await shop.ok("complete_service_order", { service_order_id: made.id });
    await shop.ok("delete_service_order", { service_order_id: made.id });
    // The unit counts as sold, so the stock stays at 3 - 1 = 2.
    assert.equal((await stockOf(cake.id)).stock_quantity, 2);
  });

  describe("deleting an order gives back only the units it took from controlled stock", () => {
    // A number or null sets the stock (null: no control) as the product form does; "price" changes the
    // price, so the next unit starts a line of its own; "stored" makes the order's lines look like lines
    // kept before the units taken from stock were recorded.
    type Step = number | null | "add" | "price" | "complete" | "stored";
    // `after` is the stock once the order is deleted, and `revised` tells whether the deletion
    // itself moved the revision. In the on, off and on case, 10 falls to 8, control goes off for
    // one unit, the stock is set to 5 and falls to 4. Three units came from controlled stock, so
    // the deletion ends at 7. In the last case the stored line counts its first two units as taken
    // and the third as not, so 5 becomes 7.
    const cases: Array<{ name: string; stock: number | null; steps: Step[]; after: number | null; revised: boolean }> = [
      { name: "control on the whole time", stock: 4, steps: ["add", "add"], after: 4, revised: true },
      { name: "control off, then on", stock: null, steps: ["add", "add", "add", 5], after: 5, revised: false },
      { name: "control on, then off", stock: 4, steps: ["add", "add", null], after: null, revised: false },
      { name: "a completed order", stock: 4, steps: ["add", "add", "complete"], after: 2, revised: false },
      { name: "control on, off and on again between additions", stock: 10, steps: ["add", "add", null, "add", 5, "add"], after: 7, revised: true },
      { name: "a line per price, control turned on between them", stock: null, steps: ["add", 5, "price", "add"], after: 5, revised: true },
      { name: "a stored line, control on at deletion", stock: 4, steps: ["add", "add", "stored"], after: 4, revised: true },
      { name: "a stored line, control off at deletion", stock: 4, steps: ["add", "add", "stored", null], after: null, revised: false },
      { name: "a stored line keeps counting all its units", stock: null, steps: ["add", "add", "stored", 5], after: 7, revised: true },
      { name: "a stored line that takes more units without control", stock: 4, steps: ["add", "add", "stored", null, "add", 5], after: 7, revised: true },
    ];
    for (const { name, stock, steps, after, revised } of cases) {
      it(name, async () => {
        const cake = await product(stock === null ? {} : { stock_quantity: stock });
        const made = await order();
        // Every product update sends a price, so the current one is remembered. Otherwise a stock
        // step after a price step would quietly undo it.
        let price = 12.5;
        for (const step of steps) {
          if (step === "add") assert.equal((await add(made.id, cake.barcode)).status, 200);
          else if (step === "price") {
            price += 1;
            // Sends no stock fields, which leaves the stock and its control as they are.
            await shop.ok("update_product", { product_id: cake.id, name: "Bolo", price });
          } else if (step === "complete") await shop.ok("complete_service_order", { service_order_id: made.id });
          else if (step === "stored") {
            // Written straight to the table, because adding a unit always records a number in
            // stock_taken and so cannot produce such a line.
            await h.server.context.db.run("UPDATE service_order_items SET stock_taken = NULL WHERE service_order_id = $1", [made.id]);
          } else {
            // Earlier additions may have moved the revision, so the update needs the latest one.
            const { stock_revision } = await stockOf(cake.id);
            await shop.ok("update_product", { product_id: cake.id, name: "Bolo", price, stock_quantity: step, stock_revision });
          }
        }
        // Read just before the deletion, so that changes made by the steps do not count as
        // revised.
        const held = await stockOf(cake.id);
        await shop.ok("delete_service_order", { service_order_id: made.id });
        const back = await stockOf(cake.id);
        assert.deepEqual(
          { stock: back.stock_quantity, revised: back.stock_revision !== held.stock_revision },
          { stock: after, revised },
        );
      });
    }
  });

  it("completes only an order with products, and still takes a delivery choice afterwards", async () => {
    const cake = await product();
    const made = await order();
    // Refused while the order has no lines. The same call succeeds once a unit is added.
    assertRefused(await shop.act("complete_service_order", { service_order_id: made.id }), "Adicione produtos antes de concluir o pedido.", 409);
    await add(made.id, cake.barcode);
    const done = await shop.ok("complete_service_order", { service_order_id: made.id });
    assert.equal(done.status, "completed");
    assertRefused(await shop.act("complete_service_order", { service_order_id: made.id }), "Este pedido já foi concluído.", 409);
    const delivery = await shop.ok("set_order_delivery_method", { service_order_id: made.id, delivery_method: "delivery" });
    // Choosing a delivery method changes nothing about the status, which stays completed.
    assert.deepEqual({ status: delivery.status, method: delivery.delivery_method }, { status: "completed", method: "delivery" });
    // A choice can be changed but not cleared, as null is not one of the accepted values.
    assertRefused(await shop.act("set_order_delivery_method", { service_order_id: made.id, delivery_method: null }), "Campo inválido: delivery_method.");
  });

  it("lists an event's orders newest first, found by name or number", async () => {
    const other = (await shop.ok("create_event", { name: "Outra" })).id;
    const ana = await order("Ana Souza");
    // Separates the two creation times, so newest first is decided by time and not by the id that
    // breaks ties.
    h.clock.advance(1000);
    const bia = await order("Bia 100%");
    await shop.ok("create_service_order", { event_id: other, customer_name: "Carla" });
    const names = async (payload: Record<string, unknown>) =>
      (await shop.ok("list_service_orders", { page: 1, limit: 10, ...payload })).items.map((o: { customer_name: string }) => o.customer_name);
    assert.deepEqual(await names({ event_id: eventId, search: "" }), ["Bia 100%", "Ana Souza"]);
    assert.deepEqual(await names({ event_id: eventId, search: "  souza " }), ["Ana Souza"]);
    // The "#" and the leading zeros are dropped, so this looks for order number 2.
    assert.deepEqual(await names({ event_id: eventId, search: "#002" }), ["Bia 100%"]);
    // The percent sign keeps this from being read as an order number, so only the name can match.
    assert.deepEqual(await names({ event_id: eventId, search: "0%" }), ["Bia 100%"]);
    // With neither event nor search, the list covers both events of the company.
    assert.equal((await names({})).length, 3);
    assert.deepEqual([ana.order_number, bia.order_number], [1, 2]);
  });
});
