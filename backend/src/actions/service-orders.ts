/*
 * Carries an order from opening to completion or deletion and keeps product stock in step with its
 * lines. Handlers validate the payload, and those that create, add to, complete or delete an order
 * run in one transaction, so a thrown ActionError undoes everything. Adding, completing and
 * deleting first lock the order row through lockOrder and only then touch products, which keeps
 * the lock order the same. Totals are not stored: readOrder computes them from the lines. Reads
 * and updates filter by the caller's tenant id, so another company's order is simply not found.
 */
import type { Clock } from "../clock";
import { nowIso } from "../clock";
import { newId, type Queryable } from "../db";
import { foldedPattern, foldForSearch, PAGE_FIELDS, pageAnswer, pageWindow, searchText } from "../paging";
import { ActionError, parsePayload, v } from "../validate";
import { EVENT_CLOSED, EVENT_NOT_FOUND } from "./events";
import { MAX_STOCK_QUANTITY } from "./products";
import type { ActionModule } from "./registry";

export const ORDER_NOT_FOUND = "Pedido não encontrado.";
const ORDER_COMPLETED = "Este pedido já foi concluído e não recebe novos produtos.";
const EVENT_CLOSED_FOR_ITEMS = "Este evento está encerrado e não recebe novos produtos.";
const NO_PRODUCT_WITH_CODE = "Nenhum produto encontrado com este código de barras.";
const PRODUCT_INACTIVE = "Este produto está inativo e não pode ser adicionado.";
const EMPTY_ORDER = "Adicione produtos antes de concluir o pedido.";
const ALREADY_COMPLETED = "Este pedido já foi concluído.";

/**
 * An order starts open, turns pending with its first unit and ends completed. No action here moves
 * it back, and a completed order takes no more lines.
 */
type OrderStatus = "open" | "pending" | "completed";

interface OrderRow {
  id: string;
  order_number: number;
  event_id: string;
  customer_name: string;
  status: OrderStatus;
  delivery_method: "pickup" | "delivery" | null;
  /**
   * This count and the two totals below are computed by ORDER_SELECT from the lines, with 0 for an
   * order that has none.
   */
  distinct_products: number;
  total_quantity: number;
  total_cents: number;
  created_at: string;
  updated_at: string;
}

export interface ItemRow {
  id: string;
  product_id: string;
  /**
   * A copy kept on the line, refreshed whenever another unit joins the same line.
   */
  product_name: string;
  quantity: number;
  /**
   * Together with the order and the product this identifies a line. Another unit at the same price
   * raises the quantity, while a changed price starts a new line and leaves earlier units at what
   * they cost.
   */
  unit_price_cents: number;
}

// Totals are summed in cents from the order's lines.
const ORDER_SELECT = `
  SELECT o.id, o.order_number, o.event_id, o.customer_name, o.status, o.delivery_method, o.created_at, o.updated_at,
         COALESCE(t.distinct_products, 0)::bigint AS distinct_products,
         COALESCE(t.quantity, 0)::bigint AS total_quantity,
         COALESCE(t.cents, 0)::bigint AS total_cents
  FROM service_orders o
  LEFT JOIN LATERAL (
    SELECT count(DISTINCT i.product_id) AS distinct_products, sum(i.quantity) AS quantity,
           sum(i.quantity::bigint * i.unit_price_cents) AS cents
    FROM service_order_items i WHERE i.tenant_id = o.tenant_id AND i.service_order_id = o.id
  ) t ON true`;

/**
 * Shared by the query for an order's lines and by the RETURNING of an addition, so both produce an
 * ItemRow.
 */
const ITEM_COLUMNS = "id, product_id, product_name, quantity, unit_price_cents";

/**
 * Turns a database row into the answer sent out, where money is in whole currency units: 2750
 * cents become 27.5.
 */
function orderAnswer(row: OrderRow) {
  return {
    id: row.id,
    order_number: row.order_number,
    event_id: row.event_id,
    customer_name: row.customer_name,
    status: row.status,
    distinct_products: row.distinct_products,
    total_quantity: row.total_quantity,
    total: row.total_cents / 100,
    delivery_method: row.delivery_method,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * The subtotal is multiplied in cents and divided once at the end. Three units at 10 cents give 30
 * / 100 = 0.3, while 3 * 0.1 in floating point would give 0.30000000000000004.
 */
export function itemAnswer(row: ItemRow) {
  return {
    id: row.id,
    product_id: row.product_id,
    product_name: row.product_name,
    quantity: row.quantity,
    unit_price: row.unit_price_cents / 100,
    subtotal: (row.quantity * row.unit_price_cents) / 100,
  };
}

export type OrderAnswer = ReturnType<typeof orderAnswer>;

/**
 * Works on a plain connection or inside a transaction, where it also sees that transaction's own
 * changes. The writing functions rely on this to answer with fresh totals.
 */
export async function readOrder(db: Queryable, tenantId: string, orderId: string): Promise<OrderAnswer> {
  const row = await db.one<OrderRow>(`${ORDER_SELECT} WHERE o.tenant_id = $1 AND o.id = $2`, [tenantId, orderId]);
  if (!row) throw new ActionError(ORDER_NOT_FOUND, 404);
  return orderAnswer(row);
}

async function readOrderDetails(db: Queryable, tenantId: string, orderId: string) {
  // Comes first so that a missing order ends in a 404 before its lines are queried.
  const order = await readOrder(db, tenantId, orderId);
  const items = await db.query<ItemRow>(
    `SELECT ${ITEM_COLUMNS} FROM service_order_items WHERE tenant_id = $1 AND service_order_id = $2 ORDER BY line_seq`,
    [tenantId, orderId],
  );
  return { ...order, items: items.map(itemAnswer) };
}

/** Opens an order at an active event under the event's next number. */
export async function insertOrder(
  db: Queryable,
  clock: Clock,
  tenantId: string,
  order: { eventId: string; customerName: string },
): Promise<OrderAnswer> {
  // Read once, so created_at and updated_at of a new order are equal.
  const now = nowIso(clock);
  // Taking the number locks the event row, so closing it waits for this order and then sees it.
  const taken = await db.one<{ order_number: number }>(
    `UPDATE events SET next_order_number = next_order_number + 1
     WHERE tenant_id = $1 AND id = $2 AND status = 'active' RETURNING next_order_number - 1 AS order_number`,
    [tenantId, order.eventId],
  );
  // No row means that the event is either missing or not active, and the update cannot tell which.
  // A second query decides between the 404 and the 409.
  if (!taken) {
    const exists = await db.one("SELECT 1 FROM events WHERE tenant_id = $1 AND id = $2", [tenantId, order.eventId]);
    throw exists ? new ActionError(EVENT_CLOSED, 409) : new ActionError(EVENT_NOT_FOUND, 404);
  }
  // The update returned the counter's value from before the increment: a counter at 1 becomes 2
  // and this order gets number 1.
  const id = newId();
  await db.run(
    `INSERT INTO service_orders (id, tenant_id, event_id, order_number, customer_name, customer_name_folded, status, created_at, updated_at)
     VALUES ($1, $2, $3, $4, $5, $6, 'open', $7, $7)`,
    [id, tenantId, order.eventId, taken.order_number, order.customerName, foldForSearch(order.customerName), now],
  );
  return readOrder(db, tenantId, id);
}

/** Locks the order for a change of its lines or status; not found for another company's id. */
async function lockOrder(db: Queryable, tenantId: string, orderId: string) {
  // Must run inside a transaction, because the lock lasts only until that ends. FOR UPDATE OF o
  // locks the order row and not the joined event, so changes to different orders of one event do
  // not wait for each other here.
  const row = await db.one<{ status: OrderStatus; event_id: string; event_status: string }>(
    `SELECT o.status, o.event_id, e.status AS event_status
     FROM service_orders o JOIN events e ON e.tenant_id = o.tenant_id AND e.id = o.event_id
     WHERE o.tenant_id = $1 AND o.id = $2 FOR UPDATE OF o`,
    [tenantId, orderId],
  );
  if (!row) throw new ActionError(ORDER_NOT_FOUND, 404);
  return row;
}

/**
 * Adds `quantity` units of the product with this barcode to the order, taking them from controlled
 * stock in the same transaction. The stock check is part of the update itself, so two phones can
 * never take the same last unit.
 */
export async function addUnits(
  tx: Queryable,
  clock: Clock,
  tenantId: string,
  orderId: string,
  barcode: string,
  quantity = 1,
): Promise<{ item: ReturnType<typeof itemAnswer>; stock_quantity: number | null }> {
  // The lock makes additions to the same order run one after another and keeps the order from
  // being completed or deleted halfway through.
  const order = await lockOrder(tx, tenantId, orderId);
  if (order.status === "completed") throw new ActionError(ORDER_COMPLETED, 409);
  if (order.event_status !== "active") throw new ActionError(EVENT_CLOSED_FOR_ITEMS, 409);
  const now = nowIso(clock);
  // The right-hand sides and the WHERE see the row as it was before the update, so all three CASE
  // tests ask whether stock was controlled at that point. With 1 unit left and two calls at once,
  // the second waits for the row, checks it again, finds 0 >= 1 false and gets no row. Without
  // stock control the quantity, revision and time keep their values.
  const product = await tx.one<{ id: string; name: string; price_cents: number; stock_quantity: number | null }>(
    `UPDATE products SET
       stock_quantity = CASE WHEN stock_quantity IS NULL THEN NULL ELSE stock_quantity - $3 END,
       stock_revision = CASE WHEN stock_quantity IS NULL THEN stock_revision ELSE stock_revision + 1 END,
       updated_at = CASE WHEN stock_quantity IS NULL THEN updated_at ELSE $4::timestamptz END
     WHERE tenant_id = $1 AND barcode = $2 AND active AND (stock_quantity IS NULL OR stock_quantity >= $3)
     RETURNING id, name, price_cents, stock_quantity`,
    [tenantId, barcode, quantity, now],
  );
  // The update matches nothing for an unknown code, an inactive product or too little stock. This
  // lookup tells them apart, and once the first two are ruled out only the stock is left.
  if (!product) {
    const found = await tx.one<{ name: string; active: boolean }>("SELECT name, active FROM products WHERE tenant_id = $1 AND barcode = $2", [
      tenantId,
      barcode,
    ]);
    if (!found) throw new ActionError(NO_PRODUCT_WITH_CODE, 404);
    if (!found.active) throw new ActionError(PRODUCT_INACTIVE, 409);
    throw new ActionError(`Sem estoque disponível para ${found.name}.`, 409);
  }
  // Units taken while the product had no stock control never go back to stock. A line stored before
  // this was kept counts its earlier units as taken, which is the rule they were sold under.
  const item = await tx.one<ItemRow>(
    `INSERT INTO service_order_items (id, tenant_id, service_order_id, product_id, product_name, quantity, stock_taken, unit_price_cents, created_at, updated_at)
     VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $9)
     ON CONFLICT (service_order_id, product_id, unit_price_cents)
     DO UPDATE SET quantity = service_order_items.quantity + excluded.quantity,
                   stock_taken = COALESCE(service_order_items.stock_taken, service_order_items.quantity) + excluded.stock_taken,
                   product_name = excluded.product_name, updated_at = excluded.updated_at
     RETURNING ${ITEM_COLUMNS}`,
    [newId(), tenantId, orderId, product.id, product.name, quantity, product.stock_quantity === null ? 0 : quantity, product.price_cents, now],
  );
  // Turns an open order pending on its first unit. A completed order cannot be reopened by this,
  // because the status was checked under the lock.
  await tx.run("UPDATE service_orders SET status = 'pending', updated_at = $3 WHERE tenant_id = $1 AND id = $2", [
    tenantId,
    orderId,
    now,
  ]);
  // The upsert returns a row whether it inserted a line or added to one, so item is set. The stock
  // answered is what remains after this addition, or null when the product has no stock control.
  return { item: itemAnswer(item!), stock_quantity: product.stock_quantity };
}

/**
 * Locks the order before counting its lines, so no unit can be added between the count and the
 * change of status.
 */
export async function completeOrder(tx: Queryable, clock: Clock, tenantId: string, orderId: string): Promise<OrderAnswer> {
  const order = await lockOrder(tx, tenantId, orderId);
  if (order.status === "completed") throw new ActionError(ALREADY_COMPLETED, 409);
  const lines = await tx.one<{ n: number }>("SELECT count(*) AS n FROM service_order_items WHERE tenant_id = $1 AND service_order_id = $2", [
    tenantId,
    orderId,
  ]);
  // A strict comparison, so the count has to arrive as a number: the string "0" would let an empty
  // order through.
  if (lines!.n === 0) throw new ActionError(EMPTY_ORDER, 409);
  const now = nowIso(clock);
  await tx.run(
    "UPDATE service_orders SET status = 'completed', completed_at = $3, updated_at = $3 WHERE tenant_id = $1 AND id = $2",
    [tenantId, orderId, now],
  );
  // Read after the update in the same transaction, so the answer already shows the completed
  // status.
  return readOrder(tx, tenantId, orderId);
}

/**
 * The validation fields for actions that name an order, spread into larger shapes where more is
 * needed. In the functions above, a parameter of the same name holds the id itself.
 */
const orderId = { service_order_id: v.uuid() };

/**
 * The company always comes from the signed-in caller and is never read from the payload.
 */
export const serviceOrderActions: ActionModule = {
  list_service_orders: {
    async handle(payload, { db, caller }) {
      const { event_id, search, page, limit } = parsePayload(payload, {
        event_id: v.optional(v.uuid()),
        search: searchText(),
        ...PAGE_FIELDS,
      });
      // Checked separately, so that an unknown event is answered with a 404 and not with an empty
      // page.
      if (event_id) {
        const event = await db.one("SELECT 1 FROM events WHERE tenant_id = $1 AND id = $2", [caller.tenantId, event_id]);
        if (!event) throw new ActionError(EVENT_NOT_FOUND, 404);
      }
      // A search finds the customer's name, or the order's number written with or without "#" and zeros.
      const number = search && /^#?\d{1,9}$/.test(search) ? Number(search.replace("#", "")) : null;
      // By now "#002" and "2" have both become the number 2, and a search that is not a number has
      // become null. Comparing order_number with null matches nothing, so then only the name
      // decides. Nine digits at most keep the value below 2,147,483,647, the top of a PostgreSQL
      // integer.
      const window = pageWindow(page, limit);
      // A null $2 or $3 switches its filter off. The id breaks ties between orders created at the
      // same moment, so that their order stays the same from one page to the next.
      const rows = await db.query<OrderRow>(
        `${ORDER_SELECT}
         WHERE o.tenant_id = $1 AND ($2::uuid IS NULL OR o.event_id = $2)
           AND ($3::text IS NULL OR o.customer_name_folded LIKE $3 ESCAPE '\\' OR o.order_number = $4)
         ORDER BY o.created_at DESC, o.id DESC
         LIMIT $5 OFFSET $6`,
        [caller.tenantId, event_id ?? null, foldedPattern(search), number, window.limit, window.offset],
      );
      return pageAnswer(rows.map(orderAnswer), page, limit);
    },
  },

  get_service_order: {
    async handle(payload, { db, caller }) {
      return readOrderDetails(db, caller.tenantId, parsePayload(payload, orderId).service_order_id);
    },
  },

  create_service_order: {
    async handle(payload, { db, clock, caller }) {
      const { event_id, customer_name } = parsePayload(payload, { event_id: v.uuid(), customer_name: v.text() });
      // Taking the number and inserting the order share a transaction, so a failed insert also
      // puts the event's counter back.
      return db.transaction((tx) => insertOrder(tx, clock, caller.tenantId, { eventId: event_id, customerName: customer_name }));
    },
  },

  add_product_by_barcode_with_inventory: {
    async handle(payload, { db, clock, caller }) {
      const { service_order_id, barcode } = parsePayload(payload, { ...orderId, barcode: v.text({ max: 64 }) });
      // The payload has no quantity, so each call adds the default of one unit.
      return db.transaction((tx) => addUnits(tx, clock, caller.tenantId, service_order_id, barcode));
    },
  },

  set_order_delivery_method: {
    async handle(payload, { db, clock, caller }) {
      const { service_order_id, delivery_method } = parsePayload(payload, {
        ...orderId,
        delivery_method: v.oneOf(["pickup", "delivery"] as const),
      });
      // Still possible after completion: the customer may choose later.
      const changed = await db.run(
        "UPDATE service_orders SET delivery_method = $3, updated_at = $4 WHERE tenant_id = $1 AND id = $2",
        [caller.tenantId, service_order_id, delivery_method, nowIso(clock)],
      );
      // The update doubles as the check that the order exists: no changed row means this company
      // has no such order.
      if (changed === 0) throw new ActionError(ORDER_NOT_FOUND, 404);
      return readOrder(db, caller.tenantId, service_order_id);
    },
  },

  complete_service_order: {
    async handle(payload, { db, clock, caller }) {
      const { service_order_id } = parsePayload(payload, orderId);
      return db.transaction((tx) => completeOrder(tx, clock, caller.tenantId, service_order_id));
    },
  },

  delete_service_order: {
    async handle(payload, { db, clock, caller }) {
      const { service_order_id } = parsePayload(payload, orderId);
      // Giving units back and deleting the order succeed or fail together, so stock is never
      // returned for an order that still exists.
      return db.transaction(async (tx) => {
        // While the lock is held no unit can be added, so the sums below still describe the order
        // when it is deleted.
        const order = await lockOrder(tx, caller.tenantId, service_order_id);
        // The units of a completed order count as sold and stay out of stock.
        if (order.status !== "completed") {
          // An order that was never completed gives back the units it took from controlled stock, to products
          // that still control it, one product at a time in id order. Lines stored before stock_taken was kept
          // give back their whole quantity.
          const held = await tx.query<{ product_id: string; quantity: number }>(
            `SELECT product_id, sum(COALESCE(stock_taken, quantity))::bigint AS quantity FROM service_order_items
             WHERE tenant_id = $1 AND service_order_id = $2
             GROUP BY product_id HAVING sum(COALESCE(stock_taken, quantity)) > 0 ORDER BY product_id`,
            [caller.tenantId, service_order_id],
          );
          const now = nowIso(clock);
          // The fixed id order keeps two deletions that share products from deadlocking. A stock
          // of 5 with 2 units held becomes 7, and LEAST stops the sum at MAX_STOCK_QUANTITY. The
          // bigint cast keeps the addition from overflowing before that cap applies. A product
          // whose control is now off matches no row, so its units are dropped.
          for (const { product_id, quantity } of held) {
            await tx.run(
              `UPDATE products SET stock_quantity = LEAST(stock_quantity::bigint + $3, $4)::integer,
                                   stock_revision = stock_revision + 1, updated_at = $5
               WHERE tenant_id = $1 AND id = $2 AND stock_quantity IS NOT NULL`,
              [caller.tenantId, product_id, quantity, MAX_STOCK_QUANTITY, now],
            );
          }
        }
        // Runs last, because the units to give back are worked out from the order's lines. A
        // missing order has already ended in the 404 from lockOrder.
        await tx.run("DELETE FROM service_orders WHERE tenant_id = $1 AND id = $2", [caller.tenantId, service_order_id]);
        return { deleted: true };
      });
    },
  },
};
