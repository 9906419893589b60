import { ProductDetailsScreen } from "@/placeholder-screens";

export default ProductDetailsScreen;
