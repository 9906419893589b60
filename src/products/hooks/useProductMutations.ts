/*
 * Puts the four product writes through one mutation, which takes the product the service returns
 * and brings the cache in line with it. The exported hooks differ only in the service call they
 * hand in.
 */
import { useBlockingMutation } from "@/hooks/useBlockingMutation";

import { ProductsService, type CreateProductValues, type UpdateProductValues } from "../services";
import type { Product } from "../types";
import { PRODUCT_LISTS_QUERY_KEY } from "./useInfiniteProducts";
import { productDetailsQueryKey } from "./useProductDetails";

/** A product write: seeds the answer into its details and marks the lists stale. */
function useProductWrite<V>(write: (variables: V) => Promise<Product>) {
  return useBlockingMutation(async (variables: V, queryClient) => {
    const product = await write(variables);
    // The key comes from the returned product, so the same path serves a values object and a bare
    // id.
    const detailsKey = productDetailsQueryKey(product.id);
    // An older read still in flight must not overwrite the answer.
    await queryClient.cancelQueries({ queryKey: detailsKey, exact: true });
    queryClient.setQueryData(detailsKey, product);
    // Not awaited, so the mutation does not wait for the refetch. The key is a prefix and matches
    // the lists of every status and search.
    void queryClient.invalidateQueries({ queryKey: PRODUCT_LISTS_QUERY_KEY });
    return product;
  });
}

export function useCreateProduct() {
  return useProductWrite((values: CreateProductValues) => ProductsService.create(values));
}

export function useUpdateProduct() {
  return useProductWrite((values: UpdateProductValues) => ProductsService.update(values));
}

export function useDeactivateProduct() {
  return useProductWrite((productId: string) => ProductsService.deactivate(productId));
}

export function useReactivateProduct() {
  return useProductWrite((productId: string) => ProductsService.reactivate(productId));
}
