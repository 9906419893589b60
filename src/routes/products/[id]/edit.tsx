/*
 * Serves the edit screen of one product, chosen by the path.
 */
import { EditProductScreen } from "@/products/screens/EditProductScreen";

export default EditProductScreen;
