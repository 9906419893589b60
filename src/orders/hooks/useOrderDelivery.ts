import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef } from "react";

import { invalidateUnlessPaused } from "@/hooks/refetchUnlessPaused";

import { OrdersService } from "../services";
import type { DeliveryMethod } from "../types";
import { showFailure } from "./order-action-failure";
import { mergeIntoOrderDetails } from "./order-details-cache";
import { ORDERS_QUERY_KEY } from "./order-query-keys";

/** Sets pickup or delivery, also on a completed order; no overlay and no dialog on success. */
export function useOrderDelivery(orderId: string) {
  const queryClient = useQueryClient();
  const inFlight = useRef(false);
  const { mutateAsync, isPending } = useMutation({
    retry: false,
    mutationFn: async (method: DeliveryMethod) => {
      const answer = await OrdersService.setDeliveryMethod(orderId, method);
      await mergeIntoOrderDetails(queryClient, orderId, answer);
      // Pending until the shown orders are read again, so the menu stays busy until the page shows the new mode.
      await invalidateUnlessPaused(queryClient, { queryKey: ORDERS_QUERY_KEY });
      return answer;
    },
  });

  const select = useCallback(
    (method: DeliveryMethod) => {
      // The pending flag is not set yet on a second press in the same frame.
      if (inFlight.current) return;
      inFlight.current = true;
      mutateAsync(method)
        .catch((error: unknown) => showFailure("Não foi possível atualizar o recebimento", error))
        .finally(() => {
          inFlight.current = false;
        });
    },
    [mutateAsync],
  );

  return { select, isPending };
}
