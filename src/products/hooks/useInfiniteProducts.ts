/*
 * Loads the product list page by page, with the status and the trimmed search text in the cache
 * key, so each combination keeps its own pages.
 */
import { useInfiniteQuery } from "@tanstack/react-query";

import { ProductsService } from "../services";
import type { ProductStatusFilter } from "../types";

export const PRODUCTS_QUERY_KEY = ["products"] as const;
export const PRODUCT_LISTS_QUERY_KEY = ["products", "list"] as const;
export const PRODUCTS_PAGE_SIZE = 10;

export function productListQueryKey(status: ProductStatusFilter, search: string) {
  return ["products", "list", status, search.trim()] as const;
}

export type UseInfiniteProductsOptions = {
  search?: string;
  status?: ProductStatusFilter;
  enabled?: boolean;
};

export function useInfiniteProducts({ search = "", status = "active", enabled = true }: UseInfiniteProductsOptions = {}) {
  const trimmed = search.trim();
  return useInfiniteQuery({
    queryKey: productListQueryKey(status, trimmed),
    queryFn: ({ pageParam, signal }) =>
      ProductsService.listPaginated({ search: trimmed, status, page: pageParam, limit: PRODUCTS_PAGE_SIZE }, signal),
    initialPageParam: 1,
    // After page 3 with hasNextPage true the next request is for page 4; undefined is how React
    // Query learns that the list has ended.
    getNextPageParam: (last) => (last.hasNextPage ? last.page + 1 : undefined),
    staleTime: 30_000,
    enabled,
  });
}
