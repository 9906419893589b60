/*
 * Serves the product import screen as the page at `/products/import`.
 */
import { ProductImportScreen } from "@/product-import/ProductImportScreen";

export default ProductImportScreen;
