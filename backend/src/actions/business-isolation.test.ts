/*
 * Sets up two companies once, gives one of them a product, an event and an order with an item, and
 * has the other use those ids in a table of action calls. Each attempt must answer 404 with the
 * expected text and leave the business snapshot as it was. A last test covers the lists, where a
 * foreign row has to be absent rather than refused. The tests can share the records made in the
 * before hook because no attempt may change anything.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { assertRefused, businessSnapshot, signedInCompany, type Company } from "../business-test-helpers";
import { startHarness, type Harness } from "../test-helpers";

// Every catalogue, event and order action, given another company's ids, answers as not found and changes nothing.
describe("one company's ids in another company's hands", () => {
  let h: Harness;
  let mine: Company;
  // These belong to records that really exist, so a not found answer comes from ownership and not
  // from a made-up id.
  let theirs: { productId: string; barcode: string; eventId: string; orderId: string };
  let myOrderId: string;

  before(async () => {
    h = await startHarness();
    mine = await signedInCompany(h);
    const other = await signedInCompany(h);
    const product = await other.ok("create_product", { name: "Bolo", price: 10, stock_quantity: 5 });
    const event = await other.ok("create_event", { name: "Feira deles" });
    const order = await other.ok("create_service_order", { event_id: event.id, customer_name: "Bia" });
    // Puts an item in their order, so the export list has a foreign row that could show up by
    // mistake.
    await other.ok("add_product_by_barcode_with_inventory", { service_order_id: order.id, barcode: product.barcode });
    theirs = { productId: product.id, barcode: product.barcode, eventId: event.id, orderId: order.id };

    const myEvent = await mine.ok("create_event", { name: "Minha feira" });
    // My own order lets one attempt get past the order lookup and reach the product lookup with
    // their barcode. It also gives the list test a row of mine to find.
    myOrderId = (await mine.ok("create_service_order", { event_id: myEvent.id, customer_name: "Ana" })).id;
  });
  after(() => h.close());

  // [action, payload, refusal, what the case is about when the action appears twice]
  const attempts: Array<[string, () => Record<string, unknown>, RegExp, string?]> = [
    ["get_product", () => ({ product_id: theirs.productId }), /^Produto não encontrado\.$/],
    ["update_product", () => ({ product_id: theirs.productId, name: "Meu", price: 1 }), /^Produto não encontrado\.$/],
    [
      "update_product",
      () => ({ product_id: theirs.productId, name: "Meu", price: 1, stock_quantity: 99, stock_revision: 1 }),
      /^Produto não encontrado\.$/,
      "with a stock change",
    ],
    ["deactivate_product", () => ({ product_id: theirs.productId }), /^Produto não encontrado\.$/],
    ["reactivate_product", () => ({ product_id: theirs.productId }), /^Produto não encontrado\.$/],
    ["get_event", () => ({ event_id: theirs.eventId }), /^Evento não encontrado\.$/],
    ["update_event", () => ({ event_id: theirs.eventId, name: "Meu" }), /^Evento não encontrado\.$/],
    ["close_event", () => ({ event_id: theirs.eventId }), /^Evento não encontrado\.$/],
    ["reopen_event", () => ({ event_id: theirs.eventId }), /^Evento não encontrado\.$/],
    ["create_service_order", () => ({ event_id: theirs.eventId, customer_name: "Eu" }), /^Evento não encontrado\.$/],
    ["list_service_orders", () => ({ event_id: theirs.eventId, page: 1, limit: 10 }), /^Evento não encontrado\.$/],
    ["get_service_order", () => ({ service_order_id: theirs.orderId }), /^Pedido não encontrado\.$/],
    [
      "set_order_delivery_method",
      () => ({ service_order_id: theirs.orderId, delivery_method: "pickup" }),
      /^Pedido não encontrado\.$/,
    ],
    ["complete_service_order", () => ({ service_order_id: theirs.orderId }), /^Pedido não encontrado\.$/],
    ["delete_service_order", () => ({ service_order_id: theirs.orderId }), /^Pedido não encontrado\.$/],
    [
      "add_product_by_barcode_with_inventory",
      () => ({ service_order_id: theirs.orderId, barcode: theirs.barcode }),
      /^Pedido não encontrado\.$/,
      "to their order",
    ],
    [
      "add_product_by_barcode_with_inventory",
      () => ({ service_order_id: myOrderId, barcode: theirs.barcode }),
      /^Nenhum produto encontrado com este código de barras\.$/,
      "of their product to my order",
    ],
    [
      "list_order_items_for_export",
      () => ({ event_id: theirs.eventId, page: 1, limit: 10 }),
      /^Evento não encontrado\.$/,
      "of their event",
    ],
    [
      "list_order_items_for_export",
      () => ({ order_id: theirs.orderId, page: 1, limit: 10 }),
      /^Pedido não encontrado\.$/,
      "of their order",
    ],
  ];

  // The tests are registered before the before hook runs, when theirs is still unset. That is why
  // each payload is a function, called only inside the test body.
  for (const [action, payload, error, note] of attempts) {
    // The note keeps titles apart for actions that appear more than once in the table.
    it(note ? `${action} ${note}` : action, async () => {
      // Taken anew for each attempt, so a change is pinned to the action that made it. Inside this
      // callback the name hides the imported before hook.
      const before = await businessSnapshot(h);
      // The status counts as much as the text: a different one for foreign ids would reveal that
      // the record exists.
      assertRefused(await mine.act(action, payload()), error, 404);
      assert.deepEqual(await businessSnapshot(h), before);
    });
  }

  it("lists none of the other company's rows", async () => {
    // My company has no products, and status "all" rules out that theirs is merely hidden by a
    // status filter.
    assert.deepEqual((await mine.ok("list_products", { status: "all", page: 1, limit: 100 })).items, []);
    const events = await mine.ok("list_events", {});
    // My own event must be there, which shows that the list works and does not just come back
    // empty.
    assert.deepEqual(events.map((e: { name: string }) => e.name), ["Minha feira"]);
    const orders = await mine.ok("list_service_orders", { page: 1, limit: 100 });
    assert.deepEqual(orders.items.map((o: { id: string }) => o.id), [myOrderId]);
    // My order has no items, so an entry here could only come from the other company.
    assert.deepEqual((await mine.ok("list_order_items_for_export", { page: 1, limit: 100 })).items, []);
    // Even the exact barcode of their product finds nothing, since a search narrows my products
    // and never reaches beyond them.
    const found = await mine.ok("list_products", { search: theirs.barcode, page: 1, limit: 10 });
    assert.deepEqual(found.items, []);
  });
});
