/*
 * Answers a company's sold items page by page, each with the order it belongs to nested inside.
 * The payload is validated first, then a given event or order is looked up within the caller's
 * company, and only then are the items read. The lookups are what turns an unknown id into a 404,
 * since the item query alone would just find nothing.
 */
import { PAGE_FIELDS, pageAnswer, pageWindow } from "../paging";
import { ActionError, parsePayload, v } from "../validate";
import { EVENT_NOT_FOUND } from "./events";
import type { ActionModule } from "./registry";
import { itemAnswer, ORDER_NOT_FOUND, type ItemRow } from "./service-orders";

/**
 * Adds to the item's columns those the join brings from its order: event_id, order_number and
 * customer_name. The two times are the item's own.
 */
interface ExportItemRow extends ItemRow {
  service_order_id: string;
  created_at: string;
  updated_at: string;
  event_id: string;
  order_number: number;
  customer_name: string;
}

/**
 * Leaves the common item fields to itemAnswer and moves the order's columns into service_orders,
 * the nested shape that export readers receive.
 */
function exportItemAnswer(row: ExportItemRow) {
  return {
    ...itemAnswer(row),
    service_order_id: row.service_order_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    service_orders: {
      event_id: row.event_id,
      order_number: row.order_number,
      customer_name: row.customer_name,
    },
  };
}

export const orderItemExportActions: ActionModule = {
  list_order_items_for_export: {
    async handle(payload, { db, caller }) {
      const { event_id, order_id, page, limit } = parsePayload(payload, {
        event_id: v.optional(v.uuid()),
        order_id: v.optional(v.uuid()),
        ...PAGE_FIELDS,
      });
      const tenantId = caller.tenantId;
      // Runs before the order lookup, so when both ids are unknown the event is the one reported.
      if (event_id) {
        const event = await db.one("SELECT 1 FROM events WHERE tenant_id = $1 AND id = $2", [tenantId, event_id]);
        if (!event) throw new ActionError(EVENT_NOT_FOUND, 404);
      }
      // The event condition drops out when $3 is null, so an order can be asked for alone. The
      // uuid cast gives Postgres a type for a parameter that may be null; the item query below
      // uses the same pattern for both filters.
      if (order_id) {
        // An order of another event is not found under that event.
        const order = await db.one(
          "SELECT 1 FROM service_orders WHERE tenant_id = $1 AND id = $2 AND ($3::uuid IS NULL OR event_id = $3)",
          [tenantId, order_id, event_id ?? null],
        );
        if (!order) throw new ActionError(ORDER_NOT_FOUND, 404);
      }
      const window = pageWindow(page, limit);
      // Newest first by insertion order, which no two lines share, so the pages of one export never repeat an item.
      const rows = await db.query<ExportItemRow>(
        `SELECT i.id, i.service_order_id, i.product_id, i.product_name, i.quantity, i.unit_price_cents,
                i.created_at, i.updated_at, o.event_id, o.order_number, o.customer_name
         FROM service_order_items i
         JOIN service_orders o ON o.tenant_id = i.tenant_id AND o.id = i.service_order_id
         WHERE i.tenant_id = $1
           AND ($2::uuid IS NULL OR o.event_id = $2)
           AND ($3::uuid IS NULL OR i.service_order_id = $3)
         ORDER BY i.line_seq DESC
         LIMIT $4 OFFSET $5`,
        [tenantId, event_id ?? null, order_id ?? null, window.limit, window.offset],
      );
      // The rows go in as fetched, with the limit that was asked and not window.limit, because
      // pageAnswer also has to work out whether another page follows.
      return pageAnswer(rows.map(exportItemAnswer), page, limit);
    },
  },
};
