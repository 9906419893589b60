// Test records: an open order of an active event.
import type { Event } from "@/events/types";

import type { OrderDetails, OrderItem } from "./types";

export const activeEvent: Event = {
  id: "e1",
  name: "Feira",
  status: "active",
  total_orders: 1,
  total_quantity: 0,
  total: 0,
  created_at: "2026-01-01T00:00:00Z",
};

export const openOrder: OrderDetails = {
  id: "o1",
  order_number: 7,
  event_id: "e1",
  customer_name: "Ana",
  status: "open",
  distinct_products: 0,
  total_quantity: 0,
  total: 0,
  delivery_method: null,
  created_at: "2026-01-01T00:00:00Z",
  updated_at: "2026-01-01T00:00:00Z",
  items: [],
};

export const brigadeiroLine: OrderItem = {
  id: "i1",
  product_id: "p1",
  product_name: "Brigadeiro",
  quantity: 1,
  unit_price: 3.5,
  subtotal: 3.5,
};
