// Test controls that put catalogue, events and orders straight into a company, through the same
// rules the actions keep (server-made barcodes and numbers, stock taken by items).
import type { Clock } from "./clock";
import type { Db } from "./db";
import { insertEvent } from "./actions/events";
import { findProduct, insertProduct, MAX_STOCK_QUANTITY, priceCents, productAnswer, setProductStock } from "./actions/products";
import { addUnits, completeOrder, insertOrder, readOrder } from "./actions/service-orders";
import { ActionError, parsePayload, v, type Validator } from "./validate";

/**
 * Validates an array of 1 to 500 plain objects and hands each to `item`. An empty array is
 * refused, not treated as nothing to do, and one bad entry refuses the whole list. A wrong entry
 * type is reported under the name of the list.
 */
function list<T>(item: (value: Record<string, unknown>) => T): Validator<T[]> {
  return (value, field) => {
    if (!Array.isArray(value) || value.length === 0 || value.length > 500) throw new ActionError(`Campo inválido: ${field}.`);
    return value.map((entry) => {
      if (typeof entry !== "object" || entry === null || Array.isArray(entry)) throw new ActionError(`Campo inválido: ${field}.`);
      return item(entry as Record<string, unknown>);
    });
  };
}

/**
 * Null is a value of its own here and skips the range check; anything else must be an integer from
 * 0 to `MAX_STOCK_QUANTITY`.
 */
const stockOrNull: Validator<number | null> = (value, field) =>
  value === null ? null : v.integer({ min: 0, max: MAX_STOCK_QUANTITY })(value, field);

/**
 * Run after parsing and before the inserts, so an unknown company gets a readable message instead
 * of whatever error the inserts would raise.
 */
async function tenantExists(db: Db, tenantId: string): Promise<void> {
  if (!(await db.one("SELECT 1 FROM tenants WHERE id = $1", [tenantId]))) throw new ActionError("Empresa não encontrada.", 404);
}

/**
 * The whole body is parsed before the first query, and the inserts share one transaction, so
 * either all products are created or none. The answers keep the order of the request, which lets a
 * caller match them by position.
 */
export async function seedProducts(db: Db, clock: Clock, body: Record<string, unknown>) {
  const { tenant_id, products } = parsePayload(body, {
    tenant_id: v.uuid(),
    products: list((p) =>
      parsePayload(p, {
        name: v.text(),
        price: priceCents(),
        stock_quantity: v.optional(stockOrNull),
        active: v.optional(v.boolean()),
      }),
    ),
  });
  await tenantExists(db, tenant_id);
  return db.transaction(async (tx) => {
    const rows = [];
    for (const p of products) {
      // A missing `stock_quantity` and an explicit null both end up as null, while a missing
      // `active` is passed on as undefined for `insertProduct` to settle.
      const row = await insertProduct(tx, clock, tenant_id, {
        name: p.name,
        priceCents: p.price,
        stockQuantity: p.stock_quantity ?? null,
        active: p.active,
      });
      rows.push(productAnswer(row));
    }
    return { products: rows };
  });
}

export async function seedEvents(db: Db, clock: Clock, body: Record<string, unknown>) {
  const { tenant_id, events } = parsePayload(body, {
    tenant_id: v.uuid(),
    events: list((e) => parsePayload(e, { name: v.text(), status: v.optional(v.oneOf(["active", "closed"] as const)) })),
  });
  await tenantExists(db, tenant_id);
  return db.transaction(async (tx) => {
    const rows = [];
    // Inserted one after another on the shared transaction, so the answer follows the order of the
    // request.
    for (const event of events) rows.push(await insertEvent(tx, clock, tenant_id, event));
    return { events: rows };
  });
}

/**
 * Builds each order step by step with the functions the order actions use: insert, add items, set
 * delivery, then complete or read. All orders of a request share one transaction, so one that
 * fails, for instance on an unknown product, undoes the earlier ones too.
 */
export async function seedOrders(db: Db, clock: Clock, body: Record<string, unknown>) {
  const { tenant_id, event_id, orders } = parsePayload(body, {
    tenant_id: v.uuid(),
    event_id: v.uuid(),
    orders: list((o) =>
      parsePayload(o, {
        customer_name: v.text(),
        items: v.optional(
          list((i) => parsePayload(i, { product_id: v.uuid(), quantity: v.integer({ min: 1, max: 10_000 }) })),
        ),
        completed: v.optional(v.boolean()),
        delivery_method: v.optional(v.oneOf(["pickup", "delivery"] as const)),
      }),
    ),
  });
  await tenantExists(db, tenant_id);
  return db.transaction(async (tx) => {
    const rows = [];
    for (const order of orders) {
      const { id } = await insertOrder(tx, clock, tenant_id, { eventId: event_id, customerName: order.customer_name });
      // `items` may be left out, giving an order without items, but an empty array has already
      // been refused by `list`.
      for (const item of order.items ?? []) {
        // Requests name products by id while `addUnits` takes a barcode, so the product is looked
        // up within the company first.
        const product = await findProduct(tx, tenant_id, item.product_id);
        await addUnits(tx, clock, tenant_id, id, product.barcode, item.quantity);
      }
      // Written before the order is completed or read, so the returned order already shows the
      // delivery method.
      if (order.delivery_method) {
        await tx.run("UPDATE service_orders SET delivery_method = $3 WHERE tenant_id = $1 AND id = $2", [
          tenant_id,
          id,
          order.delivery_method,
        ]);
      }
      rows.push(order.completed ? await completeOrder(tx, clock, tenant_id, id) : await readOrder(tx, tenant_id, id));
    }
    return { orders: rows };
  });
}

/** Stock changed from outside the app (another phone, a stock count): a new revision. */
export async function setStock(db: Db, clock: Clock, body: Record<string, unknown>) {
  // Unlike in `seedProducts`, `stock_quantity` is not wrapped in `v.optional`; null is still
  // accepted. The company is not checked separately, as its id goes to `setProductStock` together
  // with the product's.
  const { tenant_id, product_id, stock_quantity } = parsePayload(body, {
    tenant_id: v.uuid(),
    product_id: v.uuid(),
    stock_quantity: stockOrNull,
  });
  return productAnswer(await setProductStock(db, clock, tenant_id, product_id, stock_quantity));
}
