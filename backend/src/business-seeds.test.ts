/*
 * Checks the test controls over HTTP: data is seeded through the `/__test/` routes and then read
 * back through the app's own actions. Each test starts from a reset database with one seeded
 * company, whose owner is signed in and has a registered device. The token and company id are
 * shared through variables that are refilled before every test.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";
import { api, call, signIn, startHarness, type Harness } from "./test-helpers";

const control = (h: Harness, name: string, body?: unknown) => call(h, `/__test/${name}`, { body: body ?? {} });

describe("business test controls", () => {
  let h: Harness;
  let tenantId: string;
  let token: string;
  before(async () => (h = await startHarness({ testControls: true })));
  after(() => h.close());
  // The order is fixed: the reset would wipe a company seeded earlier, signing in needs the seeded
  // credentials, and registering the device needs the access token.
  beforeEach(async () => {
    await control(h, "reset");
    const company = (await control(h, "seed-company")).body;
    tenantId = company.tenant_id;
    token = (await signIn(h, company.email, company.password)).body.access_token;
    await api(h, "register_owner_device", { platform: "android" }, token);
  });

  it("seeds products, an event and orders whose items take stock, as the app then reads them", async () => {
    // The three products cover tracked stock, stock left out, and an inactive product; `active`
    // left out is expected to come back as true.
    const { products } = (
      await control(h, "seed-products", {
        tenant_id: tenantId,
        products: [{ name: "Bolo", price: 12.5, stock_quantity: 5 }, { name: "Bala", price: 0.5 }, { name: "Velho", price: 1, active: false }],
      })
    ).body;
    assert.deepEqual(products.map((p: { active: boolean }) => p.active), [true, true, false]);
    const [event] = (await control(h, "seed-events", { tenant_id: tenantId, events: [{ name: "Feira" }] })).body.events;
    // Ana takes 2 cakes and 3 sweets, Bia 1 cake. Only Bia's order is asked to be completed and
    // given a delivery method.
    const seeded = await control(h, "seed-orders", {
      tenant_id: tenantId,
      event_id: event.id,
      orders: [
        { customer_name: "Ana", items: [{ product_id: products[0].id, quantity: 2 }, { product_id: products[1].id, quantity: 3 }] },
        { customer_name: "Bia", items: [{ product_id: products[0].id, quantity: 1 }], completed: true, delivery_method: "pickup" },
      ],
    });
    assert.equal(seeded.status, 200, JSON.stringify(seeded.body));
    const [ana, bia] = seeded.body.orders;
    // 2 × 12.50 + 3 × 0.50 = 26.50. The number is 1 because this is the company's first order
    // since the reset.
    assert.deepEqual([ana.order_number, ana.total, ana.status], [1, 26.5, "pending"]);
    assert.deepEqual([bia.status, bia.delivery_method], ["completed", "pickup"]);

    const cake = (await api(h, "get_product", { product_id: products[0].id }, token)).body.data;
    // Both orders draw on the cake's stock of 5: 5 − 2 − 1 = 2.
    assert.equal(cake.stock_quantity, 2);
    const fair = (await api(h, "get_event", { event_id: event.id }, token)).body.data;
    // The event counts the pending and the completed order alike: 2 + 3 + 1 = 6 units, and 26.50 +
    // 12.50 = 39.
    assert.deepEqual([fair.total_orders, fair.total_quantity, fair.total], [2, 6, 39]);
  });

  it("sets a product's stock from outside with a new revision", async () => {
    const [product] = (await control(h, "seed-products", { tenant_id: tenantId, products: [{ name: "Bolo", price: 1, stock_quantity: 5 }] }))
      .body.products;
    const set = await control(h, "set-stock", { tenant_id: tenantId, product_id: product.id, stock_quantity: 9 });
    assert.equal(set.status, 200);
    assert.equal(set.body.stock_quantity, 9);
    assert.notEqual(set.body.stock_revision, product.stock_revision);
    // Sends the revision from before the stock was set, as a phone with old data would; the update
    // must be refused rather than overwrite the 9.
    const stale = await api(
      h,
      "update_product",
      { product_id: product.id, name: "Bolo", price: 1, stock_quantity: 1, stock_revision: product.stock_revision },
      token,
    );
    assert.equal(stale.body.error, "O estoque foi atualizado. Atualize os dados e tente novamente.");
  });

  // Bodies are functions because this table is built while the suite is being declared, before any
  // company exists; the id is only known once `beforeEach` has run.
  const refusals: Array<[string, string, (ids: { tenantId: string }) => unknown]> = [
    ["an unknown company", "seed-events", () => ({ tenant_id: "00000000-0000-4000-8000-000000000000", events: [{ name: "X" }] })],
    ["an empty list", "seed-products", ({ tenantId }) => ({ tenant_id: tenantId, products: [] })],
    ["a bad price", "seed-products", ({ tenantId }) => ({ tenant_id: tenantId, products: [{ name: "X", price: 0 }] })],
    ["an unknown product", "set-stock", ({ tenantId }) => ({ tenant_id: tenantId, product_id: "00000000-0000-4000-8000-000000000000", stock_quantity: 1 })],
  ];
  for (const [name, route, body] of refusals) {
    it(`refuses ${name} with 400`, async () => {
      const answer = await control(h, route, body({ tenantId }));
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.error, "string");
    });
  }
});
