/*
 * Serves the new product screen as the page at `/products/new`.
 */
import { NewProductScreen } from "@/products/screens/NewProductScreen";

export default NewProductScreen;
