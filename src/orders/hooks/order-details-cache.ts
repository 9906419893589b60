import type { QueryClient } from "@tanstack/react-query";

import type { OrderDetails, ServiceOrder } from "../types";
import { orderDetailsQueryKey } from "./order-query-keys";

/**
 * Stops any read of the order's details, then lays the write's answer over the cached details.
 * Without cached details nothing is created: the answer has no items.
 */
export async function mergeIntoOrderDetails(queryClient: QueryClient, orderId: string, answer: ServiceOrder): Promise<void> {
  const queryKey = orderDetailsQueryKey(orderId);
  await queryClient.cancelQueries({ queryKey, exact: true });
  queryClient.setQueryData<OrderDetails>(queryKey, (cached) => (cached ? { ...cached, ...answer } : cached));
}
