import { OrderScannerScreen } from "@/placeholder-screens";

export default OrderScannerScreen;
