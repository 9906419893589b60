/*
 * Deletes an order after a confirmation and clears its traces from the query cache. confirmDelete
 * shows the dialog, remove starts the mutation, and the mutation deletes first and touches the
 * caches only when that succeeded. A failure skips onDeleted and ends in the failure message.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef } from "react";

import { useLoading } from "@/hooks/useLoading";
import { showAlert } from "@/platform/alert";
import { PRODUCTS_QUERY_KEY } from "@/products/hooks/useInfiniteProducts";

import { formatOrderNumber } from "../order-label";
import { OrdersService } from "../services";
import { showFailure } from "./order-action-failure";
import { invalidateOrderSurroundings, orderDetailsQueryKey } from "./order-query-keys";

const CONFIRM_MESSAGE =
  "O pedido e todos os seus itens serão excluídos definitivamente. As unidades reservadas em pedidos não concluídos retornam ao estoque quando controlado. Esta ação não pode ser desfeita.";

export function useDeleteOrder(orderId: string, eventId: string, onDeleted: () => void) {
  const queryClient = useQueryClient();
  const { withLoading } = useLoading();
  const inFlight = useRef(false);
  const onDeletedRef = useRef(onDeleted);
  // Renewed on each render, so the mutation calls the newest callback even if the parent passed
  // another function while the request ran.
  onDeletedRef.current = onDeleted;

  const { mutateAsync, isPending } = useMutation({
    retry: false,
    mutationFn: async () => {
      // The overlay covers the request alone: the page leaves while the caches are refreshed.
      await withLoading(() => OrdersService.delete(orderId));
      const detailsKey = orderDetailsQueryKey(orderId);
      // A details read still running could otherwise write the deleted order back into the cache.
      await queryClient.cancelQueries({ queryKey: detailsKey, exact: true });
      // The units the order held are back in stock.
      void queryClient.invalidateQueries({ queryKey: PRODUCTS_QUERY_KEY });
      onDeletedRef.current();
      // The default key covers the order lists alone; ["orders"] would match the details too and
      // could ask for the deleted order again.
      invalidateOrderSurroundings(queryClient, eventId);
      // Comes after onDeleted, so the details are not taken from the cache before the page has
      // been told to leave.
      queryClient.removeQueries({ queryKey: detailsKey, exact: true });
    },
  });

  const remove = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    mutateAsync()
      .catch((error: unknown) => showFailure("Não foi possível excluir o pedido", error))
      .finally(() => {
        inFlight.current = false;
      });
  }, [mutateAsync]);

  const confirmDelete = useCallback(
    (orderNumber: number) => {
      if (inFlight.current || isPending) return;
      showAlert(`Excluir pedido ${formatOrderNumber(orderNumber)}?`, CONFIRM_MESSAGE, [
        { text: "Cancelar", style: "cancel" },
        { text: "Excluir", style: "destructive", onPress: remove },
      ]);
    },
    [remove, isPending],
  );

  return { confirmDelete, isPending };
}
