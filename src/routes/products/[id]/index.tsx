/*
 * Serves the details screen of one product, chosen by the path.
 */
import { ProductDetailsScreen } from "@/products/screens/ProductDetailsScreen";

export default ProductDetailsScreen;
