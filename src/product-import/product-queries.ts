import type { QueryClient } from "@tanstack/react-query";

// The product keys' root, until the product hooks' own constant is in place.
const PRODUCTS_QUERY_KEY = ["products"] as const;

/** Marks every product query stale (lists, details, export probes), without waiting. */
export function invalidateProductQueries(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: PRODUCTS_QUERY_KEY });
}
