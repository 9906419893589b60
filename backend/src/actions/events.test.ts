/*
 * Exercises the event actions together with the order and product actions that feed their totals
 * and decide whether they can close. Each test starts with a fresh company and makes its records
 * through the actions themselves. createEvent moves the harness clock on after each event, which
 * makes the newest-first order predictable. The closing test is one sequence whose steps rely on
 * the state left by earlier ones.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { assertRefused, freshCompanyEachTest, type Company } from "../business-test-helpers";
import type { Harness } from "../test-helpers";

describe("event actions", () => {
  let h: Harness;
  let shop: Company;
  freshCompanyEachTest((fresh) => ({ h, shop } = fresh));

  const createEvent = async (name: string) => {
    const event = await shop.ok("create_event", { name });
    // Keeps creation times a second apart. With equal times the list would fall back to comparing
    // ids, and the newest-first checks could fail.
    h.clock.advance(1000);
    return event;
  };
  const createOrder = (event_id: string, customer_name = "Ana") => shop.ok("create_service_order", { event_id, customer_name });

  it("creates an active event with its name trimmed and empty totals", async () => {
    const event = await createEvent("  Feira de Natal  ");
    assert.deepEqual(
      { name: event.name, status: event.status, orders: event.total_orders, quantity: event.total_quantity, total: event.total },
      { name: "Feira de Natal", status: "active", orders: 0, quantity: 0, total: 0 },
    );
    // Creating answers with the stored row read back, so a later read must match it in full,
    // timestamps included.
    assert.deepEqual(await shop.ok("get_event", { event_id: event.id }), event);
  });

  it("answers the whole list as an array for an empty payload and a page when one is asked, newest first", async () => {
    const names = ["Feira 1", "Feira 2", "Feira 3"];
    for (const name of names) await createEvent(name);
    // An empty payload gives a bare array; naming fields, as below, gives an object with items and
    // hasNextPage.
    const whole = await shop.ok("list_events", {});
    assert.ok(Array.isArray(whole));
    assert.deepEqual(whole.map((e: { name: string }) => e.name), ["Feira 3", "Feira 2", "Feira 1"]);

    // With three events in pages of 2, page 2 skips Feira 3 and Feira 2 and holds only Feira 1.
    // The empty search filters nothing out.
    const second = await shop.ok("list_events", { search: "", page: 2, limit: 2 });
    assert.deepEqual(second.items.map((e: { name: string }) => e.name), ["Feira 1"]);
    assert.deepEqual({ page: second.page, hasNextPage: second.hasNextPage }, { page: 2, hasNextPage: false });
    const probe = await shop.ok("list_events", { page: 1, limit: 1 });
    assert.equal(probe.hasNextPage, true);
    // Neither the blanks around the search text nor its lower case may keep it from matching.
    const found = await shop.ok("list_events", { search: " feira 2 ", page: 1, limit: 10 });
    assert.deepEqual(found.items.map((e: { name: string }) => e.name), ["Feira 2"]);
  });

  it("sums the totals of every order in cents", async () => {
    const event = await createEvent("Feira");
    const candy = await shop.ok("create_product", { name: "Bala", price: 0.1 });
    const first = await createOrder(event.id);
    const second = await createOrder(event.id, "Bia");
    // first is listed twice, so it gets two units and second gets one: three units in two orders.
    for (const order of [first, first, second]) {
      await shop.ok("add_product_by_barcode_with_inventory", { service_order_id: order.id, barcode: candy.barcode });
    }
    const read = await shop.ok("get_event", { event_id: event.id });
    // Adding 0.1 three times in floating point gives 0.30000000000000004; summing 10 + 10 + 10
    // cents and dividing once gives 0.3.
    assert.deepEqual({ orders: read.total_orders, quantity: read.total_quantity, total: read.total }, { orders: 2, quantity: 3, total: 0.3 });
  });

  it("numbers orders from 1 per event and never gives a number again", async () => {
    const fair = await createEvent("Feira");
    const market = await createEvent("Mercado");
    const one = await createOrder(fair.id);
    const two = await createOrder(fair.id);
    assert.deepEqual([one.order_number, two.order_number], [1, 2]);
    // Mercado starts at 1 although Feira has already reached 2.
    assert.equal((await createOrder(market.id)).order_number, 1);
    await shop.ok("delete_service_order", { service_order_id: two.id });
    // Order 2 is gone, yet the next one is 3; taking the highest remaining number plus one would
    // hand out 2 again.
    assert.equal((await createOrder(fair.id)).order_number, 3);
  });

  it("closes only when every order is completed, and then takes no new order until reopened", async () => {
    const event = await createEvent("Feira");
    const product = await shop.ok("create_product", { name: "Bolo", price: 10 });
    const order = await createOrder(event.id);
    // The order has no items and is still open, which is enough to block closing.
    assertRefused(await shop.act("close_event", { event_id: event.id }), "Todas as ordens devem estar concluídas para encerrar o evento.", 409);

    await shop.ok("add_product_by_barcode_with_inventory", { service_order_id: order.id, barcode: product.barcode });
    await shop.ok("complete_service_order", { service_order_id: order.id });
    const closed = await shop.ok("close_event", { event_id: event.id });
    assert.equal(closed.status, "closed");
    // Closing a closed event is not an error and answers the same state.
    assert.equal((await shop.ok("close_event", { event_id: event.id })).status, "closed");
    assertRefused(
      await shop.act("create_service_order", { event_id: event.id, customer_name: "Bia" }),
      "Este evento está encerrado e não pode receber novos pedidos.",
      409,
    );
    // A closed event refuses new orders but can still be renamed.
    assert.equal((await shop.ok("update_event", { event_id: event.id, name: " Feira antiga " })).name, "Feira antiga");
    assert.equal((await shop.ok("reopen_event", { event_id: event.id })).status, "active");
    // Reopening does not restart the numbering: the completed order holds number 1.
    assert.equal((await createOrder(event.id, "Bia")).order_number, 2);
  });

  const badNames: Array<[string, unknown]> = [
    ["blanks only", "   "],
    ["256 characters", "x".repeat(256)],
    ["not a text", 5],
  ];
  // A wrong type and a wrong length get the same answer, which names the field.
  for (const [name, value] of badNames) {
    it(`refuses a name of ${name}`, async () => {
      assertRefused(await shop.act("create_event", { name: value }), "Campo inválido: name.", 400);
    });
  }
});
