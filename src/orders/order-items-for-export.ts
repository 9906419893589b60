import { postAction, type PaginatedResult } from "@/api";

/** One item of an order as "list_order_items_for_export" answers it, its order nested. */
export type OrderItemForExport = {
  id: string;
  service_order_id: string;
  product_id: string;
  product_name: string;
  quantity: number;
  unit_price: number | string;
  subtotal: number | string;
  created_at: string;
  updated_at: string;
  service_orders: {
    event_id: string;
    order_number: number | string;
    customer_name: string;
  };
};

export type OrderItemsForExportPayload = { page: number; limit: number; event_id?: string; order_id?: string };

/** One page of order items with their orders, as the items export and its probe read them. */
export function listOrderItemsForExport(
  payload: OrderItemsForExportPayload,
  signal?: AbortSignal,
): Promise<PaginatedResult<OrderItemForExport>> {
  // The page comes unchanged: the export's row function reads it as it is.
  return postAction<PaginatedResult<OrderItemForExport>>("list_order_items_for_export", payload, { signal });
}
