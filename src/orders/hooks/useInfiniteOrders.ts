/*
 * Reads the orders page by page, ten at a time, for one event or without an event filter. The
 * search is trimmed for both key and request, so " ana " and "ana" share one cache entry.
 */
import { useInfiniteQuery } from "@tanstack/react-query";

import { OrdersService } from "../services";
import { orderListQueryKey } from "./order-query-keys";

export { ORDERS_QUERY_KEY } from "./order-query-keys";

export const ORDERS_PAGE_SIZE = 10;

export type UseInfiniteOrdersOptions = { eventId?: string; search?: string; enabled?: boolean };

export function useInfiniteOrders({ eventId, search = "", enabled = true }: UseInfiniteOrdersOptions = {}) {
  const trimmed = search.trim();
  return useInfiniteQuery({
    queryKey: orderListQueryKey(eventId, trimmed),
    queryFn: ({ pageParam, signal }) =>
      OrdersService.listPaginated(
        { ...(eventId ? { event_id: eventId } : {}), search: trimmed, page: pageParam, limit: ORDERS_PAGE_SIZE },
        signal,
      ),
    initialPageParam: 1,
    // After page 2 with hasNextPage true the next read asks for page 3; undefined tells the
    // library that the list has ended.
    getNextPageParam: (last) => (last.hasNextPage ? last.page + 1 : undefined),
    staleTime: 30_000,
    enabled,
  });
}
