// Test helper: an order and its lines as the server answers them.
import type { OrderDetails, OrderItem } from "./types";

export function testOrderItem(fields: Partial<OrderItem> = {}): OrderItem {
  return { id: "i1", product_id: "p1", product_name: "Brigadeiro", quantity: 2, unit_price: 4.5, subtotal: 9, ...fields };
}

/** Order #005 of event e1, pending, with one line of two units; no receipt mode yet. */
export function testOrder(fields: Partial<OrderDetails> = {}): OrderDetails {
  return {
    id: "o1",
    order_number: 5,
    event_id: "e1",
    customer_name: "Ana",
    status: "pending",
    distinct_products: 1,
    total_quantity: 2,
    total: 9,
    delivery_method: null,
    created_at: "2026-01-15T12:00:00.000Z",
    updated_at: "2026-01-15T12:00:00.000Z",
    items: [testOrderItem()],
    ...fields,
  };
}
