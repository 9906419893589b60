/*
 * Reads one product by id and caches it under a key of its own; the query starts by itself only
 * when the id has a character.
 */
import { useQuery } from "@tanstack/react-query";

import { ProductsService } from "../services";

export function productDetailsQueryKey(productId: string) {
  return ["products", "details", productId] as const;
}

export function useProductDetails(productId: string | undefined) {
  const id = productId ?? "";
  return useQuery({
    queryKey: productDetailsQueryKey(id),
    queryFn: ({ signal }) => ProductsService.getById(id, signal),
    enabled: id.length > 0,
    staleTime: 30_000,
  });
}
