/*
 * Checks the export of sold items through real actions: events, products and orders are created
 * and filled as a shop would do it, then the export is read back. Each test begins with a fresh
 * company held in the shared variables h and shop, which the helpers read at the moment they are
 * called. The cases cover the answer's shape, paging, the event and order filters, separation
 * between companies and refused payloads.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { assertRefused, freshCompanyEachTest, signedInCompany, type Company } from "../business-test-helpers";
import type { Harness } from "../test-helpers";

/**
 * Asks for milliseconds and a closing Z, so a time in the database's own text format or with
 * another offset would not match.
 */
const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

describe("list_order_items_for_export", () => {
  let h: Harness;
  let shop: Company;
  // The outer parentheses make this a destructuring assignment to the two variables above; without
  // them the braces would be read as a function body.
  freshCompanyEachTest((fresh) => ({ h, shop } = fresh));

  /** An event with one order per customer, each holding `units` of one product priced 12.50. */
  async function eventWithOrders(name: string, customers: string[], units = 1) {
    const event = await shop.ok("create_event", { name });
    // The product's name carries the event's name, so items of different events can be told apart.
    const product = await shop.ok("create_product", { name: `Bolo ${name}`, price: 12.5 });
    const orders = [];
    for (const customer_name of customers) {
      const order = await shop.ok("create_service_order", { event_id: event.id, customer_name });
      // Adding the same barcode again raises the quantity of the order's line instead of starting
      // a second one: units = 2 gives one item with quantity 2, as the first test expects.
      for (let unit = 0; unit < units; unit += 1) {
        await shop.ok("add_product_by_barcode_with_inventory", { service_order_id: order.id, barcode: product.barcode });
      }
      orders.push(order);
    }
    return { event, product, orders };
  }

  // Reads shop when called, so after a test assigns another company to it, the list is that
  // company's.
  const list = (payload: Record<string, unknown>) => shop.ok("list_order_items_for_export", payload);

  it("answers each item with its nested order, money and counts as numbers, ISO times", async () => {
    const { event, product, orders } = await eventWithOrders("Maio", ["Ana"], 2);
    const page = await list({ page: 1, limit: 10 });
    assert.equal(page.page, 1);
    assert.equal(page.hasNextPage, false);
    assert.equal(page.items.length, 1);
    const [item] = page.items;
    // The id and times cannot be known beforehand, so they are blanked on both sides and matched
    // by pattern afterwards. The strict comparison still fails on any extra field. Two units at
    // 12.5 make the subtotal of 25.
    assert.deepEqual(
      { ...item, id: undefined, created_at: undefined, updated_at: undefined },
      {
        id: undefined,
        service_order_id: orders[0].id,
        product_id: product.id,
        product_name: "Bolo Maio",
        quantity: 2,
        unit_price: 12.5,
        subtotal: 25,
        created_at: undefined,
        updated_at: undefined,
        service_orders: { event_id: event.id, order_number: 1, customer_name: "Ana" },
      },
    );
    assert.match(item.id, /^[0-9a-f-]{36}$/);
    assert.match(item.created_at, ISO);
    assert.match(item.updated_at, ISO);
  });

  it("pages through every item once, echoing the page asked", async () => {
    await eventWithOrders("Maio", ["Ana", "Bia", "Caio"]);
    await eventWithOrders("Junho", ["Davi", "Eva"]);
    const seen: string[] = [];
    const pages: Array<[number, boolean]> = [];
    // Five items at 2 a page come as 2, 2 and 1, so the third page is the first to report no next
    // one.
    for (let number = 1; number <= 3; number += 1) {
      const page = await list({ page: number, limit: 2 });
      pages.push([page.page, page.hasNextPage]);
      seen.push(...page.items.map((item: { id: string }) => item.id));
    }
    assert.deepEqual(pages, [[1, true], [2, true], [3, false]]);
    assert.equal(seen.length, 5);
    // Five ids seen and five distinct ones mean that no item was repeated or left out between
    // pages.
    assert.equal(new Set(seen).size, 5);
    // A page past the end is answered as empty, not as an error.
    assert.deepEqual((await list({ page: 4, limit: 2 })).items, []);
  });

  it("keeps to the event, and to the order, when asked", async () => {
    const may = await eventWithOrders("Maio", ["Ana", "Bia"]);
    await eventWithOrders("Junho", ["Caio"]);
    // Sorted by name, because these cases are about which items come back and not about their
    // order.
    const customers = (page: { items: Array<{ service_orders: { customer_name: string } }> }) =>
      page.items.map((item) => item.service_orders.customer_name).sort();

    assert.deepEqual(customers(await list({ page: 1, limit: 100 })), ["Ana", "Bia", "Caio"]);
    assert.deepEqual(customers(await list({ page: 1, limit: 100, event_id: may.event.id })), ["Ana", "Bia"]);
    assert.deepEqual(customers(await list({ page: 1, limit: 100, order_id: may.orders[1].id })), ["Bia"]);
    // Event and order may be given together when the order belongs to that event.
    assert.deepEqual(
      customers(await list({ page: 1, limit: 100, event_id: may.event.id, order_id: may.orders[0].id })),
      ["Ana"],
    );
  });

  it("answers an empty page when nothing was sold", async () => {
    await shop.ok("create_event", { name: "Vazio" });
    assert.deepEqual(await list({ page: 1, limit: 1 }), { items: [], page: 1, hasNextPage: false });
  });

  it("never shows another company's items, nor takes its ids", async () => {
    const other = await eventWithOrders("Deles", ["Zé"]);
    // The first company's items stay in the database while shop becomes a second company on the
    // same server.
    shop = await signedInCompany(h);
    // Gives the second company an item of its own, so the check below compares a real result and
    // not an empty list.
    const mine = await eventWithOrders("Meu", ["Ana"]);

    const page = await list({ page: 1, limit: 100 });
    assert.deepEqual(page.items.map((item: { service_order_id: string }) => item.service_order_id), [mine.orders[0].id]);
    // Another company's event or order answers as not found, not as forbidden and not as an empty
    // page.
    assertRefused(
      await shop.act("list_order_items_for_export", { page: 1, limit: 10, event_id: other.event.id }),
      "Evento não encontrado.",
      404,
    );
    assertRefused(
      await shop.act("list_order_items_for_export", { page: 1, limit: 10, order_id: other.orders[0].id }),
      "Pedido não encontrado.",
      404,
    );
  });

  it("refuses an order of another event of its own", async () => {
    const may = await eventWithOrders("Maio", ["Ana"]);
    const june = await eventWithOrders("Junho", ["Bia"]);
    // Both ids belong to the company and exist; it is the pairing that is wrong. The order is then
    // reported as not found under that event, where a plain filter would have answered an empty
    // page.
    assertRefused(
      await shop.act("list_order_items_for_export", {
        page: 1,
        limit: 10,
        event_id: may.event.id,
        order_id: june.orders[0].id,
      }),
      "Pedido não encontrado.",
      404,
    );
  });

  // Each payload has one thing wrong, and the expected message names the field at fault. The limit
  // of 101 is one above the largest accepted, and the page "1" shows that numeric text is not
  // converted.
  const malformed: Array<[string, Record<string, unknown>, string]> = [
    ["no page", { limit: 10 }, "Campo obrigatório ausente: page."],
    ["a page of 0", { page: 0, limit: 10 }, "Campo inválido: page."],
    ["a page as text", { page: "1", limit: 10 }, "Campo inválido: page."],
    ["a limit above 100", { page: 1, limit: 101 }, "Campo inválido: limit."],
    ["an event id that is no uuid", { page: 1, limit: 10, event_id: "1 OR 1=1" }, "Campo inválido: event_id."],
    ["an unknown field", { page: 1, limit: 10, tenant_id: "x" }, "Campo não reconhecido: tenant_id."],
  ];
  for (const [name, payload, error] of malformed) {
    it(`refuses ${name}`, async () => {
      assertRefused(await shop.act("list_order_items_for_export", payload), error, 400);
    });
  }
});
