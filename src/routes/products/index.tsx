import { ProductsScreen } from "@/placeholder-screens";

export default ProductsScreen;
