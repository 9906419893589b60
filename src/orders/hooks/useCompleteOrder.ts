/*
 * Completes an order once the user has confirmed it in a dialog. confirmCompletion opens the
 * dialog, its "Concluir" button runs complete, and that starts the mutation: send the request,
 * merge the answer into the cached details, then mark the surrounding queries stale. Both
 * callbacks look at the same ref, which changes at once, while isPending changes only with a
 * render.
 */
import { useCallback, useRef } from "react";

import { useBlockingMutation } from "@/hooks/useBlockingMutation";
import { showAlert } from "@/platform/alert";

import { OrdersService } from "../services";
import { showFailure } from "./order-action-failure";
import { mergeIntoOrderDetails } from "./order-details-cache";
import { invalidateOrderSurroundings, ORDERS_QUERY_KEY } from "./order-query-keys";

const CONFIRM_MESSAGE =
  "Confira os produtos e valores. Após concluir, os produtos e valores não poderão ser alterados. O recebimento ainda poderá ser atualizado.";

export function useCompleteOrder(orderId: string, eventId: string) {
  const inFlight = useRef(false);
  const mutation = useBlockingMutation(async (_: void, queryClient) => {
    const answer = await OrdersService.complete(orderId);
    await mergeIntoOrderDetails(queryClient, orderId, answer);
    // The wider ["orders"] key also matches ["orders", "details", orderId], so the details just
    // merged are marked stale along with the lists.
    invalidateOrderSurroundings(queryClient, eventId, { orders: ORDERS_QUERY_KEY });
    return answer;
  });
  const { mutateAsync, isPending } = mutation;

  const complete = useCallback(() => {
    // Two quick presses of "Concluir" start one request.
    if (inFlight.current) return;
    inFlight.current = true;
    mutateAsync()
      .then(
        () => showAlert("Pedido concluído"),
        (error: unknown) => showFailure("Não foi possível concluir o pedido", error),
      )
      .finally(() => {
        // Released after success and failure alike, so a refused completion can be tried again.
        inFlight.current = false;
      });
  }, [mutateAsync]);

  const confirmCompletion = useCallback(() => {
    if (inFlight.current || isPending) return;
    showAlert("Concluir pedido?", CONFIRM_MESSAGE, [
      { text: "Cancelar", style: "cancel" },
      { text: "Concluir", style: "default", onPress: complete },
    ]);
  }, [complete, isPending]);

  return { confirmCompletion, isPending };
}
