/*
 * Serves the products screen as the page at `/products`.
 */
import { ProductsScreen } from "@/products/screens/ProductsScreen";

export default ProductsScreen;
