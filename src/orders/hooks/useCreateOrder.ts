/*
 * Creates an order and, once the service has answered, marks the order lists, the events and the
 * dashboard stale without waiting for them.
 */
import { useBlockingMutation } from "@/hooks/useBlockingMutation";

import { OrdersService, type CreateOrderInput } from "../services";
import { invalidateOrderSurroundings } from "./order-query-keys";

export function useCreateOrder() {
  return useBlockingMutation(async (input: CreateOrderInput, queryClient) => {
    const order = await OrdersService.create(input);
    invalidateOrderSurroundings(queryClient, input.event_id);
    return order;
  });
}
