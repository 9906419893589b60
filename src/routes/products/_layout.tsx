import { ProductsLayout } from "@/placeholder-screens";

export default ProductsLayout;
