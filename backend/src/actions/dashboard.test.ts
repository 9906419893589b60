/*
 * Checks that the dashboard's four counts follow the records as events and orders change state.
 * Each test gets a fresh company, makes its records through the ordinary actions and compares the
 * metrics with fixed numbers, in one test also with the statuses the order list shows. The order
 * of steps matters there, since an order goes from open to pending to completed and the expected
 * counts hold for that exact moment.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { assertRefused, freshCompanyEachTest, signedInCompany, type Company } from "../business-test-helpers";
import type { Harness } from "../test-helpers";

describe("dashboard metrics", () => {
  let h: Harness;
  let shop: Company;
  // The parentheses around the body make it an assignment to the two variables above instead of a
  // block. The helpers below read shop when called, so they use the current test's company.
  freshCompanyEachTest((fresh) => ({ h, shop } = fresh));

  const metrics = () => shop.ok("get_dashboard_metrics", {});
  const order = (event_id: string, customer_name = "Ana") => shop.ok("create_service_order", { event_id, customer_name });
  const add = (service_order_id: string, barcode: string) =>
    shop.ok("add_product_by_barcode_with_inventory", { service_order_id, barcode });

  it("answers zeros for a company without records", async () => {
    assert.deepEqual(await metrics(), { activeEvents: 0, openOrders: 0, pendingOrders: 0, completedOrders: 0 });
  });

  it("counts each order by the status its list shows, and active events only, as the records change", async () => {
    const product = await shop.ok("create_product", { name: "Bolo", price: 10 });
    const fair = await shop.ok("create_event", { name: "Feira" });
    const market = await shop.ok("create_event", { name: "Mercado" });
    await shop.ok("create_event", { name: "Bazar" });

    // Three orders end in three states: fresh gets no item, started gets one unit, and done gets
    // one unit and is completed.
    const fresh = await order(fair.id);
    const started = await order(fair.id, "Bia");
    await add(started.id, product.barcode);
    const done = await order(market.id, "Cris");
    await add(done.id, product.barcode);
    await shop.ok("complete_service_order", { service_order_id: done.id });
    // Closing works because this event's only order is completed. Two of three events stay active,
    // and the closed event's order still counts as completed.
    await shop.ok("close_event", { event_id: market.id });

    assert.deepEqual(await metrics(), { activeEvents: 2, openOrders: 1, pendingOrders: 1, completedOrders: 1 });
    const listed = await shop.ok("list_service_orders", { page: 1, limit: 10 });
    // Keyed by id, so the comparison does not depend on the order of the list.
    const statuses = Object.fromEntries(listed.items.map((o: { id: string; status: string }) => [o.id, o.status]));
    assert.deepEqual(statuses, { [fresh.id]: "open", [started.id]: "pending", [done.id]: "completed" });

    // The first unit moves an order from open to pending; deleting it takes it out of the counts.
    await add(fresh.id, product.barcode);
    await shop.ok("delete_service_order", { service_order_id: started.id });
    await shop.ok("reopen_event", { event_id: market.id });
    // Pending stays at 1 because fresh joins it while started is deleted; open drops to 0, and
    // reopening Mercado brings the active events to 3.
    assert.deepEqual(await metrics(), { activeEvents: 3, openOrders: 0, pendingOrders: 1, completedOrders: 1 });
  });

  it("counts only the caller's company", async () => {
    const other = await signedInCompany(h);
    const event = await other.ok("create_event", { name: "Feira deles" });
    await other.ok("create_service_order", { event_id: event.id, customer_name: "Bia" });
    // The other company's own counts, checked next, show that its records exist and that these
    // zeros come from the company filter.
    assert.deepEqual(await metrics(), { activeEvents: 0, openOrders: 0, pendingOrders: 0, completedOrders: 0 });
    assert.deepEqual(await other.ok("get_dashboard_metrics", {}), {
      activeEvents: 1,
      openOrders: 1,
      pendingOrders: 0,
      completedOrders: 0,
    });
  });

  it("refuses a payload that names anything", async () => {
    // Even the caller's own company id is refused, as the action accepts no fields.
    assertRefused(await shop.act("get_dashboard_metrics", { tenant_id: shop.tenantId }), "Campo não reconhecido: tenant_id.", 400);
  });
});
