import type { QueryClient } from "@tanstack/react-query";

import { eventDetailsQueryKey } from "@/events/hooks/useEventDetails";
import { EVENTS_QUERY_KEY } from "@/events/hooks/useEvents";
import { PRODUCTS_QUERY_KEY } from "@/products/hooks/useInfiniteProducts";

export const ORDERS_QUERY_KEY = ["orders"] as const;
export const ORDER_LISTS_QUERY_KEY = ["orders", "list"] as const;
// Written as the literal key: the dashboard owns it.
const DASHBOARD_METRICS_KEY = ["dashboard", "metrics"] as const;

export function orderListQueryKey(eventId: string | null | undefined, search: string) {
  return ["orders", "list", eventId || null, search.trim()] as const;
}

export function orderDetailsQueryKey(orderId: string) {
  return ["orders", "details", orderId] as const;
}

/** Marks stale, in order and without waiting, what an order's write may have changed around it. */
export function invalidateOrderSurroundings(
  queryClient: QueryClient,
  eventId: string,
  { orders = ORDER_LISTS_QUERY_KEY }: { orders?: readonly string[] } = {},
): void {
  void queryClient.invalidateQueries({ queryKey: orders });
  void queryClient.invalidateQueries({ queryKey: EVENTS_QUERY_KEY });
  void queryClient.invalidateQueries({ queryKey: eventDetailsQueryKey(eventId) });
  void queryClient.invalidateQueries({ queryKey: DASHBOARD_METRICS_KEY });
}

/** After a unit was added, or refused: stock, order lists, events and the dashboard may all have moved. */
export function refreshRelatedQueries(queryClient: QueryClient, eventId: string): void {
  void queryClient.invalidateQueries({ queryKey: PRODUCTS_QUERY_KEY });
  invalidateOrderSurroundings(queryClient, eventId);
}
