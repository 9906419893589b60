/*
 * Serves the scanner screen of one order within an event.
 */
import { OrderScannerScreen } from "@/orders/screens/OrderScannerScreen";

export default OrderScannerScreen;
