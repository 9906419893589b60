/*
 * Renders the import preview and turns its cancel into a dismissal back to the product list route.
 */
import { useRouter } from "expo-router";
import { useCallback } from "react";

import { ProductImportPreview } from "./ProductImportPreview";

/** The route screen of "/products/import". */
export function ProductImportScreen() {
  const router = useRouter();
  const backToProducts = useCallback(() => router.dismissTo("/products"), [router]);
  return <ProductImportPreview onCancel={backToProducts} />;
}
