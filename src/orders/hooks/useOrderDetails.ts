/*
 * Reads one order and treats it as fresh for 30 seconds; without an orderId the query is disabled
 * and does not fetch by itself.
 */
import { useQuery } from "@tanstack/react-query";

import { OrdersService } from "../services";
import { orderDetailsQueryKey } from "./order-query-keys";

export { orderDetailsQueryKey } from "./order-query-keys";

export function useOrderDetails(orderId: string | undefined) {
  const id = orderId ?? "";
  return useQuery({
    queryKey: orderDetailsQueryKey(id),
    queryFn: ({ signal }) => OrdersService.getById(id, signal),
    enabled: id.length > 0,
    staleTime: 30_000,
  });
}
