import { OrderProductsScreen } from "@/placeholder-screens";

export default OrderProductsScreen;
