/*
 * Serves the products layout; expo-router reads `unstable_settings` from the route file, hence the
 * re-export.
 */
import { ProductsLayout } from "@/products/screens/ProductsLayout";

export { unstable_settings } from "@/products/screens/ProductsLayout";

export default ProductsLayout;
