import { useCallback } from "react";

import type { Event } from "@/events/types";
import { useEventDetails } from "@/events/hooks/useEventDetails";

import type { OrderDetails } from "../types";
import { useOrderDetails } from "./useOrderDetails";

export type OrderOperationState = {
  event: Event | undefined;
  order: OrderDetails | undefined;
  isFetching: boolean;
  hasError: boolean;
  isLoading: boolean;
  reason: string | undefined;
  canOperate: boolean;
  refetch: () => Promise<void>;
};

/** The first reason why products cannot be added to the order now, if any. */
export function getOrderOperationReason({
  eventId,
  event,
  order,
  hasError,
  isLoading,
}: {
  eventId: string;
  event: Pick<Event, "status"> | undefined;
  order: Pick<OrderDetails, "event_id" | "status"> | undefined;
  hasError: boolean;
  isLoading: boolean;
}): string | undefined {
  if (hasError) return "Não foi possível validar o pedido.";
  if (isLoading || !event || !order) return "Validando pedido...";
  if (order.event_id !== eventId) return "Este pedido não pertence ao evento.";
  if (event.status !== "active") return "Este evento está encerrado.";
  if (order.status === "completed") return "Este pedido já foi concluído.";
  return undefined;
}

/** Whether products may be added to the order now; shares the cached event and order with the order page. */
export function useOrderOperation(eventId: string, orderId: string): OrderOperationState {
  const eventQuery = useEventDetails(eventId);
  const orderQuery = useOrderDetails(orderId);
  const event = eventQuery.data;
  const order = orderQuery.data;

  const isFetching = eventQuery.isFetching || orderQuery.isFetching;
  // A failure or a wait for the network counts even while older records are cached.
  const hasError =
    eventQuery.isError || orderQuery.isError || eventQuery.fetchStatus === "paused" || orderQuery.fetchStatus === "paused";
  const isLoading = !hasError && (event === undefined || order === undefined);
  const reason = getOrderOperationReason({ eventId, event, order, hasError, isLoading });

  const { refetch: refetchEvent } = eventQuery;
  const { refetch: refetchOrder } = orderQuery;
  const refetch = useCallback(async () => {
    await Promise.all([refetchEvent(), refetchOrder()]);
  }, [refetchEvent, refetchOrder]);

  return {
    event,
    order,
    isFetching,
    hasError,
    isLoading,
    reason,
    canOperate: reason === undefined && !isFetching && event !== undefined && order !== undefined,
    refetch,
  };
}
