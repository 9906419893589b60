/*
 * Turns product operations into posted server actions and checks the answers on the way back.
 * Single-product calls share one helper, and the list maps the same normaliser over its items, so
 * malformed stock data rejects the call instead of reaching the screens.
 */
import { productAnalytics } from "@/analytics";
import { mapPageItems, postAction, type PaginatedResult } from "@/api";

import { normalizeProduct } from "../stock-rules";
import type { Product, ProductStatusFilter } from "../types";

export type ListProductsPayload = {
  search?: string;
  status?: ProductStatusFilter;
  page: number;
  limit: number;
};

export type CreateProductValues = {
  name: string;
  price: number;
  stock_quantity?: number;
};

export type UpdateProductValues = {
  product_id: string;
  name: string;
  price: number;
  /**
   * Null means no stock control. For an update that leaves the stock alone, omit this field and
   * the revision.
   */
  stock_quantity?: number | null;
  stock_revision?: number;
};

async function requestProduct(action: string, payload: object, signal?: AbortSignal): Promise<Product> {
  const data = await postAction<unknown>(action, payload, { signal });
  return normalizeProduct(data);
}

export const ProductsService = {
  async listPaginated(payload: ListProductsPayload, signal?: AbortSignal): Promise<PaginatedResult<Product>> {
    const page = await postAction<unknown>("list_products", payload, { signal });
    return mapPageItems(page, normalizeProduct);
  },

  getById(product_id: string, signal?: AbortSignal): Promise<Product> {
    return requestProduct("get_product", { product_id }, signal);
  },

  async create(values: CreateProductValues): Promise<Product> {
    const product = await requestProduct("create_product", values);
    // Reached only after the answer has passed normalisation. The tracking is not awaited, so it
    // does not delay the returned product.
    void productAnalytics.track("product_created");
    return product;
  },

  update(values: UpdateProductValues): Promise<Product> {
    return requestProduct("update_product", values);
  },

  deactivate(product_id: string): Promise<Product> {
    return requestProduct("deactivate_product", { product_id });
  },

  reactivate(product_id: string): Promise<Product> {
    return requestProduct("reactivate_product", { product_id });
  },
};
