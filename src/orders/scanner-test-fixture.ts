// Test records: an open order #007 without lines, of an active event, and a one-unit line to add to it.
import { testEvent } from "@/events/event-test-fixture";

import { testOrder, testOrderItem } from "./order-test-fixture";

export const activeEvent = testEvent();

export const openOrder = testOrder({
  order_number: 7,
  status: "open",
  distinct_products: 0,
  total_quantity: 0,
  total: 0,
  items: [],
});

export const brigadeiroLine = testOrderItem({ quantity: 1, unit_price: 3.5, subtotal: 3.5 });
