/*
 * Sends order operations as named actions through postAction and puts the answers through a
 * normalizer or an explicit check before a caller gets them. The object holds no state of its own,
 * so its methods can be called in any order. A rejection from postAction passes straight on to the
 * caller, which means the analytics events go out only for actions that resolved.
 */
import { productAnalytics } from "@/analytics";
import { mapPageItems, postAction, type PaginatedResult } from "@/api";
import { MALFORMED_ANSWER_MESSAGE } from "@/api/paginated";
import { requireStockQuantity } from "@/products/stock-rules";

import type { AddProductResult, DeliveryMethod, OrderDetails, ServiceOrder } from "../types";
import { normalizeOrder, normalizeOrderDetails, normalizeOrderItem, normalizeOrderNumber } from "./normalize-order";

export type ListOrdersParams = { event_id?: string; search?: string; page: number; limit: number };
export type CreateOrderInput = { event_id: string; customer_name: string };
export type AddProductInput = { service_order_id: string; barcode: string };

export const DELETE_ORDER_FAILED_MESSAGE = "Não foi possível excluir o pedido.";

export const OrdersService = {
  async listPaginated(params: ListOrdersParams, signal?: AbortSignal): Promise<PaginatedResult<ServiceOrder>> {
    const data = await postAction<unknown>("list_service_orders", params, { signal });
    return mapPageItems(data, normalizeOrder);
  },

  async create(input: CreateOrderInput): Promise<ServiceOrder> {
    const data = await postAction<ServiceOrder>("create_service_order", input);
    // Not awaited, so tracking doesn't delay the result. It runs before the normalizer: an answer
    // that makes the normalizer throw has still been counted.
    void productAnalytics.track("order_created");
    return normalizeOrderNumber(data);
  },

  async setDeliveryMethod(service_order_id: string, delivery_method: DeliveryMethod): Promise<ServiceOrder> {
    const data = await postAction<ServiceOrder>("set_order_delivery_method", { service_order_id, delivery_method });
    return normalizeOrderNumber(data);
  },

  async delete(service_order_id: string): Promise<void> {
    const data = await postAction<{ deleted?: unknown } | null>("delete_service_order", { service_order_id });
    // Only a literal true counts as deleted. A null answer, {} or { deleted: "true" } all throw,
    // so a resolved promise means the deletion was confirmed.
    if (data?.deleted !== true) throw new Error(DELETE_ORDER_FAILED_MESSAGE);
  },

  async complete(service_order_id: string): Promise<ServiceOrder> {
    const data = await postAction<ServiceOrder>("complete_service_order", { service_order_id });
    void productAnalytics.track("order_completed");
    return normalizeOrderNumber(data);
  },

  async getById(service_order_id: string, signal?: AbortSignal): Promise<OrderDetails> {
    return normalizeOrderDetails(await postAction<unknown>("get_service_order", { service_order_id }, { signal }));
  },

  async addProduct(input: AddProductInput): Promise<AddProductResult> {
    const data = await postAction<{ item?: unknown; stock_quantity?: unknown } | null>(
      "add_product_by_barcode_with_inventory",
      input,
    );
    // Stops null and primitive answers before their fields are read below; the fields themselves
    // are still unknown here and are checked one by one.
    if (!data || typeof data !== "object") throw new Error(MALFORMED_ANSWER_MESSAGE);
    return { item: normalizeOrderItem(data.item), stock_quantity: requireStockQuantity(data.stock_quantity) };
  },
};
