/*
 * Serves the products screen of one order within an event.
 */
import { OrderProductsScreen } from "@/orders/screens/OrderProductsScreen";

export default OrderProductsScreen;
