import { invalidateUnlessPaused } from "@/hooks/refetchUnlessPaused";
import { useBlockingMutation } from "@/hooks/useBlockingMutation";

import { OrdersService } from "../services";
import type { AddProductResult } from "../types";
import { orderDetailsQueryKey, refreshRelatedQueries } from "./order-query-keys";

export const INVALID_BARCODE_MESSAGE = "Código de barras inválido.";

/** Adds one unit of the product with the given code to the order. */
export function useAddOrderProduct({ eventId, orderId }: { eventId: string; orderId: string }) {
  return useBlockingMutation(async (code: string, queryClient): Promise<AddProductResult> => {
    const detailsKey = orderDetailsQueryKey(orderId);
    try {
      const barcode = code.trim();
      if (!barcode) throw new Error(INVALID_BARCODE_MESSAGE);
      const result = await OrdersService.addProduct({ service_order_id: orderId, barcode });
      // The caller reads the order's new totals, so the shown details are fetched again first.
      await invalidateUnlessPaused(queryClient, { queryKey: detailsKey, exact: true });
      refreshRelatedQueries(queryClient, eventId);
      return result;
    } catch (error) {
      // A refusal may have changed nothing, a bad stock answer came after the unit was taken: re-read both ways.
      refreshRelatedQueries(queryClient, eventId);
      void queryClient.invalidateQueries({ queryKey: detailsKey, exact: true });
      throw error;
    }
  });
}
